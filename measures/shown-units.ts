// The BMI page's texts: the unit toggles' conversions of what a circle shows, and the readings
// that the Update button takes from them. Pure.
import {
  convertCmToFeetInches,
  convertFeetInchesToCm,
  convertKilogramsToStonePounds,
  convertStonePoundsToKg,
  leadingWholeNumber,
  roundHalfUp,
} from '../core/helpers';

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
