/*
 * Checks `scoreRequest` without a server: query parameters go in, and a status with either a heart
 * age or an error message comes out. `query` builds a request that scores 60, and the table tests
 * change one or a few of its parameters, so a different answer can be put down to that change.
 * `errorOf` checks the shape of a refusal before its text is compared. Two property tests then
 * feed random queries, first of any shape and then within the accepted ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { heartAgeOfRiskFactors } from '../../../measures/estimator';
import { scoreRequest } from '../../../shell/scoring';

type Params = Record<string, string | undefined>;

/** A request as the dashboard sends it, in its parameter order; undefined leaves a parameter out. */
function query(change: Params = {}): URLSearchParams {
  const base: Params = {
    sex: 'Male',
    age: '50',
    ethnicity: 'British',
    bmi: '27',
    fh_chd: '0',
    rati: '4.5',
    smoking: '3',
    sbp: '140',
    postcode: 'AB1 2CD',
    format: 'json',
    callback: 'heartAgeCallback',
  };
  const params = new URLSearchParams();
  // An overridden name keeps its place from `base`, and a new one goes last: `{ extra: 'x' }` is
  // sent after `callback`, while `{ age: undefined }` leaves `age` out.
  for (const [name, value] of Object.entries({ ...base, ...change })) {
    if (value !== undefined) params.append(name, value);
  }
  return params;
}

function errorOf(body: unknown): string {
  expect(body).toEqual({ error: expect.any(String) });
  return (body as { error: string }).error;
}

describe('scoreRequest: accepted requests', () => {
  it.each([
    ['the man of 50', {}, 60],
    [
      'the woman of 60',
      { sex: 'Female', age: '60', ethnicity: 'Indian', bmi: '30', fh_chd: '1', sbp: '150', smoking: '0' },
      69,
    ],
    ['a reference man of 40', { age: '40', bmi: '22', ethnicity: '', sbp: '120', smoking: '0' }, 40],
    [
      'a man of 95 above every reference risk',
      { age: '95', bmi: '40', fh_chd: '1', sbp: '200', smoking: '4' },
      99,
    ],
  ])('%s gets the estimator’s heart age as a JSON number', (_label, change, heartAge) => {
    const response = scoreRequest(query(change));
    expect(response).toEqual({ status: 200, body: heartAge });
    // Rules out a quoted number: 60 must be written as `60`, not `"60"`.
    expect(JSON.stringify(response.body)).toBe(String(heartAge));
  });

  // Each change must leave the 60 of the plain request: an unknown ethnicity scores like
  // `British`, a different accepted `rati` does not move the result, and even a postcode of
  // 100,000 characters is accepted.
  it.each([
    ['ethnicity missing', { ethnicity: undefined }],
    ['ethnicity empty', { ethnicity: '' }],
    ['ethnicity unknown', { ethnicity: 'Martian' }],
    ['postcode missing', { postcode: undefined }],
    ['postcode empty', { postcode: '' }],
    ['postcode long', { postcode: 'X'.repeat(100_000) }],
    ['callback missing', { callback: undefined }],
    ['callback with script text', { callback: 'alert(1)//<script>' }],
    ['rati 0 without cholesterol', { rati: '0' }],
    ['rati 9.9', { rati: '9.9' }],
    ['numbers written with a fraction', { age: '50.0', bmi: '27.0', smoking: '3.0', sbp: '140.0' }],
    ['an unknown extra parameter', { extra: 'x' }],
  ])('%s answers as the plain request does', (_label, change) => {
    expect(scoreRequest(query(change))).toEqual({ status: 200, body: 60 });
  });

  it('any sex but "Female" scores with the male equations', () => {
    const female = { age: '60', ethnicity: 'Indian', bmi: '30', fh_chd: '1', sbp: '150', smoking: '0' };
    // The expected value uses `rati: 1` although the request sends 4.5, as the request's ratio
    // does not enter the score.
    const male = heartAgeOfRiskFactors('Male', {
      age: 60,
      bmi: 30,
      ethrisk: 5,
      fh_cvd: 1,
      rati: 1,
      sbp: 150,
      smoke_cat: 0,
    });
    // Without this difference the loop below could not tell the male from the female equations.
    expect(male).not.toBe(69);
    expect(scoreRequest(query({ ...female, sex: 'Female' })).body).toBe(69);
    // The match is exact, so `female` in lower case also takes the male equations.
    for (const sex of ['Male', 'female', 'Other']) {
      expect(scoreRequest(query({ ...female, sex })).body).toBe(male);
    }
  });

  it('the ethnicity text is mapped to its risk code', () => {
    const chinese = heartAgeOfRiskFactors('Male', {
      age: 50,
      bmi: 27,
      ethrisk: 8,
      fh_cvd: 0,
      rati: 1,
      sbp: 140,
      smoke_cat: 3,
    });
    expect(chinese).not.toBe(60);
    expect(scoreRequest(query({ ethnicity: 'Chinese' })).body).toBe(chinese);
  });
});

