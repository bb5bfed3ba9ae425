/*
 * Pins down how goals and readings in a user record are interpreted and turned into display text.
 * The rules build on each other: the last reading of a measure is reduced to a comparable value,
 * loosely compared with a target, and the last goal's complete_date decides between open and
 * completed. The text cases then cover the active goal, completed rows and the confirmation
 * question, which format the same target differently. The functions take the record as an
 * argument, so cases need no page state, but the dictionary must be installed before any text is
 * asked for.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { GoalEntry, GoalKey, UserRecord } from '../../../core/record';
import {
  activeTargetText,
  completedGoals,
  completedValueText,
  confirmValueText,
  currentReading,
  goalArrow,
  goalState,
  looselyEqual,
} from '../../../goals/goal-rules';
import { installDictionary } from '../dict-fixture';

beforeAll(() => installDictionary());

/**
 * Leaving out complete gives the empty string, which is what marks a goal as open.
 */
const goal = (start: number | string, target: number | string, complete = ''): GoalEntry => ({
  start_value: start,
  target_value: target,
  start_date: '2027-01-01',
  complete_date: complete,
});

describe('loose equality of a target and a reading', () => {
  // A number and a text compare by value, so '4.50' equals 4.5, but two texts must match exactly,
  // so '4.50' and '4.5' differ. Blank texts and '0x10' are refused although Number() would turn
  // them into 0 and 16.
  it.each([
    [4.5, 4.5, true],
    ['4.5', 4.5, true],
    [4.5, '4.5', true],
    ['4.50', 4.5, true],
    ['4.50', '4.5', false],
    ['4.5', '4.5', true],
    [66, 66.9, false],
    ['', 0, false],
    [' ', 0, false],
    ['0x10', 16, false],
    ['abc', 0, false],
  ] as [number | string, number | string, boolean][])('%j and %j: %s', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
  });
});

describe('current reading of each goal measure', () => {
  // Cholesterol has two entries to show that the last one is taken.
  const record: UserRecord = {
    alcohol: [{ date: '2027-01-01', value1: 4, value2: 2, value3: 1, value4: 7 }],
    cholesterol: [
      { date: '2027-01-01', value: 5 },
      { date: '2027-01-02', value: '4.50' },
    ],
    carbonmonoxide: [{ date: '2027-01-02', value: 7.5 }],
    wellbeing: [{ date: '2027-01-02', value: '20' }],
    bloodpressure: [{ date: '2027-01-02', value1: '135.7', value2: 80 }],
    smoking: [{ date: '2027-01-02', value: 3 }],
    activity: [{ date: '2027-01-02', value: '40' }],
    weight: [{ date: '2027-01-02', value: 66.9 }],
  };
  // Blood pressure, activity and weight come out as whole numbers, so '135.7' gives 135 and 66.9
  // gives 66. The others keep the stored value and its type: '4.50' stays a text and 7.5 keeps its
  // fraction.
  it.each([
    ['alcohol', 7],
    ['cholesterol', '4.50'],
    ['carbonmonoxide', 7.5],
    ['wellbeing', '20'],
    ['bloodpressure', 135],
    ['smoking', 3],
    ['activity', 40],
    ['weight', 66],
  ] as [GoalKey, number | string][])('%s gives %j', (key, expected) => {
    expect(currentReading(record, key)).toStrictEqual(expected);
  });

  it('is absent without a reading, or with a value that is no number', () => {
    expect(currentReading({}, 'cholesterol')).toBeUndefined();
    expect(currentReading({ cholesterol: [] }, 'cholesterol')).toBeUndefined();
    expect(currentReading({ cholesterol: [{ date: 'x', value: '' }] }, 'cholesterol')).toBeUndefined();
    expect(currentReading({ weight: [{ date: 'x', value: 'heavy' }] }, 'weight')).toBeUndefined();
    // Alcohol reads value4, so an entry holding only value counts as no reading.
    expect(currentReading({ alcohol: [{ date: 'x', value: 3 }] }, 'alcohol')).toBeUndefined();
    // A score of 0 is a reading.
    expect(currentReading({ alcohol: [{ date: 'x', value4: 0 }] }, 'alcohol')).toBe(0);
    expect(currentReading({ wellbeing: [{ date: 'x', value: 0 }] }, 'wellbeing')).toBe(0);
  });
});

describe('open and completed goals follow one rule', () => {
  // The first goal is met in every case, so the completed count is 1 while the last goal is open
  // and 2 once it isn't. The date is typed unknown so that undefined can be tried as well.
  const withLast = (complete_date: unknown): UserRecord => ({
    goals: { cholesterol: [goal(6, 5, '2026-01-01'), { ...goal(6, 4), complete_date }] },
  });
  // Only the exact empty string means open. A missing date or '0' counts as completed, so a plain
  // truthiness test would get undefined wrong.
  it.each([
    ['', 'open', 1],
    ['2027-02-03', 'completed', 2],
    [undefined, 'completed', 2],
    ['0', 'completed', 2],
  ] as [unknown, string, number][])('a last complete_date of %j is %s', (date, state, met) => {
    const record = withLast(date);
    expect(goalState(record, 'cholesterol')).toBe(state);
    // The completed list counts exactly the goals that the active display does not show as open.
    expect(completedGoals(record, 'cholesterol')).toHaveLength(met);
  });

  it('no goals, an empty list or an empty goals object mean no goal', () => {
    expect(goalState({}, 'weight')).toBe('none');
    expect(goalState({ goals: {} }, 'weight')).toBe('none');
    expect(goalState({ goals: { weight: [] } }, 'weight')).toBe('none');
    // An array in place of the goals object has no measure keys and must read as no goal too.
    expect(goalState({ goals: [] }, 'weight')).toBe('none');
  });
});

