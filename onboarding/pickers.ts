// The questionnaire's ten column pickers: each opens from its slide's value circle, preset from
// what the slide shows, and its close writes the answer into the slide and sends it at once.
// Only the weight and height closes touch the two page globals, and they alone carry `bmi`.
import { text } from '../dictionary/lookup';
import { monthKeys } from '../core/measure-texts';
import {
  carbonMonoxideValues,
  centimetreValues,
  cholesterolValues,
  diastolicValues,
  feetValues,
  inchValues,
  kilogramValues,
  poundValues,
  smokingRows,
  stoneValues,
  systolicValues,
  wellbeingValues,
  wholeRange,
} from '../core/picker-values';
import { daysInMonth } from '../core/settings-rules';
import { createPicker, type PickerColumn, type PickerHandle } from '../platform/onboarding-ui';
import { markCircle } from '../platform/circles';
import { openAfterTap } from '../platform/picker-guard';
import { sendAnswer, type Fields } from './bridge';
import { calculateBmi, setOnboardingHeightInCm, setOnboardingWeightInKg } from './globals';
import { convertFeetInchesToCm, numberText } from '../core/helpers';
import {
  convertStonePoundsToKg,
  isValidInteger,
  isValidVariable,
  leadingWholeNumber,
  outputSmokingValue,
} from './helpers';

/**
 * The ten handles stay undefined until createPickers has run. The openers reach them through
 * functions, so they read the handle when it is needed and not when this module loads.
 */
let dateOfBirthPicker: PickerHandle;
let weightKgPicker: PickerHandle;
let weightStPicker: PickerHandle;
let heightCmPicker: PickerHandle;
let heightFtPicker: PickerHandle;
let bloodpressurePicker: PickerHandle;
let cholesterolPicker: PickerHandle;
let carbonMonoxidePicker: PickerHandle;
let wellbeingPicker: PickerHandle;
let smokingPicker: PickerHandle;

/**
 * Null when the document has no such element; the callers allow for that. The cast is not checked,
 * so the id must belong to an input.
 */
function input(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}

/** The text an input holds, or undefined when it holds none (by the presence test). */
function heldText(id: string): string | undefined {
  // The empty text and the text "null" count as holding nothing, while the text "0" counts as
  // held.
  const value = input(id)?.value;
  return isValidVariable(value) ? value : undefined;
}

function write(id: string, value: string): void {
  // A missing input is passed over, so a close can still send its answer.
  const el = input(id);
  if (el) el.value = value;
}

/** Sets the picker to the values when every number among them could be read. */
function presetWith(picker: PickerHandle, values: (string | number)[]): void {
  // One NaN drops the whole preset and the picker keeps the values it had. Fixed texts such as
  // 'kg' are strings and pass the test.
  if (values.some((value) => typeof value === 'number' && !Number.isFinite(value))) return;
  picker.setValue(values);
}

/**
 * Adds `bmi` to the end of the list it was given and returns that same list. The caller must set
 * its page global first, as calculateBmi reads the globals; until both a weight and a height have
 * been chosen it gives false and no `bmi` is sent.
 */
function withBmi(fields: Fields): Fields {
  const bmi = calculateBmi();
  if (bmi !== false) fields.push(['bmi', bmi]);
  return fields;
}

/**
 * Picker values may be numbers or texts: 75 and "75" both give 75, and a text with no leading
 * digits gives NaN.
 */
function whole(value: string | number): number {
  return leadingWholeNumber(value);
}

/* Date of birth ------------------------------------------------------------------------------ */

function presetDateOfBirth(picker: PickerHandle): void {
  const shown = heldText('onboarding-dateofbirth');
  // With no date on the slide the wheels are set to today outright, whatever they showed before.
  if (shown === undefined) {
    picker.setValue([todayDate.day, todayDate.month, todayDate.year]);
    return;
  }
  // The slide counts months from 1 and the wheel from 0: "5/3/1980" becomes [5, 2, 1980]. A
  // missing part reads as NaN, and presetWith then leaves the picker alone.
  const [day, month, year] = shown.split('/');
  presetWith(picker, [whole(day ?? ''), whole(month ?? '') - 1, whole(year ?? '')]);
}

/** The day column never passes the last day of the chosen month. */
function limitDay(picker: PickerHandle): void {
  const [day, month, year] = picker.value().map((value) => whole(value));
  const last = daysInMonth(year, month);
  // Moving from 31 in a 31-day month to April gives last = 30 and sets the day to 30. Should
  // setValue report a change in turn, the day is no longer above `last`, so it ends there.
  if (day > last) picker.setValue([last, month, year]);
}

