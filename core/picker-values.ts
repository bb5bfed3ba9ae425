// Value tables, defaults and presets of the wheel pickers: the ten reading pickers, and the goal and
// questionnaire pickers that share their tables. Pure: presets read the texts a page shows and give
// the picker's full value list (fixed entries included), or nothing.
import { isValidInteger, isValidVariable, leadingWholeNumber } from './helpers';

export type PickerValues = (string | number)[];

/** Whole numbers from `from` to `to`. */
export function wholeRange(from: number, to: number): number[] {
  const values: number[] = [];
  for (let n = from; n <= to; n += 1) values.push(n);
  return values;
}

/** 2 to 10 by tenths, each made from whole tenths so its text is exact ("2.3", never "2.3000000000000003"). */
export const cholesterolValues: number[] = wholeRange(20, 100).map((tenths) => tenths / 10);
export const carbonMonoxideValues = wholeRange(1, 15);
export const wellbeingValues = wholeRange(1, 35);
export const systolicValues = wholeRange(100, 250);
export const diastolicValues = wholeRange(20, 120);
export const centimetreValues = wholeRange(50, 200);
export const feetValues = wholeRange(1, 9);
export const inchValues = wholeRange(0, 11);
export const kilogramValues = wholeRange(30, 300);
export const stoneValues = wholeRange(1, 32);
export const poundValues = wholeRange(0, 13);

/** Smoking wheel, top to bottom: the vaping codes, then the others, with their dictionary keys. */
export const smokingRows: [number, string][] = [
  [5, 'smoking.frequency.vapeonly.long'],
  [6, 'smoking.frequency.vapeex.long'],
  [7, 'smoking.frequency.vapeandlessthanten.long'],
  [8, 'smoking.frequency.vapeandtentonineteen.long'],
  [9, 'smoking.frequency.vapeandtwentyplus.long'],
  [0, 'smoking.frequency.non.long'],
  [1, 'smoking.frequency.ex.long'],
  [2, 'smoking.frequency.lessthanten'],
  [3, 'smoking.frequency.tentonineteen'],
  [4, 'smoking.frequency.twentyplus'],
];

export const activityRows: [number, string][] = [
  [0, 'updateactivity.option.none'],
  [20, 'updateactivity.option.a1'],
  [40, 'updateactivity.option.a13'],
  [60, 'updateactivity.option.a3'],
];

export const defaults = {
  cholesterol: [4.5],
  carbonmonoxide: [5],
  wellbeing: [27],
  smoking: [0],
  activity: [0],
  bloodpressure: [120, '/', 70],
  heightCm: [175, 'cm'],
  heightFt: [5, 'ft', 10, 'in'],
  weightKg: [75, 'kg'],
  weightSt: [10, 'st', 7, 'lbs'],
} satisfies Record<string, PickerValues>;

function whole(text: string): number | undefined {
  const n = leadingWholeNumber(text);
  return Number.isNaN(n) ? undefined : n;
}

/** Cholesterol, carbon monoxide, wellbeing, smoking and activity: the shown text (or code) as it is. */
export function singlePreset(shown: string | null | undefined): PickerValues | undefined {
  return isValidVariable(shown) ? [shown as string] : undefined;
}

/** Blood pressure: only when both texts are whole numbers above 0. */
export function bloodpressurePreset(systolic: string, diastolic: string): PickerValues | undefined {
  if (!isValidInteger(systolic) || !isValidInteger(diastolic)) return undefined;
  return [leadingWholeNumber(systolic), '/', leadingWholeNumber(diastolic)];
}

/** Centimetres: the leading whole number of the text ("177cm" gives 177). */
export function heightCmPreset(shown: string): PickerValues | undefined {
  if (!isValidVariable(shown)) return undefined;
  const cm = whole(shown);
  return cm === undefined ? undefined : [cm, 'cm'];
}

/** Feet and inches: the numbers before and after "ft " ("5ft 10in" gives 5 and 10). */
export function heightFtPreset(shown: string): PickerValues | undefined {
  if (!isValidVariable(shown)) return undefined;
  const at = shown.indexOf('ft ');
  if (at < 0) return undefined;
  const feet = whole(shown.slice(0, at));
  const inches = whole(shown.slice(at + 3));
  return feet === undefined || inches === undefined ? undefined : [feet, 'ft', inches, 'in'];
}

/** Kilograms: the leading whole number ("66.7kg" gives 66). */
export function weightKgPreset(shown: string): PickerValues | undefined {
  if (!isValidVariable(shown)) return undefined;
  const kg = whole(shown);
  return kg === undefined ? undefined : [kg, 'kg'];
}

/** Stones and pounds: the text split at "st" ("11st 1lbs" gives 11 and 1). */
export function weightStPreset(shown: string): PickerValues | undefined {
  if (!isValidVariable(shown)) return undefined;
  const at = shown.indexOf('st');
  if (at < 0) return undefined;
  const stones = whole(shown.slice(0, at));
  const pounds = whole(shown.slice(at + 2));
  return stones === undefined || pounds === undefined ? undefined : [stones, 'st', pounds, 'lbs'];
}
