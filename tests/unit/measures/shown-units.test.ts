import { describe, expect, it } from 'vitest';
import {
  readShownHeight,
  readShownWeight,
  shownInCentimetres,
  shownInFeet,
  shownInKilograms,
  shownInStones,
} from '../../../measures/shown-units';

describe('unit toggle conversions of the shown text', () => {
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
