// Validators, number readings, unit conversions and date helpers. Pure: they read only their
// arguments (today's date too: the callers read the clock) and change nothing.
import { lastEntry, type UserRecord } from './record';

/** Text form of a value, as loose comparison with a text would see it (never throws). */
function looseText(value: unknown, depth = 0): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) {
    if (depth > 8) return '';
    return value.map((item) => looseText(item, depth + 1)).join(',');
  }
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

/**
 * Presence test. Absent: missing, null, the text "null", the empty text, the number 0, false,
 * and a list that reads as the empty text or "null" ([], [""], [null], [[]], ["null"]).
 * Present: everything else, the text "0", a text of blanks, NaN, true and any keyed record.
 */
export function isValidVariable(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  switch (typeof value) {
    case 'string':
      return value !== '' && value !== 'null';
    case 'number':
      return value !== 0;
    case 'boolean':
      return value;
    case 'object': {
      if (!Array.isArray(value)) return true;
      // Two items or more read with a comma between them: present, without reading a long list.
      if (value.length > 1) return true;
      const asText = looseText(value);
      return asText !== '' && asText !== 'null';
    }
    default:
      return true;
  }
}

/** Text of any value, as String would give it, but never throwing (a record member may shadow toString). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return looseText(value);
}

/** Leading whole number: blanks, an optional sign, then decimal digits only (never hexadecimal). */
export function leadingWholeNumber(value: unknown): number {
  return parseInt(textOf(value), 10);
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Number value: the whole text as a decimal number; the empty text and blanks give 0. */
export function numberValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return decimalNumber.test(trimmed) ? Number(trimmed) : NaN;
}

/** Rounded to the nearest whole number, halves going up. */
export function roundHalfUp(x: number): number {
  return Math.round(x);
}

/** A whole number above 0: present, its leading whole number equals its number value. */
export function isValidInteger(value: unknown): boolean {
  if (!isValidVariable(value)) return false;
  const whole = leadingWholeNumber(value);
  return whole === numberValue(value) && whole > 0;
}

const postcodePattern = /^[A-Za-z]{1,2}[0-9]{1,2}[0-9][A-Za-z]{2}$/;

export function isValidPostcode(text: string): boolean {
  return postcodePattern.test(textOf(text).replace(/\s/g, ''));
}

const emailPattern =
  /^(?:[^\s@<>()[\]\\.,;:"]+(?:\.[^\s@<>()[\]\\.,;:"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(textOf(text));
}

/** Rounded to one decimal, computed in double precision (1.005 gives 1, 4.45 gives 4.5). */
export function stringToDecimal(value: unknown): number {
  return Math.round(numberValue(value) * 10) / 10;
}

export const poundsPerKilogram = 2.20462;
const inchesPerCentimetre = 0.393701;

export function convertPoundsToStonePounds(pounds: number): string {
  let stones = Math.floor(pounds / 14);
  let rest = roundHalfUp(pounds % 14);
  if (rest === 14) {
    stones += 1;
    rest = 0;
  }
  return `${stones}st ${rest}lbs`;
}

export function convertKilogramsToStonePounds(kilograms: number | string): string {
  return convertPoundsToStonePounds(numberValue(kilograms) * poundsPerKilogram);
}

/** Kilograms, unrounded, from a stone-pounds text ("10st 7lbs"), or the leading number of a kg text. */
export function convertStonePoundsToKg(text: string): number {
  const source = textOf(text);
  const at = source.indexOf('st');
  if (at < 0) return leadingWholeNumber(source);
  const stones = leadingWholeNumber(source.slice(0, at));
  let after = source.slice(at + 2);
  const further = after.indexOf('st');
  if (further >= 0) after = after.slice(0, further);
  const pounds = leadingWholeNumber(after);
  return (stones * 14 + pounds) / poundsPerKilogram;
}

export function convertInchesToFeetInches(inches: number): string {
  return `${Math.floor(inches / 12)}ft ${inches % 12}in`;
}

export function convertCmToFeetInches(centimetres: number | string): string {
  return convertInchesToFeetInches(roundHalfUp(numberValue(centimetres) * inchesPerCentimetre));
}

/** Whole centimetres from a feet-inches text ("5ft 10in"), or the leading number of a cm text. */
export function convertFeetInchesToCm(text: string): number {
  const source = textOf(text);
  const at = source.indexOf('ft ');
  if (at < 0) return leadingWholeNumber(source);
  const feet = leadingWholeNumber(source.slice(0, at));
  const inches = leadingWholeNumber(source.slice(at + 3));
  return roundHalfUp((feet * 12 + inches) / inchesPerCentimetre);
}

/** Completed years from a year-month-day text to today, by the local calendar. */
export function getAge(dateOfBirth: string, today: Date): number {
  const [year, month, day] = textOf(dateOfBirth)
    .split('-')
    .map((part) => numberValue(part));
  const birth = new Date(2000, 0, 1);
  birth.setFullYear(year, month - 1, day); // a day past the month's end rolls over
  let age = today.getFullYear() - birth.getFullYear();
  const monthNow = today.getMonth();
  const monthBorn = birth.getMonth();
  if (monthNow < monthBorn || (monthNow === monthBorn && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

/** Body-mass index of the last weight and height entries, rounded, or false without both. */
export function calculateBmi(record: UserRecord): number | false {
  if (!isValidVariable(record.weight) || !isValidVariable(record.height)) return false;
  if (!Array.isArray(record.weight) || !Array.isArray(record.height)) return false;
  const kilograms = numberValue(lastEntry(record, 'weight')?.value);
  const metres = numberValue(lastEntry(record, 'height')?.value) / 100;
  return roundHalfUp(kilograms / (metres * metres));
}

/** Day/month/year of a record date, parts neither padded nor tested. */
export function ukDateFormat(date: string): string {
  const parts = textOf(date).split('-');
  return `${parts[2] ?? ''}/${parts[1] ?? ''}/${parts[0] ?? ''}`;
}

/**
 * A dictionary text with its first placeholder replaced (a later one stays as it is). The function
 * replacement keeps "$" in the value from acting as a replacement pattern.
 */
export function fillIn(template: string, placeholder: string, value: string): string {
  return template.replace(placeholder, () => value);
}

/** Shortest decimal text that reads back as the same number (4.0 gives "4"); texts pass as they are. */
export function numberText(value: number | string): string {
  return typeof value === 'number' ? String(value) : value;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The record date of a moment: its local calendar date as zero-padded year-month-day. */
export function recordDate(now: Date): string {
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}
