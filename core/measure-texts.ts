// The texts the dashboard shows for a stored reading: disc values, history values, update-page
// inputs and goal-page lines. Pure: they read their arguments and the dictionary only.
import { outputActivityValueNumber, outputActivityValueTerm } from './bands';
import {
  convertCmToFeetInches,
  convertKilogramsToStonePounds,
  isValidVariable,
  leadingWholeNumber,
  numberValue,
  roundHalfUp,
} from './helpers';
import type { ReadingEntry } from './record';
import { text } from '../dictionary/lookup';

/** A stored value as text: a number in its shortest decimal form, a text unchanged, else nothing. */
export function displayText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return '';
}

export function bloodpressureText(entry: ReadingEntry): string {
  return `${displayText(entry.value1)} / ${displayText(entry.value2)}`;
}

// A fixed word, as the other fixed value texts ("< 10", "20+") are: never translated.
const noAlcohol = 'No';

/** The alcohol score on the disc and the update list: "No" for a score of 0. */
export function alcoholValueText(entry: ReadingEntry): string {
  return entry.value4 === 0 || entry.value4 === '0' ? noAlcohol : displayText(entry.value4);
}

/** The activity number immediately followed by its term ("1-3hrs/wk"). */
export function activityText(level: unknown): string {
  return outputActivityValueNumber(level) + outputActivityValueTerm(level);
}

/** The height input: feet and inches when the stored unit is "ft", else centimetres. */
export function heightText(centimetres: unknown, units: unknown): string {
  if (units === 'ft') return convertCmToFeetInches(centimetres as number | string);
  return `${displayText(centimetres)}cm`;
}

/**
 * The weight input: stones and pounds for "st"; whole kilograms for any other stored unit; the
 * kilograms as stored when no unit is stored.
 */
export function weightText(kilograms: unknown, units: unknown): string {
  if (!isValidVariable(units)) return `${displayText(kilograms)}kg`;
  if (units === 'st') return convertKilogramsToStonePounds(kilograms as number | string);
  return `${roundHalfUp(numberValue(kilograms))}kg`;
}

/** The current weight on the weight goal page: stones and pounds, or the kilograms' whole part. */
export function goalPageWeightText(kilograms: unknown, units: unknown): string {
  if (units === 'st') return convertKilogramsToStonePounds(kilograms as number | string);
  return `${leadingWholeNumber(kilograms)}kg`;
}

/** Which unit cell of a pair is active, when the record stores a unit at all. */
export function activeUnit(units: unknown, other: 'ft' | 'st'): 'metric' | 'other' | undefined {
  if (!isValidVariable(units)) return undefined;
  return units === other ? 'other' : 'metric';
}

/** Dictionary keys of the month names, January first. */
export const monthKeys = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const wholeDigits = /^\s*\d{1,6}\s*$/;

/**
 * The date of a history row: "5 March, 1970" for 1970-03-05. The parts are read as a local calendar
 * date (a day past the month's end rolls over); the month's name is looked up for every row. A
 * date that is no year-month-day shows as stored.
 */
export function historyDateText(date: unknown): string {
  const stored = displayText(date);
  const parts = stored.split('-');
  if (parts.length !== 3 || !parts.every((part) => wholeDigits.test(part))) return stored;
  const [year, month, day] = parts.map((part) => Number(part.trim()));
  const when = new Date(2000, 0, 1);
  when.setFullYear(year, month - 1, day); // setFullYear keeps years below 100 as they are
  if (Number.isNaN(when.getTime())) return stored;
  return `${when.getDate()} ${text(monthKeys[when.getMonth()])}, ${String(when.getFullYear()).padStart(4, '0')}`;
}
