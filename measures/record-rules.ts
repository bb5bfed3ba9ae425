// The rule by which readings enter the record, shared by the page and the stand-in shell: the
// same-day overwrite of reading lists.
import { type ReadingEntry, type UserRecord } from '../core/record';
import { isValidVariable } from '../core/helpers';

export type ReadingValues = Omit<ReadingEntry, 'date'>;

/**
 * Writes a reading dated `today`: replaces the values of the last entry when it carries today's
 * date, otherwise appends an entry; creates the list when it is absent.
 */
export function writeReading(
  record: UserRecord,
  key: string,
  values: ReadingValues,
  today: string,
): ReadingEntry {
  const list = record[key];
  if (isValidVariable(list) && Array.isArray(list)) {
    const last = list[list.length - 1] as ReadingEntry | undefined;
    if (last && typeof last === 'object' && last.date === today) {
      Object.assign(last, values);
      return last;
    }
    const entry = { date: today, ...values };
    list.push(entry);
    return entry;
  }
  const entry = { date: today, ...values };
  record[key] = [entry];
  return entry;
}
