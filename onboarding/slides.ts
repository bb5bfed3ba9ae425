// The fifteen slides of the questionnaire: the swiper, the answers given without a picker
// (postcode, sex, ethnicity, angina), the unit toggles, and the page init that binds them all.
// Each answer is sent alone, the moment it is given.
import { text } from '../dictionary/lookup';
import { translateBody } from '../platform/translate';
import { alert, createSlideSwiper } from '../platform/onboarding-ui';
import { sendAnswer } from './bridge';
import { convertCmToFeetInches, convertFeetInchesToCm, isValidPostcode, numberText } from '../core/helpers';
import {
  convertKilogramsToStonePounds,
  convertStonePoundsToKg,
  isValidVariable,
  leadingWholeNumber,
} from './helpers';
import {
  openBloodpressurePicker,
  openCarbonMonoxidePicker,
  openCholesterolPicker,
  openDobPicker,
  openHeightPicker,
  openSmokingPicker,
  openWeightPicker,
  openWellbeingPicker,
  unitPickerOpen,
} from './pickers';
import { bindSignInControls } from './sign-in';
import { rebind } from '../platform/bindings';
import { setInert } from '../platform/inert';
import { blurInputs } from './page';

function all(selector: string, root: ParentNode = document): Element[] {
  return Array.from(root.querySelectorAll(selector));
}

function setLook(el: Element | null, look: 'empty' | 'set' | 'blank'): void {
  if (!el) return;
  el.classList.toggle('icon-add-white', look === 'empty');
  el.classList.toggle('active', look === 'set');
}

/* Postcode ----------------------------------------------------------------------------------- */

function postcodeCircle(): Element | null {
  return document.getElementById('onboarding-postcode')?.closest('.slide-icon') ?? null;
}

function postcodeFocused(): void {
  postcodeCircle()?.classList.remove('icon-add-white');
}

function postcodeLeft(): void {
  const field = document.getElementById('onboarding-postcode') as HTMLInputElement | null;
  if (!field) return;
  const cleaned = field.value.trim().toUpperCase();
  if (cleaned === '') {
    setLook(postcodeCircle(), 'empty');
    return;
  }
  if (isValidPostcode(cleaned)) {
    field.value = cleaned;
    setLook(postcodeCircle(), 'set');
    sendAnswer([['postcode', cleaned]]);
    return;
  }
  alert(text('alert.enteravalidpostcode'));
  setLook(postcodeCircle(), 'blank');
}

function focusCircleInput(event: Event): void {
  const inputs = (event.currentTarget as Element).querySelectorAll('.slide-input');
  if (inputs.length === 1) (inputs[0] as HTMLInputElement).focus();
}

function submitGenericForm(event: Event): void {
  event.preventDefault();
  blurInputs();
}

/* Chosen cells ------------------------------------------------------------------------------- */

/**
 * Shows a unit cell or an answer circle chosen or not: by its look, and by the state it gives
 * assistive technology, pressed for a toggle cell, checked for an answer of a radio group (whose
 * chosen answer alone is a stop of the Tab key; the arrows move between its answers).
 */
function showChosen(el: Element, chosen: boolean): void {
  el.classList.toggle('active', chosen);
  if (el.getAttribute('role') === 'radio') {
    el.setAttribute('aria-checked', String(chosen));
    el.setAttribute('tabindex', chosen ? '0' : '-1');
  } else {
    el.setAttribute('aria-pressed', String(chosen));
  }
}

function markChosen(on: string, off: string): void {
  all(`.${on}`).forEach((el) => showChosen(el, true));
  all(`.${off}`).forEach((el) => showChosen(el, false));
}

const arrowSteps: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The keys of an answer in a radio group: Space chooses it; an arrow moves to the next or the
 * previous answer and chooses that.
 */
function answerKeys(event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const answer = event.currentTarget as HTMLElement;
  if (event.key === ' ') {
    event.preventDefault();
    if (!event.repeat) answer.click();
    return;
  }
  const step = arrowSteps[event.key];
  if (step === undefined) return;
  event.preventDefault();
  const group = all('[role="radio"]', answer.closest('[role="radiogroup"]') ?? answer) as HTMLElement[];
  const to = group[(group.indexOf(answer) + step + group.length) % group.length];
  if (!to) return;
  to.focus();
  to.click();
}

/* Sex and angina ----------------------------------------------------------------------------- */