/**
 * The slide and the request order the date differently, neither with padding zeros: [5, 2, 1980]
 * is shown as "5/3/1980" and sent as "1980-3-5".
 */
function closeDateOfBirth(picker: PickerHandle): void {
  const [day, month, year] = picker.value().map((value) => whole(value));
  write('onboarding-dateofbirth', `${day}/${month + 1}/${year}`);
  sendAnswer([['dob', `${year}-${month + 1}-${day}`]]);
  markCircle('open-dob-picker');
}

/* Weight and height -------------------------------------------------------------------------- */

function closeWeightKg(picker: PickerHandle): void {
  const kilograms = whole(picker.value()[0]);
  // Must come before withBmi, or the index would be worked out from the previous weight. With 75
  // kg and 175 cm it is 75 / 1.75², about 24.49 before rounding.
  setOnboardingWeightInKg(kilograms);
  write('onboarding-weight', `${kilograms}kg`);
  sendAnswer(
    withBmi([
      ['weight', kilograms],
      ['weight_units', 'kg'],
    ]),
  );
  markCircle('open-weight-picker');
}

/**
 * Columns 1 and 3 are the fixed 'st' and 'lbs', so the numbers sit at 0 and 2.
 */
function closeWeightSt(picker: PickerHandle): void {
  const values = picker.value();
  const shown = `${whole(values[0])}st ${whole(values[2])}lbs`;
  // The text shown is also the text converted: "10st 7lbs" is 147 pounds, divided by
  // poundsPerKilogram and left unrounded. The request carries these kilograms, and `weight_units`
  // only tells how they are shown.
  const kilograms = convertStonePoundsToKg(shown);
  setOnboardingWeightInKg(kilograms);
  write('onboarding-weight', shown);
  sendAnswer(
    withBmi([
      ['weight', kilograms],
      ['weight_units', 'st'],
    ]),
  );
  markCircle('open-weight-picker');
}

function closeHeightCm(picker: PickerHandle): void {
  const centimetres = whole(picker.value()[0]);
  // Set before withBmi for the same reason as the weight: the index is read from the global, not
  // from the fields.
  setOnboardingHeightInCm(centimetres);
  write('onboarding-height', `${centimetres}cm`);
  sendAnswer(
    withBmi([
      ['height', centimetres],
      ['height_units', 'cm'],
    ]),
  );
  markCircle('open-height-picker');
}

function closeHeightFt(picker: PickerHandle): void {
  const values = picker.value();
  const shown = `${whole(values[0])}ft ${whole(values[2])}in`;
  // The request gets centimetres even here; 'ft' records the unit of display.
  const centimetres = convertFeetInchesToCm(shown);
  setOnboardingHeightInCm(centimetres);
  write('onboarding-height', shown);
  sendAnswer(
    withBmi([
      ['height', centimetres],
      ['height_units', 'ft'],
    ]),
  );
  markCircle('open-height-picker');
}

function presetWeightKg(picker: PickerHandle): void {
  const shown = heldText('onboarding-weight');
  // Reads the leading digits only, so "75kg" gives 75. With nothing held the picker keeps its last
  // values.
  if (shown !== undefined) presetWith(picker, [whole(shown), 'kg']);
}

function presetWeightSt(picker: PickerHandle): void {
  const shown = heldText('onboarding-weight');
  if (shown === undefined || !shown.includes('st')) return;
  const at = shown.indexOf('st');
  // For "10st 7lbs", `at` is 2: the part before it gives 10, and " 7lbs" after it gives 7, as
  // leading blanks are skipped.
  presetWith(picker, [whole(shown.slice(0, at)), 'st', whole(shown.slice(at + 2)), 'lbs']);
}

function presetHeightCm(picker: PickerHandle): void {
  const shown = heldText('onboarding-height');
  if (shown !== undefined) presetWith(picker, [whole(shown), 'cm']);
}

function presetHeightFt(picker: PickerHandle): void {
  const shown = heldText('onboarding-height');
  // The search includes the blank after "ft", hence the step of 3 below: "5ft 10in" splits into
  // "5" and "10in".
  if (shown === undefined || !shown.includes('ft ')) return;
  const at = shown.indexOf('ft ');
  presetWith(picker, [whole(shown.slice(0, at)), 'ft', whole(shown.slice(at + 3)), 'in']);
}

