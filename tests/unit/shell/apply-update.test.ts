/*
 * Feeds form bodies to applyUpdate, which changes the given record in place and returns whether it
 * took the request, and compares the record afterwards. Several tests send requests in sequence to
 * one record, since the result depends on what is already stored: an entry of the same day or an
 * open goal. The last table checks that a refused request leaves the record as it was, with
 * checkUpdate naming the problem.
 */
import { describe, expect, it } from 'vitest';
import { applyUpdate, checkUpdate } from '../../../shell/apply-update';
import type { UserRecord } from '../../../core/record';

/**
 * Passed in as the current day, so that the results do not depend on the clock.
 */
const today = '2027-01-01';
/**
 * Decodes as a form post does: 'Not+stated' becomes 'Not stated'.
 */
const form = (text: string) => new Map(new URLSearchParams(text));

describe('applying update requests to the stored record', () => {
  it('profile fields are stored as sent, numbers as numbers', () => {
    const record: UserRecord = {};
    for (const body of [
      'gender=Female',
      'ethnicity=Not+stated',
      'angina=1',
      'postcode=AB1+2CD',
      'dob=1970-3-5',
      'heart_age_error=1',
      'weight_units=st',
    ]) {
      expect(applyUpdate(record, form(body), today)).toEqual({ ok: true });
    }
    expect(record).toEqual({
      gender: 'Female',
      ethnicity: 'Not stated',
      angina: 1,
      postcode: 'AB1 2CD',
      dob: '1970-3-5',
      heart_age_error: 1,
      weight_units: 'st',
    });
    // An empty text field is valid and clears the value, whereas an empty reading such as
    // 'cholesterol=' is refused in the table below.
    applyUpdate(record, form('postcode='), today);
    expect(record.postcode).toBe('');
  });

  it('readings follow the same-day overwrite', () => {
    const record: UserRecord = { cholesterol: [{ date: '2026-12-31', value: 5 }] };
    applyUpdate(record, form('cholesterol=4.5&goal_completed=false&complete_date=2027-01-01'), today);
    // The second reading of the same day replaces 4.5 with 4.2, while the entry of the day before
    // stays.
    applyUpdate(record, form('cholesterol=4.2&goal_completed=false&complete_date=2027-01-01'), today);
    expect(record.cholesterol).toEqual([
      { date: '2026-12-31', value: 5 },
      { date: today, value: 4.2 },
    ]);
  });

  it('weight, height and bmi of one request, blood pressure and alcohol as one entry each', () => {
    const record: UserRecord = {};
    applyUpdate(
      record,
      form('weight=66.67815768703905&weight_units=st&bmi=21&goal_completed=false&complete_date=2027-01-01'),
      today,
    );
    applyUpdate(
      record,
      form('bloodpressure1=130&bloodpressure2=85&goal_completed=false&complete_date=2027-01-01'),
      today,
    );
    // Sent without complete_date; the entry is dated with the day passed in.
    applyUpdate(record, form('alcohol1=2&alcohol2=1&alcohol3=0&alcohol4=3&goal_completed=false'), today);
    expect(record).toMatchObject({
      weight: [{ date: today, value: 66.67815768703905 }],
      weight_units: 'st',
      bmi: [{ date: today, value: 21 }],
      bloodpressure: [{ date: today, value1: 130, value2: 85 }],
      alcohol: [{ date: today, value1: 2, value2: 1, value3: 0, value4: 3 }],
    });
  });

  it('goals are set, retargeted while open, and completed', () => {
    const record: UserRecord = {};
    applyUpdate(record, form('goals=weight&start_value=80&target_value=75'), today);
    // The goal is still open (its complete_date is empty), so only the target moves, from 75 to
    // 72. The start value stays 80 although 79 was sent.
    applyUpdate(record, form('goals=weight&start_value=79&target_value=72'), today);
    expect(record.goals).toEqual({
      weight: [{ start_value: 80, target_value: 72, start_date: today, complete_date: '' }],
    });
    applyUpdate(
      record,
      form('weight=72&weight_units=kg&goal_completed=weight&complete_date=2027-01-01'),
      today,
    );
    // The goal before it is now completed, so this request adds a second entry and leaves the
    // finished one alone.
    applyUpdate(record, form('goals=weight&start_value=72&target_value=70'), today);
    expect((record.goals as Record<string, unknown[]>).weight).toEqual([
      { start_value: 80, target_value: 72, start_date: today, complete_date: today },
      { start_value: 72, target_value: 70, start_date: today, complete_date: '' },
    ]);
  });

  it('a goal completed by choosing the current reading keeps the new target', () => {
    const record: UserRecord = {
      goals: {
        cholesterol: [{ start_value: 6, target_value: 4, start_date: '2026-01-01', complete_date: '' }],
      },
    };
    // The target sent with the completion replaces the old one, 4 becoming 5.5, in the same entry
    // that receives the completion date.
    applyUpdate(record, form('goal_completed=cholesterol&complete_date=2027-01-01&target_value=5.5'), today);
    expect((record.goals as Record<string, unknown[]>).cholesterol).toEqual([
      { start_value: 6, target_value: 5.5, start_date: '2026-01-01', complete_date: today },
    ]);
  });

  it('a completion that meets no open goal changes nothing', () => {
    const done = { start_value: 6, target_value: 4, start_date: '2026-01-01', complete_date: '2026-06-01' };
    // The record gets a copy, so a change made to it could not also alter the expected value.
    const record: UserRecord = { goals: { cholesterol: [{ ...done }] } };
    applyUpdate(record, form('cholesterol=4&goal_completed=cholesterol&complete_date=2027-01-01'), today);
    expect((record.goals as Record<string, unknown[]>).cholesterol).toEqual([done]);
  });

  // Some bodies would slip past a simpler check: Number('') is 0, Infinity is a number though not
  // a finite one, and toString and __proto__ are found on plain objects without being measures.
  // Paired readings must come complete, as one entry holds them all.
  it.each([
    ['', /at least one field/],
    ['weight=heavy', /weight must be a number/],
    ['cholesterol=', /cholesterol must be a number/],
    ['bloodpressure1=120', /travel together/],
    ['alcohol1=1&alcohol2=1&alcohol3=1', /travel together/],
    ['nickname=x', /unknown field nickname/],
    ['goal_completed=toString', /goal_completed/],
    ['goals=__proto__&start_value=1&target_value=2', /goal measure/],
    ['goals=weight&start_value=1', /target_value/],
    ['goal_completed=weight&complete_date=tomorrow', /record date/],
    ['heart_age_error=Infinity', /heart_age_error must be a number/],
  ])('refuses %j whole, changing nothing', (body, problem) => {
    const record: UserRecord = { weight: [{ date: '2026-12-31', value: 80 }] };
    // Taken as text before the call, because applyUpdate works on the record itself and a second
    // reference would show the same changes.
    const before = JSON.stringify(record);
    const fields = form(body);
    expect(checkUpdate(fields)).toMatch(problem);
    expect(applyUpdate(record, fields, today)).toMatchObject({ ok: false });
    expect(JSON.stringify(record)).toBe(before);
  });
});