function choose(chosen: string, other: string, field: string, value: string | number): void {
  markChosen(chosen, other);
  sendAnswer([[field, value]]);
}

function chooseMale(): void {
  choose('onboarding-male', 'onboarding-female', 'gender', 'Male');
}

function chooseFemale(): void {
  choose('onboarding-female', 'onboarding-male', 'gender', 'Female');
}

function chooseAngina(): void {
  choose('onboarding-angina', 'onboarding-no-angina', 'angina', 1);
}

function chooseNoAngina(): void {
  choose('onboarding-no-angina', 'onboarding-angina', 'angina', 0);
}

/* Ethnicity ---------------------------------------------------------------------------------- */

function ethnicitySelect(): HTMLSelectElement | null {
  return document.getElementById('select-onboarding-ethnicity') as HTMLSelectElement | null;
}

export function openEthnicity(): void {
  ethnicitySelect()?.focus();
}

/** Shows the chosen group in the circle and sends it; runs on each change and each blur. */
export function selectEthnicity(): void {
  const select = ethnicitySelect();
  const chosen = select?.value;
  const value = isValidVariable(chosen) ? (chosen as string) : 'Not stated';
  const shown = document.getElementById('onboarding-ethnicity');
  const circle = document.querySelector('.select-ethnicity');
  if (value === 'Not stated') {
    if (shown) shown.textContent = '';
    setLook(circle, 'empty');
  } else {
    const option = select?.selectedOptions[0];
    if (shown) shown.textContent = text(option?.getAttribute('data-lang') ?? '');
    setLook(circle, 'set');
  }
  sendAnswer([['ethnicity', value]]);
}

/* Unit toggles ------------------------------------------------------------------------------- */

/** A toggle acts only when its cell is not the active one and no weight or height picker is open. */
function toggleAllowed(cell: string): boolean {
  if (document.querySelector(`.${cell}`)?.classList.contains('active')) return false;
  return !unitPickerOpen();
}

/** Rewrites the slide's text in the new unit; a text that cannot be converted stays. */
function convertShown(id: string, convert: (shown: string) => string | undefined): void {
  const field = document.getElementById(id) as HTMLInputElement | null;
  if (!field || !isValidVariable(field.value)) return;
  const converted = convert(field.value);
  if (converted !== undefined) field.value = converted;
}

function finite(n: number): number | undefined {
  return Number.isFinite(n) ? n : undefined;
}

export function setHeightCm(): void {
  if (!toggleAllowed('select-height-cm')) return;
  markChosen('select-height-cm', 'select-height-ft');
  convertShown('onboarding-height', (shown) => {
    const centimetres = finite(convertFeetInchesToCm(shown));
    return centimetres === undefined ? undefined : `${numberText(centimetres)}cm`;
  });
  sendAnswer([['height_units', 'cm']]);
}

export function setHeightFt(): void {
  if (!toggleAllowed('select-height-ft')) return;
  markChosen('select-height-ft', 'select-height-cm');
  convertShown('onboarding-height', (shown) => {
    const centimetres = finite(leadingWholeNumber(shown));
    return centimetres === undefined ? undefined : convertCmToFeetInches(centimetres);
  });
  sendAnswer([['height_units', 'ft']]);
}

export function setWeightKg(): void {
  if (!toggleAllowed('select-weight-kg')) return;
  markChosen('select-weight-kg', 'select-weight-st');
  convertShown('onboarding-weight', (shown) => {
    const kilograms = finite(convertStonePoundsToKg(shown));
    return kilograms === undefined ? undefined : `${numberText(kilograms)}kg`;
  });
  sendAnswer([['weight_units', 'kg']]);
}

export function setWeightSt(): void {
  if (!toggleAllowed('select-weight-st')) return;
  markChosen('select-weight-st', 'select-weight-kg');
  convertShown('onboarding-weight', (shown) => {
    const kilograms = finite(leadingWholeNumber(shown));
    return kilograms === undefined ? undefined : convertKilogramsToStonePounds(kilograms);
  });
  sendAnswer([['weight_units', 'st']]);
}

/* Slides in view ----------------------------------------------------------------------------- */

// Only the slide in view is reached by the keyboard and read by a screen reader: the others are
// inert, for a reason of their own, so that a modal's inert coming and going leaves them so.
function setAway(slide: HTMLElement, away: boolean): void {
  setInert(slide, 'slide-away', away);
}

