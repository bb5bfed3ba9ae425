/*
 * Checks the rules that turn a health reading into a colour band and the texts shown with it.
 * Tables of readings are run through each rule, mostly once as a number and once as text, and both
 * band and statement are compared. The texts come from an installed dictionary, so each group
 * whose rules give texts installs its own first: marked keys where the choice of key matters, the
 * English texts where the wording does. Rules that depend on age get the day passed in, which
 * keeps their results fixed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as bands from '../../../core/bands';
import { type UserRecord } from '../../../core/record';
import statements from '../../../dictionary/en/statements';
import { installDictionary } from '../dict-fixture';

const {
  getActivityBand,
  getAlcoholBand,
  getBloodpressureBand,
  getBmiBand,
  getCarbonMonoxideBand,
  getCholesterolBand,
  getHeartAgeBand,
  getSmokingBand,
  getWellbeingBand,
  outputActivityStatement,
  outputActivityValueNumber,
  outputActivityValueTerm,
  outputAlcoholStatement,
  outputBloodpressureStatement,
  outputBmiStatement,
  outputCarbonMonoxideStatement,
  outputCholesterolStatement,
  outputHeartAgeStatement,
  outputSmokingLongValue,
  outputSmokingStatement,
  outputSmokingValue,
  outputSmokingValueTerm,
  outputWellbeingStatement,
} = bands;

// Every key shows as «key», so a case names the key it expects and a wrong key cannot pass.
const keyTexts = Object.fromEntries(Object.keys(statements).map((key) => [key, `«${key}»`]));
/**
 * The marks also tell a looked-up text from a fixed one: «smoking.frequency.perday» came through
 * the dictionary, while "10-19" did not.
 */
const shown = (key: string): string => `«${key}»`;

// Readings that are no number: each rule must keep its starting result for all of them.
const noNumbers: unknown[] = [undefined, null, NaN, 'abc', '4,5', '7a', '0x10', 'Infinity', true, {}, []];

/** A date of birth that makes the user exactly 50 today (1 January has always passed). */
// The heart-age rules grade against the day they are given, never the clock.
const today = new Date(2024, 5, 1, 12);

/**
 * With today set to 1 June 2024, dobAged(50) gives "1974-1-1". Month and day are left unpadded.
 */
function dobAged(years: number): string {
  return `${today.getFullYear() - years}-1-1`;
}

