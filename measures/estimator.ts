// Local heart-age estimator: the 10-year cardiovascular risk by the QRISK2 equations of the user's
// sex, then the youngest age at which a healthy reference person of that sex carries that risk.
// Pure: it reads only the record and the date it is handed, and changes neither.
import { numberValue } from '../core/helpers';
import { heartAgeInputs } from './heart-age-rules';
import { type UserRecord } from '../core/record';
import { femaleCoefficients, maleCoefficients, type QriskCoefficients } from './qrisk-coefficients';

/** The risk factors of both equations, in their argument order. */
export type RiskFactors = {
  age: number;
  bmi: number;
  ethrisk: number;
  fh_cvd: number;
  rati: number;
  sbp: number;
  smoke_cat: number;
};

/** Youngest and oldest age of the healthy-age search; the oldest is also the answer when none reaches. */
export const youngestHeartAge = 25;
export const oldestHeartAge = 99;

// The clinical flags and the deprivation score are fixed at 0 for every user of the app.
const b_AF = 0;
const b_ra = 0;
const b_renal = 0;
const b_treatedhyp = 0;
const b_type1 = 0;
const b_type2 = 0;
const town = 0;

/**
 * One risk equation: the sex's age transforms, its coefficients, the risk in percent.
 * No input is clamped; an ethnicity code or smoking category outside its table gives no number.
 */
function qriskScore(
  c: QriskCoefficients,
  ageTransforms: (dage: number) => [number, number],
  { age, bmi, ethrisk, fh_cvd, rati, sbp, smoke_cat }: RiskFactors,
): number {
  const dage = age / 10;
  const dbmi = bmi / 10;
  const [age1, age2] = ageTransforms(dage);
  const bmi1Raw = 1 / (dbmi * dbmi);

  const age_1 = age1 - c.centring.age_1;
  const age_2 = age2 - c.centring.age_2;
  const bmi_1 = bmi1Raw - c.centring.bmi_1;
  const bmi_2 = bmi1Raw * Math.log(dbmi) - c.centring.bmi_2;
  const ratiC = rati - c.centring.rati;
  const sbpC = sbp - c.centring.sbp;
  const townC = town - c.centring.town;

  const ethnicity = c.ethnicityByCode[ethrisk] ?? NaN;
  const smoking = c.smokingByCategory[smoke_cat] ?? NaN;
  let a = ethnicity + smoking;

  const k = c.continuous;
  a += age_1 * k.age_1 + age_2 * k.age_2 + bmi_1 * k.bmi_1 + bmi_2 * k.bmi_2;
  a += ratiC * k.rati + sbpC * k.sbp + townC * k.town;

  const f = c.flags;
  a += b_AF * f.b_AF + b_ra * f.b_ra + b_renal * f.b_renal + b_treatedhyp * f.b_treatedhyp;
  a += b_type1 * f.b_type1 + b_type2 * f.b_type2 + fh_cvd * f.fh_cvd;

  // The interactions use the centred continuous values, and each smoking category as a 0/1 indicator.
  const interacting = (i: QriskCoefficients['age_1_interactions']): number =>
    (smoke_cat === 1 ? i.smoke_cat_1 : 0) +
    (smoke_cat === 2 ? i.smoke_cat_2 : 0) +
    (smoke_cat === 3 ? i.smoke_cat_3 : 0) +
    (smoke_cat === 4 ? i.smoke_cat_4 : 0) +
    b_AF * i.b_AF +
    b_renal * i.b_renal +
    b_treatedhyp * i.b_treatedhyp +
    b_type1 * i.b_type1 +
    b_type2 * i.b_type2 +
    bmi_1 * i.bmi_1 +
    bmi_2 * i.bmi_2 +
    fh_cvd * i.fh_cvd +
    sbpC * i.sbp +
    townC * i.town;
  a += age_1 * interacting(c.age_1_interactions) + age_2 * interacting(c.age_2_interactions);

  return 100 * (1 - Math.pow(c.baselineSurvival10, Math.exp(a)));
}

const maleAges = (dage: number): [number, number] => [1 / dage, dage * dage];
const femaleAges = (dage: number): [number, number] => [Math.sqrt(dage), dage];

