/*
 * Checks the heart-age estimate from the equations up to the stored record. Scoring functions turn
 * risk factors into a percentage, and the search functions turn that percentage back into the age
 * at which a reference person of the same sex carries such a risk. The first tests call these
 * steps directly; the later ones pass whole records to `heartAgeEstimate`, which has to derive
 * age, BMI, codes and categories itself. Expected ages from the direct calls are reused for the
 * records, so both levels must agree. The clock is fixed, because the age comes from the date of
 * birth.
 */
import { describe, expect, it } from 'vitest';
import { type UserRecord } from '../../../core/record';
import {
  calculateFemaleScore,
  calculateMaleScore,
  ethnicityRiskCode,
  getAgeOfHealthyFemaleWithScore,
  getAgeOfHealthyMaleWithScore,
  heartAgeEstimate,
  heartAgeOfRiskFactors,
  smokingCategory,
} from '../../../measures/estimator';

/**
 * Months count from 0, so this is 15 June 2024 at local noon. The sample birth dates give ages of
 * 50 and 60 on that day.
 */
const today = new Date(2024, 5, 15, 12, 0, 0);

/** Reference profile but for the age: bmi 22, code 1, no family history, rati 1, sbp 120, non-smoker. */
const maleReference = (age: number) => calculateMaleScore(age, 22, 1, 0, 1, 120, 0);
const femaleReference = (age: number) => calculateFemaleScore(age, 22, 1, 0, 1, 120, 0);