describe('target texts of the active goal display', () => {
  const kg: UserRecord = { weight_units: 'kg' };
  const st: UserRecord = { weight_units: 'st' };
  // Kilograms are cut, so 76.9 shows 76, while pounds are rounded and carried: 76 kg is about
  // 167.55 lbs, rounds to 168 and shows 12st 0lbs, not 11st 14lbs. Missing units show kilograms,
  // and a target of 0 must still give a text.
  it.each([
    [{}, 'alcohol', 3, '3'],
    [{}, 'alcohol', 0, '0'],
    [{}, 'cholesterol', 4.5, '4.5'],
    [{}, 'cholesterol', 5, '5'],
    [{}, 'cholesterol', '4.50', '4.50'],
    [{}, 'wellbeing', 27, '27'],
    [{}, 'bloodpressure', 135.7, '135'],
    [{}, 'smoking', 0, 'Quit'],
    [{}, 'activity', 40, '1-3hrs/wk'],
    [{}, 'activity', 20, '1hr/wk'],
    [{}, 'activity', 60, '3hrs/wk'],
    [{}, 'activity', 0, 'None'],
    [kg, 'weight', 76, '76 kg'],
    [{}, 'weight', 76.9, '76 kg'],
    [st, 'weight', 76, '12st 0lbs'],
    [st, 'weight', 63.503, '10st 0lbs'],
    [kg, 'weight', 63.503, '63 kg'],
    [st, 'weight', 66.67815768703905, '10st 7lbs'],
  ] as [UserRecord, GoalKey, number | string, string][])(
    '%j %s target %j shows %j',
    (record, key, target, shown) => {
      expect(activeTargetText(record, key, goal(1, target))).toBe(shown);
    },
  );
});

describe('value texts of completed goal rows', () => {
  // Equal values and a start that is no number give the down arrow. Unlike the active display,
  // kilograms stay uncut here and the unit stands once at the end, whereas stones carry units on
  // both sides. Smoking shows only its quit text.
  it.each([
    [{}, 'cholesterol', 5.2, 4.5, '5.2 ↓ 4.5'],
    [{}, 'wellbeing', 3, 9, '3 ↑ 9'],
    [{}, 'alcohol', 4, 4, '4 ↓ 4'],
    [{}, 'carbonmonoxide', '10', '9.5', '10 ↓ 9.5'],
    [{}, 'carbonmonoxide', '7', '15', '7 ↑ 15'],
    [{}, 'bloodpressure', 'abc', 130, 'abc ↓ 130'],
    [{}, 'weight', 84, 76, '84 ↓ 76 kg'],
    [{ weight_units: 'st' }, 'weight', 84, 76, '13st 3lbs ↓ 12st 0lbs'],
    [{}, 'weight', 70, 66.67815768703905, '70 ↓ 66.67815768703905 kg'],
    [{}, 'activity', 0, 40, 'None ↑ 1-3hrs/wk'],
    [{}, 'activity', 20, 60, '1hr/wk ↑ 3hrs/wk'],
    [{}, 'smoking', 3, 0, 'Quit'],
  ] as [UserRecord, GoalKey, number | string, number | string, string][])(
    '%j %s from %j to %j reads %j',
    (record, key, start, target, shown) => {
      expect(completedValueText(record, key, goal(start, target, '2027-03-04'))).toBe(shown);
    },
  );

  it('the arrow compares the leading numeric parts', () => {
    // As plain texts '9.5' sorts after '10', which would turn the arrow round.
    expect(goalArrow('9.5', '10')).toBe('↑');
    expect(goalArrow('10', '9.5')).toBe('↓');
    expect(goalArrow('5kg', '6')).toBe('↑');
    expect(goalArrow(undefined, 6)).toBe('↓');
  });

  it('completed goals stand oldest first, and only those that are not open', () => {
    const list = [goal(9, 8, '2027-01-05'), goal(8, 7, '2027-02-05'), goal(7, 6)];
    expect(completedGoals({ goals: { weight: list } }, 'weight')).toEqual([list[0], list[1]]);
  });
});

describe('confirmation texts', () => {
  // Kilograms have no space here, 75kg, unlike the 76 kg of the active display; stones read the
  // same in both.
  it.each([
    [{}, 'weight', 75, '75kg'],
    [{ weight_units: 'st' }, 'weight', 66.67815768703905, '10st 7lbs'],
    [{}, 'activity', 40, '1-3hrs/wk'],
    [{}, 'cholesterol', 4.5, '4.5'],
    [{}, 'alcohol', 3, '3'],
  ] as [UserRecord, GoalKey, number, string][])('%j %s target %j shows %j', (record, key, target, shown) => {
    expect(confirmValueText(record, key, target)).toBe(shown);
  });
});
