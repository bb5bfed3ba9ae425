// Grading rules of every measure: the band (colour grade) and statement of a reading, and the
// short value texts of smoking codes and activity levels. Pure apart from the dictionary lookups:
// they read only their arguments (the record and today's date where a signature names them).
//
// Readings arrive as numbers or numeric texts and are read by their number value; a reading that
// is no number meets no limit and equals no code, so it keeps each rule's starting result.
import { text } from '../dictionary/lookup';
import { fillIn, getAge, isValidVariable, leadingWholeNumber, numberValue, textOf } from './helpers';
import { type UserRecord } from './record';

export type Band = 'green' | 'yellow' | 'orange' | 'red' | 'gray';

type Step<T> = readonly [holds: boolean, result: T];

/** Starts from `start`; every step that holds replaces the result, so the last one decides. */
function ladder<T>(start: T, steps: readonly Step<T>[]): T {
  let result = start;
  for (const [holds, next] of steps) if (holds) result = next;
  return result;
}

// ---------------------------------------------------------------------------------------------
// Body-mass index

/**
 * Ethnicity values graded by the lower body-mass index limits (23 and 27.5 instead of 25 and 30):
 * the groups for which UK public-health guidance lowers the overweight and obesity thresholds
 * (South Asian, Chinese, other Asian, Black African and African-Caribbean), the same nine values
 * whose BMI advice link leads to the South Asian advice page, and the bare value "Other".
 */
export const lowerBmiLimitGroups: readonly string[] = [
  'Indian',
  'Pakistani',
  'Bangladeshi',
  'Any Other Asian background',
  'Caribbean',
  'African',
  'Any Other Black background',
  'Chinese',
  'Any Other ethnic group',
  'Other',
];

/** The two lower limits (above ideal, overweight) for the record's ethnicity; 40 holds for all. */
function bmiLimits(ethnicity: unknown): readonly [number, number] {
  return typeof ethnicity === 'string' && lowerBmiLimitGroups.includes(ethnicity) ? [23, 27.5] : [25, 30];
}

export function getBmiBand(bmi: unknown, record: UserRecord): Band {
  const x = numberValue(bmi);
  const [above, overweight] = bmiLimits(record.ethnicity);
  return ladder<Band>('green', [
    [x >= above, 'yellow'],
    [x >= overweight, 'orange'],
    [x >= 40, 'red'],
  ]);
}

