/*
 * Checks how stored readings become chart labels and series, without a page or a drawing. The
 * tests share one label function built from the English month texts, and each record goes through
 * chartData with the spec found by its key, so one expected result covers the fields chosen, the
 * gaps and the labels together. Lists are written oldest first, and a label belongs to the first
 * and the last entry only.
 */
import { describe, expect, it } from 'vitest';
import {
  chartData,
  chartLabel,
  chartSpecs,
  labeller,
  firstAndLastLabel,
  shortMonthKeys,
} from '../../../goals/chart-data';
import months from '../../../dictionary/en/charts';
import type { UserRecord } from '../../../core/record';

/**
 * The order matters: a month's text is found by its position, January at index 0.
 */
const english = shortMonthKeys.map((key) => months[key]);
const label = labeller(english);
const spec = (key: string) => chartSpecs.find((s) => s.key === key)!;

describe('chart labels', () => {
  it.each([
    ['2017-01-05', '5 Jan'],
    ['2017-05-12', '12 May'],
    ['2017-06-05', '5 June'],
    ['2017-07-31', '31 July'],
    ['2017-09-01', '1 Sept'],
    ['2017-12-25', '25 Dec'],
    ['2017-3-9', '9 Mar'],
    ['2017-13-09', '9 '],
    ['2017-00-09', '9 '],
    ['', ' '],
    [undefined, ' '],
    [20170105, ' '],
  ])('%j is labelled %j, also when asked again', (date, text) => {
    // The day loses its leading zero, and a month outside 1 to 12 leaves its text out but keeps
    // the blank: 2017-13-09 gives "9 ". A value that is no date text gives the blank alone.
    expect(chartLabel(date, english)).toBe(text);
    expect([label(date), label(date)]).toEqual([text, text]);
  });

  it('takes the month texts in the order of the keys, May under Ma', () => {
    expect(shortMonthKeys).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Ma',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // Wrapping each key in brackets shows which text was picked: month 05 takes the fifth one, at
    // index 4.
    const marked = shortMonthKeys.map((key) => `<${key}>`);
    expect(chartLabel('2020-05-01', marked)).toBe('1 <Ma>');
  });
});

describe('chart data', () => {
  it('draws seven charts in the order heart age, BMI, cholesterol, CO, wellbeing, blood pressure, alcohol', () => {
    expect(chartSpecs.map((s) => [s.key, s.container])).toEqual([
      ['heartage', 'ct-heartage'],
      ['bmi', 'ct-bmi'],
      ['cholesterol', 'ct-cholesterol'],
      ['carbonmonoxide', 'ct-carbonmonoxide'],
      ['wellbeing', 'ct-wellbeing'],
      ['bloodpressure', 'ct-bloodpressure'],
      ['alcohol', 'ct-alcohol'],
    ]);
    expect(chartSpecs.some((s) => s.key === 'smoking' || s.key === 'activity')).toBe(false);
  });

  // A chart needs at least two entries. An object in place of the list counts as no history and
  // must not throw.
  it.each([
    ['no list', {}],
    ['an empty list', { cholesterol: [] }],
    ['one reading', { cholesterol: [{ date: '2017-01-05', value: 5 }] }],
    ['a list that is no list', { cholesterol: { date: '2017-01-05', value: 5 } }],
  ] as [string, UserRecord][])('gives no chart for %s', (_, record) =>
    expect(chartData(record, spec('cholesterol'), label)).toBeUndefined(),
  );

  it('plots blood pressure as systolic then diastolic, labelled from the entries oldest first', () => {
    const record = {
      bloodpressure: [
        { date: '2017-01-05', value1: 140, value2: 90 },
        { date: '2017-05-12', value1: '130', value2: '85' },
      ],
    };
    // Each series runs over all entries: value1 of both makes the first line, value2 the second.
    // Numbers stored as texts stay texts.
    expect(chartData(record, spec('bloodpressure'), label)).toEqual({
      labels: ['5 Jan', '12 May'],
      series: [
        [140, '130'],
        [90, '85'],
      ],
    });
  });

  it('plots the alcohol score, not the answers', () => {
    const record = {
      alcohol: [
        { date: '2017-02-01', value1: 4, value2: 3, value3: 2, value4: 9 },
        { date: '2017-02-02', value1: 0, value2: 0, value3: 0, value4: 0 },
      ],
    };
    // Only value4 is plotted, and its 0 is a point, not a gap.
    expect(chartData(record, spec('alcohol'), label)?.series).toEqual([[9, 0]]);
  });

  it('keeps values as stored and turns anything but a number or text into a gap, one point per entry', () => {
    const record = {
      wellbeing: [
        { date: '2017-06-05', value: '27' },
        null,
        { date: '2017-06-07', value: { value: 3 } },
        { date: '2017-06-08', value: 4.5 },
      ],
    };
    // Four entries give four labels and four points, so positions stay aligned. The null entry and
    // the object value both become undefined, and the third label is empty although its entry has
    // a date.
    expect(chartData(record, spec('wellbeing'), label)).toEqual({
      labels: ['5 June', '', '', '8 June'],
      series: [['27', undefined, undefined, 4.5]],
    });
  });

  it('labels the first and the last reading only, an end without an entry with a blank', () => {
    const record = {
      wellbeing: [null, { date: '2017-06-07', value: 3 }, { date: '2017-06-08', value: 4 }, 'x'],
    };
    // A single blank marks an end without a usable entry, the empty text a position in between.
    // The dated readings inside do not take over the label of a missing end.
    expect(chartData(record, spec('wellbeing'), label)?.labels).toEqual([' ', '', '', ' ']);
    // Changes the same list in place, so the next call has to read it afresh.
    record.wellbeing[3] = { date: '2017-06-09', value: 5 };
    expect(chartData(record, spec('wellbeing'), label)?.labels).toEqual([' ', '', '', '9 June']);
  });
});

describe('x-axis label callback', () => {
  it('shows only the first and its own last label', () => {
    const labels = ['1 Jan', '2 Jan', '3 Jan', '4 Jan', '5 Jan'];
    // The argument is the index of the last label, not the number of labels: five labels take 4,
    // and with two labels both are ends.
    expect(labels.map((l, i) => firstAndLastLabel(4)(l, i))).toEqual(['1 Jan', '', '', '', '5 Jan']);
    expect(['1 Jan', '2 Jan'].map((l, i) => firstAndLastLabel(1)(l, i))).toEqual(['1 Jan', '2 Jan']);
  });
});
