// The shape of the user record, its key lists and the accessors that read it. Pure: every rule
// takes the record as an argument; the dashboard page's own copy lives in services/page-record.ts.

export type ReadingValue = number | string;

export type ReadingEntry = {
  date: string;
  value?: ReadingValue;
  value1?: ReadingValue;
  value2?: ReadingValue;
  value3?: ReadingValue;
  value4?: ReadingValue;
};

export type GoalEntry = {
  start_value: ReadingValue;
  target_value: ReadingValue;
  start_date: string;
  complete_date: string;
};

export type UserRecord = { [field: string]: unknown };

/** Record keys of the measures that keep reading lists. */
export const readingKeys = [
  'heartage',
  'bmi',
  'weight',
  'height',
  'cholesterol',
  'carbonmonoxide',
  'wellbeing',
  'bloodpressure',
  'alcohol',
  'smoking',
  'activity',
] as const;

/** The eight measures that take goals. */
export const goalKeys = [
  'alcohol',
  'cholesterol',
  'carbonmonoxide',
  'wellbeing',
  'bloodpressure',
  'smoking',
  'activity',
  'weight',
] as const;

export type GoalKey = (typeof goalKeys)[number];

function isObject(value: unknown): value is { [k: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reading list of a measure when the record holds one as a list. */
export function readingList(record: UserRecord, key: string): ReadingEntry[] | undefined {
  const list = record[key];
  return Array.isArray(list) ? (list as ReadingEntry[]) : undefined;
}

/** The last entry of a measure's list when it is a keyed entry. */
export function lastEntry(record: UserRecord, key: string): ReadingEntry | undefined {
  const list = readingList(record, key);
  const last = list && list.length > 0 ? list[list.length - 1] : undefined;
  return isObject(last) ? (last as ReadingEntry) : undefined;
}

/** The goal list of a goal measure when the record holds one as a list. */
export function goalList(record: UserRecord, key: string): GoalEntry[] | undefined {
  const goals = record.goals;
  if (!isObject(goals)) return undefined;
  const list = goals[key];
  return Array.isArray(list) ? (list as GoalEntry[]) : undefined;
}

/** The last goal entry of a goal measure when it is a keyed entry. */
export function lastGoal(record: UserRecord, key: string): GoalEntry | undefined {
  const list = goalList(record, key);
  const last = list && list.length > 0 ? list[list.length - 1] : undefined;
  return isObject(last) ? (last as GoalEntry) : undefined;
}
