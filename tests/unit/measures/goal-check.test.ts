/*
 * Checks how a new reading completes an open goal. `checkGoal` looks at the last goal of one
 * measure, takes the direction from its start and target, and compares the reading with the
 * target. On success it writes the given day into that entry and returns the measure's key;
 * otherwise it returns false and changes nothing. Since it edits the record in place, the tests
 * build a record, call it, and then inspect the same object.
 */
import { describe, expect, it } from 'vitest';
import type { GoalEntry, GoalKey, UserRecord } from '../../../core/record';
import { checkGoal } from '../../../measures/goal-check';

const today = '2024-03-08';

/**
 * `complete` is typed as unknown so that tests can store values other than a date, such as the
 * number 0.
 */
function withGoal(
  key: GoalKey,
  start: number | string,
  target: number | string,
  complete: unknown = '',
): UserRecord {
  const entry = {
    start_value: start,
    target_value: target,
    start_date: '2024-01-01',
    complete_date: complete,
  };
  return { goals: { [key]: [entry] } };
}

/**
 * Returns the entry itself and not a copy, so it shows what `checkGoal` wrote. The measure must
 * have a list.
 */
function lastGoal(record: UserRecord, key: GoalKey): GoalEntry {
  const list = (record.goals as Record<string, GoalEntry[]>)[key];
  return list[list.length - 1];
}

describe('goal check', () => {
  // A start above the target means lowering; an equal start counts as raising. Values must be
  // compared as numbers: as texts, "10" sorts before "9.5", which would turn the goal into a
  // raising one and let 9.6 meet it. The weight reading is about 66.68 kg, which lies below 67.
  it.each<[string, GoalKey, number | string, number | string, number, boolean]>([
    ['lowering goal met at the target', 'cholesterol', 6.0, 5.0, 5.0, true],
    ['lowering goal met below the target', 'cholesterol', 5.5, 5.0, 4.2, true],
    ['lowering goal missed just above', 'cholesterol', 6.0, 5.0, 5.1, false],
    ['raising goal met at the target', 'wellbeing', 20, 25, 25, true],
    ['raising goal missed just below', 'wellbeing', 20, 25, 24, false],
    ['start equal to target raises: the unchanged reading meets it', 'carbonmonoxide', 7, 7, 7, true],
    ['start equal to target raises: below misses', 'carbonmonoxide', 7, 7, 6, false],
    ['stored texts compare as numbers: "10" over "9.5" lowers', 'cholesterol', '10', '9.5', 9.6, false],
    ['stored texts compare as numbers: lowered to "9.5"', 'cholesterol', '10', '9.5', 9.5, true],
    ['stored texts compare as numbers: "7" to "15" raises', 'carbonmonoxide', '7', '15', 10, false],
    ['blood pressure by the systolic value: 130 meets 150 → 130', 'bloodpressure', 150, 130, 130, true],
    ['blood pressure by the systolic value: 131 misses', 'bloodpressure', 150, 130, 131, false],
    ['activity raised to 60 by 60', 'activity', 20, 60, 60, true],
    ['activity raised to 60, 40 misses', 'activity', 20, 60, 40, false],
    ['weight in unrounded kilograms meets 70 → 67', 'weight', 70, 67, 147 / 2.20462, true],
    ['alcohol score 0 meets a lowering goal', 'alcohol', 6, 2, 0, true],
    ['a reading that is no number meets nothing', 'wellbeing', 20, 25, NaN, false],
  ])('%s', (_name, key, start, target, reading, met) => {
    const record = withGoal(key, start, target);
    expect(checkGoal(record, key, reading, today)).toBe(met ? key : false);
    // Comparing the whole entry shows that nothing but the completion date may change.
    expect(lastGoal(record, key)).toEqual({
      start_value: start,
      target_value: target,
      start_date: '2024-01-01',
      complete_date: met ? today : '',
    });
  });

  // Smoking ignores start and target. With 0 and 0 the general rule would count as raising and
  // accept code 4, yet only codes 0 and 1 may meet the goal.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [4, false],
    [5, false],
    [6, false],
    [9, false],
  ])('smoking code %i meets an open smoking goal whatever its values: %s', (code, met) => {
    const record = withGoal('smoking', 0, 0);
    expect(checkGoal(record, 'smoking', code, today)).toBe(met ? 'smoking' : false);
    expect(lastGoal(record, 'smoking').complete_date).toBe(met ? today : '');
  });

  // A reading of 4 would meet a goal lowering from 6 to 5, so false can only mean that no open
  // goal was found. Only an empty text counts as open; a missing date or "0" does not.
  it.each<[string, UserRecord]>([
    ['no goals', {}],
    ['goals an empty list', { goals: [] }],
    [
      'no list for the measure',
      { goals: { weight: [{ start_value: 80, target_value: 70, start_date: '', complete_date: '' }] } },
    ],
    ['an empty list for the measure', { goals: { cholesterol: [] } }],
    ['a completed last goal', withGoal('cholesterol', 6, 5, '2024-02-01')],
    [
      'a last goal without a completion date',
      { goals: { cholesterol: [{ start_value: 6, target_value: 5, start_date: '2024-01-01' }] } },
    ],
    ['a last goal completed as the text "0"', withGoal('cholesterol', 6, 5, '0')],
  ])('%s: no open goal, false and nothing changes', (_name, record) => {
    // The snapshot also catches a completion date added to an entry that had none.
    const before = JSON.stringify(record);
    expect(checkGoal(record, 'cholesterol', 4, today)).toBe(false);
    expect(JSON.stringify(record)).toBe(before);
  });

  it('takes a stored 0 as a completed goal, like every other value the pages never write', () => {
    // 0 is falsy, so a truthiness test would wrongly take this goal for an open one.
    const record = withGoal('cholesterol', 6, 5, 0);
    expect(checkGoal(record, 'cholesterol', 4, today)).toBe(false);
    expect(lastGoal(record, 'cholesterol').complete_date).toBe(0);
  });

  it('looks at the last entry only and never completes a goal twice', () => {
    // This earlier goal is still open and 4 would meet it, but a later entry follows it, so it
    // must stay untouched.
    const open = { start_value: 6, target_value: 5, start_date: '2023-01-01', complete_date: '' };
    const done = { start_value: 7, target_value: 6, start_date: '2023-06-01', complete_date: '2023-09-01' };
    const record: UserRecord = { goals: { cholesterol: [open, done] } };
    expect(checkGoal(record, 'cholesterol', 4, today)).toBe(false);
    expect(open.complete_date).toBe('');

    const again = withGoal('cholesterol', 6, 5);
    expect(checkGoal(again, 'cholesterol', 5, '2024-03-07')).toBe('cholesterol');
    // A later overwrite of the same day that misses the target leaves the goal completed.
    expect(checkGoal(again, 'cholesterol', 5.5, today)).toBe(false);
    // The date of the first success stays; the later reading neither clears nor moves it.
    expect(lastGoal(again, 'cholesterol').complete_date).toBe('2024-03-07');
  });
});
