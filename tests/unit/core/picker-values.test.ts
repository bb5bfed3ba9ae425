/*
 * Checks the value lists behind the pickers and the presets derived from texts already on the
 * page. A multi-column preset holds one entry per column, fixed units and separators included,
 * with readings turned into numbers. Where a text does not suit its picker the result is
 * undefined, meaning no preset.
 */
import { describe, expect, it } from 'vitest';
import {
  bloodpressurePreset,
  cholesterolValues,
  heightCmPreset,
  heightFtPreset,
  singlePreset,
  smokingRows,
  weightKgPreset,
  weightStPreset,
} from '../../../core/picker-values';

describe('picker value tables', () => {
  // From 2 to 10 there are 80 steps of a tenth, hence 81 values. Adding 0.1 repeatedly can leave
  // long binary tails, which the one-decimal pattern would reject.
  it('cholesterol runs 2 to 10 by tenths, each printing exactly', () => {
    const texts = cholesterolValues.map(String);
    expect(texts).toHaveLength(81);
    expect(texts.slice(0, 4)).toEqual(['2', '2.1', '2.2', '2.3']);
    expect(texts.slice(-2)).toEqual(['9.9', '10']);
    expect(texts.every((t) => /^\d+(\.\d)?$/.test(t))).toBe(true);
    expect(texts).toContain('4.5');
  });

  // Position and code differ: index 5 holds code 0 and index 0 holds code 5, so a row index must
  // not be taken for a code.
  it('the smoking wheel runs 5, 6, 7, 8, 9, 0, 1, 2, 3, 4 with the non-smoker sixth', () => {
    expect(smokingRows.map(([code]) => code)).toEqual([5, 6, 7, 8, 9, 0, 1, 2, 3, 4]);
    expect(smokingRows[5]).toEqual([0, 'smoking.frequency.non.long']);
    expect(smokingRows.slice(7).map(([, key]) => key)).toEqual([
      'smoking.frequency.lessthanten',
      'smoking.frequency.tentonineteen',
      'smoking.frequency.twentyplus',
    ]);
  });
});

describe('presets from what the page shows', () => {
  // Each preset is wrapped in a function so that it runs inside its own test, not while the table
  // is built. Kilograms are cut, 66.7 to 66, but a blood pressure of 130.5 is refused outright.
  // singlePreset keeps its text, so '0' remains a usable choice.
  it.each<[string, () => unknown, unknown]>([
    ['a cholesterol text as it is', () => singlePreset('4.5'), ['4.5']],
    ['a stored 10 shown as 10', () => singlePreset('10'), ['10']],
    ['the smoking code "0" counts as present', () => singlePreset('0'), ['0']],
    ['an empty input: none', () => singlePreset(''), undefined],
    ['blood pressure 130 / 85', () => bloodpressurePreset('130', '85'), [130, '/', 85]],
    ['blood pressure with one empty input: none', () => bloodpressurePreset('130', ''), undefined],
    ['blood pressure not whole: none', () => bloodpressurePreset('130.5', '85'), undefined],
    ['177cm gives 177', () => heightCmPreset('177cm'), [177, 'cm']],
    ['a cm text without a number: none', () => heightCmPreset('cm'), undefined],
    ['5ft 10in gives 5 and 10', () => heightFtPreset('5ft 10in'), [5, 'ft', 10, 'in']],
    ['a cm text in the feet picker: none', () => heightFtPreset('178cm'), undefined],
    ['67kg gives 67', () => weightKgPreset('67kg'), [67, 'kg']],
    ['66.7kg gives 66', () => weightKgPreset('66.7kg'), [66, 'kg']],
    ['11st 1lbs gives 11 and 1', () => weightStPreset('11st 1lbs'), [11, 'st', 1, 'lbs']],
    ['a kg text in the stone picker: none', () => weightStPreset('70kg'), undefined],
  ])('%s', (_name, preset, expected) => {
    expect(preset()).toEqual(expected);
  });
});
