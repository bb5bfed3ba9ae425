// The stand-in's scoring service, GET /api/calculateScore.php: reads the heart-age request's
// parameters, refuses anything it cannot read, and answers the local estimator's heart age.
// Pure: no I/O, no throw; the server turns the result into the HTTP response.
import { ethnicityRiskCode, heartAgeOfRiskFactors } from '../measures/estimator';

export type ScoreResponse = { status: number; body: unknown };

// A plain decimal number, as the page writes numbers into the query (no blanks, no hex, no Infinity).
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Values are never echoed back: an error names the parameter and what it must be.
function refuse(error: string): ScoreResponse {
  return { status: 400, body: { error } };
}

type Reading = { ok: true; value: number } | { ok: false; error: string };

/** A required number parameter within [min, max], optionally whole. */
function readNumber(
  query: URLSearchParams,
  name: string,
  min: number,
  max: number,
  whole: boolean,
  describe: string,
): Reading {
  const values = query.getAll(name);
  if (values.length === 0)
    return { ok: false, error: `Parameter ${name} is missing: it must be ${describe}.` };
  if (values.length > 1) return { ok: false, error: `Parameter ${name} is given more than once.` };
  const text = values[0];
  if (text === '') return { ok: false, error: `Parameter ${name} is empty: it must be ${describe}.` };
  // Long texts are refused before the number is read.
  if (text.length > 32 || !decimalNumber.test(text)) {
    return { ok: false, error: `Parameter ${name} is not a number: it must be ${describe}.` };
  }
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max || (whole && !Number.isInteger(value))) {
    return { ok: false, error: `Parameter ${name} is out of range: it must be ${describe}.` };
  }
  return { ok: true, value };
}

/** An optional text parameter: missing reads as the empty text; repeated is refused. */
function readText(
  query: URLSearchParams,
  name: string,
): { ok: true; value: string } | { ok: false; error: string } {
  const values = query.getAll(name);
  if (values.length > 1) return { ok: false, error: `Parameter ${name} is given more than once.` };
  return { ok: true, value: values[0] ?? '' };
}

// Ranges cover everything the pages can send: ages from the date-of-birth picker, rounded BMIs from
// the weight (30–300 kg, 1–32 st) and height (50–200 cm, 1–9 ft) pickers (1 to 3333), systolic values
// from the 100–250 picker with a margin, cholesterol ratios 2–10, or 0 without a reading.
type NumberRule = { min: number; max: number; whole: boolean; describe: string };
const numberRules = {
  age: { min: 1, max: 120, whole: true, describe: 'a whole number of years from 1 to 120' },
  bmi: { min: 1, max: 4000, whole: false, describe: 'a body-mass index from 1 to 4000' },
  fh_chd: { min: 0, max: 1, whole: true, describe: '0 or 1' },
  rati: { min: 0, max: 20, whole: false, describe: 'a cholesterol ratio from 0 to 20' },
  smoking: { min: 0, max: 4, whole: true, describe: 'a smoking category, a whole number from 0 to 4' },
  sbp: { min: 50, max: 300, whole: false, describe: 'a systolic blood pressure from 50 to 300' },
} satisfies Record<string, NumberRule>;

type NumberName = keyof typeof numberRules;

// The request's parameters in their order on the wire; the first one that fails is named.
const parameterOrder = [
  'sex',
  'age',
  'ethnicity',
  'bmi',
  'fh_chd',
  'rati',
  'smoking',
  'sbp',
  'postcode',
  'format',
] as const;

/**
 * Answers one scoring request: 200 with the heart age as a JSON number, or 400 with
 * `{ error }` naming the first parameter that is missing, empty, unreadable or out of range.
 * `callback` is inert and ignored; `ethnicity` and `postcode` may be missing or empty.
 */
export function scoreRequest(query: URLSearchParams): ScoreResponse {
  const numbers = {} as Record<NumberName, number>;
  let sex = '';
  let ethnicity = '';
  for (const name of parameterOrder) {
    if (name === 'sex') {
      const values = query.getAll(name);
      if (values.length === 0) return refuse('Parameter sex is missing: it must be Male or Female.');
      if (values.length > 1) return refuse('Parameter sex is given more than once.');
      if (values[0] === '') return refuse('Parameter sex is empty: it must be Male or Female.');
      sex = values[0];
    } else if (name === 'ethnicity' || name === 'postcode') {
      // The postcode is read for its form only: the deprivation score of the equations stays 0.
      const text = readText(query, name);
      if (!text.ok) return refuse(text.error);
      if (name === 'ethnicity') ethnicity = text.value;
    } else if (name === 'format') {
      const values = query.getAll(name);
      if (values.length === 0) return refuse('Parameter format is missing: it must be json.');
      if (values.length > 1) return refuse('Parameter format is given more than once.');
      if (values[0] !== 'json') return refuse('Parameter format must be json.');
    } else {
      const rule = numberRules[name];
      const reading = readNumber(query, name, rule.min, rule.max, rule.whole, rule.describe);
      if (!reading.ok) return refuse(reading.error);
      numbers[name] = reading.value;
    }
  }

  // As in the local estimate, the cholesterol ratio does not enter the heart age: the healthy
  // reference it is compared with carries a ratio of 1.
  const heartAge = heartAgeOfRiskFactors(sex, {
    age: numbers.age,
    bmi: numbers.bmi,
    ethrisk: ethnicityRiskCode(ethnicity),
    fh_cvd: numbers.fh_chd,
    rati: 1,
    sbp: numbers.sbp,
    smoke_cat: numbers.smoking,
  });
  if (heartAge === false) return refuse('No heart age can be computed from these parameters.');
  return { status: 200, body: heartAge };
}
