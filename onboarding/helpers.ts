// The questionnaire page's validators and unit conversions. It shares the dashboard's own (from the
// pure core, core/helpers.ts) wherever they behave alike; the routines written here differ on purpose:
//   - isValidVariable, the looser presence test: a list reads as String gives it, so ["null"] is
//     present; the dashboard takes it as absent;
//   - leadingWholeNumber, and so isValidInteger: digits only, so "+5" fails; the dashboard reads a sign;
//   - convertPoundsToStonePounds, and so convertKilogramsToStonePounds: the remaining pounds are
//     truncated (76 kg is 11st 13lbs), where the dashboard rounds and carries (12st 0lbs);
//   - convertStonePoundsToKg: a text without "st" gives NaN (the page hands it stone-pounds texts
//     only), where the dashboard reads the leading number of a kilogram text;
//   - bodyMassIndex, for calculateBmi (./globals.ts): the BMI of the page's two globals (the last
//     weight and height chosen), not of a record;
//   - outputSmokingValue: the code compares loosely as a number of any notation ("0x3" is 3), where
//     the dashboard reads decimal texts only.
// Each difference is pinned beside the dashboard's routine in
// tests/unit/onboarding/beside-dashboard.test.ts. All pure but outputSmokingValue's dictionary lookup.
import { text } from '../dictionary/lookup';
import { poundsPerKilogram, roundHalfUp } from '../core/helpers';

/** Presence test: absent are a missing or null value, the text "null" and every value that loose
 *  comparison takes as the empty text (the empty text, 0, false, an empty list). */
export function isValidVariable(value: unknown): boolean {
  if (value === undefined || value === null || value === 'null') return false;
  switch (typeof value) {
    case 'string':
      return value !== '';
    case 'number':
      return value !== 0;
    case 'boolean':
      return value;
    case 'object':
      try {
        // A list compares by its joined text: [], [""] and [null] read as the empty text.
        return String(value) !== '';
      } catch {
        return true;
      }
    default:
      return true;
  }
}

/** The whole number at the start of a value's text, after leading blanks; NaN when none. */
export function leadingWholeNumber(value: unknown): number {
  const match = /^\s*(\d+)/.exec(String(value));
  return match ? Number(match[1]) : NaN;
}

/** A present value that reads as its own leading whole number, above 0 ("120" yes, "120.5" no). */
export function isValidInteger(value: unknown): boolean {
  if (!isValidVariable(value)) return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const whole = leadingWholeNumber(value);
  return whole > 0 && Number(value) === whole;
}

/** Stones and the remaining pounds, both truncated: "11st 13lbs" for 167.5 pounds. */
export function convertPoundsToStonePounds(pounds: number): string {
  const stones = Math.floor(pounds / 14);
  const rest = Math.floor(pounds % 14);
  return `${stones}st ${rest}lbs`;
}

export function convertKilogramsToStonePounds(kilograms: number): string {
  return convertPoundsToStonePounds(kilograms * poundsPerKilogram);
}

/** Kilograms of a stone-pounds text, unrounded; NaN for a text without "st". */
export function convertStonePoundsToKg(value: string): number {
  const at = value.indexOf('st');
  if (at < 0) return NaN;
  const stones = leadingWholeNumber(value.slice(0, at));
  const pounds = leadingWholeNumber(value.slice(at + 2));
  return (stones * 14 + pounds) / poundsPerKilogram;
}

/** Body-mass index of a weight and height, rounded half up; false unless both are above 0. */
export function bodyMassIndex(kilograms: number, centimetres: number): number | false {
  if (!(kilograms > 0) || !(centimetres > 0)) return false;
  return roundHalfUp(kilograms / (centimetres / 100) ** 2);
}

const smokingShortKeys: Record<string, string> = {
  '1': 'smoking.frequency.ex.short',
  '5': 'smoking.frequency.vapeonly.short',
  '6': 'smoking.frequency.vapeex.short',
  '7': 'smoking.frequency.vapeandlessthanten.short',
  '8': 'smoking.frequency.vapeandtentonineteen.short',
  '9': 'smoking.frequency.vapeandtwentyplus.short',
};
const smokingShortTexts: Record<string, string> = { '2': '< 10', '3': '10-19', '4': '20+' };

/** Short text of a smoking code; the code compares loosely, so "3" and 3 are the same. */
export function outputSmokingValue(code: unknown): string {
  const number = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN;
  const key = Number.isInteger(number) ? String(number) : '';
  if (key in smokingShortTexts) return smokingShortTexts[key];
  return text(smokingShortKeys[key] ?? 'smoking.frequency.non.short');
}
