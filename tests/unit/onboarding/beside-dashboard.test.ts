// @vitest-environment happy-dom
// The questionnaire keeps its own copies of fourteen routines that the dashboard also has. Each
// pair is run over the same inputs: those that behave alike stay alike, and every intended
// difference named in onboarding/helpers.ts is pinned here by a case that shows it.
import { beforeAll, describe, expect, it } from 'vitest';
import { installDictionary } from '../dict-fixture';
import * as dashboard from '../../../core/helpers';
import { outputSmokingValue as dashboardSmokingValue } from '../../../core/bands';
import * as questionnaire from '../../../onboarding/helpers';
import { calculateBmi, setOnboardingHeightInCm, setOnboardingWeightInKg } from '../../../onboarding/globals';
import { daysInMonth as dashboardDaysInMonth } from '../../../core/settings-rules';
import { daysInMonth as questionnaireDaysInMonth } from '../../../onboarding/pickers';
import { centimetreValues, feetValues, inchValues } from '../../../core/picker-values';

beforeAll(async () => {
  await installDictionary();
});

const values: unknown[] = [
  undefined,
  null,
  'null',
  '',
  0,
  false,
  [],
  [''],
  [null],
  '0',
  ' ',
  NaN,
  true,
  1,
  {},
];
const numberTexts = ['120', '120.0', ' 120', '120.5', '12abc', 'x', '', 120, 0.5];

describe('routines that behave alike on both pages', () => {
  it.each([
    [
      'isValidPostcode',
      dashboard.isValidPostcode,
      questionnaire.isValidPostcode,
      ['ab1 2cd', 'AB12CD', 'TR1\t2AB', 'EC1 23AB', 'W1A 0AX', 'A1 2BC', 'TR1 2ABC', ''],
    ],
    [
      'isValidEmail',
      dashboard.isValidEmail,
      questionnaire.isValidEmail,
      ['a@b.co', '"x y"@b.co', 'a@[1.2.3.4]', 'a@b', 'a b@c.de', 'a.@b.co', 'a@b.c', 'é@b.co', 'a@b-c.de'],
    ],
    [
      'convertInchesToFeetInches',
      dashboard.convertInchesToFeetInches,
      questionnaire.convertInchesToFeetInches,
      [0, 11, 12, 70],
    ],
    [
      'convertCmToFeetInches',
      dashboard.convertCmToFeetInches,
      questionnaire.convertCmToFeetInches,
      [0, 100, 152.4, 178],
    ],
    [
      'convertFeetInchesToCm',
      dashboard.convertFeetInchesToCm,
      questionnaire.convertFeetInchesToCm,
      ['5ft 10in', '5ft10in', '6ft 0in', '175cm', '180', 'ft 5in', ''],
    ],
  ] as [string, (v: never) => unknown, (v: never) => unknown, unknown[]][])(
    '%s',
    (_name, ofDashboard, ofQuestionnaire, inputs) => {
      for (const input of inputs)
        expect([input, ofQuestionnaire(input as never)]).toEqual([input, ofDashboard(input as never)]);
    },
  );
});

// Every text the height field can hold: the page alone writes it, from the wheels or by a unit switch.
const heightTexts = [
  ...centimetreValues.map((centimetres) => `${centimetres}cm`),
  ...feetValues.flatMap((feet) => inchValues.map((inches) => `${feet}ft ${inches}in`)),
  ...centimetreValues.map((centimetres) => questionnaire.convertCmToFeetInches(centimetres)),
];
// Texts a pattern reads differently once Unicode letters, digits or blanks are let in.
const unusualPostcodes = [
  'ＡＢ1 2CD',
  'ab١2cd',
  'AB12C\u212a',
  '\u017fW1 2AB',
  'ab1\u00a02cd',
  '\ufeffab12cd',
  'ab1 2cd\n',
];
const unusualEmails = [
  'a@b.cd\n',
  '\u212a@b.co',
  'a@b.\u212ao',
  'a@[1.2.3.١]',
  'ä@b.co',
  'a@b.co\u00a0',
  'a@b..co',
];

