// The progress alert of the update handlers: the well-done message shown when a new reading is
// better than the previous entry, the last entry of the measure dated before today. Pure but for
// the dictionary lookups of the message's words.
import type { ReadingEntry } from '../core/record';
import { numberText, textOf, ukDateFormat } from '../core/helpers';
import { text } from '../dictionary/lookup';

export type ProgressKey =
  'cholesterol' | 'carbonmonoxide' | 'wellbeing' | 'bloodpressure' | 'alcohol' | 'smoking' | 'weight';

function isEntry(value: unknown): value is ReadingEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entry a write made on `today` is measured against, taken from the list as it stands before
 * the write: the last entry when it is not dated today, else the one before it, if any.
 */
export function previousEntry(list: unknown, today: string): ReadingEntry | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const last = list[list.length - 1];
  const candidate = isEntry(last) && last.date === today ? list[list.length - 2] : last;
  return isEntry(candidate) ? candidate : undefined;
}

/** The compared quantity of an entry as the record holds it. */
export function storedQuantity(key: ProgressKey, entry: ReadingEntry): unknown {
  if (key === 'bloodpressure') return entry.value1;
  if (key === 'alcohol') return entry.value4;
  return entry.value;
}

/** The decimal number a stored value begins with. */
function decimal(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(textOf(value));
}

/**
 * Smoking codes are not an ordered scale: a vaping code ranks by the smoking category it carries
 * (the code less 5), except that vaping only or vaping as an ex-smoker (5, 6) ranks as 0.5, between
 * the non-smoker and the ex-smoker.
 */
export function smokingRank(code: number): number {
  if (code === 5 || code === 6) return 0.5;
  if (code >= 7 && code <= 9) return code - 5;
  return code;
}

/** Not smoking: the non-smoker (0) and the ex-smoker (1). */
function notSmoking(code: number): boolean {
  return code === 0 || code === 1;
}

function isBetter(key: ProgressKey, now: number, before: number): boolean {
  if (key === 'wellbeing') return now > before;
  if (key !== 'smoking') return now < before;
  // Taking up vaping after not smoking is no progress, though vaping ranks below the ex-smoker.
  if (notSmoking(before) && now >= 5 && now <= 9) return false;
  return smokingRank(now) < smokingRank(before);
}

const longForm = new Set<ProgressKey>(['cholesterol', 'carbonmonoxide', 'wellbeing', 'bloodpressure']);

/**
 * The progress message for a new quantity against the previous entry, or undefined when there is
 * none to show: no previous entry, a previous quantity of 0 or none, or no improvement.
 */
export function progressMessage(
  key: ProgressKey,
  previous: ReadingEntry | undefined,
  quantity: number,
): string | undefined {
  if (!previous) return undefined;
  const stored = storedQuantity(key, previous);
  if (stored === undefined || stored === null || stored === '') return undefined;
  const before = decimal(stored);
  if (before === 0) return undefined;
  if (!isBetter(key, decimal(quantity), before)) return undefined;
  const direction = key === 'wellbeing' ? text('alert.upfrom') : text('alert.downfrom');
  const date = ukDateFormat(previous.date);
  const from = longForm.has(key)
    ? `${numberText(stored as number | string)} ${text('alert.on')} ${date}`
    : date;
  return `${text('alert.welldone')} ${direction} ${from}. ${text('alert.keepupthegreatwork')}`;
}
