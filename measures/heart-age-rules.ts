// Rules of the heart-age request: whether the record holds every input, the request's parameters
// in their order on the wire, and whether an answer is a heart age. Pure: they read only the
// record and the date they are handed.
import {
  calculateBmi,
  getAge,
  isValidInteger,
  isValidVariable,
  numberText,
  numberValue,
  stringToDecimal,
  textOf,
} from '../core/helpers';
import { lastEntry, type ReadingValue, type UserRecord } from '../core/record';

/** A heart age as the scoring service answered it: a whole number of years, or a text holding one. */
export type HeartAge = number | string;

export type HeartAgeParameters = [string, string][];

/** A stored field as it goes on the wire: numbers in their shortest form, a missing field empty. */
function storedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return numberText(value);
  return textOf(value);
}

/** The inputs every heart age is computed from, as the record holds them. */
export type HeartAgeInputs = {
  age: number;
  bmi: number;
  /** Systolic value of the last blood-pressure reading. */
  systolic: ReadingValue | undefined;
  /** Code of the last smoking reading. */
  smokingCode: ReadingValue | undefined;
  gender: unknown;
};

/**
 * The inputs of both the request and the local estimate, or false at the first missing one, tested
 * in a fixed order: date of birth, BMI, blood pressure, smoking, sex.
 */
export function heartAgeInputs(record: UserRecord, now: Date): HeartAgeInputs | false {
  const dob = record.dob;
  if (!isValidVariable(dob) || dob === '0000-00-00') return false;
  const age = getAge(textOf(dob), now);
  // false, 0 and no number (an unreadable weight or height) all mean no BMI.
  const bmi = calculateBmi(record);
  if (bmi === false || bmi === 0 || Number.isNaN(bmi)) return false;
  if (!isValidVariable(record.bloodpressure)) return false;
  const systolic = lastEntry(record, 'bloodpressure')?.value1;
  if (!isValidVariable(record.smoking)) return false;
  const smokingCode = lastEntry(record, 'smoking')?.value;
  if (!isValidVariable(record.gender)) return false;
  return { age, bmi, systolic, smokingCode, gender: record.gender };
}

/** The request's parameters, or false when an input is missing; cholesterol and angina are optional. */
export function heartAgeParameters(record: UserRecord, now: Date): HeartAgeParameters | false {
  const inputs = heartAgeInputs(record, now);
  if (inputs === false) return false;
  const { age, bmi, systolic: sbp, smokingCode: code } = inputs;

  // The settings select stores "1" and "0", other writers the numbers.
  const fhChd = record.angina === 1 || record.angina === '1' ? 1 : 0;
  const rati = isValidVariable(record.cholesterol)
    ? stringToDecimal(lastEntry(record, 'cholesterol')?.value)
    : 0;
  // Vaping codes 5 to 9 share the categories of codes 0 to 4.
  const category = numberValue(code) >= 5 ? numberValue(code) - 5 : code;

  return [
    ['sex', storedText(record.gender)],
    ['age', storedText(age)],
    ['ethnicity', storedText(record.ethnicity)],
    ['bmi', storedText(bmi)],
    ['fh_chd', storedText(fhChd)],
    ['rati', storedText(rati)],
    ['smoking', storedText(category)],
    ['sbp', storedText(sbp)],
    ['postcode', storedText(record.postcode)],
    ['format', 'json'],
    // Empty on purpose: the answer must stay plain JSON, never wrapped in a routine's call.
    ['callback', ''],
  ];
}

/** The answer is a heart age: a whole number above 0, as a JSON number or a JSON text. */
export function isHeartAge(answer: unknown): answer is HeartAge {
  return (typeof answer === 'number' || typeof answer === 'string') && isValidInteger(answer);
}
