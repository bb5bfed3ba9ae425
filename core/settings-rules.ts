// Pure rules of the settings page: the date-of-birth texts and wheels, the postcode clean-up and
// check, and which option the profile selects show for a stored value. No DOM, no globals.
import { isValidPostcode, isValidVariable, leadingWholeNumber, textOf } from './helpers';

/** The dob the shell may supply for "no date of birth". */
export const noDateOfBirth = '0000-00-00';

/** Years the date-of-birth wheel offers: a hundred years back up to this year, rising. */
export function dobYears(today: Date): number[] {
  const last = today.getFullYear();
  return Array.from({ length: 101 }, (_value, index) => last - 100 + index);
}

/** Days of a month (index 0–11) on the Gregorian calendar. */
export function daysInMonth(year: number, monthIndex: number): number {
  if (monthIndex === 1) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [3, 5, 8, 10].includes(monthIndex) ? 30 : 31;
}

/** The stored dob shown as day/month/year, each part as stored; undefined when none is stored. */
export function dobFieldText(dob: unknown): string | undefined {
  if (!isValidVariable(dob) || dob === noDateOfBirth) return undefined;
  return textOf(dob).split('-').reverse().join('/');
}

/** The day a wheel may show for the given month and year: larger days fall back to the last. */
export function clampedDay(day: number, monthIndex: number, year: number): number {
  return Math.min(day, daysInMonth(year, monthIndex));
}

/**
 * Where the wheels stand when the picker opens: the field's day/month/year, or today when the
 * field is empty. A year outside the wheel takes its nearest end; a part that is no number or lies
 * outside its wheel takes today's; the day is kept within the month.
 */
export function dobPickerPreset(fieldText: string, today: Date, years: number[]): [number, number, number] {
  const todayParts: [number, number, number] = [today.getDate(), today.getMonth(), today.getFullYear()];
  if (fieldText === '') return todayParts;
  const [dayText, monthText, yearText] = fieldText.split('/');
  const day = leadingWholeNumber(dayText);
  const month = leadingWholeNumber(monthText) - 1;
  let year = leadingWholeNumber(yearText);
  const first = years[0];
  const last = years[years.length - 1];
  if (Number.isNaN(year)) year = todayParts[2];
  else year = Math.min(Math.max(year, first), last);
  const monthIndex = month >= 0 && month <= 11 ? month : todayParts[1];
  const shownDay = day >= 1 && day <= 31 ? day : todayParts[0];
  return [clampedDay(shownDay, monthIndex, year), monthIndex, year];
}

/** The dob a closing picker stores: year-month-day, month counted from 1, no leading zeros. */
export function dobFromWheels(values: (string | number)[]): string {
  const [day, monthIndex, year] = values.map((value) => leadingWholeNumber(value));
  return `${year}-${monthIndex + 1}-${day}`;
}

export type PostcodeCheck = { cleaned: string; accepted: boolean };

/** The typed postcode trimmed and upper-cased; accepted when empty or a valid postcode. */
export function checkPostcode(typed: string): PostcodeCheck {
  const cleaned = String(typed).trim().toUpperCase();
  return { cleaned, accepted: cleaned === '' || isValidPostcode(cleaned) };
}

/** The sex option a stored value selects, or undefined when none is stored. */
export function genderOption(gender: unknown): 'female' | 'male' | undefined {
  if (!isValidVariable(gender)) return undefined;
  return gender === 'Female' ? 'female' : 'male';
}

/** The angina option a stored answer selects; the number 0 counts as an answer. */
export function anginaOption(angina: unknown): '1' | '0' | undefined {
  if (!isValidVariable(angina) && angina !== 0) return undefined;
  return angina === 1 || angina === '1' ? '1' : '0';
}