/* The other readings ------------------------------------------------------------------------- */

function presetBloodpressure(picker: PickerHandle): void {
  const systolic = input('onboarding-bloodpressure1')?.value;
  const diastolic = input('onboarding-bloodpressure2')?.value;
  // Both values must be whole numbers above 0; if either is not, neither column is preset.
  if (isValidInteger(systolic) && isValidInteger(diastolic)) {
    picker.setValue([whole(systolic as string), '/', whole(diastolic as string)]);
  }
}

function closeBloodpressure(picker: PickerHandle): void {
  const values = picker.value();
  const systolic = whole(values[0]);
  const diastolic = whole(values[2]);
  write('onboarding-bloodpressure1', String(systolic));
  write('onboarding-bloodpressure2', String(diastolic));
  sendAnswer([
    ['bloodpressure1', systolic],
    ['bloodpressure2', diastolic],
  ]);
  markCircle('open-bloodpressure-picker');
}

/** The pickers of one-column readings preset from the slide text and send the value as chosen. */
function singleReading(inputId: string, field: string, circleClass: string) {
  // Both functions close over the same input id, so what `close` writes is what `preset` reads at
  // the next opening.
  return {
    preset(picker: PickerHandle): void {
      const shown = heldText(inputId);
      // The text is passed on unparsed, because whole() would cut "4.5" to 4.
      if (shown !== undefined) picker.setValue([shown]);
    },
    close(picker: PickerHandle): void {
      // numberText keeps the decimals of a value such as 4.5, and the same text goes to the slide
      // and into the request.
      const chosen = numberText(picker.value()[0]);
      write(inputId, chosen);
      sendAnswer([[field, chosen]]);
      markCircle(circleClass);
    },
  };
}

function presetSmoking(picker: PickerHandle): void {
  // The code is read from the attribute because the input's value is a short text such as "10-19",
  // from which the code cannot be read back.
  const code = input('onboarding-smoking')?.getAttribute('data-smoking');
  if (isValidVariable(code)) picker.setValue([code as string]);
}

function closeSmoking(picker: PickerHandle): void {
  const code = whole(picker.value()[0]);
  const el = input('onboarding-smoking');
  if (el) {
    // Code 3 shows "10-19" and leaves "3" in the attribute for presetSmoking.
    el.value = outputSmokingValue(code);
    el.setAttribute('data-smoking', String(code));
  }
  sendAnswer([['smoking', code]]);
  markCircle('open-smoking-picker');
}

/* Creation ----------------------------------------------------------------------------------- */

let todayDate = { day: 1, month: 0, year: 2000 };

