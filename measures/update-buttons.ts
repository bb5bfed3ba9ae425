// The update handlers behind the update pages' Update buttons and the alcohol answers: each writes
// today's reading from what its page shows, runs the goal check, may congratulate the user on
// progress, and sends one update request. The button handlers then close the popup and ask for
// a heart age; the alcohol answers stay on their page.
import { readingList } from '../core/record';
import { userPreferences } from '../services/page-record';
import {
  isValidInteger,
  isValidVariable,
  leadingWholeNumber,
  recordDate,
  stringToDecimal,
} from '../core/helpers';
import { text } from '../dictionary/lookup';
import { sendDataToApp } from '../services/bridge';
import { alert, closePopup } from '../platform/ui';
import { getHeartAge } from './heart-age';
import { pickerIsOpen } from '../platform/picker-guard';
import { shownAttribute, shownValue } from './page-fields';
import { previousEntry, progressMessage, type ProgressKey } from './progress';
import { heightToWrite, weightToWrite } from './shown-units';
import {
  writeAlcohol,
  writeBloodpressure,
  writeSingle,
  writeWeightHeight,
  type WriteResult,
} from './write-rules';

/** A number a handler may write: present (not 0) and finite. */
function usable(value: number): boolean {
  return isValidVariable(value) && Number.isFinite(value);
}

/**
 * The common tail of an update: the goal alert, or else the progress alert against the entry noted
 * before the write; then the request, which re-renders.
 */
function report(
  result: WriteResult,
  key: ProgressKey,
  previous: ReturnType<typeof previousEntry>,
  quantity: number,
): void {
  if (result.met) {
    alert(text('alert.reachedgoal'));
  } else {
    const message = progressMessage(key, previous, quantity);
    if (message !== undefined) alert(message);
  }
  sendDataToApp('update', result.fields);
}

function closeAndAskHeartAge(): void {
  closePopup();
  getHeartAge();
}

function updateOneDecimal(key: 'cholesterol' | 'carbonmonoxide' | 'wellbeing'): void {
  if (pickerIsOpen()) return;
  const value = stringToDecimal(shownValue(`update-${key}`));
  if (!usable(value)) return;
  const today = recordDate(new Date());
  const previous = previousEntry(readingList(userPreferences, key), today);
  report(writeSingle(userPreferences, key, value, today), key, previous, value);
  closeAndAskHeartAge();
}

export function updateCholesterol(): void {
  updateOneDecimal('cholesterol');
}

export function updateCarbonMonoxide(): void {
  updateOneDecimal('carbonmonoxide');
}

export function updateWellbeing(): void {
  updateOneDecimal('wellbeing');
}

export function updateBloodpressure(): void {
  if (pickerIsOpen()) return;
  const systolicText = shownValue('update-bloodpressure1');
  const diastolicText = shownValue('update-bloodpressure2');
  if (!isValidInteger(systolicText) || !isValidInteger(diastolicText)) return;
  const systolic = leadingWholeNumber(systolicText);
  const diastolic = leadingWholeNumber(diastolicText);
  const today = recordDate(new Date());
  const previous = previousEntry(readingList(userPreferences, 'bloodpressure'), today);
  report(
    writeBloodpressure(userPreferences, systolic, diastolic, today),
    'bloodpressure',
    previous,
    systolic,
  );
  closeAndAskHeartAge();
}

export function updateSmoking(): void {
  if (pickerIsOpen()) return;
  // The page starts its code at "0", so a user who chose nothing writes the non-smoker's code.
  const code = leadingWholeNumber(shownAttribute('update-smoking', 'data-smoking'));
  if (!Number.isFinite(code)) return;
  const today = recordDate(new Date());
  const previous = previousEntry(readingList(userPreferences, 'smoking'), today);
  report(writeSingle(userPreferences, 'smoking', code, today), 'smoking', previous, code);
  closeAndAskHeartAge();
}

export function updateWeightHeight(): void {
  if (pickerIsOpen()) return;
  const weightText = shownValue('update-weight');
  const heightText = shownValue('update-height');
  if (!isValidVariable(weightText) || !isValidVariable(heightText)) return;
  const weight = weightToWrite(userPreferences, weightText);
  const height = heightToWrite(userPreferences, heightText);
  if (!Number.isFinite(weight.kilograms) || !Number.isFinite(height.centimetres)) return;
  const today = recordDate(new Date());
  const previous = previousEntry(readingList(userPreferences, 'weight'), today);
  const result = writeWeightHeight(
    userPreferences,
    weight.kilograms,
    weight.unit,
    height.centimetres,
    height.unit,
    today,
  );
  report(result, 'weight', previous, weight.kilograms);
  closeAndAskHeartAge();
}

/** Each change of an alcohol answer: the three answers as they stand, written at once. */
export function updateAlcohol(): void {
  const answer = (n: number): number => {
    const value = leadingWholeNumber(shownValue(`update-alcohol-question-${n}`));
    return Number.isFinite(value) ? value : 0;
  };
  const today = recordDate(new Date());
  const previous = previousEntry(readingList(userPreferences, 'alcohol'), today);
  const result = writeAlcohol(userPreferences, answer(1), answer(2), answer(3), today);
  report(result, 'alcohol', previous, result.fields.alcohol4 as number);
}

/** The activity page's Update: the reading was written when the picker closed. */
export function closeAndUpdateActivity(): void {
  closePopup();
}

/** The alcohol page's Update: each answer was written when it changed. */
export function closeAndUpdateAlcohol(): void {
  closePopup();
}