describe('risk equations and healthy-age search', () => {
  it.each([
    // label, sex, age, bmi, ethrisk, fh_cvd, rati, sbp, smoke_cat, risk % (where known), heart age
    ['man of 50, BMI 27, sbp 140, 10-19 a day', 'Male', 50, 27, 1, 0, 1, 140, 3, 5.01, 60],
    ['woman of 60, BMI 30, Indian, angina, sbp 150', 'Female', 60, 30, 5, 1, 1, 150, 0, 7.55, 69],
    ['man of 95 above the reference at 99', 'Male', 95, 40, 1, 1, 1, 200, 4, 69.46, 99],
    ['man of 40, reference profile', 'Male', 40, 22, 1, 0, 1, 120, 0, null, 40],
    ['woman of 40, reference profile', 'Female', 40, 22, 1, 0, 1, 120, 0, null, 40],
    ['woman of 25, BMI 20, sbp 100', 'Female', 25, 20, 1, 0, 1, 100, 0, null, 25],
  ] as const)('%s', (_label, sex, age, bmi, eth, fh, rati, sbp, smoke, risk, heartAge) => {
    // The score and the search must be of the same sex, as each search measures against its own
    // reference curve.
    const score = sex === 'Female' ? calculateFemaleScore : calculateMaleScore;
    const search = sex === 'Female' ? getAgeOfHealthyFemaleWithScore : getAgeOfHealthyMaleWithScore;
    const r = score(age, bmi, eth, fh, rati, sbp, smoke);
    // Rows with a null risk check the resulting age alone.
    if (risk !== null) expect(r).toBeCloseTo(risk, 2);
    expect(search(r)).toBe(heartAge);
    // The combined function must give the same age as scoring and searching one after the other.
    expect(
      heartAgeOfRiskFactors(sex, { age, bmi, ethrisk: eth, fh_cvd: fh, rati, sbp, smoke_cat: smoke }),
    ).toBe(heartAge);
  });

  it('the reference risk rises from about 0.03 % / 0.05 % at 25 to 57.9 % / 59.8 % at 99', () => {
    expect(maleReference(25)).toBeCloseTo(0.032, 3);
    expect(maleReference(99)).toBeCloseTo(57.92, 2);
    expect(femaleReference(25)).toBeCloseTo(0.052, 3);
    expect(femaleReference(99)).toBeCloseTo(59.79, 2);
  });

  // Scoring and searching must be exact inverses for reference people; a search that is one year
  // off would fail at once.
  it('a reference person of every age from 25 to 99 gets their own age back', () => {
    for (let age = 25; age <= 99; age += 1) {
      expect(getAgeOfHealthyMaleWithScore(maleReference(age))).toBe(age);
      expect(getAgeOfHealthyFemaleWithScore(femaleReference(age))).toBe(age);
    }
  });

  // Shows how the search rounds and where it stops. A risk a hair above the reference at 98 gives
  // 99, so it goes up to the next age instead of the nearest one. Zero risk stops at 25, and risks
  // beyond the reference at 99 stay at 99.
  it.each([
    ['no risk', 0, 25],
    ['just above the reference at 98', maleReference(98) + 1e-9, 99],
    ['above the reference at 99', maleReference(99) + 0.01, 99],
    ['certain event', 100, 99],
  ])('male search: %s gives %i', (_label, risk, heartAge) => {
    expect(getAgeOfHealthyMaleWithScore(risk)).toBe(heartAge);
  });

  // A search that finds no matching age must end at the top of the range, not fall back to its
  // start.
  it('the highest risks give 99 for women too, never a young heart age', () => {
    expect(getAgeOfHealthyFemaleWithScore(femaleReference(99) + 0.01)).toBe(99);
    expect(getAgeOfHealthyFemaleWithScore(100)).toBe(99);
  });

  it.each([
    [
      'bmi 45 against 40',
      (s: typeof calculateMaleScore) => [s(50, 45, 1, 0, 1, 130, 0), s(50, 40, 1, 0, 1, 130, 0)],
    ],
    [
      'bmi 15 against 20',
      (s: typeof calculateMaleScore) => [s(50, 15, 1, 0, 1, 130, 0), s(50, 20, 1, 0, 1, 130, 0)],
    ],
    [
      'age 90 against 84',
      (s: typeof calculateMaleScore) => [s(90, 25, 1, 0, 1, 130, 0), s(84, 25, 1, 0, 1, 130, 0)],
    ],
    [
      'sbp 230 against 210',
      (s: typeof calculateMaleScore) => [s(50, 25, 1, 0, 1, 230, 0), s(50, 25, 1, 0, 1, 210, 0)],
    ],
  ])('inputs are not clamped: %s', (_label, pair) => {
    // Each pair scores a more extreme input and a milder one. If inputs were limited to the milder
    // value, both scores would be equal.
    for (const score of [calculateMaleScore, calculateFemaleScore]) {
      const [outside, edge] = pair(score);
      // Needed because NaN would also pass the check below, being close to no number.
      expect(Number.isFinite(outside)).toBe(true);
      expect(outside).not.toBeCloseTo(edge, 6);
    }
  });

  // A bad code must end in NaN, not in a plausible risk. 2.5 shows that a fraction inside the
  // range is refused as well.
  it('an ethnicity code or smoking category outside its table gives no risk and no heart age', () => {
    expect(calculateMaleScore(50, 25, 10, 0, 1, 130, 0)).toBeNaN();
    expect(calculateFemaleScore(50, 25, 1, 0, 1, 130, 5)).toBeNaN();
    expect(calculateMaleScore(50, 25, 1, 0, 1, 130, 2.5)).toBeNaN();
    // The NaN becomes false here, so callers don't receive a number that looks like an age.
    expect(
      heartAgeOfRiskFactors('Male', {
        age: 50,
        bmi: 25,
        ethrisk: 1,
        fh_cvd: 0,
        rati: 1,
        sbp: NaN,
        smoke_cat: 0,
      }),
    ).toBe(false);
  });
});

