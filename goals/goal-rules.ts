// Pure rules of goals: the current reading a goal starts from, the comparison of a chosen target
// with it, and the texts in which targets and met goals are shown. No DOM; texts of the dictionary
// come through dictionary/lookup.ts (the page's global dictionary, or the one a test installs).
import { goalList, lastEntry, lastGoal, type GoalEntry, type GoalKey, type UserRecord } from '../core/record';
import { convertKilogramsToStonePounds, leadingWholeNumber, numberText, numberValue } from '../core/helpers';
import { activityText } from '../core/measure-texts';
import { isOpenGoal } from './goal-entries';

export type GoalValue = number | string;

/** A smoking goal is always to quit; its target reads the same in every language. */
const quitText = 'Quit';

/** The field of a reading entry that a goal of the measure follows (systolic value, alcohol score). */
const readingField: Record<GoalKey, 'value' | 'value1' | 'value4'> = {
  alcohol: 'value4',
  cholesterol: 'value',
  carbonmonoxide: 'value',
  wellbeing: 'value',
  bloodpressure: 'value1',
  smoking: 'value',
  activity: 'value',
  weight: 'value',
};

/** Measures whose current reading is taken as stored; the others by their leading whole number. */
const storedAsIs = new Set<GoalKey>(['cholesterol', 'carbonmonoxide', 'wellbeing']);

/**
 * The reading a goal of the measure starts from: the latest entry's value, as stored or as its
 * leading whole number. Undefined when there is no reading to start from (no entry, no value, or
 * a value that is no number), so that a setter does nothing rather than store a goal from nothing.
 */
export function currentReading(record: UserRecord, key: GoalKey): GoalValue | undefined {
  const entry = lastEntry(record, key);
  if (!entry) return undefined;
  const value = entry[readingField[key]];
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (storedAsIs.has(key)) {
    const readsAsNumber = String(value).trim() !== '' && Number.isFinite(numberValue(value));
    return readsAsNumber ? value : undefined;
  }
  const whole = leadingWholeNumber(value);
  return Number.isNaN(whole) ? undefined : whole;
}

/**
 * Loose equality of a target and a reading: two numbers by value, two texts only when identical,
 * a number and a text when the text reads as that number ("4.5" equals 4.5; "" equals nothing).
 */
export function looselyEqual(a: GoalValue, b: GoalValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const [number, textForm] = typeof a === 'number' ? [a, b as string] : [b as number, a as string];
  return textForm.trim() !== '' && numberValue(textForm) === number;
}

/** The measure's goal list when the record holds one with at least one entry. */
export function hasGoals(record: UserRecord, key: GoalKey): boolean {
  const list = goalList(record, key);
  return Boolean(list && list.length > 0);
}

/** State of the measure's current (last) goal. */
export function goalState(record: UserRecord, key: GoalKey): 'none' | 'open' | 'completed' {
  const last = lastGoal(record, key);
  if (!last) return 'none';
  return isOpenGoal(last) ? 'open' : 'completed';
}

function stored(value: unknown): string {
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'string') return value;
  return '';
}

function whole(value: unknown): string {
  const n = leadingWholeNumber(value);
  return Number.isNaN(n) ? '' : String(n);
}

function inStones(record: UserRecord): boolean {
  return record.weight_units === 'st';
}

/** The target text of a measure's current goal, as its row and goal input show it. */
export function activeTargetText(record: UserRecord, key: GoalKey, goal: GoalEntry): string {
  const target = goal.target_value;
  switch (key) {
    case 'alcohol':
    case 'bloodpressure':
      return whole(target);
    case 'smoking':
      return quitText;
    case 'activity':
      return activityText(leadingWholeNumber(target));
    case 'weight':
      if (inStones(record)) return convertKilogramsToStonePounds(target);
      return whole(target) === '' ? '' : `${whole(target)} kg`;
    default:
      return stored(target);
  }
}

/** ↑ when the start reads as a smaller number than the target, else ↓ (also when either is no number). */
export function goalArrow(start: unknown, target: unknown): string {
  const from = Number.parseFloat(stored(start));
  const to = Number.parseFloat(stored(target));
  return from < to ? '↑' : '↓';
}

/** The value text of a met goal's row in the completed goals list. */
export function completedValueText(record: UserRecord, key: GoalKey, goal: GoalEntry): string {
  const start = goal.start_value;
  const target = goal.target_value;
  const arrow = goalArrow(start, target);
  switch (key) {
    case 'smoking':
      return quitText;
    case 'activity':
      return `${activityText(start)} ${arrow} ${activityText(target)}`;
    case 'weight':
      if (inStones(record)) {
        return `${convertKilogramsToStonePounds(start)} ${arrow} ${convertKilogramsToStonePounds(target)}`;
      }
      return `${stored(start)} ${arrow} ${stored(target)} kg`;
    default:
      return `${stored(start)} ${arrow} ${stored(target)}`;
  }
}

/** The met goals of a list, oldest first: every entry that is a goal entry and is not open. */
export function completedGoals(record: UserRecord, key: GoalKey): GoalEntry[] {
  const list = goalList(record, key) ?? [];
  return list.filter(
    (goal) => typeof goal === 'object' && goal !== null && !Array.isArray(goal) && !isOpenGoal(goal),
  );
}

/** How a confirmation shows a chosen target. */
export function confirmValueText(record: UserRecord, key: GoalKey, target: GoalValue): string {
  if (key === 'activity') return activityText(target);
  if (key === 'weight')
    return inStones(record) ? convertKilogramsToStonePounds(target) : `${stored(target)}kg`;
  return stored(target);
}
