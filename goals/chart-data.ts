// What each progress chart shows, built from the record alone: the charts in drawing order, their
// labels ("5 June") and series, and the x-axis label rule. No DOM here.
import type { ReadingEntry, ReadingValue, UserRecord } from '../core/record';
import { readingList } from '../core/record';
import { leadingWholeNumber } from '../core/helpers';

export type ChartSpec = {
  /** Record key of the reading list. */
  key: string;
  /** Id of the chart container on the home page. */
  container: string;
  /** Entry fields plotted, one series each, in series order. */
  fields: (keyof Omit<ReadingEntry, 'date'>)[];
};

/** The charts in the order they are drawn. Smoking and activity have none. */
export const chartSpecs: readonly ChartSpec[] = [
  { key: 'heartage', container: 'ct-heartage', fields: ['value'] },
  { key: 'bmi', container: 'ct-bmi', fields: ['value'] },
  { key: 'cholesterol', container: 'ct-cholesterol', fields: ['value'] },
  { key: 'carbonmonoxide', container: 'ct-carbonmonoxide', fields: ['value'] },
  { key: 'wellbeing', container: 'ct-wellbeing', fields: ['value'] },
  { key: 'bloodpressure', container: 'ct-bloodpressure', fields: ['value1', 'value2'] },
  { key: 'alcohol', container: 'ct-alcohol', fields: ['value4'] },
];

/** Dictionary keys of the short month names, January first. */
export const shortMonthKeys = [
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
] as const;

/** A value as the entry stores it; a missing entry or field leaves a gap in the line. */
export type ChartValue = ReadingValue | undefined;

export type ChartData = { labels: string[]; series: ChartValue[][] };

/**
 * Label of a record date (year-month-day): the day without leading zero, a blank, the short month.
 * `monthTexts` holds the twelve short names, January first.
 */
export function chartLabel(date: unknown, monthTexts: readonly string[]): string {
  const parts = typeof date === 'string' ? date.split('-') : [];
  const day = leadingWholeNumber(parts[2]);
  const month = leadingWholeNumber(parts[1]);
  const dayText = Number.isNaN(day) ? '' : String(day);
  const monthText = month >= 1 && month <= 12 ? (monthTexts[month - 1] ?? '') : '';
  return `${dayText} ${monthText}`;
}

function isEntry(value: unknown): value is ReadingEntry {
  return typeof value === 'object' && value !== null;
}

/** Numbers and texts go to the chart as stored; any other kind would be read as chart structure. */
function plotted(value: unknown): ChartValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** `chartLabel` with the given month texts. */
export function labeller(monthTexts: readonly string[]): (date: unknown) => string {
  return (date) => chartLabel(date, monthTexts);
}

/**
 * Labels and series of one chart, or undefined while its list holds fewer than two entries. The
 * chart shows a date under its first and its last point only, so those two carry their label and
 * the points between an empty one: a long history is not labelled point by point.
 */
export function chartData(
  record: UserRecord,
  spec: ChartSpec,
  label: (date: unknown) => string,
): ChartData | undefined {
  const list = readingList(record, spec.key);
  if (!list || list.length < 2) return undefined;
  const last = list.length - 1;
  const labels: string[] = new Array<string>(list.length).fill('');
  const series: ChartValue[][] = spec.fields.map(() => new Array<ChartValue>(list.length));
  for (let i = 0; i <= last; i += 1) {
    const entry = list[i];
    const known = isEntry(entry);
    if (i === 0 || i === last) labels[i] = label(known ? entry.date : undefined);
    for (let at = 0; at < spec.fields.length; at += 1)
      series[at][i] = known ? plotted(entry[spec.fields[at]]) : undefined;
  }
  return { labels, series };
}

/** The x-axis label callback of one chart: only its first and its own last point carry a date. */
export function firstAndLastLabel(lastIndex: number): (label: string, index: number) => string {
  return (label, index) => (index === 0 || index === lastIndex ? label : '');
}
