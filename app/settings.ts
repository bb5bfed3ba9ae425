// The settings page: the date-of-birth picker, the profile fields (date of birth, postcode, sex,
// ethnicity, angina), rate and share, and log-out. Every profile change follows one order: the
// record in memory, the update request (which re-renders the page), then a new heart age.
import { rateThisApp, sendDataToApp, shareThisApp } from '../services/bridge';
import { rebind } from '../platform/bindings';
import { text } from '../dictionary/lookup';
import { translateBody } from '../platform/translate';
import { userPreferences } from '../services/page-record';
import { checkPostcode, clampedDay, dobFromWheels, dobPickerPreset, dobYears } from '../core/settings-rules';
import { leadingWholeNumber } from '../core/helpers';
import { getHeartAge } from '../measures/heart-age';
import {
  alert,
  confirm,
  createPicker,
  onPageInit,
  setPickerColumn,
  type PageEvent,
  type PickerHandle,
} from '../platform/ui';
import { monthKeys } from '../core/measure-texts';
import { openAfterTap } from '../platform/picker-guard';

/** The local date and time the dashboard started; the picker's default, never renewed. */
let todayDate = new Date();
let years: number[] = [];
let dateOfBirthPicker: PickerHandle | undefined;

function dobFields(): HTMLInputElement[] {
  return Array.from(document.querySelectorAll<HTMLInputElement>('.update-dateofbirth'));
}

function setFocusLook(on: boolean): void {
  document
    .querySelectorAll('.open-dob-picker .item-input-field')
    .forEach((el) => el.classList.toggle('focus-state', on));
}

// True while the opening picker is set to the field's date. The wheels are set one at a time, so
// on the way the day may stand beside another month (a 31st beside today's April): the preset is
// already within its month, and keeping days within the month then would cut the stored day.
let presetting = false;

function onDobPickerOpen(picker: PickerHandle): void {
  setFocusLook(true);
  const shown = dobFields()[0]?.value ?? '';
  presetting = true;
  try {
    picker.setValue(dobPickerPreset(shown, todayDate, years));
  } finally {
    presetting = false;
  }
}

function onDobPickerChange(picker: PickerHandle): void {
  if (presetting) return;
  const [day, monthIndex, year] = picker.value().map((value) => leadingWholeNumber(value));
  const allowed = clampedDay(day, monthIndex, year);
  if (day > allowed) setPickerColumn(picker, 0, allowed);
}

// However the picker closes, by its close link, a tap outside, back or Escape.
function onDobPickerEnd(): void {
  setFocusLook(false);
}

function onDobPickerClose(picker: PickerHandle): void {
  const dob = dobFromWheels(picker.value());
  userPreferences.dob = dob;
  sendDataToApp('update', { dob });
  getHeartAge();
}

/** Creates the one date-of-birth picker of the page, once, at start-up. */
export function createDateOfBirthPicker(today: Date): void {
  todayDate = today;
  years = dobYears(today);
  const monthNames = monthKeys.map((key) => text(key));
  dateOfBirthPicker = createPicker({
    columns: [
      { values: Array.from({ length: 31 }, (_value, index) => index + 1), label: text('wheel.day') },
      {
        values: monthKeys.map((_key, index) => index),
        displayValues: monthNames,
        textAlign: 'left',
        label: text('wheel.month'),
      },
      { values: years, label: text('wheel.year') },
    ],
    rotateEffect: false,
    value: [today.getDate(), today.getMonth(), today.getFullYear()],
    onOpen: onDobPickerOpen,
    onChange: onDobPickerChange,
    onClose: onDobPickerClose,
    onEveryClose: onDobPickerEnd,
  });
}

/** Opens the picker 100 ms after the tap, unless a picker is open. */
export function openDobPicker(): void {
  openAfterTap(() => dateOfBirthPicker);
}

function updateProfileSelect(field: 'gender' | 'ethnicity' | 'angina', event: Event): void {
  const select = event.currentTarget as HTMLSelectElement | null;
  if (!select) return;
  userPreferences[field] = select.value;
  sendDataToApp('update', { [field]: select.value });
  getHeartAge();
}

export function updateGender(event: Event): void {
  updateProfileSelect('gender', event);
}

export function updateEthnicity(event: Event): void {
  updateProfileSelect('ethnicity', event);
}

export function updateAngina(event: Event): void {
  updateProfileSelect('angina', event);
}

/** Saves the postcode each time its field loses focus; a refused one is shown but not stored. */
export function updatePostcode(event: Event): void {
  const field = event.currentTarget as HTMLInputElement | null;
  if (!field) return;
  const { cleaned, accepted } = checkPostcode(field.value);
  field.value = cleaned;
  if (!accepted) {
    alert(text('alert.enteravalidpostcode'));
    return;
  }
  userPreferences.postcode = cleaned;
  sendDataToApp('update', { postcode: cleaned });
  getHeartAge();
}

/** Asks first; what follows a log-out is the shell's business, so the page stays. */
export function logOut(event?: Event): void {
  event?.preventDefault();
  confirm(text('alert.logout'), () => sendDataToApp('user-logout', {}));
}

function onTap(handler: () => void): EventListener {
  return (event: Event) => {
    event.preventDefault();
    handler();
  };
}

const rateTap = onTap(rateThisApp);
const shareTap = onTap(shareThisApp);

/** The keyboard's go key in the postcode field only ends the typing, which saves through focus-out. */
function blurInputs(event: Event): void {
  event.preventDefault();
  const form = event.currentTarget as HTMLFormElement | null;
  form?.querySelectorAll<HTMLInputElement>('input').forEach((input) => input.blur());
}

// With nothing stored, sex and angina show no answer, so that choosing either answer is a change.
function showNoAnswerYet(page: ParentNode): void {
  page.querySelectorAll<HTMLSelectElement>('.update-gender, .update-angina').forEach((select) => {
    select.selectedIndex = -1;
  });
}

export function settingsPageInit(page: PageEvent): void {
  const root: ParentNode = page.el ?? document;
  rebind('form.generic-form', 'submit', blurInputs, root);
  rebind('.rate-this-app', 'click', rateTap, root);
  rebind('.share-this-app', 'click', shareTap, root);
  rebind('.open-dob-picker', 'click', openDobPicker, root);
  rebind('.update-gender', 'change', updateGender, root);
  rebind('.update-ethnicity', 'change', updateEthnicity, root);
  rebind('.update-postcode', 'blur', updatePostcode, root);
  rebind('.update-angina', 'change', updateAngina, root);
  rebind('.user-logout', 'click', logOut, root);
  showNoAnswerYet(root);
  // Option texts first, so the renderer that follows can show the chosen one beside each label.
  translateBody();
}

export function registerSettingsPageInit(): void {
  onPageInit('settings', settingsPageInit);
}
