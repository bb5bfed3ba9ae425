// The reading writes of the update pages as pure steps over a record: today's entry by the
// same-day overwrite, the units and today's BMI where weight or height changes, the goal check,
// and the fields of the update request in the order they are sent.
import type { GoalKey, UserRecord } from '../core/record';
import { calculateBmi } from '../core/helpers';
import { writeReading } from './record-rules';
import { checkGoal } from './goal-check';

export type RequestFields = Record<string, string | number | false>;

export type WriteResult = {
  /** The update request's fields, in the order they are sent. */
  fields: RequestFields;
  /** The measure whose open goal this write met, or false. */
  met: GoalKey | false;
};

export type SingleValueKey = 'cholesterol' | 'carbonmonoxide' | 'wellbeing' | 'smoking' | 'activity';

/** Today's BMI from the last weight and height entries, when both lists give one. */
function writeBmi(record: UserRecord, today: string, fields: RequestFields): void {
  const bmi = calculateBmi(record);
  // A record whose entries give no finite index (a stored height of 0) writes none.
  if (bmi === false || bmi === 0 || !Number.isFinite(bmi)) return;
  writeReading(record, 'bmi', { value: bmi }, today);
  fields.bmi = bmi;
}

function withGoal(
  record: UserRecord,
  key: GoalKey,
  reading: number,
  today: string,
  fields: RequestFields,
): WriteResult {
  const met = checkGoal(record, key, reading, today);
  fields.goal_completed = met;
  fields.complete_date = today;
  return { fields, met };
}

/** Cholesterol, carbon monoxide, wellbeing, smoking or activity: one value. */
export function writeSingle(
  record: UserRecord,
  key: SingleValueKey,
  value: number,
  today: string,
): WriteResult {
  writeReading(record, key, { value }, today);
  return withGoal(record, key, value, today, { [key]: value });
}

/** Blood pressure: both values of one entry; the goal is held against the systolic value. */
export function writeBloodpressure(
  record: UserRecord,
  systolic: number,
  diastolic: number,
  today: string,
): WriteResult {
  writeReading(record, 'bloodpressure', { value1: systolic, value2: diastolic }, today);
  return withGoal(record, 'bloodpressure', systolic, today, {
    bloodpressure1: systolic,
    bloodpressure2: diastolic,
  });
}

/** The three alcohol answers and their score; a first answer of 0 makes every value 0. */
export function alcoholValues(
  first: number,
  second: number,
  third: number,
): [number, number, number, number] {
  if (first === 0) return [0, 0, 0, 0];
  return [first, second, third, first + second + third];
}

/** Alcohol: the answers and the score; the request names a met goal but carries no date. */
export function writeAlcohol(
  record: UserRecord,
  first: number,
  second: number,
  third: number,
  today: string,
): WriteResult {
  const [a1, a2, a3, score] = alcoholValues(first, second, third);
  writeReading(record, 'alcohol', { value1: a1, value2: a2, value3: a3, value4: score }, today);
  const met = checkGoal(record, 'alcohol', score, today);
  return { fields: { alcohol1: a1, alcohol2: a2, alcohol3: a3, alcohol4: score, goal_completed: met }, met };
}

/** Height in whole centimetres and its unit, with today's BMI when computable; no goal. */
export function writeHeight(
  record: UserRecord,
  centimetres: number,
  unit: 'cm' | 'ft',
  today: string,
): WriteResult {
  writeReading(record, 'height', { value: centimetres }, today);
  record.height_units = unit;
  const fields: RequestFields = { height: centimetres, height_units: unit };
  writeBmi(record, today, fields);
  return { fields, met: false };
}

/** Weight in kilograms and its unit, with today's BMI when computable, then the goal check. */
export function writeWeight(
  record: UserRecord,
  kilograms: number,
  unit: 'kg' | 'st',
  today: string,
): WriteResult {
  writeReading(record, 'weight', { value: kilograms }, today);
  record.weight_units = unit;
  const fields: RequestFields = { weight: kilograms, weight_units: unit };
  writeBmi(record, today, fields);
  return withGoal(record, 'weight', kilograms, today, fields);
}

/** The BMI page's Update: weight and height with their units in one request. */
export function writeWeightHeight(
  record: UserRecord,
  kilograms: number,
  weightUnit: 'kg' | 'st',
  centimetres: number,
  heightUnit: 'cm' | 'ft',
  today: string,
): WriteResult {
  writeReading(record, 'weight', { value: kilograms }, today);
  record.weight_units = weightUnit;
  writeReading(record, 'height', { value: centimetres }, today);
  record.height_units = heightUnit;
  const fields: RequestFields = {
    weight: kilograms,
    weight_units: weightUnit,
    height: centimetres,
    height_units: heightUnit,
  };
  writeBmi(record, today, fields);
  return withGoal(record, 'weight', kilograms, today, fields);
}