describe('alike on every input the questionnaire gives them', () => {
  it.each([
    [
      'convertFeetInchesToCm',
      dashboard.convertFeetInchesToCm,
      questionnaire.convertFeetInchesToCm,
      heightTexts,
    ],
    [
      'convertCmToFeetInches',
      dashboard.convertCmToFeetInches,
      questionnaire.convertCmToFeetInches,
      [...centimetreValues, ...heightTexts.map((shown) => questionnaire.convertFeetInchesToCm(shown))],
    ],
    ['isValidPostcode', dashboard.isValidPostcode, questionnaire.isValidPostcode, unusualPostcodes],
    ['isValidEmail', dashboard.isValidEmail, questionnaire.isValidEmail, unusualEmails],
    [
      'numberText and fieldText',
      dashboard.numberText,
      questionnaire.fieldText,
      [4.0, 66.67815768703905, 1e21, 1.5e-7, -0, 0.1 + 0.2, NaN, '', '180cm'],
    ],
    [
      'roundHalfUp',
      dashboard.roundHalfUp,
      questionnaire.roundHalfUp,
      [0.5, 1.5, -0.5, 2.4999, 2 ** 52 + 0.5],
    ],
  ] as [string, (v: never) => unknown, (v: never) => unknown, unknown[]][])(
    '%s',
    (_name, ofDashboard, ofQuestionnaire, inputs) => {
      for (const input of inputs)
        expect([input, ofQuestionnaire(input as never)]).toEqual([input, ofDashboard(input as never)]);
    },
  );

  it('daysInMonth, for every month of four centuries', () => {
    for (let year = 1800; year <= 2200; year += 1)
      for (let month = 0; month < 12; month += 1)
        expect([year, month, questionnaireDaysInMonth(year, month)]).toEqual([
          year,
          month,
          dashboardDaysInMonth(year, month),
        ]);
  });
});

describe('intended differences', () => {
  it.each([
    // The remaining pounds are rounded down on the questionnaire, rounded and carried on the dashboard.
    [
      'convertPoundsToStonePounds',
      dashboard.convertPoundsToStonePounds,
      questionnaire.convertPoundsToStonePounds,
      167.5,
      '12st 0lbs',
      '11st 13lbs',
    ],
    [
      'convertKilogramsToStonePounds',
      dashboard.convertKilogramsToStonePounds,
      questionnaire.convertKilogramsToStonePounds,
      76,
      '12st 0lbs',
      '11st 13lbs',
    ],
    // A text without "st" gives no number on the questionnaire (it is handed stone-pounds texts only).
    [
      'convertStonePoundsToKg',
      dashboard.convertStonePoundsToKg,
      questionnaire.convertStonePoundsToKg,
      '70kg',
      70,
      NaN,
    ],
    // The dashboard's presence test reads a list as its joined text, so ["null"] is absent there.
    ['isValidVariable', dashboard.isValidVariable, questionnaire.isValidVariable, ['null'], false, true],
    // The dashboard's leading whole number takes a sign; the questionnaire's digits only.
    ['isValidInteger', dashboard.isValidInteger, questionnaire.isValidInteger, '+5', true, false],
    // The questionnaire compares the code loosely, as a number of any notation; the dashboard
    // reads decimal texts only.
    ['outputSmokingValue', dashboardSmokingValue, questionnaire.outputSmokingValue, '0x3', 'Non', '10-19'],
  ] as [string, (v: never) => unknown, (v: never) => unknown, unknown, unknown, unknown][])(
    '%s(%j)',
    (_name, ofDashboard, ofQuestionnaire, input, onDashboard, onQuestionnaire) => {
      expect(ofDashboard(input as never)).toEqual(onDashboard);
      expect(ofQuestionnaire(input as never)).toEqual(onQuestionnaire);
    },
  );

  it.each([
    ['isValidVariable', dashboard.isValidVariable, questionnaire.isValidVariable, values],
    ['isValidInteger', dashboard.isValidInteger, questionnaire.isValidInteger, numberTexts],
    [
      'outputSmokingValue',
      dashboardSmokingValue,
      questionnaire.outputSmokingValue,
      [0, 1, 2, '3', 4, 5, 9, 10, 1.5, '', undefined],
    ],
  ] as [string, (v: unknown) => unknown, (v: unknown) => unknown, unknown[]][])(
    '%s agrees on every other case',
    (_name, ofDashboard, ofQuestionnaire, inputs) => {
      for (const input of inputs)
        expect([input, ofQuestionnaire(input)]).toEqual([input, ofDashboard(input)]);
    },
  );

  it('calculateBmi reads the two page globals on the questionnaire, the record it is given on the dashboard', () => {
    setOnboardingWeightInKg(75);
    setOnboardingHeightInCm(175);
    expect(calculateBmi()).toBe(24);
    expect(dashboard.calculateBmi({})).toBe(false);
    expect(
      dashboard.calculateBmi({
        weight: [{ date: '2024-01-01', value: 75 }],
        height: [{ date: '2024-01-01', value: 175 }],
      }),
    ).toBe(24);
    setOnboardingWeightInKg(0);
    expect(calculateBmi()).toBe(false);
  });
});
