import { describe, expect, it } from 'vitest';
import {
  anginaOption,
  checkPostcode,
  clampedDay,
  daysInMonth,
  dobFieldText,
  dobFromWheels,
  dobPickerPreset,
  dobYears,
  genderOption,
} from '../../../core/settings-rules';

const today = new Date(2026, 6, 15, 10, 30); // 15 July 2026, local time
const years = dobYears(today);

describe('date-of-birth wheels', () => {
  it('offers the 101 years from a hundred years back up to this year, rising', () => {
    expect(years).toHaveLength(101);
    expect(years[0]).toBe(1926);
    expect(years[100]).toBe(2026);
    expect(years.every((year, index) => index === 0 || year === years[index - 1] + 1)).toBe(true);
  });

  it.each([
    [2023, 0, 31],
    [2023, 1, 28],
    [2024, 1, 29],
    [1900, 1, 28], // a century year is no leap year
    [2000, 1, 29], // unless it divides by 400
    [2023, 3, 30],
    [2023, 5, 30],
    [2023, 8, 30],
    [2023, 10, 30],
    [2023, 11, 31],
    [2023, 6, 31],
  ])('year %i month index %i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [31, 3, 2023, 30], // 31 with April turns to 30
    [29, 1, 2023, 28], // 29 February of a common year turns to 28
    [29, 1, 2024, 29],
    [31, 1, 2024, 29],
    [15, 1, 2023, 15], // a day that fits stays
  ])('day %i in month index %i of %i shows as %i', (day, month, year, shown) => {
    expect(clampedDay(day, month, year)).toBe(shown);
  });

  it.each<[string, [number, number, number]]>([
    ['', [15, 6, 2026]], // empty field: today
    ['7/5/1990', [7, 4, 1990]],
    ['07/05/1990', [7, 4, 1990]], // a padded date opens on the same day
    ['31/4/1990', [30, 3, 1990]], // an impossible day is kept within the month
    ['3/2/1900', [3, 1, 1926]], // a year before the wheel opens on its first year
    ['3/2/2031', [3, 1, 2026]], // a year after it on its last
    ['x/y/z', [15, 6, 2026]], // no numbers: today's parts
    ['7/13/1990', [7, 6, 1990]], // no such month: today's month
    ['0/5/1990', [15, 4, 1990]], // no such day: today's day
  ])('a field reading %j opens the wheels on %j', (field, wheels) => {
    expect(dobPickerPreset(field, today, years)).toEqual(wheels);
  });

  it.each<[(string | number)[], string]>([
    [[7, 4, 1990], '1990-5-7'],
    [['7', '4', '1990'], '1990-5-7'], // wheels hand back texts once opened
    [['31', '11', '2001'], '2001-12-31'],
    [['1', '0', '1926'], '1926-1-1'],
  ])('closing on %j stores the dob %s without leading zeros', (wheels, dob) => {
    expect(dobFromWheels(wheels)).toBe(dob);
  });

  it.each([
    ['1990-5-7', '7/5/1990'],
    ['1990-05-07', '07/05/1990'], // parts as stored
    ['0000-00-00', undefined],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
    [0, undefined],
  ])('a stored dob %j shows in the field as %j', (dob, shown) => {
    expect(dobFieldText(dob)).toBe(shown);
  });
});

describe('postcode check', () => {
  it.each([
    [' ab1 2cd', 'AB1 2CD', true],
    ['AB1  2CD', 'AB1  2CD', true], // two blanks inside pass and are kept as typed
    ['', '', true], // clearing the field is allowed
    ['   ', '', true], // so is leaving only blanks
    ['m1 1aa', 'M1 1AA', true],
    ['cr26xh', 'CR26XH', true],
    ['SW1A 1AA', 'SW1A 1AA', false], // a district ending in a letter is refused
    ['AB1 2C', 'AB1 2C', false],
    ['12 3AB', '12 3AB', false],
    ['<b>AB1 2CD</b>', '<B>AB1 2CD</B>', false],
  ])('%j is cleaned to %j and accepted: %s', (typed, cleaned, accepted) => {
    expect(checkPostcode(typed)).toEqual({ cleaned, accepted });
  });
});

describe('profile select options for a stored value', () => {
  it.each([
    ['Female', 'female'],
    ['Male', 'male'],
    ['female', 'male'], // only "Female" exactly selects female
    ['other', 'male'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('gender %j selects %j', (gender, option) => {
    expect(genderOption(gender)).toBe(option);
  });

  it.each([
    [1, '1'],
    ['1', '1'],
    [0, '0'], // the number 0 is an answer
    ['0', '0'],
    ['yes', '0'],
    [2, '0'],
    [undefined, undefined],
    ['', undefined],
    [null, undefined],
    [false, undefined],
  ])('angina %j selects option %j', (angina, option) => {
    expect(anginaOption(angina)).toBe(option);
  });
});