describe('single-reading ladders', () => {
  // Installed again before each test because other groups replace the dictionary with English,
  // partial or empty texts.
  beforeEach(() => installDictionary(keyTexts));

  type Case = [reading: number, band: bands.Band, key: string];
  // Pairs a band rule with its statement rule so that both are tried on the same readings and must
  // change at the same limits. The start pair is the result for a reading that is no number, which
  // need not be green: wellbeing and activity start at red.
  type Rule = {
    name: string;
    band: (x: unknown) => bands.Band;
    statement: (x: unknown) => string;
    start: [bands.Band, string];
    cases: Case[];
  };

  const british: UserRecord = { ethnicity: 'British' };
  // The cases sit on both sides of each limit. A reading just below stays in the lower band
  // without rounding: a body-mass index of 24.9 is green and 25 is yellow. A limit itself belongs
  // to the band above it.
  const rules: Rule[] = [
    {
      name: 'body-mass index (standard limits)',
      // The body-mass index rules also need the record, because the ethnicity chooses the limits.
      // The wrapper fixes the record so that they fit the one-argument shape of the table.
      band: (x) => getBmiBand(x, british),
      statement: (x) => outputBmiStatement(x, british),
      start: ['green', 'bmi.statement.healthy'],
      cases: [
        [18, 'green', 'bmi.statement.healthy'],
        [24, 'green', 'bmi.statement.healthy'],
        [24.9, 'green', 'bmi.statement.healthy'],
        [25, 'yellow', 'bmi.statement.above'],
        [29, 'yellow', 'bmi.statement.above'],
        [29.9, 'yellow', 'bmi.statement.above'],
        [30, 'orange', 'bmi.statement.overweight'],
        [39, 'orange', 'bmi.statement.overweight'],
        [39.9, 'orange', 'bmi.statement.overweight'],
        [40, 'red', 'bmi.statement.extremelyoverweight'],
        [55, 'red', 'bmi.statement.extremelyoverweight'],
      ],
    },
    {
      name: 'body-mass index (lower limits)',
      // This record moves the first two limits down, from 25 to 23 and from 30 to 27.5. The last
      // one stays at 40 for both sets.
      band: (x) => getBmiBand(x, { ethnicity: 'Indian' }),
      statement: (x) => outputBmiStatement(x, { ethnicity: 'Indian' }),
      start: ['green', 'bmi.statement.healthy'],
      cases: [
        [22.9, 'green', 'bmi.statement.healthy'],
        [23, 'yellow', 'bmi.statement.above'],
        [27.4, 'yellow', 'bmi.statement.above'],
        [27.5, 'orange', 'bmi.statement.overweight'],
        [39.9, 'orange', 'bmi.statement.overweight'],
        [40, 'red', 'bmi.statement.extremelyoverweight'],
      ],
    },
    {
      name: 'cholesterol ratio',
      band: getCholesterolBand,
      statement: outputCholesterolStatement,
      start: ['green', 'cholesterol.statement.good'],
      cases: [
        [2, 'green', 'cholesterol.statement.good'],
        [3.9, 'green', 'cholesterol.statement.good'],
        [4, 'yellow', 'cholesterol.statement.low'],
        [5.9, 'yellow', 'cholesterol.statement.low'],
        [6, 'red', 'cholesterol.statement.high'],
        [10, 'red', 'cholesterol.statement.high'],
      ],
    },
    {
      name: 'carbon monoxide',
      band: getCarbonMonoxideBand,
      statement: outputCarbonMonoxideStatement,
      start: ['green', 'carbonmonoxide.statement.range16'],
      cases: [
        [1, 'green', 'carbonmonoxide.statement.range16'],
        [6, 'green', 'carbonmonoxide.statement.range16'],
        [6.9, 'green', 'carbonmonoxide.statement.range16'],
        [7, 'yellow', 'carbonmonoxide.statement.range710'],
        [10, 'yellow', 'carbonmonoxide.statement.range710'],
        [10.9, 'yellow', 'carbonmonoxide.statement.range710'],
        [11, 'red', 'carbonmonoxide.statement.range11'],
        [15, 'red', 'carbonmonoxide.statement.range11'],
      ],
    },
    {
      name: 'wellbeing (higher is better)',
      band: getWellbeingBand,
      statement: outputWellbeingStatement,
      start: ['red', 'wellbeing.statement.range24'],
      cases: [
        [7, 'red', 'wellbeing.statement.range24'],
        [23, 'red', 'wellbeing.statement.range24'],
        [23.9, 'red', 'wellbeing.statement.range24'],
        [24, 'orange', 'wellbeing.statement.range2426'],
        [25.9, 'orange', 'wellbeing.statement.range2426'],
        [26, 'yellow', 'wellbeing.statement.range2629'],
        [28.9, 'yellow', 'wellbeing.statement.range2629'],
        [29, 'green', 'wellbeing.statement.range29'],
        [35, 'green', 'wellbeing.statement.range29'],
      ],
    },
    {
      name: 'alcohol score (two bands, three statements)',
      band: getAlcoholBand,
      statement: outputAlcoholStatement,
      start: ['green', 'alcohol.statement.nondrinker'],
      cases: [
        [-1, 'green', 'alcohol.statement.nondrinker'],
        [0, 'green', 'alcohol.statement.nondrinker'],
        [0.5, 'green', 'alcohol.statement.nondrinker'],
        [1, 'green', 'alcohol.statement.lessthan5'],
        [4, 'green', 'alcohol.statement.lessthan5'],
        [4.9, 'green', 'alcohol.statement.lessthan5'],
        [5, 'red', 'alcohol.statement.above5'],
        [12, 'red', 'alcohol.statement.above5'],
      ],
    },
    {
      name: 'smoking code (code 1 yellow with the non-smoker statement)',
      band: getSmokingBand,
      statement: outputSmokingStatement,
      start: ['green', 'smoking.statement.nonsmoker'],
      cases: [
        [-1, 'green', 'smoking.statement.nonsmoker'],
        [0, 'green', 'smoking.statement.nonsmoker'],
        [0.5, 'green', 'smoking.statement.nonsmoker'],
        [1, 'yellow', 'smoking.statement.nonsmoker'],
        [2, 'red', 'smoking.statement.smoker'],
        [3, 'red', 'smoking.statement.smoker'],
        [4, 'red', 'smoking.statement.smoker'],
        [5, 'red', 'smoking.statement.smoker'],
        [6, 'red', 'smoking.statement.smoker'],
        [9, 'red', 'smoking.statement.smoker'],
        [10, 'red', 'smoking.statement.smoker'],
      ],
    },
    {
      name: 'activity level (matched by equality)',
      band: getActivityBand,
      statement: outputActivityStatement,
      start: ['red', 'activity.statement.verylow'],
      cases: [
        [0, 'red', 'activity.statement.verylow'],
        [19, 'red', 'activity.statement.verylow'],
        [20, 'orange', 'activity.statement.low'],
        [30, 'red', 'activity.statement.verylow'],
        [40, 'yellow', 'activity.statement.medium'],
        [50, 'red', 'activity.statement.verylow'],
        [60, 'green', 'activity.statement.high'],
        [61, 'red', 'activity.statement.verylow'],
      ],
    },
  ];

  describe.each(rules)('$name', ({ band, statement, start, cases }) => {
    it.each(cases)('%s gives %s with %s, as a number and as its text', (reading, expectedBand, key) => {
      // Readings may be held as numbers or as texts, and the two must grade alike: 24.9 and "24.9"
      // both give green.
      for (const given of [reading, String(reading)]) {
        expect(band(given)).toBe(expectedBand);
        expect(statement(given)).toBe(shown(key));
      }
    });

    it('keeps the starting result for a reading that is no number', () => {
      // These values include some that plain JavaScript conversion would turn into numbers, such
      // as true into 1 or "0x10" into 16. The second argument of expect names the value that
      // failed, since the loop is one single test.
      for (const given of noNumbers) {
        expect(band(given), String(given)).toBe(start[0]);
        expect(statement(given), String(given)).toBe(shown(start[1]));
      }
    });
  });

  // Spaces around the number, a plus sign and an exponent are accepted. "4.0" counts as exactly 4,
  // the first yellow ratio, and "6e0" as 6, the first red one.
  it.each([
    ['4.0', 'yellow'],
    [' 6 ', 'red'],
    ['+5.95', 'yellow'],
    ['6e0', 'red'],
  ])('reads the decimal text %j by its number value', (reading, band) => {
    expect(getCholesterolBand(reading)).toBe(band);
  });

  // The level is matched by equality, so the text has to become a number first: "40.0" and "040"
  // differ from "40" as texts but not as values.
  it.each(['40', '40.0', ' 40', '040'])('matches the activity level text %j as 40', (level) => {
    expect(getActivityBand(level)).toBe('yellow');
    expect(outputActivityStatement(level)).toBe(shown('activity.statement.medium'));
  });
  // Plain Number() would turn "0x28" and the array [40] into 40, a valid level, so these cases
  // show that the rule is stricter than that. The double brackets are needed because each row is a
  // list of arguments: [[40]] passes the array [40].
  it.each([['0x28'], ['0x14'], [[40]], [[60]]])('does not read %j as an activity level', (level) => {
    expect(getActivityBand(level)).toBe('red');
    expect(outputActivityValueNumber(level)).toBe(shown('activity.frequency.none'));
  });
});

