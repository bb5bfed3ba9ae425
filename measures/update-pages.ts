// Page inits of the eight update pages: each binds its page's controls, removing a binding before
// making it again so that a page visited twice runs each handler once per tap.
import { rebind } from '../platform/bindings';
import { onPageInit } from '../platform/ui';
import {
  openActivityPicker,
  openBloodpressurePicker,
  openCarbonMonoxidePicker,
  openCholesterolPicker,
  openHeightPicker,
  openSmokingPicker,
  openWeightPicker,
  openWellbeingPicker,
} from './reading-pickers';
import {
  closeAndUpdateActivity,
  closeAndUpdateAlcohol,
  updateAlcohol,
  updateBloodpressure,
  updateCarbonMonoxide,
  updateCholesterol,
  updateSmoking,
  updateWeightHeight,
  updateWellbeing,
} from './update-buttons';
import { setHeightCm, setHeightFt, setWeightKg, setWeightSt } from './unit-toggles';

/**
 * The type argument is the DOM event a handler answers to: 'change' for the alcohol answers, which
 * are written as soon as they alter, and 'click' for the openers, unit cells and Update buttons.
 * Handlers take no arguments, so each must find its values on the page itself.
 */
type Binding = [selector: string, type: 'click' | 'change', handler: () => void];

/** Page name and bindings, in the order the inits are registered. */
export const updatePageBindings: [string, Binding[]][] = [
  [
    'update-cholesterol',
    [
      ['.open-cholesterol-picker', 'click', openCholesterolPicker],
      ['.popup-update-cholesterol', 'click', updateCholesterol],
    ],
  ],
  [
    'update-carbonmonoxide',
    [
      ['.open-carbonmonoxide-picker', 'click', openCarbonMonoxidePicker],
      ['.popup-update-carbonmonoxide', 'click', updateCarbonMonoxide],
    ],
  ],
  [
    'update-wellbeing',
    [
      ['.open-wellbeing-picker', 'click', openWellbeingPicker],
      ['.popup-update-wellbeing', 'click', updateWellbeing],
    ],
  ],
  [
    'update-bloodpressure',
    [
      ['.open-bloodpressure-picker', 'click', openBloodpressurePicker],
      ['.popup-update-bloodpressure', 'click', updateBloodpressure],
    ],
  ],
  [
    'update-alcohol',
    [
      ['.update-alcohol-question-1', 'change', updateAlcohol],
      ['.update-alcohol-question-2', 'change', updateAlcohol],
      ['.update-alcohol-question-3', 'change', updateAlcohol],
      ['.popup-update-alcohol', 'click', closeAndUpdateAlcohol],
    ],
  ],
  [
    'update-smoking',
    [
      ['.open-smoking-picker', 'click', openSmokingPicker],
      ['.popup-update-smoking', 'click', updateSmoking],
    ],
  ],
  [
    'update-activity',
    [
      ['.open-activity-picker', 'click', openActivityPicker],
      ['.popup-update-activity', 'click', closeAndUpdateActivity],
    ],
  ],
  [
    'update-bmi',
    [
      ['.open-weight-picker', 'click', openWeightPicker],
      ['.select-weight-kg', 'click', setWeightKg],
      ['.select-weight-st', 'click', setWeightSt],
      ['.open-height-picker', 'click', openHeightPicker],
      ['.select-height-cm', 'click', setHeightCm],
      ['.select-height-ft', 'click', setHeightFt],
      ['.popup-update-bmi', 'click', updateWeightHeight],
    ],
  ],
];

/**
 * Hands over one init per entry of the table and binds nothing itself. A new control needs only a
 * row in updatePageBindings; a new page needs an entry whose name is the one its init is
 * registered under.
 */
export function registerUpdatePageInits(): void {
  for (const [page, bindings] of updatePageBindings) {
    // The callback keeps its own `bindings`, as the loop's constants are new on each turn. The
    // work waits for the page's init, so the selectors are used then and not at registration.
    onPageInit(page, () => {
      // Runs again at each init of the page, which is why it goes through rebind: handlers added a
      // second time would write and send one reading twice.
      for (const [selector, type, handler] of bindings) rebind(selector, type, handler);
    });
  }
}