/** Makes every slide but the one in view inert; focus left in a slide that went moves on to the new one. */
function showSlide(activeIndex: number, slides: HTMLElement[]): void {
  const focused = document.activeElement;
  const left = slides.some((slide, index) => index !== activeIndex && focused && slide.contains(focused));
  slides.forEach((slide, index) => setAway(slide, index !== activeIndex));
  if (!left) return;
  // Onto the headline, which takes the focus without being a stop of the Tab key: the new
  // question is read, and Tab goes on into its slide.
  const headline = slides[activeIndex]?.querySelector<HTMLElement>('.slide-headline');
  if (!headline) return;
  headline.tabIndex = -1;
  headline.focus({ preventScroll: true });
}

/* Page init ---------------------------------------------------------------------------------- */

function onTransitionEnd(activeIndex: number, slideCount: number): void {
  document.querySelectorAll('.onboarding-swiper .swiper-pagination').forEach((el) => {
    el.classList.toggle('hide', activeIndex === slideCount - 1);
  });
}

const initialised = new WeakSet<Element>();

/** The page init of `onboarding`: run once, for the page the entry document holds. */
export function onboardingPageInit(pageEl: HTMLElement): void {
  if (initialised.has(pageEl)) return;
  initialised.add(pageEl);
  // 1. The swiper; its next buttons are the swiper's own, so nothing else binds them.
  const swiperEl = pageEl.querySelector('.onboarding-swiper');
  const paginationEl = swiperEl?.querySelector('.swiper-pagination');
  if (swiperEl && paginationEl) {
    createSlideSwiper(swiperEl, {
      paginationEl,
      nextButtons: '.onboarding-swiper-next',
      onTransitionEnd,
      onActiveSlide: showSlide,
    });
  }
  // 2, 3. Circles that hold a text input, and the forms that only take the focus away.
  all('.input-select', pageEl).forEach((el) => el.addEventListener('click', focusCircleInput));
  all('.generic-form', pageEl).forEach((el) => el.addEventListener('submit', submitGenericForm));
  // 4. Postcode.
  const postcode = pageEl.querySelector('#onboarding-postcode');
  postcode?.addEventListener('focus', postcodeFocused);
  postcode?.addEventListener('blur', postcodeLeft);
  // 5. Picker circles and unit toggles.
  rebind('.open-dob-picker', 'click', openDobPicker);
  rebind('.open-weight-picker', 'click', openWeightPicker);
  rebind('.select-weight-kg', 'click', setWeightKg);
  rebind('.select-weight-st', 'click', setWeightSt);
  rebind('.open-height-picker', 'click', openHeightPicker);
  rebind('.select-height-cm', 'click', setHeightCm);
  rebind('.select-height-ft', 'click', setHeightFt);
  rebind('.open-bloodpressure-picker', 'click', openBloodpressurePicker);
  rebind('.open-cholesterol-picker', 'click', openCholesterolPicker);
  rebind('.open-carbonmonoxide-picker', 'click', openCarbonMonoxidePicker);
  rebind('.open-wellbeing-picker', 'click', openWellbeingPicker);
  rebind('.open-smoking-picker', 'click', openSmokingPicker);
  // 6. Ethnicity.
  rebind('.select-ethnicity', 'click', openEthnicity);
  rebind('#select-onboarding-ethnicity', 'change', selectEthnicity);
  rebind('#select-onboarding-ethnicity', 'blur', selectEthnicity);
  // 7. Sex and angina; the states of their circles and of the unit cells, as their looks show them.
  all('.select-units-toggle > *, .slide-choice > [role="radio"]', pageEl).forEach((el) =>
    showChosen(el, el.classList.contains('active')),
  );
  all('.slide-choice > [role="radio"]', pageEl).forEach((el) =>
    (el as HTMLElement).addEventListener('keydown', answerKeys),
  );
  all('.onboarding-male', pageEl).forEach((el) => el.addEventListener('click', chooseMale));
  all('.onboarding-female', pageEl).forEach((el) => el.addEventListener('click', chooseFemale));
  all('.onboarding-angina', pageEl).forEach((el) => el.addEventListener('click', chooseAngina));
  all('.onboarding-no-angina', pageEl).forEach((el) => el.addEventListener('click', chooseNoAngina));
  // 8. Registration form and social sign-in.
  bindSignInControls(pageEl);
  // 9. Texts.
  translateBody();
}