describe('body-mass index limits by ethnicity', () => {
  beforeEach(() => installDictionary(keyTexts));

  // A reading of 24 lies between the lower limit of 23 and the standard limit of 25, so the colour
  // alone tells which set was used: yellow for the lower limits, green for the standard ones. A
  // missing or unknown ethnicity gets the standard set.
  it.each([
    ['Indian', 'yellow'],
    ['Pakistani', 'yellow'],
    ['Bangladeshi', 'yellow'],
    ['Any Other Asian background', 'yellow'],
    ['Caribbean', 'yellow'],
    ['African', 'yellow'],
    ['Any Other Black background', 'yellow'],
    ['Chinese', 'yellow'],
    ['Any Other ethnic group', 'yellow'],
    ['Other', 'yellow'],
    ['British', 'green'],
    ['Irish', 'green'],
    ['indian', 'green'], // compared exactly
    [undefined, 'green'],
    [0, 'green'],
  ])('a body-mass index of 24 for %j is %s', (ethnicity, band) => {
    expect(getBmiBand(24, { ethnicity })).toBe(band);
  });

  // At 28 the two sets differ by one band: it is above 27.5, hence orange, but below 30, hence
  // yellow. A statement rule that ignored the record would fail one of the two.
  it('the statement follows the band of the record it is given', () => {
    expect(getBmiBand(28, { ethnicity: 'Chinese' })).toBe('orange');
    expect(outputBmiStatement(28, { ethnicity: 'Chinese' })).toBe(shown('bmi.statement.overweight'));
    expect(getBmiBand(28, { ethnicity: 'British' })).toBe('yellow');
    expect(outputBmiStatement(28, { ethnicity: 'British' })).toBe(shown('bmi.statement.above'));
  });
});

