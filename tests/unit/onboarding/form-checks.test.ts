/*
 * Pins the answers of the two form checks, which return the key of the alert to show, or undefined
 * when the form passes. A bad e-mail is reported ahead of a bad password, and one key comes back
 * even if several things are wrong. Values are judged as typed: blanks count and letter case
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { loginProblem, registrationProblem } from '../../../onboarding/form-checks';

describe('registration checks, first failure wins', () => {
  it.each([
    [
      'bad e-mail and short password: the e-mail alert only',
      'nobody',
      '123',
      '456',
      'alert.enteravalidemail',
    ],
    ['domain without a full stop', 'a@example', 'secret1', 'secret1', 'alert.enteravalidemail'],
    ['5 characters', 'a@example.org', '12345', '12345', 'alert.enterastrongerpassword'],
    ['6 code units, though 5 code points', 'a@example.org', '😀abcd', '😀abcd', undefined],
    [
      'confirmation differs in letter case',
      'a@example.org',
      'Secret1',
      'secret1',
      'alert.passwordsdonotmatch',
    ],
    [
      'confirmation with a trailing blank',
      'a@example.org',
      'secret1',
      'secret1 ',
      'alert.passwordsdonotmatch',
    ],
    ['exactly 6 characters', 'a@example.org', '123456', '123456', undefined],
    ['six blanks, nothing trimmed', 'a@example.org', '      ', '      ', undefined],
  ])('%s', (_case, email, password, confirmation, expected) => {
    expect(registrationProblem(email, password, confirmation)).toBe(expected);
  });

  it('counts UTF-16 code units: two emoji are four', () => {
    // Each of these emoji takes two code units, so two have length 4, under the minimum of 6, and
    // three have exactly 6.
    expect(registrationProblem('a@example.org', '😀😀', '😀😀')).toBe('alert.enterastrongerpassword');
    expect(registrationProblem('a@example.org', '😀😀😀', '😀😀😀')).toBeUndefined();
  });
});

describe('login checks', () => {
  it.each([
    ['bad e-mail and short password', 'nobody', '1', 'alert.enteravalidemail'],
    ['e-mail with a leading blank', ' a@example.org', 'secret1', 'alert.enteravalidemail'],
    ['5 characters', 'a@example.org', '12345', 'alert.enteravalidpassword'],
    ['6 characters', 'a@example.org', '123456', undefined],
  ])('%s', (_case, email, password, expected) => {
    // The minimum of 6 is the same as on registration, but a short password has its own key here.
    expect(loginProblem(email, password)).toBe(expected);
  });
});
