// Active and completed goals of each goal measure, written by the renderer into every page that
// shows them (the goals page's rows and Completed tab, the goal pages' inputs and buttons). They
// read the record and write the page; they change no record field and keep nothing between calls.
import { lastGoal, type GoalKey } from '../core/record';
import { userPreferences } from '../services/page-record';
import { text } from '../dictionary/lookup';
import { outputHistoryListItem } from '../services/render-history';
import { activeTargetText, completedGoals, completedValueText, goalState, hasGoals } from './goal-rules';
import { leadingWholeNumber } from '../core/helpers';
import { goalBandText } from '../core/bands';
import { showPressed } from '../platform/states';

function each(selector: string, write: (el: HTMLElement) => void): void {
  document.querySelectorAll<HTMLElement>(selector).forEach(write);
}

/** Writes a target text: as the value of goal inputs (when asked) and as the text of every element. */
function writeTarget(key: GoalKey, shown: string, asValue: boolean): void {
  each(`.current-${key}-goal`, (el) => {
    if (asValue && el instanceof HTMLInputElement) el.value = shown;
    else el.textContent = shown;
  });
}

/**
 * The disc of the measure's row: red while its last goal is open, green once met, with the same
 * in words for screen readers.
 */
function writeDisc(key: GoalKey, open: boolean): void {
  const words = goalBandText(open);
  each(`.current-${key}-goal-colour`, (el) => {
    el.classList.remove('gray-disc', 'red-disc', 'green-disc');
    el.classList.add(open ? 'red-disc' : 'green-disc');
    let hidden = el.querySelector(':scope > .visually-hidden');
    if (!hidden) {
      hidden = document.createElement('span');
      hidden.className = 'visually-hidden';
      el.append(hidden);
    }
    if (hidden.textContent !== words) hidden.textContent = words;
  });
}

/** The common steps; gives whether a goal was present. */
function presentActive(key: GoalKey, asValue: boolean): boolean {
  const goal = lastGoal(userPreferences, key);
  if (!goal) {
    writeTarget(key, text('goals.label.notset'), asValue);
    return false;
  }
  writeDisc(key, goalState(userPreferences, key) === 'open');
  writeTarget(key, activeTargetText(userPreferences, key, goal), asValue);
  return true;
}

export function presetActiveAlcoholGoal(): void {
  presentActive('alcohol', true);
}

export function presetActiveCholesterolGoal(): void {
  presentActive('cholesterol', true);
}

export function presetActiveCarbonMonoxideGoal(): void {
  presentActive('carbonmonoxide', true);
}

export function presetActiveWellbeingGoal(): void {
  presentActive('wellbeing', true);
}

export function presetActiveBloodpressureGoal(): void {
  presentActive('bloodpressure', true);
}

export function presetActiveWeightGoal(): void {
  presentActive('weight', true);
}

/** Smoking: "Quit" and the quit button marked for any smoking goal, open or met. */
export function presetActiveSmokingGoal(): void {
  const set = presentActive('smoking', false);
  each('.select-smoking-goal', (el) => showPressed(el, set));
}

const activityButtons: Record<number, string> = {
  20: '.select-activity-goal-1',
  40: '.select-activity-goal-2',
  60: '.select-activity-goal-3',
};

/** Activity: the level text, and the level button of the last goal's target marked. */
export function presetActiveActivityGoal(): void {
  const level = presentActive('activity', false)
    ? leadingWholeNumber(lastGoal(userPreferences, 'activity')?.target_value)
    : undefined;
  const button = level === undefined ? undefined : activityButtons[level];
  each('.select-activity-goal', (el) => showPressed(el, button !== undefined && el.matches(button)));
}

/** A met goal's date for its row; a stored value the pages never write gives no date. */
function dateText(date: unknown): string {
  return typeof date === 'string' ? date : '';
}

/**
 * Lists the measure's met goals, oldest first, on the Completed tab. Shows the tab's results and
 * the measure's block at its first met goal; never hides them again while the page is loaded.
 */
function presentCompleted(key: GoalKey): void {
  if (!hasGoals(userPreferences, key)) return;
  const met = completedGoals(userPreferences, key);
  if (met.length > 0) {
    each('.no-completed-goals', (el) => el.classList.add('hide'));
    each('.results-completed-goals', (el) => el.classList.remove('hide'));
    each(`.completed-${key}-goals-block`, (el) => el.classList.remove('hide'));
  }
  each(`.completed-${key}-goals`, (list) => {
    const rows = met.map((goal) =>
      outputHistoryListItem(
        dateText(goal.complete_date),
        completedValueText(userPreferences, key, goal),
        'green',
      ),
    );
    list.replaceChildren(...rows);
  });
}

export function presetCompletedAlcoholGoals(): void {
  presentCompleted('alcohol');
}

export function presetCompletedCholesterolGoals(): void {
  presentCompleted('cholesterol');
}

export function presetCompletedCarbonMonoxideGoals(): void {
  presentCompleted('carbonmonoxide');
}

export function presetCompletedWellbeingGoals(): void {
  presentCompleted('wellbeing');
}

export function presetCompletedBloodpressureGoals(): void {
  presentCompleted('bloodpressure');
}

export function presetCompletedSmokingGoals(): void {
  presentCompleted('smoking');
}

export function presetCompletedActivityGoals(): void {
  presentCompleted('activity');
}

export function presetCompletedWeightGoals(): void {
  presentCompleted('weight');
}
