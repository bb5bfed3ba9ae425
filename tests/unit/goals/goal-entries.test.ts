/*
 * Checks that a goal counts as open only when its completion date is the empty text; other falsy
 * values, such as 0, null or a missing date, do not.
 */
import { describe, expect, it } from 'vitest';
import type { GoalEntry } from '../../../core/record';
import { isOpenGoal } from '../../../goals/goal-entries';

describe('open goal', () => {
  // The cast lets non-text dates past the type check.
  const goal = (complete_date: unknown): GoalEntry =>
    ({ start_value: 6, target_value: 5, start_date: '2024-01-01', complete_date }) as GoalEntry;

  it.each([
    ['the empty text', '', true],
    ['a stored number 0', 0, false],
    ['false', false, false],
    ['a record date', '2024-02-01', false],
    ['the text "0"', '0', false],
    ['no completion date at all', undefined, false],
    ['null', null, false],
  ])('a completion date of %s: open %s', (_name, date, open) => {
    expect(isOpenGoal(goal(date))).toBe(open);
  });
});