describe('blood pressure (either reading can raise the grade)', () => {
  beforeEach(() => installDictionary(keyTexts));

  // The first reading turns yellow at 140 and red at 180, the second at 90 and 110, and the worse
  // of the two decides. So 150 / 110 is red through the second reading alone, and 180 / 70 through
  // the first.
  it.each([
    [139, 89, 'green', 'bloodpressure.statement.good'],
    [100, 60, 'green', 'bloodpressure.statement.good'],
    [120, 90, 'yellow', 'bloodpressure.statement.high'],
    [140, 60, 'yellow', 'bloodpressure.statement.high'],
    [179, 109, 'yellow', 'bloodpressure.statement.high'],
    [150, 110, 'red', 'bloodpressure.statement.veryhigh'],
    [180, 70, 'red', 'bloodpressure.statement.veryhigh'],
    [250, 120, 'red', 'bloodpressure.statement.veryhigh'],
  ] as const)('%s / %s is %s with %s, as numbers and as texts', (s, d, band, key) => {
    for (const [gs, gd] of [
      [s, d],
      [String(s), String(d)],
    ]) {
      expect(getBloodpressureBand(gs, gd)).toBe(band);
      expect(outputBloodpressureStatement(gs, gd)).toBe(shown(key));
    }
  });

  // A reading that is no number raises nothing, but it does not cancel the other: "abc" / 115 is
  // still red because of the 115. With both unusable the grade stays at its green start.
  it.each([
    [undefined, 95, 'yellow'],
    ['abc', 115, 'red'],
    [185, undefined, 'red'],
    [145, 'x', 'yellow'],
    [undefined, undefined, 'green'],
    ['abc', 'abc', 'green'],
  ] as const)('with one reading no number, %j / %j grades by the other: %s', (s, d, band) => {
    expect(getBloodpressureBand(s, d)).toBe(band);
  });
});

describe('smoking value texts', () => {
  beforeEach(() => installDictionary(keyTexts));

  // Codes 2 to 4 have fixed amounts and are the only ones with a unit after them. The other codes
  // get worded texts from the dictionary, short and long, and an empty term, so the caller can
  // always append the term.
  it.each([
    [0, shown('smoking.frequency.non.short'), shown('smoking.frequency.non.long'), ''],
    [1, shown('smoking.frequency.ex.short'), shown('smoking.frequency.ex.long'), ''],
    [2, '< 10', '< 10', shown('smoking.frequency.perday')],
    [3, '10-19', '10-19', shown('smoking.frequency.perday')],
    [4, '20+', '20+', shown('smoking.frequency.perday')],
    [5, shown('smoking.frequency.vapeonly.short'), shown('smoking.frequency.vapeonly.long'), ''],
    [6, shown('smoking.frequency.vapeex.short'), shown('smoking.frequency.vapeex.long'), ''],
    [
      7,
      shown('smoking.frequency.vapeandlessthanten.short'),
      shown('smoking.frequency.vapeandlessthanten.long'),
      '',
    ],
    [
      8,
      shown('smoking.frequency.vapeandtentonineteen.short'),
      shown('smoking.frequency.vapeandtentonineteen.long'),
      '',
    ],
    [
      9,
      shown('smoking.frequency.vapeandtwentyplus.short'),
      shown('smoking.frequency.vapeandtwentyplus.long'),
      '',
    ],
  ])('code %s: short %j, long %j, term %j (number and text)', (code, short, long, term) => {
    for (const given of [code, String(code)]) {
      expect(outputSmokingValue(given)).toBe(short);
      expect(outputSmokingLongValue(given)).toBe(long);
      expect(outputSmokingValueTerm(given)).toBe(term);
    }
  });

  // Only the whole codes 0 to 9 have their own text, and 2.5 is not taken as 2. This differs from
  // the band rule, which grades by range: code 10 is red there but reads as a non-smoker here.
  it.each([-1, 10, 1.5, 2.5, ...noNumbers])('reads %j as a non-smoker', (code) => {
    expect(outputSmokingValue(code)).toBe(shown('smoking.frequency.non.short'));
    expect(outputSmokingLongValue(code)).toBe(shown('smoking.frequency.non.long'));
    expect(outputSmokingValueTerm(code)).toBe('');
  });

  // The text is converted before it is compared, so padding and a zero fraction do not matter.
  it.each(['3.0', ' 3', '03'])('matches the decimal text %j as code 3', (code) => {
    expect(outputSmokingValue(code)).toBe('10-19');
  });
});