describe('ethnicity risk codes and smoking categories', () => {
  // Matching is exact: different case or a leading space falls back to code 1. 'toString' makes
  // sure that a name inherited by plain objects isn't taken for an entry, and values that are not
  // texts get 1 too.
  it.each([
    ['Indian', 5],
    ['Pakistani', 5],
    ['Bangladeshi', 5],
    ['Any Other Asian background', 5],
    ['Caribbean', 6],
    ['African', 7],
    ['Any Other Black background', 7],
    ['Chinese', 8],
    ['Not stated', 1],
    ['British', 1],
    ['Irish', 1],
    ['Any Other White background', 1],
    ['White and Black Caribbean', 1],
    ['White and Black African', 1],
    ['White and Asian', 1],
    ['Any Other Mixed background', 1],
    ['Any Other ethnic group', 1],
    ['indian', 1],
    [' Chinese', 1],
    ['', 1],
    ['toString', 1],
    [undefined, 1],
    [5, 1],
  ])('%j has code %i', (ethnicity, code) => {
    expect(ethnicityRiskCode(ethnicity)).toBe(code);
  });

  // Codes from 5 up map to the code minus 5, so 8 becomes 3.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 0],
    [6, 1],
    [7, 2],
    [8, 3],
    [9, 4],
  ])('smoking code %i is category %i', (code, category) => {
    expect(smokingCategory(code)).toBe(category);
  });
});

/** A record that estimates like the man of 50 (BMI 27, sbp 140, 10-19 a day): heart age 60. */
function manOf50(): UserRecord {
  // BMI is 82.7 / 1.75² = 27.0. The older reading of 180 stands first, so using anything but the
  // last blood pressure would change the result.
  return {
    dob: '1974-03-02',
    gender: 'Male',
    ethnicity: 'British',
    weight: [{ date: '2024-06-01', value: 82.7 }],
    height: [{ date: '2024-06-01', value: 175 }],
    bloodpressure: [
      { date: '2024-05-01', value1: 180, value2: 90 },
      { date: '2024-06-01', value1: 140, value2: 80 },
    ],
    smoking: [{ date: '2024-06-01', value: 3 }],
  };
}

/** The woman of 60 (BMI 30, Indian, angina, sbp 150, non-smoker): heart age 69, values as texts. */
function womanOf60(): UserRecord {
  // BMI is 91.9 / 1.75² = 30.0. The readings are texts, so they have to be converted before the
  // arithmetic.
  return {
    dob: '1964-01-20',
    gender: 'Female',
    ethnicity: 'Indian',
    angina: '1',
    weight: [{ date: '2024-06-01', value: '91.9' }],
    height: [{ date: '2024-06-01', value: '175' }],
    bloodpressure: [{ date: '2024-06-01', value1: '150', value2: '90' }],
    smoking: [{ date: '2024-06-01', value: '0' }],
  };
}

