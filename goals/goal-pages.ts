// Page inits of the eight goal pages. Each binds the controls of the page element it is given:
// the popup button (first reading straight into the update popup), and the goal control (a value
// circle that opens the goal picker, or the level and quit buttons that call the setters).
// The main view keeps no page it went back from, so every visit brings fresh elements and the
// buttons are bound on them without a removal; the picker openers are named, so they are removed
// and bound again.
import { onPageInit, openPopup, type PageEvent } from '../platform/ui';
import { openUpdatePage } from '../services/navigation';
import { rebind } from '../platform/bindings';
import { updateActivityGoal, updateSmokingGoal } from './goal-setters';
import {
  openAlcoholGoalPicker,
  openBloodPressureGoalPicker,
  openCarbonMonoxideGoalPicker,
  openCholesterolGoalPicker,
  openWeightGoalPicker,
  openWellbeingGoalPicker,
} from './goal-pickers';

/** Opens the update popup straight on an update page: load, mark the popup, open, in one go. */
export function openGoalUpdatePopup(updatePage: string): void {
  openUpdatePage(updatePage);
  openPopup('.popup-add');
}

export function openAlcoholPopup(): void {
  openGoalUpdatePopup('update-alcohol');
}

/** The level a level button stands for. */
export function activityGoalLevel(button: Element): number {
  if (button.classList.contains('select-activity-goal-2')) return 40;
  if (button.classList.contains('select-activity-goal-3')) return 60;
  return 20;
}

function bindEach(root: ParentNode, selector: string, handler: (el: Element) => void): void {
  root.querySelectorAll(selector).forEach((el) => el.addEventListener('click', () => handler(el)));
}

type GoalPage = {
  page: string;
  popupButton: string;
  popup: () => void;
  bindControl: (root: HTMLElement) => void;
};

function pickerCircle(selector: string, opener: () => void): (root: HTMLElement) => void {
  return (root) => rebind(selector, 'click', opener, root);
}

/** The goal pages in the order their inits are registered. */
const goalPages: GoalPage[] = [
  {
    page: 'goal-alcohol',
    popupButton: '.open-alcohol-popup',
    popup: openAlcoholPopup,
    bindControl: pickerCircle('.open-alcohol-goal-picker', openAlcoholGoalPicker),
  },
  {
    page: 'goal-cholesterol',
    popupButton: '.open-cholesterol-popup',
    popup: () => openGoalUpdatePopup('update-cholesterol'),
    bindControl: pickerCircle('.open-cholesterol-goal-picker', openCholesterolGoalPicker),
  },
  {
    page: 'goal-carbonmonoxide',
    popupButton: '.open-carbonmonoxide-popup',
    popup: () => openGoalUpdatePopup('update-carbonmonoxide'),
    bindControl: pickerCircle('.open-carbonmonoxide-goal-picker', openCarbonMonoxideGoalPicker),
  },
  {
    page: 'goal-wellbeing',
    popupButton: '.open-wellbeing-popup',
    popup: () => openGoalUpdatePopup('update-wellbeing'),
    bindControl: pickerCircle('.open-wellbeing-goal-picker', openWellbeingGoalPicker),
  },
  {
    page: 'goal-bloodpressure',
    popupButton: '.open-bloodpressure-popup',
    popup: () => openGoalUpdatePopup('update-bloodpressure'),
    bindControl: pickerCircle('.open-blood-pressure-goal-picker', openBloodPressureGoalPicker),
  },
  {
    page: 'goal-smoking',
    popupButton: '.open-smoking-popup',
    popup: () => openGoalUpdatePopup('update-smoking'),
    bindControl: (root) => bindEach(root, '.select-smoking-goal', () => updateSmokingGoal(0)),
  },
  {
    page: 'goal-activity',
    popupButton: '.open-activity-popup',
    popup: () => openGoalUpdatePopup('update-activity'),
    bindControl: (root) =>
      bindEach(root, '.select-activity-goal', (el) => updateActivityGoal(activityGoalLevel(el))),
  },
  {
    page: 'goal-weight',
    popupButton: '.open-weight-popup',
    popup: () => openGoalUpdatePopup('update-bmi'),
    bindControl: pickerCircle('.open-weight-goal-picker', openWeightGoalPicker),
  },
];

/** Binds one goal page's controls on its own element. */
export function initGoalPage(spec: GoalPage, page: PageEvent): void {
  const root = page.el;
  if (!root) return;
  bindEach(root, spec.popupButton, () => spec.popup());
  spec.bindControl(root);
}

/** Registers the eight goal page inits, alcohol first and weight last. */
export function registerGoalPageInits(): void {
  for (const spec of goalPages) onPageInit(spec.page, (page) => initGoalPage(spec, page));
}