describe('activity value texts', () => {
  beforeEach(() => installDictionary(keyTexts));

  // The unit follows the amount: level 20 shows "1" with the singular key, levels 40 and 60 the
  // plural one. The unit keys begin with "smoking" although they serve the activity value. A level
  // between the known ones, such as 30, gets the none text and no unit.
  it.each([
    [20, '1', shown('smoking.frequency.hourperweek')],
    [40, '1-3', shown('smoking.frequency.hoursperweek')],
    [60, '3', shown('smoking.frequency.hoursperweek')],
    [0, shown('activity.frequency.none'), ''],
    [30, shown('activity.frequency.none'), ''],
  ])('level %s: number %j, term %j (number and text)', (level, number, term) => {
    for (const given of [level, String(level)]) {
      expect(outputActivityValueNumber(given)).toBe(number);
      expect(outputActivityValueTerm(given)).toBe(term);
    }
  });

  it('gives the none text and no term for a level that is no number', () => {
    for (const level of noNumbers) {
      expect(outputActivityValueNumber(level)).toBe(shown('activity.frequency.none'));
      expect(outputActivityValueTerm(level)).toBe('');
    }
  });
});

describe('heart-age band (more than 3, 10, 15 years over the real age)', () => {
  const aged50: UserRecord = { dob: dobAged(50) };

  // The limits are exclusive. At age 50, a heart age of 53 is 3 over and still green, 54 is 4 over
  // and yellow; 60 is 10 over and yellow, 61 is orange; 65 is 15 over and orange, 66 is red. A
  // younger heart is green however large the gap.
  it.each([
    [30, 'green'],
    [40, 'green'],
    [50, 'green'],
    [53, 'green'],
    [54, 'yellow'],
    [60, 'yellow'],
    [61, 'orange'],
    [65, 'orange'],
    [66, 'red'],
    [90, 'red'],
  ] as const)('heart age %s at age 50 is %s (number and text)', (heartAge, band) => {
    expect(getHeartAgeBand(heartAge, aged50, today)).toBe(band);
    expect(getHeartAgeBand(String(heartAge), aged50, today)).toBe(band);
  });

  // Unlike the ladders above, this rule accepts text after the number. Cutting 53.9 to 53 leaves a
  // gap of 3, which is green; comparing the fraction would give 3.9 and yellow.
  it.each([
    [53.9, 'green'], // the fraction is dropped, not compared
    ['53.9', 'green'],
    ['60 years', 'yellow'],
    ['  66', 'red'],
  ] as const)('reads the heart age %j by its leading whole number: %s', (heartAge, band) => {
    expect(getHeartAgeBand(heartAge, aged50, today)).toBe(band);
  });

  it('stays green for a heart age that is no number while the date of birth is usable', () => {
    // Some of these values do begin with digits, such as "7a" and "4,5", but the numbers they
    // start with are far below 50, so green holds for them as well.
    for (const heartAge of noNumbers) expect(getHeartAgeBand(heartAge, aged50, today)).toBe('green');
  });

  // Gray is kept for an unknown age. The heart age of 66 would be red at age 50, so the result
  // here can only come from the date. The all-zero date and the text "null" count as no date, just
  // like a missing field.
  it.each([
    {},
    { dob: '0000-00-00' },
    { dob: '' },
    { dob: 'null' },
    { dob: 0 },
    { dob: null },
    { dob: false },
  ])('is gray without a usable date of birth: %j', (record) => {
    expect(getHeartAgeBand(66, record, today)).toBe('gray');
  });

  // JavaScript's own Date reads the padded form as UTC and usually the unpadded one as local time,
  // which can shift the day. Both spellings must still put 54 in the yellow band.
  it('grades against the age of a padded and of an unpadded date alike', () => {
    const year = today.getFullYear() - 50;
    expect(getHeartAgeBand(54, { dob: `${year}-01-01` }, today)).toBe('yellow');
    expect(getHeartAgeBand(54, { dob: `${year}-1-1` }, today)).toBe('yellow');
  });

  // The record's month counts from 1 and the Date month from 0, so "1974-6-2" and new Date(2024,
  // 5, 2) are both 2 June. The gap falls from 53 - 49 = 4 to 53 - 50 = 3 overnight, and with it
  // the band from yellow to green.
  it('grades against the age on the day it is given: a birthday moves the band', () => {
    const record: UserRecord = { dob: '1974-6-2' };
    expect(getHeartAgeBand(53, record, new Date(2024, 5, 1, 12))).toBe('yellow'); // aged 49
    expect(getHeartAgeBand(53, record, new Date(2024, 5, 2, 12))).toBe('green'); // aged 50
  });
});

