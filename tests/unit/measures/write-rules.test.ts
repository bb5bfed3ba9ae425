/*
 * Checks the write functions, which change the given record in place and return the request fields
 * in sending order. A test builds a small record, calls one function with a fixed day, then looks
 * at both the returned fields and the record, since the two have to tell the same story. The same
 * call also works out the BMI, when a usable weight and height are known, and whether an open goal
 * is met. No page or bridge takes part, so the record is the only state.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../../core/record';
import {
  writeAlcohol,
  writeBloodpressure,
  writeHeight,
  writeSingle,
  writeWeight,
  writeWeightHeight,
} from '../../../measures/write-rules';

/**
 * The day is passed to the functions, so the results do not depend on the clock. An entry with
 * this date is overwritten; entries of other days stay.
 */
const today = '2024-03-08';
/**
 * An empty complete_date means the goal is still open. Its direction follows from the two values:
 * 20 to 60 is met by rising, 150 to 135 by falling. Every call builds a new goal, because a write
 * that meets it fills in the date.
 */
const openGoal = (start: number, target: number) => [
  { start_value: start, target_value: target, start_date: '2024-01-01', complete_date: '' },
];

/** The request's fields as the ordered pairs they go out as. */
const pairs = (fields: Record<string, unknown>) => Object.entries(fields);