describe('scoreRequest: refused requests', () => {
  // As a number this overflows to Infinity, as does `1e400`.
  const long = '9'.repeat(100_000);
  // Plain `Number()` would read ` 50` and `0x32` as 50 and an empty text as 0, so the form of the
  // text has to be checked too. Other cases sit just past a limit: 121 for an age of at most 120,
  // 49 and 301 around 50 to 300 for `sbp`, 5 for smoking levels 0 to 4.
  it.each([
    ['sex', { sex: undefined }],
    ['sex', { sex: '' }],
    ['age', { age: undefined }],
    ['age', { age: '' }],
    ['age', { age: 'abc' }],
    ['age', { age: ' 50' }],
    ['age', { age: '0x32' }],
    ['age', { age: 'Infinity' }],
    ['age', { age: '0' }],
    ['age', { age: '-3' }],
    ['age', { age: '50.5' }],
    ['age', { age: '121' }],
    ['age', { age: long }],
    ['age', { age: '1e400' }],
    ['bmi', { bmi: undefined }],
    ['bmi', { bmi: '' }],
    ['bmi', { bmi: 'false' }],
    ['bmi', { bmi: 'NaN' }],
    ['bmi', { bmi: '0' }],
    ['bmi', { bmi: '-27' }],
    ['bmi', { bmi: '4001' }],
    ['fh_chd', { fh_chd: undefined }],
    ['fh_chd', { fh_chd: 'yes' }],
    ['fh_chd', { fh_chd: '2' }],
    ['fh_chd', { fh_chd: '0.5' }],
    ['rati', { rati: undefined }],
    ['rati', { rati: '4,5' }],
    ['rati', { rati: '-0.1' }],
    ['rati', { rati: '21' }],
    ['smoking', { smoking: undefined }],
    ['smoking', { smoking: '' }],
    ['smoking', { smoking: '5' }],
    ['smoking', { smoking: '-1' }],
    ['smoking', { smoking: '2.5' }],
    ['sbp', { sbp: undefined }],
    ['sbp', { sbp: '140/90' }],
    ['sbp', { sbp: '49' }],
    ['sbp', { sbp: '301' }],
    ['format', { format: undefined }],
    ['format', { format: '' }],
    ['format', { format: 'jsonp' }],
  ])('%s: %j gets a 400 naming the parameter', (name, change) => {
    const response = scoreRequest(query(change));
    expect(response.status).toBe(400);
    // The word boundaries keep `age` from matching inside a word such as `message`.
    expect(errorOf(response.body)).toMatch(new RegExp(`\\b${name}\\b`));
  });

  it.each(['sex', 'age', 'ethnicity', 'bmi', 'smoking', 'postcode', 'format'])(
    '%s given twice is refused',
    (name) => {
      const params = query();
      // The same value is repeated, so the request is refused for the repetition and not for a
      // conflict.
      params.append(name, params.get(name) ?? '');
      const response = scoreRequest(params);
      expect(response.status).toBe(400);
      expect(errorOf(response.body)).toMatch(new RegExp(`${name} is given more than once`));
    },
  );

  it('names the first bad parameter in request order and never echoes its value', () => {
    // `age` comes before `sbp` in the request, so only `age` may be named although both are bad.
    const response = scoreRequest(query({ age: '<b>old</b>', sbp: 'high' }));
    const error = errorOf(response.body);
    expect(error).toMatch(/\bage\b/);
    expect(error).not.toMatch(/sbp|<b>/);
    expect(errorOf(scoreRequest(query({ age: 'x'.repeat(100_000) })).body).length).toBeLessThan(200);
  });

  it('an empty query is refused, not scored', () => {
    expect(scoreRequest(new URLSearchParams()).status).toBe(400);
  });

  it('any query gets a heart age from 25 to 99 or a 400 with a message, never a throw', () => {
    const names = [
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
      'callback',
    ];
    // Mixes arbitrary text, whole numbers on both sides of the limits, doubles including NaN and
    // the infinities, and values known to be accepted.
    const value = fc.oneof(
      fc.string(),
      fc.integer({ min: -10, max: 5000 }).map(String),
      fc.double({ noNaN: false }).map(String),
      fc.constantFrom('Male', 'Female', 'json', ''),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom(...names), value), { maxLength: 14 }), (pairs) => {
        // Pairs may leave out or repeat a name. A throw here fails the property as surely as a
        // wrong status does.
        const response = scoreRequest(new URLSearchParams(pairs));
        if (response.status === 200) {
          expect(Number.isInteger(response.body)).toBe(true);
          expect(response.body).toBeGreaterThanOrEqual(25);
          expect(response.body).toBeLessThanOrEqual(99);
        } else {
          expect(response.status).toBe(400);
          errorOf(response.body);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('random values within the accepted ranges always get a heart age', () => {
    // Both ends of each range are included. `String` writes a double from 1 to 4000 without an
    // exponent, so the `bmi` text stays a plain decimal.
    fc.assert(
      fc.property(
        fc.constantFrom('Male', 'Female'),
        fc.integer({ min: 1, max: 120 }),
        fc.double({ min: 1, max: 4000, noNaN: true }),
        fc.integer({ min: 0, max: 1 }),
        fc.integer({ min: 0, max: 4 }),
        fc.integer({ min: 50, max: 300 }),
        (sex, age, bmi, fh, smoking, sbp) => {
          const response = scoreRequest(
            query({
              sex,
              age: String(age),
              bmi: String(bmi),
              fh_chd: String(fh),
              smoking: String(smoking),
              sbp: String(sbp),
            }),
          );
          expect(response.status).toBe(200);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