describe('heart-age statement (English texts)', () => {
  beforeEach(() => installDictionary());

  // Builds a new record on every call, so a test may delete fields without touching the next one.
  // The extra fields are spread last and replace the defaults, including with null.
  const complete = (extra: UserRecord = {}): UserRecord => ({
    dob: dobAged(50),
    bmi: [{ date: '2024-01-01', value: 23 }],
    bloodpressure: [{ date: '2024-01-01', value1: 120, value2: 70 }],
    smoking: [{ date: '2024-01-01', value: 0 }],
    ...extra,
  });
  const updateYour = 'To see your heart age, make sure you have updated your';

  // The difference is taken in whole years, so "50.7" counts as 50 and reads as the same age. One
  // year gets its own singular wording in both directions. With every input there but no heart age
  // (false, 0 or an empty text), the general request to update appears.
  it.each([
    [45, 'Great job. Your heart age is 5 years younger than your actual age.'],
    ['45', 'Great job. Your heart age is 5 years younger than your actual age.'],
    [49, 'Great job. Your heart age is 1 year younger than your actual age.'],
    [50, 'Your heart age is the same as your actual age.'],
    ['50.7', 'Your heart age is the same as your actual age.'],
    [51, 'Your heart age is 1 year older than your actual age.'],
    [52, 'Your heart age is 2 years older than your actual age.'],
    [65, 'Your heart age is 15 years older than your actual age.'],
    [false, 'To see your heart age, make sure you have updated all your health information'],
    [0, 'To see your heart age, make sure you have updated all your health information'],
    ['', 'To see your heart age, make sure you have updated all your health information'],
  ])('with every input, heart age %j at age 50 reads %j', (heartAge, statement) => {
    expect(outputHeartAgeStatement(heartAge, complete(), today)).toBe(statement);
  });

  // A missing input outranks the heart age: even with 45 given, the text asks for the input and
  // makes no comparison. Names are joined with commas and a final "and". Null counts as missing,
  // and so do an empty or all-zero date of birth.
  it.each([
    [['smoking'], {}, 45, `${updateYour} smoking.`],
    [[], { smoking: null }, 45, `${updateYour} smoking.`],
    [['bmi', 'dob'], {}, 45, `${updateYour} BMI and date of birth.`],
    [['bloodpressure'], {}, false, `${updateYour} blood pressure.`],
    [[], { dob: '0000-00-00' }, 45, `${updateYour} date of birth.`],
    [[], { dob: '' }, false, `${updateYour} date of birth.`],
    [['bmi', 'smoking'], {}, 60, `${updateYour} BMI and smoking.`],
    [
      ['bmi', 'bloodpressure', 'smoking', 'dob'],
      {},
      false,
      `${updateYour} BMI, blood pressure, smoking and date of birth.`,
    ],
  ] as [string[], UserRecord, unknown, string][])(
    'without %j, with %j and heart age %j: %j',
    (dropped, changes, heartAge, statement) => {
      // The changes are applied before the deletions, so the table can cover both kinds of missing
      // input: a field set to null and a field that is not there at all.
      const record = complete(changes);
      for (const field of dropped) delete record[field];
      expect(outputHeartAgeStatement(heartAge, record, today)).toBe(statement);
    },
  );

  // The three readings are tested for being there, not for being filled, so an empty list, an
  // empty text and 0 all pass. The date of birth is stricter, as the empty text in the table above
  // shows.
  it('counts empty lists and other values as there: only existence matters', () => {
    const record = complete({ bmi: [], bloodpressure: '', smoking: 0 });
    expect(outputHeartAgeStatement(45, record, today)).toBe(
      'Great job. Your heart age is 5 years younger than your actual age.',
    );
  });

  // Born on 2 June 1974, the user is 49 on the first day and 50 on the next, so the same heart age
  // of 50 goes from one year older to equal.
  it('compares with the age on the day it is given', () => {
    const record = complete({ dob: '1974-6-2' });
    expect(outputHeartAgeStatement(50, record, new Date(2024, 5, 1, 12))).toBe(
      'Your heart age is 1 year older than your actual age.',
    );
    expect(outputHeartAgeStatement(50, record, new Date(2024, 5, 2, 12))).toBe(
      'Your heart age is the same as your actual age.',
    );
  });

  it('lists every input as missing for the empty record', () => {
    const all = `${updateYour} BMI, blood pressure, smoking and date of birth.`;
    expect(outputHeartAgeStatement(false, {}, today)).toBe(all);
    // A full record straight after the empty one shows that nothing is carried over from the call
    // before: 51 - 50 gives one year older.
    expect(outputHeartAgeStatement(51, complete(), today)).toBe(
      'Your heart age is 1 year older than your actual age.',
    );
  });

  it('leaves out a missing input whose name has no text', async () => {
    // Works on a copy, because the imported statements object is shared with the other tests in
    // this file.
    const texts = { ...statements } as Record<string, string>;
    delete texts['heartage.statement.missing.bloodpressure'];
    await installDictionary(texts);
    // The name drops out together with its separator, so no double comma or gap is left in the
    // sentence.
    expect(outputHeartAgeStatement(false, {}, today)).toBe(`${updateYour} BMI, smoking and date of birth.`);
  });
});

