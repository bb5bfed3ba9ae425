// The eight goal setters: start a goal, move the target of the open goal, or complete the open
// goal when the chosen target is the current reading. Each changes the record in memory, then
// sends one update request, whose sending re-renders the page.
import { type GoalKey } from '../core/record';
import { userPreferences } from '../services/page-record';
import { fillIn, recordDate } from '../core/helpers';
import { text } from '../dictionary/lookup';
import { sendDataToApp } from '../services/bridge';
import { alert, confirm } from '../platform/ui';
import { completeGoal, setGoal } from './goal-entries';
import { confirmValueText, currentReading, goalState, looselyEqual, type GoalValue } from './goal-rules';

type ConfirmKey = 'target.set.value' | 'target.set.level';

type SetterTexts = { confirmKey: ConfirmKey; placeholder: string; currentKey: string };

const setterTexts: Record<Exclude<GoalKey, 'smoking'>, SetterTexts> = {
  alcohol: { confirmKey: 'target.set.value', placeholder: '<VALUE>', currentKey: 'alert.currentalcohol' },
  cholesterol: {
    confirmKey: 'target.set.level',
    placeholder: '<LEVEL>',
    currentKey: 'alert.currentcholesterol',
  },
  carbonmonoxide: {
    confirmKey: 'target.set.level',
    placeholder: '<LEVEL>',
    currentKey: 'alert.currentcarbonmonoxide',
  },
  wellbeing: { confirmKey: 'target.set.level', placeholder: '<LEVEL>', currentKey: 'alert.currentwellbeing' },
  bloodpressure: {
    confirmKey: 'target.set.level',
    placeholder: '<LEVEL>',
    currentKey: 'alert.currentbloodpressure',
  },
  activity: { confirmKey: 'target.set.value', placeholder: '<VALUE>', currentKey: 'alert.currentactivity' },
  weight: { confirmKey: 'target.set.value', placeholder: '<VALUE>', currentKey: 'alert.currentweight' },
};

/** Stores the goal once the user has confirmed it; the date is the day of the confirmation. */
function storeGoal(key: GoalKey, current: GoalValue, target: GoalValue): void {
  setGoal(userPreferences, key, current, target, recordDate(new Date()));
  sendDataToApp('update', { goals: key, start_value: current, target_value: target });
}

function updateGoal(key: Exclude<GoalKey, 'smoking'>, target: GoalValue): void {
  const current = currentReading(userPreferences, key);
  if (current === undefined) return;
  if (looselyEqual(target, current)) {
    const state = goalState(userPreferences, key);
    if (state === 'open') {
      const today = recordDate(new Date());
      completeGoal(userPreferences, key, today, target);
      alert(text('alert.reachedgoal'));
      // The new target travels with the completion so that the shell keeps the goal as shown.
      sendDataToApp('update', { goal_completed: key, complete_date: today, target_value: target });
    } else if (state === 'completed') {
      alert(text(setterTexts[key].currentKey));
    }
    return;
  }
  const { confirmKey, placeholder } = setterTexts[key];
  const message = fillIn(text(confirmKey), placeholder, confirmValueText(userPreferences, key, target));
  confirm(message, () => storeGoal(key, current, target));
}

export function updateAlcoholGoal(target: GoalValue): void {
  updateGoal('alcohol', target);
}

export function updateCholesterolGoal(target: GoalValue): void {
  updateGoal('cholesterol', target);
}

export function updateCarbonMonoxideGoal(target: GoalValue): void {
  updateGoal('carbonmonoxide', target);
}

export function updateWellbeingGoal(target: GoalValue): void {
  updateGoal('wellbeing', target);
}

export function updateBloodpressureGoal(target: GoalValue): void {
  updateGoal('bloodpressure', target);
}

export function updateActivityGoal(target: GoalValue): void {
  updateGoal('activity', target);
}

export function updateWeightGoal(target: GoalValue): void {
  updateGoal('weight', target);
}

/** The quit goal: refused while the latest code is non-smoker or ex-smoker; met only by a reading. */
export function updateSmokingGoal(target: GoalValue): void {
  const current = currentReading(userPreferences, 'smoking');
  if (current === undefined) return;
  if (current === 0 || current === 1) {
    alert(text('alert.alreadynotsmoking'));
    return;
  }
  confirm(text('target.smoking.quit'), () => storeGoal('smoking', current, target));
}
