/*
 * Pins the exact results of the questionnaire's conversions, validity tests and short texts, along
 * with core helpers for heights, e-mail, postcodes and numbers. Exact figures matter because
 * kilograms stay unrounded while the stones text rounds down. The body-mass tests share two page
 * globals that keep their values from one test to the next, so each test sets both before it calls
 * calculateBmi. The smoking tests need their dictionary installed first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installDictionary } from '../dict-fixture';
import {
  bodyMassIndex,
  convertKilogramsToStonePounds,
  convertPoundsToStonePounds,
  convertStonePoundsToKg,
  isValidInteger,
  isValidVariable,
  leadingWholeNumber,
  outputSmokingValue,
} from '../../../onboarding/helpers';
import {
  convertCmToFeetInches,
  convertFeetInchesToCm,
  convertInchesToFeetInches,
  isValidEmail,
  isValidPostcode,
  numberText,
} from '../../../core/helpers';
import { calculateBmi, setOnboardingHeightInCm, setOnboardingWeightInKg } from '../../../onboarding/globals';

describe('presence test', () => {
  // This is not plain truthiness: the text 'null' and lists that join to an empty text are absent
  // though truthy, while NaN, in the next table, is present though falsy. The number 0 is absent,
  // the text '0' present.
  it.each([[undefined], [null], ['null'], [''], [0], [-0], [false], [[]], [['']], [[null]]])(
    '%j is absent',
    (value) => {
      expect(isValidVariable(value)).toBe(false);
    },
  );
  it.each([['0'], [' '], [NaN], [true], [1], [[0]], [{}], ['x']])('%j is present', (value) => {
    expect(isValidVariable(value)).toBe(true);
  });
});

describe('whole numbers', () => {
  // Leading blanks are skipped and reading stops at the first character that is not a digit, so
  // 66.9 gives 66 without rounding. A sign is not a digit, so '-5' gives NaN.
  it.each([
    ['66.9', 66],
    ['  120abc', 120],
    ['5ft 10in', 5],
    ['-5', NaN],
    ['', NaN],
    ['kg', NaN],
  ])('leading whole number of %j is %d', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });

  // The whole text has to be a number, so '12a' fails here although its leading number is 12.
  // '120.0' passes because its value is whole, and 0 fails in either form.
  it.each([
    ['120', true],
    [120, true],
    ['120.0', true],
    [' 120', true],
    ['120.5', false],
    [120.5, false],
    ['0', false],
    [0, false],
    ['', false],
    ['12a', false],
    [null, false],
  ])('isValidInteger(%j) is %s', (value, expected) => {
    expect(isValidInteger(value)).toBe(expected);
  });
});

describe('postcode pattern', () => {
  // The passing shape is one or two letters, one or two digits, then a digit and two letters, in
  // either case.
  it.each(['ab1 2cd', 'AB12CD', 'W1 0AX', 'M11 1AE', 'sw12 3ab'])('%j passes', (text) => {
    expect(isValidPostcode(text)).toBe(true);
  });
  it.each(['W1A 0AX', 'EC1A 1BB', '', 'AB1 2C', 'ABC1 2CD', 'AB1234CD', '12 3AB', 'AB1 2CD!'])(
    '%j fails',
    (text) => {
      expect(isValidPostcode(text)).toBe(false);
    },
  );
  it('removes every white-space character, tabs and line breaks too', () => {
    expect(isValidPostcode(' a b\t1 2\ncd ')).toBe(true);
  });
});

describe('e-mail pattern', () => {
  it.each([
    'someone@example.org',
    'first.last@mail.example.co.uk',
    '"odd name"@example.org',
    'x@[10.0.0.1]',
    'a-b_c+d@ex-ample.io',
  ])('%j passes', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });
  // A domain name needs a full stop and a last part of two or more letters, so 'localhost', '.c'
  // and '.c0m' fail. Nothing is trimmed: a blank at either end fails too.
  it.each([
    'someone@localhost',
    'someone@example.c',
    'someone@example.c0m',
    'some one@example.org',
    'first..last@example.org',
    '.first@example.org',
    'someone@@example.org',
    '@example.org',
    ' someone@example.org',
    'someone@example.org ',
    '""@example.org',
    'x@[10.0.0.1000]',
    'someone@exa_mple.org',
  ])('%j fails', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});

describe('weight conversions', () => {
  // 76 kg is 167.55 lbs, which is 11 st and 13.55 lbs, shown as 13. 63.503 kg falls just short of
  // 140 lbs, so it stays at 9st 13lbs instead of becoming 10 st.
  it.each([
    [75, '11st 11lbs'],
    [76, '11st 13lbs'],
    [30, '4st 10lbs'],
    [63.503, '9st 13lbs'],
    [74, '11st 9lbs'],
  ])('%d kg is %s (the remaining pounds rounded down)', (kilograms, expected) => {
    expect(convertKilogramsToStonePounds(kilograms)).toBe(expected);
  });

  it('never carries pounds into a stone', () => {
    // Rounding 13.99 to the nearest pound would give 14 lbs, which is a full stone.
    expect(convertPoundsToStonePounds(13.99)).toBe('0st 13lbs');
    expect(convertPoundsToStonePounds(14)).toBe('1st 0lbs');
  });

  it.each([
    ['11st 11lbs', 74.84283005688056],
    ['10st 7lbs', 66.67815768703905],
    ['1st 0lbs', 6.350300732098956],
    ['11 st  11 lbs', 74.84283005688056],
  ])('%s is %d kg, unrounded', (text, expected) => {
    // 11 st 11 lbs is 165 / 2.20462, so the 75 kg shown as that text above does not convert back
    // to 75. The comparison has no tolerance.
    expect(convertStonePoundsToKg(text)).toBe(expected);
  });

  it('gives no number for a text without "st"', () => {
    expect(convertStonePoundsToKg('75kg')).toBeNaN();
  });
});

describe('height conversions', () => {
  // 5 ft 10 in is 70 in × 2.54 = 177.8, rounded to 178. The blank matters: '5ft10in' gives just
  // its leading 5.
  it.each([
    ['5ft 10in', 178],
    ['175cm', 175],
    ['9ft 11in', 302],
    ['1ft 0in', 30],
    ['5ft10in', 5],
  ])('%s is %d cm', (text, expected) => {
    expect(convertFeetInchesToCm(text)).toBe(expected);
  });

  // Inches are rounded to the nearest, unlike the pounds above: 175 / 2.54 = 68.9 becomes 69, or
  // 5ft 9in.
  it.each([
    [178, '5ft 10in'],
    [175, '5ft 9in'],
    [50, '1ft 8in'],
    [200, '6ft 7in'],
  ])('%d cm is %s', (centimetres, expected) => {
    expect(convertCmToFeetInches(centimetres)).toBe(expected);
  });

  it('splits whole inches into feet and inches', () => {
    expect(convertInchesToFeetInches(70)).toBe('5ft 10in');
    expect(convertInchesToFeetInches(12)).toBe('1ft 0in');
  });
});

describe('body-mass index of the page globals', () => {
  it('needs both a height and a weight', () => {
    // 0 counts as not entered. Each half is left out in turn while the other is filled.
    setOnboardingHeightInCm(0);
    setOnboardingWeightInKg(75);
    expect(calculateBmi()).toBe(false);
    setOnboardingHeightInCm(175);
    setOnboardingWeightInKg(0);
    expect(calculateBmi()).toBe(false);
  });

  // 30 / 2² is 7.5 and becomes 8, the one exact half in the table; 75 / 1.75² is 24.49 and stays
  // 24.
  it.each([
    [75, 175, 24],
    [66.67815768703905, 178, 21],
    [30, 200, 8],
    [74.84283005688056, 175, 24],
  ])('%d kg and %d cm give %d, halves rounded up', (kilograms, centimetres, expected) => {
    setOnboardingWeightInKg(kilograms);
    setOnboardingHeightInCm(centimetres);
    expect(calculateBmi()).toBe(expected);
    expect(bodyMassIndex(kilograms, centimetres)).toBe(expected);
  });
});

describe('smoking short texts', () => {
  beforeAll(async () => {
    await installDictionary({
      'smoking.frequency.non.short': 'Non',
      'smoking.frequency.ex.short': 'Ex',
      'smoking.frequency.vapeonly.short': 'Vape',
      'smoking.frequency.vapeex.short': 'Vape/Ex',
      'smoking.frequency.vapeandlessthanten.short': 'Vape/< 10',
      'smoking.frequency.vapeandtentonineteen.short': 'Vape/10-19',
      'smoking.frequency.vapeandtwentyplus.short': 'Vape/20+',
    });
  });

  // The text '3' works like the number 3. Values that are no code from 0 to 9, such as 10, 'x' and
  // 2.5, fall back to 'Non'.
  it.each([
    [0, 'Non'],
    [1, 'Ex'],
    [2, '< 10'],
    [3, '10-19'],
    ['3', '10-19'],
    [4, '20+'],
    [5, 'Vape'],
    [6, 'Vape/Ex'],
    [7, 'Vape/< 10'],
    [8, 'Vape/10-19'],
    [9, 'Vape/20+'],
    [10, 'Non'],
    ['x', 'Non'],
    [2.5, 'Non'],
  ])('code %j shows %s', (code, expected) => {
    expect(outputSmokingValue(code)).toBe(expected);
  });
});

describe('text forms', () => {
  // Weights from stones go out with all their digits, and a value that is already text is passed
  // on unchanged.
  it.each([
    [75, '75'],
    [74.84283005688056, '74.84283005688056'],
    [165 / 2.20462, '74.84283005688056'],
    [2, '2'],
    [9.9, '9.9'],
    ['4.5', '4.5'],
  ])('%j is sent as %s', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });
});