describe('dictionary texts', () => {
  it('has an English text for every statement and smoking text the rules can give', async () => {
    await installDictionary();
    const record: UserRecord = { ethnicity: 'British' };
    // Chosen so that each ladder is hit in each of its bands: for the body-mass index, for
    // instance, 24 is green, 26 yellow, 30 orange and 40 red.
    const readings = [-1, 0, 1, 4, 5, 6, 7, 11, 20, 23, 24, 26, 29, 30, 40, 60];
    for (const x of readings) {
      for (const output of [
        outputBmiStatement(x, record),
        outputCholesterolStatement(x),
        outputCarbonMonoxideStatement(x),
        outputWellbeingStatement(x),
        outputBloodpressureStatement(x, x),
        outputBloodpressureStatement(x * 6, x),
        outputAlcoholStatement(x),
        outputActivityStatement(x),
        outputActivityValueNumber(x),
      ]) {
        expect(output, String(x)).not.toBe('');
      }
    }
    // Codes 0 to 9 are the ones with texts of their own; anything else falls back to the
    // non-smoker texts.
    for (let code = 0; code <= 9; code++) {
      expect(outputSmokingStatement(code)).not.toBe('');
      expect(outputSmokingValue(code)).not.toBe('');
      expect(outputSmokingLongValue(code)).not.toBe('');
    }
    // The unit texts are checked by wording and outside the loops, because for many levels and
    // codes an empty unit is the right answer.
    expect(outputActivityValueTerm(20)).toBe('hr/wk');
    expect(outputActivityValueTerm(60)).toBe('hrs/wk');
    expect(outputSmokingValueTerm(2)).toBe('/day');
  });

  // Separates looked-up texts from fixed ones. With an empty dictionary the statements, the names
  // and the units vanish, while "< 10", "20+" and "1-3" remain because they do not come from it.
  // Activity level 0 is worded through a key and so becomes empty as well.
  it('gives the empty text for a key without text, but the fixed value texts unchanged', async () => {
    await installDictionary({});
    expect(outputBmiStatement(30, {})).toBe('');
    expect(outputHeartAgeStatement(45, {}, today)).toBe('');
    expect(outputSmokingValue(0)).toBe('');
    expect(outputSmokingValueTerm(2)).toBe('');
    expect(outputSmokingValue(2)).toBe('< 10');
    expect(outputSmokingLongValue(4)).toBe('20+');
    expect(outputActivityValueNumber(40)).toBe('1-3');
    expect(outputActivityValueNumber(0)).toBe('');
  });
});