/** Makes the ten pickers once, in order; their display texts are looked up now. */
export function createPickers(today: Date): void {
  // Set before the first picker is made, as the year wheel and the starting date are taken from
  // it; presetDateOfBirth uses it later too.
  todayDate = { day: today.getDate(), month: today.getMonth(), year: today.getFullYear() };
  const closeText = text('toolbar.choose');
  // Settings shared by the nine pickers other than the date of birth. Each spreads them and adds
  // its own callbacks.
  const reading = (columns: PickerColumn[], value: (string | number)[]) => ({
    columns,
    value,
    rotateEffect: true,
    closeText,
  });

  // Month values run from 0 to 11 beside names in the same order. The year wheel holds 101 years:
  // for 2020 it runs from 1920 to 2020.
  dateOfBirthPicker = createPicker({
    columns: [
      { values: wholeRange(1, 31), label: text('wheel.day') },
      {
        values: wholeRange(0, 11),
        displayValues: monthKeys.map((key) => text(key)),
        textAlign: 'left',
        label: text('wheel.month'),
      },
      { values: wholeRange(todayDate.year - 100, todayDate.year), label: text('wheel.year') },
    ],
    value: [todayDate.day, todayDate.month, todayDate.year],
    rotateEffect: false,
    closeText,
    onOpen: presetDateOfBirth,
    onChange: limitDay,
    onClose: closeDateOfBirth,
  });
  weightKgPicker = createPicker({
    ...reading([{ values: kilogramValues }, { fixed: 'kg' }], [75, 'kg']),
    onOpen: presetWeightKg,
    onClose: closeWeightKg,
  });
  // The column order is a contract with closeWeightSt and presetWeightSt, which use positions 0
  // and 2 for the numbers. The height picker in feet works alike.
  weightStPicker = createPicker({
    ...reading(
      [
        { values: stoneValues, label: text('wheel.stones') },
        { fixed: 'st' },
        { values: poundValues, label: text('wheel.pounds') },
        { fixed: 'lbs' },
      ],
      [10, 'st', 7, 'lbs'],
    ),
    onOpen: presetWeightSt,
    onClose: closeWeightSt,
  });
  heightCmPicker = createPicker({
    ...reading([{ values: centimetreValues }, { fixed: 'cm' }], [175, 'cm']),
    onOpen: presetHeightCm,
    onClose: closeHeightCm,
  });
  heightFtPicker = createPicker({
    ...reading(
      [
        { values: feetValues, label: text('wheel.feet') },
        { fixed: 'ft' },
        { values: inchValues, label: text('wheel.inches') },
        { fixed: 'in' },
      ],
      [5, 'ft', 10, 'in'],
    ),
    onOpen: presetHeightFt,
    onClose: closeHeightFt,
  });
  bloodpressurePicker = createPicker({
    ...reading(
      [
        { values: systolicValues, label: text('wheel.systolic') },
        { fixed: '/' },
        { values: diastolicValues, label: text('wheel.diastolic') },
      ],
      [120, '/', 70],
    ),
    onOpen: presetBloodpressure,
    onClose: closeBloodpressure,
  });
  const cholesterol = singleReading('onboarding-cholesterol', 'cholesterol', 'open-cholesterol-picker');
  cholesterolPicker = createPicker({
    ...reading([{ values: cholesterolValues }], [4.5]),
    onOpen: cholesterol.preset,
    onClose: cholesterol.close,
  });
  const carbonMonoxide = singleReading(
    'onboarding-carbonmonoxide',
    'carbonmonoxide',
    'open-carbonmonoxide-picker',
  );
  carbonMonoxidePicker = createPicker({
    ...reading([{ values: carbonMonoxideValues }], [5]),
    onOpen: carbonMonoxide.preset,
    onClose: carbonMonoxide.close,
  });
  const wellbeing = singleReading('onboarding-wellbeing', 'wellbeing', 'open-wellbeing-picker');
  wellbeingPicker = createPicker({
    ...reading([{ values: wellbeingValues }], [27]),
    onOpen: wellbeing.preset,
    onClose: wellbeing.close,
  });
  // Codes and texts come from the same rows, so their positions match: the user sees the text and
  // the close receives the code.
  smokingPicker = createPicker({
    ...reading(
      [
        {
          values: smokingRows.map(([code]) => code),
          displayValues: smokingRows.map(([, key]) => text(key)),
          textAlign: 'left',
        },
      ],
      [0],
    ),
    onOpen: presetSmoking,
    onClose: closeSmoking,
  });
}

/* Openers ------------------------------------------------------------------------------------ */

function unitActive(cellClass: string): boolean {
  // A cell missing from the page counts as not active.
  return document.querySelector(`.${cellClass}`)?.classList.contains('active') ?? false;
}

export function openDobPicker(): void {
  openAfterTap(() => dateOfBirthPicker);
}

export function openWeightPicker(): void {
  // The unit is looked up inside the function, when the picker is asked for. Stones is the
  // fallback whenever the kilogram cell is not active.
  openAfterTap(() => (unitActive('select-weight-kg') ? weightKgPicker : weightStPicker));
}

export function openHeightPicker(): void {
  // Feet is the fallback here, as stones is for the weight.
  openAfterTap(() => (unitActive('select-height-cm') ? heightCmPicker : heightFtPicker));
}

export function openBloodpressurePicker(): void {
  openAfterTap(() => bloodpressurePicker);
}

export function openCholesterolPicker(): void {
  openAfterTap(() => cholesterolPicker);
}

export function openSmokingPicker(): void {
  openAfterTap(() => smokingPicker);
}

export function openCarbonMonoxidePicker(): void {
  openAfterTap(() => carbonMonoxidePicker);
}

export function openWellbeingPicker(): void {
  openAfterTap(() => wellbeingPicker);
}

/** Whether a weight or height picker is open (the unit toggles wait for them). */
export function unitPickerOpen(): boolean {
  // The `?.` covers handles not yet made, so the answer before createPickers is false.
  return [heightCmPicker, heightFtPicker, weightKgPicker, weightStPicker].some((picker) => picker?.isOpen());
}
