/*
 * Checks how an earlier reading is found and turned into praise. `previousEntry` picks the reading
 * to compare with, leaving out one made today, and `progressMessage` compares it with the new
 * quantity and returns a text or undefined. The dictionary is filled with short marker words
 * first, so the expected texts show which phrases were joined and in what order. Smoking gets a
 * table of its own because its codes do not rank by their plain numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReadingEntry } from '../../../core/record';
import { previousEntry, progressMessage, type ProgressKey } from '../../../measures/progress';
import { installDictionary } from '../dict-fixture';

const today = '2024-03-08';
const words = {
  'alert.welldone': 'WELL',
  'alert.downfrom': 'DOWN',
  'alert.upfrom': 'UP',
  'alert.on': 'ON',
  'alert.keepupthegreatwork': 'KEEP',
};

beforeAll(() => installDictionary(words));

describe('previous entry', () => {
  const yesterday = { date: '2024-03-07', value: 5.2 };
  const earlier = { date: '2024-03-01', value: 5.6 };
  // Expectations reuse the same objects as the lists, and `toBe` compares identity, so the
  // function has to return the stored entry itself and not a copy. With an entry of today at the
  // end, it steps back one place; if nothing stands before it, the result is undefined.
  it.each<[string, unknown, ReadingEntry | undefined]>([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['a last entry before today: that entry', [earlier, yesterday], yesterday],
    [
      'a last entry of today: the one before it',
      [earlier, yesterday, { date: today, value: 4.8 }],
      yesterday,
    ],
    ['today’s entry alone: none', [{ date: today, value: 4.8 }], undefined],
  ])('%s', (_name, list, expected) => {
    expect(previousEntry(list, today)).toBe(expected);
  });
});

describe('progress alert', () => {
  const on = (value: Partial<ReadingEntry>): ReadingEntry => ({ date: '2024-03-07', ...value });
  // Two forms appear. The long one names the old value and its date, the short one only the date,
  // as for alcohol and weight. The direction depends on the measure: wellbeing is praised for
  // rising, the others for falling, and an equal value brings nothing. Blood pressure is judged by
  // value1 alone, so 150/95 to 150/85 is no progress. Alcohol compares value4, here 7, with the
  // new 4.
  it.each<[string, ProgressKey, ReadingEntry | undefined, number, string | undefined]>([
    [
      'cholesterol 5.2 to 4.8: the long form',
      'cholesterol',
      on({ value: 5.2 }),
      4.8,
      'WELL DOWN 5.2 ON 07/03/2024. KEEP',
    ],
    [
      'cholesterol stored as the text "5.20": shown as stored',
      'cholesterol',
      on({ value: '5.20' }),
      4.8,
      'WELL DOWN 5.20 ON 07/03/2024. KEEP',
    ],
    ['cholesterol 5.2 again: none', 'cholesterol', on({ value: 5.2 }), 5.2, undefined],
    ['cholesterol 5.2 to 5.6: none', 'cholesterol', on({ value: 5.2 }), 5.6, undefined],
    [
      'carbon monoxide 9 to 4: the long form',
      'carbonmonoxide',
      on({ value: 9 }),
      4,
      'WELL DOWN 9 ON 07/03/2024. KEEP',
    ],
    ['wellbeing 20 to 25: up from', 'wellbeing', on({ value: 20 }), 25, 'WELL UP 20 ON 07/03/2024. KEEP'],
    ['wellbeing 25 to 20: none', 'wellbeing', on({ value: 25 }), 20, undefined],
    [
      'blood pressure 150/85 to 140/95: systolic only',
      'bloodpressure',
      on({ value1: 150, value2: 85 }),
      140,
      'WELL DOWN 150 ON 07/03/2024. KEEP',
    ],
    [
      'blood pressure 150/95 to 150/85: none',
      'bloodpressure',
      on({ value1: 150, value2: 95 }),
      150,
      undefined,
    ],
    [
      'alcohol score 7 to 4: the short form',
      'alcohol',
      on({ value1: 3, value2: 2, value3: 2, value4: 7 }),
      4,
      'WELL DOWN 07/03/2024. KEEP',
    ],
    ['weight 80 to 79.5 kg: the short form', 'weight', on({ value: 80 }), 79.5, 'WELL DOWN 07/03/2024. KEEP'],
    ['a previous value of 0: none', 'carbonmonoxide', on({ value: 0 }), 0, undefined],
    ['a previous value of none: none', 'cholesterol', on({ value: '' }), 3, undefined],
    ['no previous entry: none', 'cholesterol', undefined, 3, undefined],
  ])('%s', (_name, key, previous, quantity, message) => {
    expect(progressMessage(key, previous, quantity)).toBe(message);
  });

  // Smoking ranks codes by category: vaping codes 7 to 9 as their smoking code less 5, and
  // vaping only or as an ex-smoker (5, 6) as 0.5; taking up vaping after not smoking (0, 1) is
  // never progress. Each previous code with the new codes that bring the message; every other
  // pair of the ten codes brings none.
  const praised: [number, number[]][] = [
    [0, []],
    [1, [0]],
    [2, [0, 1, 5, 6]],
    [3, [0, 1, 2, 5, 6, 7]],
    [4, [0, 1, 2, 3, 5, 6, 7, 8]],
    [5, [0]],
    [6, [0]],
    [7, [0, 1, 5, 6]],
    [8, [0, 1, 2, 5, 6, 7]],
    [9, [0, 1, 2, 3, 5, 6, 7, 8]],
  ];
  const codes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  // Crosses each of the ten previous codes with each of the ten new ones, 100 cases, of which 39
  // expect the message. The unpraised pairs are thus tested as well, not just left out.
  it.each(
    praised.flatMap(([before, better]) => codes.map((now) => [before, now, better.includes(now)] as const)),
  )('smoking from code %i to %i: well done %s (short form)', (before, now, shown) => {
    expect(progressMessage('smoking', on({ value: before }), now)).toBe(
      shown ? 'WELL DOWN 07/03/2024. KEEP' : undefined,
    );
  });

  // The stored code can be a text and has to become a number before any rule looks at it. If '1'
  // were compared strictly with 1, the vaping exception would not apply, and 0.5 against 1 would
  // wrongly count as progress.
  it.each<[string, number, boolean]>([
    ['6', 0, true],
    ['1', 5, false],
    ['1', 6, false],
    ['2', 5, true],
  ])('smoking from the stored text %s to code %i: well done %s', (before, now, shown) => {
    expect(progressMessage('smoking', on({ value: before }), now)).toBe(
      shown ? 'WELL DOWN 07/03/2024. KEEP' : undefined,
    );
  });
});
