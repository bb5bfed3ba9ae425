// The seven goal pickers, created once at start-up, and the six openers that the goal pages bind
// to their value circles. Each picker is preset when it opens (from the goal input while the
// measure has goals, else from the latest reading, else a default) and hands its choice to the
// measure's goal setter when it closes.
import { lastEntry, type GoalKey } from '../core/record';
import { text } from '../dictionary/lookup';
import { userPreferences } from '../services/page-record';
import { convertKilogramsToStonePounds, convertStonePoundsToKg, leadingWholeNumber } from '../core/helpers';
import { createPicker, type PickerColumn, type PickerHandle } from '../platform/ui';
import { openAfterTap } from '../platform/picker-guard';
import { cholesterolValues, wholeRange } from '../core/picker-values';
import { hasGoals } from './goal-rules';
import {
  updateAlcoholGoal,
  updateBloodpressureGoal,
  updateCarbonMonoxideGoal,
  updateCholesterolGoal,
  updateWeightGoal,
  updateWellbeingGoal,
} from './goal-setters';

type PickerValues = (string | number)[];

/** A column of numbers; `wheel`, where the picker has more than one, keys what it holds. */
function column(values: number[], wheel?: string): PickerColumn {
  const shown: PickerColumn = { values, displayValues: values.map(String), textAlign: 'left' };
  return wheel ? { ...shown, label: text(wheel) } : shown;
}

/** The goal input's text: what the active goal display wrote there. */
function goalInputText(key: GoalKey): string {
  const input = document.querySelector<HTMLInputElement>(`input.current-${key}-goal`);
  if (input) return input.value;
  return document.querySelector(`.current-${key}-goal`)?.textContent ?? '';
}

/** Stones and pounds read from a stone-pounds text ("12st 0lbs" gives 12 and 0). */
function stonesAndPounds(textForm: string): [number, number] {
  const at = textForm.indexOf('st');
  if (at < 0) return [leadingWholeNumber(textForm), NaN];
  return [
    leadingWholeNumber(textForm.slice(0, at)),
    leadingWholeNumber(textForm.slice(at + 2).split('st')[0]),
  ];
}

function numbersOnly(values: PickerValues): boolean {
  return values.every((value) => typeof value === 'string' || Number.isFinite(value));
}

/** Applies a preset unless it holds no value to select. */
function select(picker: PickerHandle, values: PickerValues | undefined): void {
  if (values && numbersOnly(values)) picker.setValue(values);
}

/** The latest reading's value field of a measure, when there is one. */
function latest(key: string, field: 'value' | 'value1' | 'value4'): unknown {
  return lastEntry(userPreferences, key)?.[field];
}

function has(key: string): boolean {
  return lastEntry(userPreferences, key) !== undefined;
}

export function kilogramPreset(): PickerValues {
  if (hasGoals(userPreferences, 'weight')) return [leadingWholeNumber(goalInputText('weight')), 'kg'];
  if (has('weight')) return [leadingWholeNumber(latest('weight', 'value')), 'kg'];
  return [75, 'kg'];
}

export function stonePreset(): PickerValues {
  let source = '10st 7lbs';
  if (hasGoals(userPreferences, 'weight')) source = goalInputText('weight');
  else if (has('weight'))
    source = convertKilogramsToStonePounds(latest('weight', 'value') as number | string);
  const [stones, pounds] = stonesAndPounds(source);
  return [stones, 'st', pounds, 'lbs'];
}

type SingleColumn = {
  key: Exclude<GoalKey, 'weight' | 'smoking' | 'activity'>;
  field: 'value' | 'value1' | 'value4';
  /** The latest reading as it selects the wheel: as stored, or by its leading whole number. */
  asStored: boolean;
  fallback: number;
};

/** Preset of a one-column goal picker; undefined leaves the wheel where it was. */
export function singlePreset(spec: SingleColumn): PickerValues | undefined {
  if (hasGoals(userPreferences, spec.key)) {
    const shown = goalInputText(spec.key);
    return shown === '' ? undefined : [shown];
  }
  if (has(spec.key)) {
    const value = latest(spec.key, spec.field);
    if (spec.asStored) return typeof value === 'number' || typeof value === 'string' ? [value] : undefined;
    return [leadingWholeNumber(value)];
  }
  return [spec.fallback];
}