describe('reading writes: entries and request fields in order', () => {
  it('a first cholesterol reading: one entry today, goal_completed false and today sent', () => {
    // The record starts without a cholesterol list, so the write has to create it. Without a goal,
    // goal_completed is sent as false rather than left out.
    const record: UserRecord = {};
    const result = writeSingle(record, 'cholesterol', 4.5, today);
    expect(record.cholesterol).toEqual([{ date: today, value: 4.5 }]);
    expect(pairs(result.fields)).toEqual([
      ['cholesterol', 4.5],
      ['goal_completed', false],
      ['complete_date', today],
    ]);
  });

  it('a met goal names the measure and completes the goal with the same date', () => {
    const record: UserRecord = { goals: { activity: openGoal(20, 60) } };
    // 60 equals the target: reaching it exactly counts as met.
    const result = writeSingle(record, 'activity', 60, today);
    expect(result.met).toBe('activity');
    expect(pairs(result.fields)).toEqual([
      ['activity', 60],
      ['goal_completed', 'activity'],
      ['complete_date', today],
    ]);
    expect((record.goals as { activity: { complete_date: string }[] }).activity[0].complete_date).toBe(today);
  });

  it('blood pressure writes both values and meets a goal by the systolic value alone', () => {
    const record: UserRecord = { goals: { bloodpressure: openGoal(150, 135) } };
    // 130 is under the target of 135. The 95 has no part in the decision, as the goal holds a
    // single number.
    const result = writeBloodpressure(record, 130, 95, today);
    expect(record.bloodpressure).toEqual([{ date: today, value1: 130, value2: 95 }]);
    expect(pairs(result.fields)).toEqual([
      ['bloodpressure1', 130],
      ['bloodpressure2', 95],
      ['goal_completed', 'bloodpressure'],
      ['complete_date', today],
    ]);
  });

  it.each([
    ['answers 2, 3, 1 give the score 6', [2, 3, 1], [2, 3, 1, 6]],
    ['a first answer of 0 zeroes all four', [0, 4, 4], [0, 0, 0, 0]],
  ])('alcohol: %s; no complete_date is sent', (_name, answers, stored) => {
    const record: UserRecord = { goals: { alcohol: openGoal(6, 3) } };
    const [a1, a2, a3] = answers;
    const result = writeAlcohol(record, a1, a2, a3, today);
    const [v1, v2, v3, v4] = stored;
    expect(record.alcohol).toEqual([{ date: today, value1: v1, value2: v2, value3: v3, value4: v4 }]);
    // Lower is better here: the score 2 + 3 + 1 = 6 leaves the goal of 3 open, while the zeroed
    // score meets it.
    const met = v4 <= 3 ? 'alcohol' : false;
    expect(pairs(result.fields)).toEqual([
      ['alcohol1', v1],
      ['alcohol2', v2],
      ['alcohol3', v3],
      ['alcohol4', v4],
      ['goal_completed', met],
    ]);
  });

  it('a height close sends no goal fields, and no BMI while there is no weight', () => {
    // The open weight goal shows that a height leaves goals alone: goal_completed is absent, not
    // false.
    const record: UserRecord = { goals: { weight: openGoal(90, 80) } };
    const result = writeHeight(record, 178, 'ft', today);
    expect(pairs(result.fields)).toEqual([
      ['height', 178],
      ['height_units', 'ft'],
    ]);
    expect(record.height_units).toBe('ft');
    expect(record.bmi).toBeUndefined();
  });

  it('a height close with a weight of an earlier day writes today’s BMI after the unit', () => {
    const record: UserRecord = {
      weight: [{ date: '2023-12-01', value: 80 }],
      bmi: [{ date: '2023-12-01', value: 26 }],
    };
    // 80 / 1.78² is 25.25, rounded to 25. The BMI of the earlier day is kept and today's is added
    // after it.
    const result = writeHeight(record, 178, 'cm', today);
    expect(pairs(result.fields)).toEqual([
      ['height', 178],
      ['height_units', 'cm'],
      ['bmi', 25],
    ]);
    expect(record.bmi).toEqual([
      { date: '2023-12-01', value: 26 },
      { date: today, value: 25 },
    ]);
  });

  it('a stone close on 10 st 7 lbs with 178 cm: unrounded kilograms, BMI 21, then the goal fields', () => {
    const record: UserRecord = {
      height: [{ date: '2024-01-01', value: 178 }],
      goals: { weight: openGoal(70, 67) },
    };
    // 10 × 14 + 7 = 147 lbs. The text check below pins every digit, so rounding the kilograms
    // anywhere would show. About 66.68 kg is under the target of 67, so the goal is met.
    const kilograms = 147 / 2.20462;
    const result = writeWeight(record, kilograms, 'st', today);
    expect(String(kilograms)).toBe('66.67815768703905');
    expect(pairs(result.fields)).toEqual([
      ['weight', kilograms],
      ['weight_units', 'st'],
      ['bmi', 21],
      ['goal_completed', 'weight'],
      ['complete_date', today],
    ]);
    expect(record.weight).toEqual([{ date: today, value: kilograms }]);
    expect(record.weight_units).toBe('st');
  });

  it('a stored height of 0 gives no BMI rather than an endless one', () => {
    // Dividing by a height of 0 would give Infinity, so it counts as no height. The weight and the
    // goal fields still go out.
    const record: UserRecord = { height: [{ date: '2024-01-01', value: 0 }] };
    const result = writeWeight(record, 70, 'kg', today);
    expect(Object.keys(result.fields)).toEqual(['weight', 'weight_units', 'goal_completed', 'complete_date']);
    expect(record.bmi).toBeUndefined();
  });

  it('the BMI page writes weight and height with their units, then BMI and the goal fields', () => {
    const record: UserRecord = {
      height: [{ date: '2023-01-01', value: 170 }],
      weight: [{ date: today, value: 72 }],
    };
    // 75 / 1.7² is 25.95, rounded to 26.
    const result = writeWeightHeight(record, 75, 'kg', 170, 'cm', today);
    expect(pairs(result.fields)).toEqual([
      ['weight', 75],
      ['weight_units', 'kg'],
      ['height', 170],
      ['height_units', 'cm'],
      ['bmi', 26],
      ['goal_completed', false],
      ['complete_date', today],
    ]);
    // Today's weight is overwritten; the unchanged height of an earlier day gets today's entry.
    expect(record.weight).toEqual([{ date: today, value: 75 }]);
    expect(record.height).toEqual([
      { date: '2023-01-01', value: 170 },
      { date: today, value: 170 },
    ]);
  });
});
