// The BMI page's texts: the unit toggles' conversions of what a circle shows, and the readings
// that the Update button and the weight and height pickers take from them. Pure.
import {
  convertCmToFeetInches,
  convertFeetInchesToCm,
  convertKilogramsToStonePounds,
  convertStonePoundsToKg,
  isValidVariable,
  leadingWholeNumber,
  numberValue,
  roundHalfUp,
} from '../core/helpers';
import { heightText, weightText } from '../core/measure-texts';
import { lastEntry, type UserRecord } from '../core/record';

/** A stone-pounds text (or a kilogram text) as whole kilograms followed by "kg". */
export function shownInKilograms(shown: string): string {
  return `${roundHalfUp(convertStonePoundsToKg(shown))}kg`;
}

/** A kilogram text's whole kilograms as a stone-pounds text. */
export function shownInStones(shown: string): string {
  return convertKilogramsToStonePounds(leadingWholeNumber(shown));
}

/** A feet-inches text (or a centimetre text) as whole centimetres followed by "cm". */
export function shownInCentimetres(shown: string): string {
  return `${convertFeetInchesToCm(shown)}cm`;
}

/** A centimetre text's whole centimetres as a feet-inches text. */
export function shownInFeet(shown: string): string {
  return convertCmToFeetInches(leadingWholeNumber(shown));
}

/** Kilograms and unit of the weight text: a stone-pounds text unrounded, else its whole kilograms. */
export function readShownWeight(shown: string): { kilograms: number; unit: 'kg' | 'st' } {
  if (shown.includes('st')) return { kilograms: convertStonePoundsToKg(shown), unit: 'st' };
  return { kilograms: leadingWholeNumber(shown), unit: 'kg' };
}

/** Whole centimetres and unit of the height text: a feet-inches text converted, else its centimetres. */
export function readShownHeight(shown: string): { centimetres: number; unit: 'cm' | 'ft' } {
  if (shown.includes('ft'))
    return { centimetres: leadingWholeNumber(convertFeetInchesToCm(shown)), unit: 'ft' };
  return { centimetres: leadingWholeNumber(shown), unit: 'cm' };
}

/**
 * The latest stored reading, as a number, while `shown` is the text that reading is shown as in the
 * unit of `shown` (or in the record's own unit): nothing was changed, so the reading is written
 * again as stored. Reading the text back instead would move it by the rounding of its unit
 * (80 kg shows 12st 8lbs, which reads back as 79.83 kg). Undefined when the text shows another value.
 */
function storedReadingShown(
  record: UserRecord,
  key: 'weight' | 'height',
  shown: string,
  textIn: (stored: unknown, unit: unknown) => string,
  shownUnit: string,
  recordUnit: unknown,
): number | undefined {
  const stored = lastEntry(record, key)?.value;
  if (!isValidVariable(stored)) return undefined;
  const value = numberValue(stored);
  if (!Number.isFinite(value)) return undefined;
  return shown === textIn(stored, shownUnit) || shown === textIn(stored, recordUnit) ? value : undefined;
}

/** The kilograms to write for a weight text: the stored weight while it is what the text shows, else the text read. */
export function weightToWrite(record: UserRecord, shown: string): { kilograms: number; unit: 'kg' | 'st' } {
  const read = readShownWeight(shown);
  const stored = storedReadingShown(record, 'weight', shown, weightText, read.unit, record.weight_units);
  return stored === undefined ? read : { kilograms: stored, unit: read.unit };
}

/** The centimetres to write for a height text: the stored height while it is what the text shows, else the text read. */
export function heightToWrite(record: UserRecord, shown: string): { centimetres: number; unit: 'cm' | 'ft' } {
  const read = readShownHeight(shown);
  const stored = storedReadingShown(record, 'height', shown, heightText, read.unit, record.height_units);
  return stored === undefined ? read : { centimetres: stored, unit: read.unit };
}