/** The first column's chosen value as a number, or undefined when nothing is chosen. */
function chosen(picker: PickerHandle, index = 0): number | undefined {
  const value = Number(picker.value()[index]);
  return Number.isFinite(value) ? value : undefined;
}

export let weightGoalPickerKg: PickerHandle | undefined;
export let weightGoalPickerSt: PickerHandle | undefined;
export let bloodPressureGoalPicker: PickerHandle | undefined;
export let cholesterolGoalPicker: PickerHandle | undefined;
export let carbonMonoxideGoalPicker: PickerHandle | undefined;
export let wellbeingGoalPicker: PickerHandle | undefined;
export let alcoholGoalPicker: PickerHandle | undefined;

function singlePicker(values: number[], spec: SingleColumn, setter: (target: number) => void): PickerHandle {
  return createPicker({
    columns: [column(values)],
    rotateEffect: true,
    onOpen: (picker) => select(picker, singlePreset(spec)),
    onClose: (picker) => {
      const target = chosen(picker);
      if (target !== undefined) setter(target);
    },
  });
}

/** Creates the seven goal pickers, in this order; reads nothing of the record. */
export function createGoalPickers(): void {
  weightGoalPickerKg = createPicker({
    columns: [column(wholeRange(30, 300)), { fixed: 'kg' }],
    rotateEffect: true,
    onOpen: (picker) => select(picker, kilogramPreset()),
    onClose: (picker) => {
      const kilograms = chosen(picker);
      if (kilograms !== undefined) updateWeightGoal(kilograms);
    },
  });
  weightGoalPickerSt = createPicker({
    columns: [
      column(wholeRange(1, 32), 'wheel.stones'),
      { fixed: 'st' },
      column(wholeRange(0, 13), 'wheel.pounds'),
      { fixed: 'lbs' },
    ],
    rotateEffect: true,
    onOpen: (picker) => select(picker, stonePreset()),
    onClose: (picker) => {
      const stones = chosen(picker, 0);
      const pounds = chosen(picker, 2);
      if (stones === undefined || pounds === undefined) return;
      // Kept unrounded, so that the same stones and pounds chosen as a reading meet this target.
      updateWeightGoal(convertStonePoundsToKg(`${stones}st ${pounds}lbs`));
    },
  });
  bloodPressureGoalPicker = singlePicker(
    wholeRange(100, 250),
    { key: 'bloodpressure', field: 'value1', asStored: false, fallback: 120 },
    updateBloodpressureGoal,
  );
  cholesterolGoalPicker = singlePicker(
    cholesterolValues,
    { key: 'cholesterol', field: 'value', asStored: true, fallback: 4.5 },
    updateCholesterolGoal,
  );
  carbonMonoxideGoalPicker = singlePicker(
    wholeRange(1, 15),
    { key: 'carbonmonoxide', field: 'value', asStored: false, fallback: 5 },
    updateCarbonMonoxideGoal,
  );
  wellbeingGoalPicker = singlePicker(
    wholeRange(2, 35),
    { key: 'wellbeing', field: 'value', asStored: false, fallback: 27 },
    updateWellbeingGoal,
  );
  alcoholGoalPicker = singlePicker(
    wholeRange(0, 12),
    { key: 'alcohol', field: 'value4', asStored: false, fallback: 4 },
    updateAlcoholGoal,
  );
}

export function openWeightGoalPicker(): void {
  // The unit is read when the picker opens, not at the tap.
  openAfterTap(() => (userPreferences.weight_units === 'st' ? weightGoalPickerSt : weightGoalPickerKg));
}

export function openBloodPressureGoalPicker(): void {
  openAfterTap(() => bloodPressureGoalPicker);
}

export function openCholesterolGoalPicker(): void {
  openAfterTap(() => cholesterolGoalPicker);
}

export function openCarbonMonoxideGoalPicker(): void {
  openAfterTap(() => carbonMonoxideGoalPicker);
}

export function openWellbeingGoalPicker(): void {
  openAfterTap(() => wellbeingGoalPicker);
}

export function openAlcoholGoalPicker(): void {
  openAfterTap(() => alcoholGoalPicker);
}
