// The close handlers of the ten reading pickers. Each close writes what the picker shows as
// today's reading (moved or not), completes a met goal, sends one update request (which
// re-renders), marks the page's value circle and, but for activity, asks for a heart age.
import { userPreferences } from '../services/page-record';
import { numberValue, recordDate } from '../core/helpers';
import { text } from '../dictionary/lookup';
import { sendDataToApp } from '../services/bridge';
import { outputActivityValueNumber, outputActivityValueTerm, outputSmokingValue } from '../core/bands';
import { alert, type PickerHandle } from '../platform/ui';
import { getHeartAge } from './heart-age';
import { showValue } from './page-fields';
import { markCircle } from '../platform/circles';
import { heightToWrite, weightToWrite } from './shown-units';
import {
  writeBloodpressure,
  writeHeight,
  writeSingle,
  writeWeight,
  type SingleValueKey,
  type WriteResult,
} from './write-rules';

/** Today's record date, read from the clock at each close. */
function today(): string {
  return recordDate(new Date());
}

/** Shows the goal-reached alert without waiting for it, then sends, re-renders and marks. */
function finish(result: WriteResult, circleClass: string, askHeartAge: boolean): void {
  if (result.met) alert(text('alert.reachedgoal'));
  sendDataToApp('update', result.fields);
  markCircle(circleClass);
  if (askHeartAge) getHeartAge();
}

/** Entry `index` (1-based, fixed columns counted) of the picker's value list. */
function entry(picker: PickerHandle, index: number): string | number {
  return picker.value()[index - 1];
}

function closeSingle(key: SingleValueKey, picker: PickerHandle): void {
  const value = numberValue(entry(picker, 1));
  finish(writeSingle(userPreferences, key, value, today()), `open-${key}-picker`, key !== 'activity');
}

export function closeCholesterolPicker(picker: PickerHandle): void {
  closeSingle('cholesterol', picker);
}

export function closeCarbonMonoxidePicker(picker: PickerHandle): void {
  closeSingle('carbonmonoxide', picker);
}

export function closeWellbeingPicker(picker: PickerHandle): void {
  closeSingle('wellbeing', picker);
}

export function closeSmokingPicker(picker: PickerHandle): void {
  const code = numberValue(entry(picker, 1));
  showValue('update-smoking', outputSmokingValue(code), ['data-smoking', String(code)]);
  closeSingle('smoking', picker);
}

export function closeActivityPicker(picker: PickerHandle): void {
  const level = numberValue(entry(picker, 1));
  showValue('update-activity', outputActivityValueNumber(level) + outputActivityValueTerm(level), [
    'data-activity',
    String(level),
  ]);
  closeSingle('activity', picker);
}

export function closeBloodpressurePicker(picker: PickerHandle): void {
  const systolic = numberValue(entry(picker, 1));
  const diastolic = numberValue(entry(picker, 3));
  finish(
    writeBloodpressure(userPreferences, systolic, diastolic, today()),
    'open-bloodpressure-picker',
    true,
  );
}

// A weight or height picker closed on the preset of the stored reading writes that reading as
// stored, as the BMI page's Update does; a moved wheel is read in the picker's unit.
export function closeHeightCmPicker(picker: PickerHandle): void {
  const { centimetres } = heightToWrite(userPreferences, `${entry(picker, 1)}cm`);
  finish(writeHeight(userPreferences, centimetres, 'cm', today()), 'open-height-picker', true);
}

export function closeHeightFtPicker(picker: PickerHandle): void {
  const { centimetres } = heightToWrite(userPreferences, `${entry(picker, 1)}ft ${entry(picker, 3)}in`);
  finish(writeHeight(userPreferences, centimetres, 'ft', today()), 'open-height-picker', true);
}

export function closeWeightKgPicker(picker: PickerHandle): void {
  const { kilograms } = weightToWrite(userPreferences, `${entry(picker, 1)}kg`);
  finish(writeWeight(userPreferences, kilograms, 'kg', today()), 'open-weight-picker', true);
}

export function closeWeightStPicker(picker: PickerHandle): void {
  const { kilograms } = weightToWrite(userPreferences, `${entry(picker, 1)}st ${entry(picker, 3)}lbs`);
  finish(writeWeight(userPreferences, kilograms, 'st', today()), 'open-weight-picker', true);
}