/** 10-year risk in percent by the male equation. */
export function calculateMaleScore(
  age: number,
  bmi: number,
  ethrisk: number,
  fh_cvd: number,
  rati: number,
  sbp: number,
  smoke_cat: number,
): number {
  return qriskScore(maleCoefficients, maleAges, { age, bmi, ethrisk, fh_cvd, rati, sbp, smoke_cat });
}

/** 10-year risk in percent by the female equation. */
export function calculateFemaleScore(
  age: number,
  bmi: number,
  ethrisk: number,
  fh_cvd: number,
  rati: number,
  sbp: number,
  smoke_cat: number,
): number {
  return qriskScore(femaleCoefficients, femaleAges, { age, bmi, ethrisk, fh_cvd, rati, sbp, smoke_cat });
}

type Score = typeof calculateMaleScore;

/** The healthy reference person: only the age varies. */
function referenceRisk(score: Score, age: number): number {
  return score(age, 22, 1, 0, 1, 120, 0);
}

/**
 * Youngest age from 25 to 99 whose reference risk reaches the given risk. A risk beyond the
 * reference at 99 gives 99: the highest risks must not come out as a young heart.
 */
function healthyAgeWithScore(score: Score, risk: number): number {
  for (let age = youngestHeartAge; age <= oldestHeartAge; age += 1) {
    if (referenceRisk(score, age) >= risk) return age;
  }
  return oldestHeartAge;
}

export function getAgeOfHealthyMaleWithScore(risk: number): number {
  return healthyAgeWithScore(calculateMaleScore, risk);
}

export function getAgeOfHealthyFemaleWithScore(risk: number): number {
  return healthyAgeWithScore(calculateFemaleScore, risk);
}

const ethnicityRiskCodes: Readonly<Record<string, number>> = {
  Indian: 5,
  Pakistani: 5,
  Bangladeshi: 5,
  'Any Other Asian background': 5,
  Caribbean: 6,
  African: 7,
  'Any Other Black background': 7,
  Chinese: 8,
};

/** Ethnicity risk code of a stored ethnicity text, compared exactly; every other value is 1. */
export function ethnicityRiskCode(ethnicity: unknown): number {
  return typeof ethnicity === 'string' && Object.hasOwn(ethnicityRiskCodes, ethnicity)
    ? ethnicityRiskCodes[ethnicity]
    : 1;
}

/** Smoking category 0 to 4 of a smoking code 0 to 9: the vaping codes 5 to 9 count as 0 to 4. */
export function smokingCategory(code: number): number {
  return code >= 5 ? code - 5 : code;
}

/**
 * Heart age of a set of risk factors by the equations of the given sex ("Female" the female
 * ones, anything else the male ones), or false when the risk is no finite number.
 */
export function heartAgeOfRiskFactors(sex: unknown, f: RiskFactors): number | false {
  const female = sex === 'Female';
  const score = female ? calculateFemaleScore : calculateMaleScore;
  const risk = score(f.age, f.bmi, f.ethrisk, f.fh_cvd, f.rati, f.sbp, f.smoke_cat);
  // A risk without a number would pass no age of the search and come out as the oldest heart age.
  if (!Number.isFinite(risk)) return false;
  return female ? getAgeOfHealthyFemaleWithScore(risk) : getAgeOfHealthyMaleWithScore(risk);
}

/**
 * Heart-age estimate from the record's risk factors, tested in the order of the heart-age
 * request; false at the first missing input. The cholesterol readings do not enter it.
 */
export function heartAgeEstimate(record: UserRecord, today: Date): number | false {
  const inputs = heartAgeInputs(record, today);
  if (inputs === false) return false;
  const { age, bmi } = inputs;
  const ethrisk = ethnicityRiskCode(record.ethnicity);
  const angina = record.angina;
  const fh_cvd = angina === 1 || angina === '1' ? 1 : 0;
  const rati = 1;
  const sbp = numberValue(inputs.systolic);
  const smoke_cat = smokingCategory(numberValue(inputs.smokingCode));
  return heartAgeOfRiskFactors(inputs.gender, { age, bmi, ethrisk, fh_cvd, rati, sbp, smoke_cat });
}
