/*
 * Checks how a reading is written into a record: `writeReading` changes the record in place,
 * replacing the last entry if it carries today's date and appending otherwise. A field that holds
 * no usable list gets a new one. `today` is passed in, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../../core/record';
import { writeReading } from '../../../measures/record-rules';

const today = '2024-03-08';

describe('same-day overwrite', () => {
  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
    ['an empty text', ''],
    ['a null field', null],
  ])('creates the list from %s', (_name, stored) => {
    const record: UserRecord = { cholesterol: stored };
    writeReading(record, 'cholesterol', { value: 4.8 }, today);
    expect(record.cholesterol).toEqual([{ date: today, value: 4.8 }]);
  });

  // `length` leaves out the fixed entry of 1 March, hence the `length + 1` below: an append ends
  // with three entries, a replacement with two. The row dated 9 March shows that only equality
  // with today counts, so after a clock change the list may be out of date order.
  it.each([
    ['yesterday: appends, even with the same value', '2024-03-07', 5.2, 2],
    ['today: replaces the value, the list keeps its length', today, 4.8, 1],
    ['a later day (clock set back): appends after it', '2024-03-09', 5.2, 2],
  ])('last entry dated %s', (_name, lastDate, value, length) => {
    const record: UserRecord = {
      cholesterol: [
        { date: '2024-03-01', value: 6 },
        { date: lastDate, value: 5.2 },
      ],
    };
    writeReading(record, 'cholesterol', { value }, today);
    const list = record.cholesterol as { date: string; value: number }[];
    expect(list).toHaveLength(length + 1);
    expect(list[list.length - 1]).toEqual({ date: today, value });
    // Applies to appends only. After a replacement the second to last entry is the one of 1 March,
    // which the next line checks.
    if (lastDate !== today) expect(list[list.length - 2]).toEqual({ date: lastDate, value: 5.2 });
    expect(list[0]).toEqual({ date: '2024-03-01', value: 6 });
  });

  // Today's date stands first, not last, so the new value is appended and the date occurs twice.
  // Code that reads these lists cannot take dates to be unique.
  it('compares only the last entry, not an earlier one of the same date', () => {
    const record: UserRecord = {
      smoking: [
        { date: today, value: 3 },
        { date: '2024-03-01', value: 2 },
      ],
    };
    writeReading(record, 'smoking', { value: 0 }, today);
    expect(record.smoking).toEqual([
      { date: today, value: 3 },
      { date: '2024-03-01', value: 2 },
      { date: today, value: 0 },
    ]);
  });

  it('replaces every value field of a paired entry together', () => {
    const record: UserRecord = { bloodpressure: [{ date: today, value1: 150, value2: 95 }] };
    writeReading(record, 'bloodpressure', { value1: 130, value2: 85 }, today);
    expect(record.bloodpressure).toEqual([{ date: today, value1: 130, value2: 85 }]);
  });
});