export function outputBmiStatement(bmi: unknown, record: UserRecord): string {
  const x = numberValue(bmi);
  const [above, overweight] = bmiLimits(record.ethnicity);
  return text(
    ladder('bmi.statement.healthy', [
      [x >= above, 'bmi.statement.above'],
      [x >= overweight, 'bmi.statement.overweight'],
      [x >= 40, 'bmi.statement.extremelyoverweight'],
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Cholesterol ratio, carbon monoxide, wellbeing

export function getCholesterolBand(ratio: unknown): Band {
  const x = numberValue(ratio);
  return ladder<Band>('green', [
    [x >= 4, 'yellow'],
    [x >= 6, 'red'],
  ]);
}

export function outputCholesterolStatement(ratio: unknown): string {
  const x = numberValue(ratio);
  return text(
    ladder('cholesterol.statement.good', [
      [x >= 4, 'cholesterol.statement.low'],
      [x >= 6, 'cholesterol.statement.high'],
    ]),
  );
}

export function getCarbonMonoxideBand(reading: unknown): Band {
  const x = numberValue(reading);
  return ladder<Band>('green', [
    [x >= 7, 'yellow'],
    [x >= 11, 'red'],
  ]);
}

export function outputCarbonMonoxideStatement(reading: unknown): string {
  const x = numberValue(reading);
  return text(
    ladder('carbonmonoxide.statement.range16', [
      [x >= 7, 'carbonmonoxide.statement.range710'],
      [x >= 11, 'carbonmonoxide.statement.range11'],
    ]),
  );
}

// Higher is better: the ladder starts at red and climbs.
export function getWellbeingBand(score: unknown): Band {
  const x = numberValue(score);
  return ladder<Band>('red', [
    [x >= 24, 'orange'],
    [x >= 26, 'yellow'],
    [x >= 29, 'green'],
  ]);
}

export function outputWellbeingStatement(score: unknown): string {
  const x = numberValue(score);
  return text(
    ladder('wellbeing.statement.range24', [
      [x >= 24, 'wellbeing.statement.range2426'],
      [x >= 26, 'wellbeing.statement.range2629'],
      [x >= 29, 'wellbeing.statement.range29'],
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Blood pressure: either reading alone can raise the grade.

export function getBloodpressureBand(systolic: unknown, diastolic: unknown): Band {
  const s = numberValue(systolic);
  const d = numberValue(diastolic);
  return ladder<Band>('green', [
    [s >= 140 || d >= 90, 'yellow'],
    [s >= 180 || d >= 110, 'red'],
  ]);
}

export function outputBloodpressureStatement(systolic: unknown, diastolic: unknown): string {
  const s = numberValue(systolic);
  const d = numberValue(diastolic);
  return text(
    ladder('bloodpressure.statement.good', [
      [s >= 140 || d >= 90, 'bloodpressure.statement.high'],
      [s >= 180 || d >= 110, 'bloodpressure.statement.veryhigh'],
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Smoking codes: 0 non-smoker, 1 ex-smoker, 2–4 smokes (< 10, 10-19, 20+ a day), 5 vapes only,
// 6 vapes and ex-smoker, 7–9 vapes and smokes as 2–4.

export function getSmokingBand(code: unknown): Band {
  const c = numberValue(code);
  return ladder<Band>('green', [
    [c === 1, 'yellow'],
    [c > 1, 'red'],
  ]);
}

// An ex-smoker gets the non-smoker statement, though a yellow band.
export function outputSmokingStatement(code: unknown): string {
  const c = numberValue(code);
  return text(ladder('smoking.statement.nonsmoker', [[c > 1, 'smoking.statement.smoker']]));
}

type SmokingTexts = { short: () => string; long: () => string; term: () => string };

const none = (): string => '';
const fixed = (value: string) => (): string => value;
const word = (key: string) => (): string => text(key);

const smokingTexts: Record<number, SmokingTexts> = {
  0: { short: word('smoking.frequency.non.short'), long: word('smoking.frequency.non.long'), term: none },
  1: { short: word('smoking.frequency.ex.short'), long: word('smoking.frequency.ex.long'), term: none },
  2: { short: fixed('< 10'), long: fixed('< 10'), term: word('smoking.frequency.perday') },
  3: { short: fixed('10-19'), long: fixed('10-19'), term: word('smoking.frequency.perday') },
  4: { short: fixed('20+'), long: fixed('20+'), term: word('smoking.frequency.perday') },
  5: {
    short: word('smoking.frequency.vapeonly.short'),
    long: word('smoking.frequency.vapeonly.long'),
    term: none,
  },
  6: {
    short: word('smoking.frequency.vapeex.short'),
    long: word('smoking.frequency.vapeex.long'),
    term: none,
  },
  7: {
    short: word('smoking.frequency.vapeandlessthanten.short'),
    long: word('smoking.frequency.vapeandlessthanten.long'),
    term: none,
  },
  8: {
    short: word('smoking.frequency.vapeandtentonineteen.short'),
    long: word('smoking.frequency.vapeandtentonineteen.long'),
    term: none,
  },
  9: {
    short: word('smoking.frequency.vapeandtwentyplus.short'),
    long: word('smoking.frequency.vapeandtwentyplus.long'),
    term: none,
  },
};

/** The texts of a code matched by equality; anything but 1 to 9 reads as a non-smoker. */
function smokingTextsOf(code: unknown): SmokingTexts {
  const c = numberValue(code);
  return Number.isInteger(c) && c >= 1 && c <= 9 ? smokingTexts[c] : smokingTexts[0];
}

export function outputSmokingValue(code: unknown): string {
  return smokingTextsOf(code).short();
}

export function outputSmokingLongValue(code: unknown): string {
  return smokingTextsOf(code).long();
}

export function outputSmokingValueTerm(code: unknown): string {
  return smokingTextsOf(code).term();
}

// ---------------------------------------------------------------------------------------------
// Alcohol score (0 to 12): two bands but three statements.

export function getAlcoholBand(score: unknown): Band {
  const x = numberValue(score);
  return ladder<Band>('green', [[x >= 5, 'red']]);
}

export function outputAlcoholStatement(score: unknown): string {
  const x = numberValue(score);
  return text(
    ladder('alcohol.statement.nondrinker', [
      [x >= 1, 'alcohol.statement.lessthan5'],
      [x >= 5, 'alcohol.statement.above5'],
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Activity levels 0, 20, 40, 60 (none, 1, 1-3, 3 hours a week), matched by equality.

export function getActivityBand(level: unknown): Band {
  const x = numberValue(level);
  return ladder<Band>('red', [
    [x === 20, 'orange'],
    [x === 40, 'yellow'],
    [x === 60, 'green'],
  ]);
}

export function outputActivityStatement(level: unknown): string {
  const x = numberValue(level);
  return text(
    ladder('activity.statement.verylow', [
      [x === 20, 'activity.statement.low'],
      [x === 40, 'activity.statement.medium'],
      [x === 60, 'activity.statement.high'],
    ]),
  );
}

export function outputActivityValueNumber(level: unknown): string {
  switch (numberValue(level)) {
    case 20:
      return '1';
    case 40:
      return '1-3';
    case 60:
      return '3';
    default:
      return text('activity.frequency.none');
  }
}

export function outputActivityValueTerm(level: unknown): string {
  switch (numberValue(level)) {
    case 20:
      return text('smoking.frequency.hourperweek');
    case 40:
    case 60: // 60 shares the plural term of 40
      return text('smoking.frequency.hoursperweek');
    default:
      return '';
  }
}

// ---------------------------------------------------------------------------------------------
// Heart age, graded against the age from `dob` today (history rows too).

function usableDob(dob: unknown): boolean {
  return isValidVariable(dob) && dob !== '0000-00-00';
}

export function getHeartAgeBand(heartAge: unknown, record: UserRecord, today: Date): Band {
  if (!usableDob(record.dob)) return 'gray';
  const h = leadingWholeNumber(heartAge);
  const a = getAge(textOf(record.dob), today);
  // "More than": a heart up to 3 years older than its owner is still green.
  return ladder<Band>('green', [
    [a < h - 3, 'yellow'],
    [a < h - 10, 'orange'],
    [a < h - 15, 'red'],
  ]);
}

/** Here a field is missing only when absent from the record or null: an empty list is there. */
function fieldExists(record: UserRecord, field: string): boolean {
  return Object.hasOwn(record, field) && record[field] !== undefined && record[field] !== null;
}

/** A heart age was given: a number other than 0, or a non-empty text (false means none). */
function heartAgeGiven(heartAge: unknown): boolean {
  return (
    (typeof heartAge === 'number' && heartAge !== 0) || (typeof heartAge === 'string' && heartAge !== '')
  );
}

// Fixed English, not dictionary texts.
function yearsText(years: number): string {
  return years === 1 ? '1 year' : `${years} years`;
}

/** "a", "a and b", "a, b and c". */
function joinWithAnd(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/**
 * The statement under the heart-age disc. `heartAge` is the latest heart age, or false when the
 * record has none. Missing inputs (BMI, blood pressure, smoking, date of birth) override any result.
 */
export function outputHeartAgeStatement(heartAge: unknown, record: UserRecord, today: Date): string {
  let statement = text('heartage.statement.updateinfo');
  const missing: string[] = [];
  if (!fieldExists(record, 'bmi')) missing.push('heartage.statement.missing.bmi');
  if (!fieldExists(record, 'bloodpressure')) missing.push('heartage.statement.missing.bloodpressure');
  if (!fieldExists(record, 'smoking')) missing.push('heartage.statement.missing.smoking');

  if (!usableDob(record.dob)) {
    missing.push('heartage.statement.missing.dob');
  } else if (heartAgeGiven(heartAge)) {
    const h = leadingWholeNumber(heartAge);
    const a = getAge(textOf(record.dob), today);
    statement = ladder(text('heartage.statement.actual'), [
      [a > h, fillIn(text('heartage.statement.younger'), '<YEARS_DIFF>', yearsText(a - h))],
      [a < h, fillIn(text('heartage.statement.older'), '<YEARS_DIFF>', yearsText(h - a))],
    ]);
  }

  if (missing.length > 0) {
    const names = missing.map(text).filter((name) => name !== '');
    statement = fillIn(text('heartage.statement.updateyour'), '<MISSING_PARAMS>', ` ${joinWithAnd(names)}.`);
  }
  return statement;
}

// ---------------------------------------------------------------------------------------------
// Bands in words

const bandKeys: Record<Band, string> = {
  green: 'band.green',
  yellow: 'band.yellow',
  orange: 'band.orange',
  red: 'band.red',
  gray: 'band.gray',
};

/** The band in words, for those who cannot see a disc's colour ("Green band"). */
export function bandText(band: Band): string {
  return text(bandKeys[band] ?? '');
}

/** A goal disc's colour in words: red while the goal is open, green once it is met. */
export function goalBandText(open: boolean): string {
  return text(open ? 'band.goal.open' : 'band.goal.met');
}
