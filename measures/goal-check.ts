// The goal check that every reading write of a goal measure runs: the new reading is held against
// the measure's open goal, which it completes on the spot when it meets the target. Pure: it reads
// and changes only the record it is given; the caller shows the goal-reached alert.
import { lastGoal, type GoalEntry, type GoalKey, type UserRecord } from '../core/record';
import { isValidVariable, numberValue } from '../core/helpers';
import { isOpenGoal } from '../goals/goal-entries';

/** Whether a reading meets a goal entry; smoking is met by a non-smoker's or an ex-smoker's code. */
export function goalIsMet(key: GoalKey, reading: number, goal: GoalEntry): boolean {
  if (key === 'smoking') return reading === 0 || reading === 1;
  // Start and target may be stored as texts: they are always compared as numbers.
  const start = numberValue(goal.start_value);
  const target = numberValue(goal.target_value);
  return start > target ? reading <= target : reading >= target;
}

/**
 * Runs the goal check for a reading written on `today`. Gives the measure key when the open goal
 * was met (its completion date is then `today`), else false.
 */
export function checkGoal(record: UserRecord, key: GoalKey, reading: number, today: string): GoalKey | false {
  if (!isValidVariable(record.goals)) return false;
  const goals = record.goals as Record<string, unknown>;
  if (typeof goals !== 'object' || !isValidVariable(goals[key])) return false;
  const goal = lastGoal(record, key);
  if (!goal || !isOpenGoal(goal)) return false;
  if (!goalIsMet(key, reading, goal)) return false;
  goal.complete_date = today;
  return key;
}
