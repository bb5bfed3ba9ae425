// Rules by which goal entries enter the record, shared by the page and the stand-in shell: the
// open-goal test, setting a goal and completing one.
import { lastGoal, type GoalEntry, type UserRecord } from '../core/record';

function goalsOf(record: UserRecord): Record<string, GoalEntry[]> {
  const goals = record.goals;
  if (typeof goals === 'object' && goals !== null && !Array.isArray(goals))
    return goals as Record<string, GoalEntry[]>;
  const fresh: Record<string, GoalEntry[]> = {};
  record.goals = fresh;
  return fresh;
}

/**
 * One rule for an open goal everywhere (goal check, setters, presenters, completed list, shell):
 * the entry is open exactly while its completion date is the empty text. Anything the pages never
 * write there (a missing date, "0", 0) counts as completed, so no goal shows as both.
 */
export function isOpenGoal(goal: GoalEntry | undefined): boolean {
  return typeof goal === 'object' && goal !== null && goal.complete_date === '';
}

/** Sets a goal: retargets the open last entry, or appends a new open entry. */
export function setGoal(
  record: UserRecord,
  key: string,
  startValue: number | string,
  targetValue: number | string,
  today: string,
): GoalEntry {
  const goals = goalsOf(record);
  if (!Array.isArray(goals[key])) goals[key] = [];
  const list = goals[key];
  const last = list[list.length - 1];
  if (isOpenGoal(last)) {
    last.target_value = targetValue;
    return last;
  }
  const entry: GoalEntry = {
    start_value: startValue,
    target_value: targetValue,
    start_date: today,
    complete_date: '',
  };
  list.push(entry);
  return entry;
}

/** Completes the open last goal of a measure; a goal that is not open is left as it is. */
export function completeGoal(
  record: UserRecord,
  key: string,
  date: string,
  targetValue?: number | string,
): boolean {
  const last = lastGoal(record, key);
  if (!last || !isOpenGoal(last)) return false;
  last.complete_date = date;
  if (targetValue !== undefined) last.target_value = targetValue;
  return true;
}
