/*
 * Covers the texts shown for stored measurements: history dates, plain values, alcohol scores,
 * blood pressure, weight and height. Month names come from a dictionary, which must be installed
 * before the first test runs. That dictionary is shared, so a test that changes it has to install
 * the default again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installDictionary } from '../dict-fixture';
import {
  alcoholValueText,
  bloodpressureText,
  displayText,
  goalPageWeightText,
  heightText,
  historyDateText,
  weightText,
} from '../../../core/measure-texts';

beforeAll(async () => {
  await installDictionary();
});

describe('historyDateText', () => {
  // Only year-month-day texts are rewritten, padded or not; other texts come back unchanged and
  // undefined becomes empty.
  it.each([
    ['1970-03-05', '5 March, 1970'],
    ['1970-3-5', '5 March, 1970'],
    ['2024-12-31', '31 December, 2024'],
    ['2023-02-29', '1 March, 2023'], // a day past the month's end rolls over
    ['0050-01-01', '1 January, 0050'], // four digits, no two-digit-year shortcut
    ['2024-02-03T10:00', '2024-02-03T10:00'],
    ['yesterday', 'yesterday'],
    ['2024--3', '2024--3'],
    [undefined, ''],
    [20240203, '20240203'],
  ])('%j reads %j', (date, shown) => {
    expect(historyDateText(date)).toBe(shown);
  });

  it('looks the month name up in the dictionary', async () => {
    await installDictionary({ March: 'Mawrth' });
    expect(historyDateText('1970-03-05')).toBe('5 Mawrth, 1970');
    // Puts the default month name back for whatever runs later.
    await installDictionary();
  });
});

describe('value texts', () => {
  it.each([
    [4, '4'],
    [4.5, '4.5'],
    ['4.50', '4.50'],
    [66.67815768703905, '66.67815768703905'],
    [null, ''],
    [{}, ''],
    [true, ''],
  ])('displayText(%j) is %j', (value, shown) => {
    expect(displayText(value)).toBe(shown);
  });

  // Zero reads as a word in either form, while a missing score stays empty. The cast lets text
  // scores past the type check.
  it.each([
    [0, 'No'],
    ['0', 'No'],
    [3, '3'],
    ['12', '12'],
    [undefined, ''],
  ])('alcohol score %j shows %j', (score, shown) => {
    expect(alcoholValueText({ date: '2024-01-01', value4: score as number })).toBe(shown);
  });

  it('blood pressure reads systolic / diastolic', () => {
    expect(bloodpressureText({ date: '2024-01-01', value1: 120, value2: '80' })).toBe('120 / 80');
  });

  // The two pages differ on decimals: the input rounds 75.6 to 76 when a unit is set and keeps
  // 75.6 without one, while the goal page cuts to 75. In stones both round to 167 pounds, 11st
  // 13lbs.
  it.each([
    ['kg', '76kg', '75kg'],
    ['st', '11st 13lbs', '11st 13lbs'],
    ['lbs', '76kg', '75kg'], // any unit but "st" reads as kilograms
    [undefined, '75.6kg', '75kg'],
    ['', '75.6kg', '75kg'],
  ])('weight 75.6 kg with units %j: input %j, goal page %j', (units, input, goalPage) => {
    expect(weightText(75.6, units)).toBe(input);
    expect(goalPageWeightText(75.6, units)).toBe(goalPage);
  });

  it.each([
    ['ft', '5ft 10in'],
    ['cm', '178cm'],
    [undefined, '178cm'],
  ])('height 178 cm with units %j shows %j', (units, shown) => {
    expect(heightText(178, units)).toBe(shown);
  });
});
