// The questionnaire shares the dashboard's helpers where they behave alike and keeps its own
// routine where it differs on purpose: every difference named in onboarding/helpers.ts is pinned
// here by a case that shows it, and the two agree on every other case.
import { beforeAll, describe, expect, it } from 'vitest';
import { installDictionary } from '../dict-fixture';
import * as dashboard from '../../../core/helpers';
import { outputSmokingValue as dashboardSmokingValue } from '../../../core/bands';
import * as questionnaire from '../../../onboarding/helpers';
import { calculateBmi, setOnboardingHeightInCm, setOnboardingWeightInKg } from '../../../onboarding/globals';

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

describe('shared with the dashboard', () => {
  // These behave alike on every input the page gives them (the height field's texts, written by the
  // page alone, and any postcode or address typed), so the questionnaire imports the dashboard's own
  // and its helpers keep no copy of them.
  it.each(['isValidPostcode', 'convertCmToFeetInches', 'convertFeetInchesToCm', 'numberText', 'fieldText'])(
    '%s has no copy among the questionnaire helpers',
    (name) => {
      expect(questionnaire).not.toHaveProperty(name);
    },
  );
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
