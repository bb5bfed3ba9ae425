/*
 * Checks the conversion between stored metric readings and the texts shown in either unit. Toggles
 * turn one shown text into another, the readers turn a text into a quantity with its unit, and the
 * writers decide what to store. Because shown texts are rounded, converting back loses precision;
 * the writers therefore compare the text with the latest stored reading first and keep that
 * reading if it still matches.
 */
import { describe, expect, it } from 'vitest';
import {
  heightToWrite,
  readShownHeight,
  readShownWeight,
  shownInCentimetres,
  shownInFeet,
  shownInKilograms,
  shownInStones,
  weightToWrite,
} from '../../../measures/shown-units';
import type { UserRecord } from '../../../core/record';

describe('unit toggle conversions of the shown text', () => {
  // 10st 7lbs is 147 lbs, or 66.68 kg, shown as 67. 70.4kg counts as 70, which is 154.3 lbs and
  // gives 11st 0lbs; the full 70.4 would give 11st 1lbs. 76kg is 167.55 lbs, 11 stone and 13.55,
  // which would round to an impossible 14 lbs, so it becomes 12st 0lbs. Both 177cm and 178cm show
  // as 5ft 10in, but that text converts back to 178cm only.
  it.each<[string, (t: string) => string, string, string]>([
    ['stones to kg', shownInKilograms, '11st 0lbs', '70kg'],
    ['stones to kg, halves up', shownInKilograms, '10st 7lbs', '67kg'],
    ['kg to stones', shownInStones, '70kg', '11st 0lbs'],
    ['kg to stones, by the whole kilograms shown', shownInStones, '70.4kg', '11st 0lbs'],
    ['a remainder rounding to 14 lbs carries a stone', shownInStones, '76kg', '12st 0lbs'],
    ['feet to cm', shownInCentimetres, '5ft 10in', '178cm'],
    ['cm to feet', shownInFeet, '178cm', '5ft 10in'],
    ['177 cm to feet', shownInFeet, '177cm', '5ft 10in'],
  ])('%s: %s → %s', (_name, convert, shown, expected) => {
    expect(convert(shown)).toBe(expected);
  });
});

describe('the BMI page reads its texts', () => {
  // The readers round differently. Stones give the unrounded quotient, written here as a division
  // because `toEqual` compares numbers exactly. A kilogram text loses its decimals, so 75.6
  // becomes 75 and not 76. Feet give whole centimetres: 70 inches are 177.8, read as 178.
  it.each([
    ['10st 7lbs', { kilograms: 147 / 2.20462, unit: 'st' }],
    ['75.6kg', { kilograms: 75, unit: 'kg' }],
  ])('weight %s', (shown, expected) => {
    expect(readShownWeight(shown)).toEqual(expected);
  });
  it.each([
    ['5ft 10in', { centimetres: 178, unit: 'ft' }],
    ['177cm', { centimetres: 177, unit: 'cm' }],
  ])('height %s', (shown, expected) => {
    expect(readShownHeight(shown)).toEqual(expected);
  });
});

describe('a weight or height text still showing the latest stored reading writes that reading', () => {
  // The reading under test always goes last, since the end of the list is what counts as the
  // latest. Without `units` the key is left out altogether, as in a record whose owner never chose
  // a unit.
  const withWeight = (value: number | string, units?: string, earlier: number[] = []): UserRecord => ({
    weight: [...earlier.map((v) => ({ date: '2024-03-01', value: v })), { date: '2024-03-07', value }],
    ...(units ? { weight_units: units } : {}),
  });
  const withHeight = (value: number | string, units?: string): UserRecord => ({
    height: [{ date: '2024-03-07', value }],
    ...(units ? { height_units: units } : {}),
  });

  // 80 kg is 176.4 lbs and shows as 12st 8lbs. Reading that text back gives 176 / 2.20462, about
  // 79.83, so saving an untouched page would shift the weight; a match returns 80 instead. One
  // pound less no longer matches and is converted. The unit comes from the text, not from
  // weight_units: a stone text over a kg record yields 'st'.
  it.each<[string, UserRecord, string, { kilograms: number; unit: 'kg' | 'st' }]>([
    ['80 kg in stones, unchanged', withWeight(80, 'st'), '12st 8lbs', { kilograms: 80, unit: 'st' }],
    ['stored as a text', withWeight('80', 'st'), '12st 8lbs', { kilograms: 80, unit: 'st' }],
    ['a stone text of the kg reading', withWeight(80, 'kg'), '12st 8lbs', { kilograms: 80, unit: 'st' }],
    ['changed by a pound', withWeight(80, 'st'), '12st 7lbs', { kilograms: 175 / 2.20462, unit: 'st' }],
    ['75.6 kg shown rounded', withWeight(75.6, 'kg'), '76kg', { kilograms: 75.6, unit: 'kg' }],
    ['75.6 kg shown as stored, no unit', withWeight(75.6), '75.6kg', { kilograms: 75.6, unit: 'kg' }],
    ['75.6 kg, another whole number', withWeight(75.6, 'kg'), '75kg', { kilograms: 75, unit: 'kg' }],
    [
      'an earlier reading is not the latest',
      withWeight(90, 'st', [80]),
      '12st 8lbs',
      { kilograms: 176 / 2.20462, unit: 'st' },
    ],
    ['no weight stored', {}, '12st 8lbs', { kilograms: 176 / 2.20462, unit: 'st' }],
    [
      'a stored weight that is no number',
      withWeight('heavy', 'st'),
      '12st 8lbs',
      { kilograms: 176 / 2.20462, unit: 'st' },
    ],
  ])('weight: %s', (_name, record, shown, expected) => {
    expect(weightToWrite(record, shown)).toEqual(expected);
  });

  // 177 cm shows as 5ft 10in, which alone would read back as 178, so the match keeps 177. At 5ft
  // 11in the text no longer fits, and 71 inches, 180.34 cm, are written as 180. With nothing
  // stored there is nothing to match, and 178 is the result.
  it.each<[string, UserRecord, string, { centimetres: number; unit: 'cm' | 'ft' }]>([
    ['177 cm in feet, unchanged', withHeight(177, 'ft'), '5ft 10in', { centimetres: 177, unit: 'ft' }],
    ['stored as a text', withHeight('177', 'ft'), '5ft 10in', { centimetres: 177, unit: 'ft' }],
    ['a feet text of the cm reading', withHeight(177, 'cm'), '5ft 10in', { centimetres: 177, unit: 'ft' }],
    ['changed by an inch', withHeight(177, 'ft'), '5ft 11in', { centimetres: 180, unit: 'ft' }],
    ['177 cm in cm, unchanged', withHeight(177, 'cm'), '177cm', { centimetres: 177, unit: 'cm' }],
    ['177.4 cm shown as stored', withHeight(177.4, 'cm'), '177.4cm', { centimetres: 177.4, unit: 'cm' }],
    ['changed in cm', withHeight(177, 'cm'), '178cm', { centimetres: 178, unit: 'cm' }],
    ['no height stored', {}, '5ft 10in', { centimetres: 178, unit: 'ft' }],
  ])('height: %s', (_name, record, shown, expected) => {
    expect(heightToWrite(record, shown)).toEqual(expected);
  });
});
