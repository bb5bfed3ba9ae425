/*
 * Checks both ends of a heart-age request: building its parameters from a stored record and
 * judging the value that comes back. `heartAgeParameters` returns ordered name and text pairs, or
 * false when a required input is missing or unusable. `isHeartAge` accepts positive whole numbers,
 * also as text. Most tests change one field of a complete record and look at a single parameter.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../../core/record';
import { heartAgeParameters, isHeartAge } from '../../../measures/heart-age-rules';

const now = new Date(2024, 5, 15, 12, 0, 0);

/** A record holding every input: 54 on the day, BMI 80 / 1.8² = 24.69 → 25. */
function complete(changes: UserRecord = {}): UserRecord {
  // The changes are spread last so that they win; passing undefined for a field makes it count as
  // missing. Cholesterol and blood pressure hold two readings to show that the last one is used.
  return {
    dob: '1970-3-5',
    gender: 'Male',
    ethnicity: 'Indian',
    angina: '0',
    postcode: 'TR1 2AB',
    weight: [{ date: '2024-06-01', value: 80 }],
    height: [{ date: '2024-06-01', value: 180 }],
    cholesterol: [
      { date: '2024-05-01', value: 6 },
      { date: '2024-06-01', value: 4.2 },
    ],
    bloodpressure: [
      { date: '2024-05-01', value1: 150, value2: 95 },
      { date: '2024-06-01', value1: 132, value2: 84 },
    ],
    smoking: [{ date: '2024-06-01', value: 3 }],
    ...changes,
  };
}

/**
 * Throws when the record is refused, so a refusal can't be mistaken for a parameter that is
 * absent, which gives undefined.
 */
function parameter(record: UserRecord, name: string): string | undefined {
  const parameters = heartAgeParameters(record, now);
  if (parameters === false) throw new Error('the record was refused');
  return parameters.find(([key]) => key === name)?.[1];
}

describe('heart-age request parameters', () => {
  it('takes every parameter from the record, in the order of the request', () => {
    // Values are sent as texts, and the pairs are compared as a list, so their order is fixed too.
    expect(heartAgeParameters(complete(), now)).toEqual([
      ['sex', 'Male'],
      ['age', '54'],
      ['ethnicity', 'Indian'],
      ['bmi', '25'],
      ['fh_chd', '0'],
      ['rati', '4.2'],
      ['smoking', '3'],
      ['sbp', '132'],
      ['postcode', 'TR1 2AB'],
      ['format', 'json'],
      ['callback', ''],
    ]);
  });

  it('counts the age in completed years on the local calendar', () => {
    // The birthday itself already counts as a completed year; someone born a day later in the year
    // is still 53.
    expect(parameter(complete({ dob: '1970-6-15' }), 'age')).toBe('54');
    expect(parameter(complete({ dob: '1970-6-16' }), 'age')).toBe('53');
  });

  // Missing cholesterol sends 0 and does not refuse the record, unlike missing blood pressure. A
  // reading is rounded to one decimal and written as a number, so "5.0" loses its zero.
  it.each([
    ['no cholesterol readings', { cholesterol: undefined }, '0'],
    ['an empty cholesterol list', { cholesterol: [] }, '0'],
    ['a last cholesterol of 4.45', { cholesterol: [{ date: '2024-06-01', value: 4.45 }] }, '4.5'],
    [
      'a last cholesterol stored as the text "5.0"',
      { cholesterol: [{ date: '2024-06-01', value: '5.0' }] },
      '5',
    ],
  ])('rati with %s is %s', (_label, changes, rati) => {
    expect(parameter(complete(changes), 'rati')).toBe(rati);
  });

  // Only '1' and 1 are sent as 1; other values, including a missing one, become 0.
  it.each([
    ['1', '1'],
    [1, '1'],
    ['0', '0'],
    [0, '0'],
    [undefined, '0'],
    ['yes', '0'],
  ])('angina %j sends fh_chd %s', (angina, fhChd) => {
    expect(parameter(complete({ angina }), 'fh_chd')).toBe(fhChd);
  });

  // Codes from 5 up are sent as the code minus 5, so 7 becomes 2, and a code stored as text is
  // treated the same way.
  it.each([
    [0, '0'],
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
    [5, '0'],
    [6, '1'],
    [7, '2'],
    [8, '3'],
    [9, '4'],
    ['7', '2'],
  ])('smoking code %j is sent as category %s', (code, category) => {
    expect(parameter(complete({ smoking: [{ date: '2024-06-01', value: code }] }), 'smoking')).toBe(category);
  });

  // These two fields are optional. The ethnicity goes out as its stored text, whereas the local
  // estimate turns it into a risk code.
  it('sends a missing ethnicity and postcode empty, and the stored texts unmapped', () => {
    const record = complete({ ethnicity: undefined, postcode: undefined });
    expect(parameter(record, 'ethnicity')).toBe('');
    expect(parameter(record, 'postcode')).toBe('');
    expect(parameter(complete({ ethnicity: 'Any Other Asian background' }), 'ethnicity')).toBe(
      'Any Other Asian background',
    );
    expect(parameter(complete({ gender: 'Female' }), 'sex')).toBe('Female');
  });

  // With 1 kg at 1.80 m the BMI is about 0.31 and rounds to 0, which is refused like a missing
  // value.
  it.each([
    ['no date of birth', { dob: undefined }],
    ['the date of birth 0000-00-00', { dob: '0000-00-00' }],
    ['no weight readings', { weight: undefined }],
    ['no height readings', { height: [] }],
    ['an unreadable weight (no BMI number)', { weight: [{ date: '2024-06-01', value: 'heavy' }] }],
    ['a BMI that rounds to 0', { weight: [{ date: '2024-06-01', value: 1 }] }],
    ['no blood-pressure readings', { bloodpressure: undefined }],
    ['an empty blood-pressure list', { bloodpressure: [] }],
    ['no smoking readings', { smoking: undefined }],
    ['an empty smoking list', { smoking: [] }],
    ['no sex', { gender: undefined }],
    ['an empty sex', { gender: '' }],
  ])('a record with %s is refused', (_label, changes) => {
    expect(heartAgeParameters(complete(changes), now)).toBe(false);
  });

  it('refuses the empty record', () => {
    expect(heartAgeParameters({}, now)).toBe(false);
  });
});

describe('heart-age answers', () => {
  // 57.0 is the same number as 57 in JavaScript, so it counts as whole.
  it.each([[57], [57.0], ['57'], [99], [1]])('%j is a heart age', (answer) => {
    expect(isHeartAge(answer)).toBe(true);
  });

  // Several of these would pass a plain conversion to a number: true becomes 1 and [57] becomes
  // 57. The type therefore has to be checked as well as the value.
  it.each([[0], [-3], [57.5], ['abc'], ['57.5'], [''], ['0'], [true], [null], [{ age: 57 }], [[57]], [NaN]])(
    '%j is not a heart age',
    (answer) => {
      expect(isHeartAge(answer)).toBe(false);
    },
  );
});