describe('heart-age estimate from the record', () => {
  it('estimates the examples from records, numbers or texts alike', () => {
    expect(heartAgeEstimate(manOf50(), today)).toBe(60);
    expect(heartAgeEstimate(womanOf60(), today)).toBe(69);
    expect(heartAgeEstimate({ ...womanOf60(), angina: 1 }, today)).toBe(69);
  });

  // Each row spoils one input of an otherwise complete record, so the refusal can only come from
  // that input. An undefined value overrides the key when spread.
  it.each([
    ['no dob', { dob: undefined }],
    ['dob 0000-00-00', { dob: '0000-00-00' }],
    ['dob empty', { dob: '' }],
    ['no weight', { weight: undefined }],
    ['no height', { height: [] }],
    ['weight without a number', { weight: [{ date: '2024-06-01', value: 'heavy' }] }],
    ['no blood pressure', { bloodpressure: undefined }],
    ['empty blood-pressure list', { bloodpressure: [] }],
    ['unreadable systolic value', { bloodpressure: [{ date: '2024-06-01', value1: 'high' }] }],
    ['no smoking', { smoking: undefined }],
    ['empty smoking list', { smoking: [] }],
    ['smoking code out of range', { smoking: [{ date: '2024-06-01', value: 12 }] }],
    ['no gender', { gender: undefined }],
    ['gender empty', { gender: '' }],
  ])('%s gives false', (_label, change) => {
    expect(heartAgeEstimate({ ...manOf50(), ...change }, today)).toBe(false);
  });

  it('the cholesterol readings never change the estimate', () => {
    // The estimate works with a fixed ratio of 1, as the matching row of the first table shows, so
    // neither a high nor a low reading may move it.
    const withCholesterol = { ...manOf50(), cholesterol: [{ date: '2024-06-01', value: 8.9 }] };
    const lowCholesterol = { ...manOf50(), cholesterol: [{ date: '2024-06-01', value: 2.1 }] };
    expect(heartAgeEstimate(withCholesterol, today)).toBe(60);
    expect(heartAgeEstimate(lowCholesterol, today)).toBe(60);
  });

  it('vaping codes 5 to 9 estimate like the smoking codes 0 to 4', () => {
    for (let code = 0; code <= 4; code += 1) {
      const smoker = heartAgeEstimate(
        { ...manOf50(), smoking: [{ date: '2024-06-01', value: code }] },
        today,
      );
      // Adding 5 turns a smoking code into the vaping code of the same category.
      const vaper = heartAgeEstimate(
        { ...manOf50(), smoking: [{ date: '2024-06-01', value: code + 5 }] },
        today,
      );
      expect(vaper).toBe(smoker);
    }
    // 10-19 a day (60) against a non-smoker shows that the category reaches the equation.
    expect(
      heartAgeEstimate({ ...manOf50(), smoking: [{ date: '2024-06-01', value: 5 }] }, today),
    ).toBeLessThan(60);
  });

  // Apart from a missing or empty value, which is refused, every tested gender other than the
  // exact text "Female" goes to the male equations, even the number 1.
  it('only "Female" selects the female equations', () => {
    const female = { ...womanOf60() };
    const asMale = heartAgeOfRiskFactors('Male', {
      age: 60,
      bmi: 30,
      ethrisk: 5,
      fh_cvd: 1,
      rati: 1,
      sbp: 150,
      smoke_cat: 0,
    });
    // Without this difference, the loop below couldn't tell which equations were used.
    expect(asMale).not.toBe(69);
    for (const gender of ['Male', 'female', 'FEMALE', 'Other', 1]) {
      expect(heartAgeEstimate({ ...female, gender }, today)).toBe(asMale);
    }
    expect(heartAgeEstimate({ ...female, gender: 'Female' }, today)).toBe(69);
  });

  // Only '1' and 1 count as a history. Other truthy values such as true or 'yes' count as none, so
  // a plain truthiness test would be wrong here.
  it.each([
    ['"1"', '1', 1],
    ['1', 1, 1],
    ['"0"', '0', 0],
    ['0', 0, 0],
    ['missing', undefined, 0],
    ['"yes"', 'yes', 0],
    ['true', true, 0],
  ])('angina %s gives family history %i', (_label, angina, fh_cvd) => {
    const expected = heartAgeOfRiskFactors('Female', {
      age: 60,
      bmi: 30,
      ethrisk: 5,
      fh_cvd,
      rati: 1,
      sbp: 150,
      smoke_cat: 0,
    });
    expect(heartAgeEstimate({ ...womanOf60(), angina }, today)).toBe(expected);
  });

  // Complements the table above by showing that the flag actually changes the age.
  it('the family history moves the heart age', () => {
    expect(heartAgeEstimate({ ...womanOf60(), angina: '0' }, today)).toBeLessThan(69);
  });

  it('the ethnicity text reaches the equation through its code', () => {
    // Scores the same woman with a chosen code, giving the expected age for each ethnicity text.
    const byCode = (ethrisk: number) =>
      heartAgeOfRiskFactors('Female', {
        age: 60,
        bmi: 30,
        ethrisk,
        fh_cvd: 1,
        rati: 1,
        sbp: 150,
        smoke_cat: 0,
      });
    expect(heartAgeEstimate({ ...womanOf60(), ethnicity: 'Chinese' }, today)).toBe(byCode(8));
    // A missing ethnicity is not refused, unlike a missing gender; it counts as code 1.
    expect(heartAgeEstimate({ ...womanOf60(), ethnicity: undefined }, today)).toBe(byCode(1));
    // Proves that the code matters; if both ages were equal, the checks above would show little.
    expect(byCode(8)).not.toBe(byCode(5));
  });
});
