/*
 * Checks input parsing, unit conversion, age, body-mass index and text formatting through tables
 * of inputs and expected results. The number readers set the pattern for much of the rest:
 * numberValue and stringToDecimal take an empty text as 0 and turn '4,5' into NaN instead of
 * throwing. Conversions are tested in each direction and then as round trips. The current day is
 * passed in as an argument, so ages do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  fillIn,
  calculateBmi,
  convertCmToFeetInches,
  convertFeetInchesToCm,
  convertKilogramsToStonePounds,
  convertStonePoundsToKg,
  getAge,
  isValidEmail,
  isValidInteger,
  isValidPostcode,
  isValidVariable,
  leadingWholeNumber,
  numberText,
  numberValue,
  recordDate,
  stringToDecimal,
  ukDateFormat,
} from '../../../core/helpers';

describe('presence test', () => {
  // The outer brackets are the argument row, so [[]] passes an empty array and [['']] an array
  // holding one empty text.
  it.each([
    [undefined],
    [null],
    [0],
    [-0],
    [false],
    [''],
    ['null'],
    [[]],
    [['']],
    [[null]],
    [[[]]],
    [['null']],
  ])('%j is absent', (value) => expect(isValidVariable(value)).toBe(false));

  // A zero is absent only as a number or -0: the text '0' and the array [0] are present. Two empty
  // elements also make an array present.
  it.each([
    ['0'],
    [' '],
    [NaN],
    [true],
    [{}],
    [[0]],
    [[{ date: '2024-01-01', value: 3 }]],
    [-4],
    ['null '],
    [['', '']],
    [[null, null]],
    [[[], [[]]]],
  ])('%j is present', (value) => expect(isValidVariable(value)).toBe(true));

  // Neither member is callable, so turning such a record into a string or number would throw a
  // TypeError, also from inside an array.
  it('never throws on records whose members shadow the object methods', () => {
    const hostile = JSON.parse('{"toString": 1, "valueOf": 2}');
    expect(isValidVariable(hostile)).toBe(true);
    expect(isValidVariable([hostile])).toBe(true);
  });
});

describe('number readings', () => {
  // Decimals are cut, not rounded, and '0x10' stops at the x, where parseInt without a radix would
  // return 16.
  it.each([
    ['70kg', 70],
    ['70.6kg', 70],
    ['   2lbs', 2],
    ['-3x', -3],
    ['+8', 8],
    [66.9, 66],
    ['0x10', 0],
  ])('leading whole number of %j is %j', (value, expected) =>
    expect(leadingWholeNumber(value)).toBe(expected),
  );

  it.each([['kg'], [''], ['  ']])('leading whole number of %j is no number', (value) =>
    expect(leadingWholeNumber(value)).toBeNaN(),
  );

  // A blank text counts as 0 here, whereas leadingWholeNumber gives NaN for it.
  it.each([
    ['4.5', 4.5],
    ['042', 42],
    [' 7 ', 7],
    ['', 0],
    ['   ', 0],
    ['1e2', 100],
    ['-.5', -0.5],
    [3.25, 3.25],
  ])('number value of %j is %j', (value, expected) => expect(numberValue(value)).toBe(expected));

  // Plain Number() would accept some of these: '0x10' as 16, true as 1.
  it.each([['4,5'], ['7a'], ['0x10'], ['Infinity'], ['1 2'], [undefined], [true]])(
    'number value of %j is no number',
    (value) => expect(numberValue(value)).toBeNaN(),
  );
});

describe('whole-number test', () => {
  it.each([[42], ['42'], ['042'], ['+42'], ['42.0'], [' 42 ']])('%j passes', (value) =>
    expect(isValidInteger(value)).toBe(true),
  );
  // Zero and negatives fail too, and so does the exponent form '4e1', although numberValue reads
  // '1e2' as 100.
  it.each([[42.5], ['42.5'], ['7a'], [0], ['0'], [-5], [NaN], ['4e1'], [''], [undefined]])(
    '%j fails',
    (value) => expect(isValidInteger(value)).toBe(false),
  );
});

describe('postcode and e-mail patterns', () => {
  it.each(['AB12 3CD', 'ab123cd', 'B1 2CD', '  AB1 2CD  ', 'A B 1 2 C D', 'M1 1AE'])(
    'postcode %j passes',
    (text) => expect(isValidPostcode(text)).toBe(true),
  );
  // Spaces and case do not matter, but a letter after the first half's digits does: 'AB1C 2DE'
  // fails.
  it.each(['AB1C 2DE', 'GIR 0AA', 'AB12', 'AB12 3C', 'W1A 0AX', '', 'AB12 3CDE'])(
    'postcode %j fails',
    (text) => expect(isValidPostcode(text)).toBe(false),
  );

  it.each([
    'a@b.co',
    'first.last@example.org',
    '"odd name"@example.org',
    'me@[10.0.0.1]',
    'ünï@example.org',
    'x@a-b.example.com',
  ])('e-mail %j passes', (text) => expect(isValidEmail(text)).toBe(true));
  // Non-ASCII letters pass before the @ but not after it, and the last domain label needs at least
  // two characters, without digits.
  it.each([
    'plain',
    '.a@b.co',
    'a.@b.co',
    'a..b@b.co',
    'a@b.c',
    'a@b',
    'a b@c.co',
    'a@ünï.org',
    'a@b.c0',
    '"a\nb"@c.co',
  ])('e-mail %j fails', (text) => expect(isValidEmail(text)).toBe(false));
});

describe('one decimal', () => {
  // Halves go up: 4.25 becomes 4.3. The result is a number, so 10 stays 10 with no trailing
  // decimal.
  it.each([
    [4.45, 4.5],
    [4.25, 4.3],
    [1.005, 1],
    ['4.45', 4.5],
    ['', 0],
    [10, 10],
  ])('%j gives %j', (value, expected) => expect(stringToDecimal(value)).toBe(expected));
  it('an unreadable text gives no number', () => expect(stringToDecimal('4,5')).toBeNaN());
});

describe('weight and height conversions', () => {
  // Pounds are rounded before the split into stones: 63.4 * 2.20462 is about 139.77, so 140,
  // giving 10st 0lbs and never 9st 14lbs.
  it.each([
    [75, '11st 11lbs'],
    [63.4, '10st 0lbs'],
    [66.678, '10st 7lbs'],
    [0, '0st 0lbs'],
    ['76', '12st 0lbs'],
  ])('%j kg is %j', (kg, text) => expect(convertKilogramsToStonePounds(kg)).toBe(text));

  // 10st 7lbs is 10 * 14 + 7 = 147 pounds. toBe demands the identical double, so the kilograms
  // must stay unrounded; a kg text is cut to its leading whole number.
  it.each([
    ['10st 7lbs', 147 / 2.20462],
    ['11st 2lbs', 156 / 2.20462],
    ['10st7lbs', 147 / 2.20462],
    ['75kg', 75],
    ['70.6kg', 70],
  ])('%j is %j kg', (text, kg) => expect(convertStonePoundsToKg(text)).toBe(kg));

  it('10st 7lbs is 66.67815768703905 kg and reads back as 10st 7lbs', () => {
    const kg = convertStonePoundsToKg('10st 7lbs');
    expect(String(kg)).toBe('66.67815768703905');
    expect(convertKilogramsToStonePounds(kg)).toBe('10st 7lbs');
  });
  it('a stone text without pounds gives no number', () => expect(convertStonePoundsToKg('11st')).toBeNaN());

  it.each([
    [175, '5ft 9in'],
    [178, '5ft 10in'],
    [152.4, '5ft 0in'],
    ['180', '5ft 11in'],
  ])('%j cm is %j', (cm, text) => expect(convertCmToFeetInches(cm)).toBe(text));

  // 5ft 10in is 70 inches, 177.8 cm, rounded to 178. Without the space the text reads as its
  // leading number, 5, unlike '10st7lbs'.
  it.each([
    ['5ft 10in', 178],
    ['178cm', 178],
    ['5ft10in', 5],
    ['6ft 0in', 183],
  ])('%j is %j cm', (text, cm) => expect(convertFeetInchesToCm(text)).toBe(cm));
  it('5ft 10in reads back as 5ft 10in', () =>
    expect(convertCmToFeetInches(convertFeetInchesToCm('5ft 10in'))).toBe('5ft 10in'));
});

describe('age', () => {
  // Takes a month from 1 to 12 and builds local noon, well away from either date boundary.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
  // The birthday itself counts as completed. Someone born on 29 February turns a year older on 1
  // March in a common year, and a birth date still ahead gives -1.
  it.each([
    ['2000-03-15', on(2024, 3, 14), 23],
    ['2000-03-15', on(2024, 3, 15), 24],
    ['2000-02-29', on(2023, 2, 28), 22],
    ['2000-02-29', on(2023, 3, 1), 23],
    ['2000-02-29', on(2024, 2, 29), 24],
    ['2000-3-5', on(2024, 6, 1), 24],
    ['2000-03-05', on(2024, 6, 1), 24],
    ['2024-12-31', on(2024, 6, 1), -1],
  ])('born %s, on %s: %i', (dob, today, age) => expect(getAge(dob, today)).toBe(age));
});

describe('body-mass index', () => {
  // The single padded zero keeps the dates well formed for up to nine values.
  const w = (...values: (number | string)[]) =>
    values.map((value, i) => ({ date: `2024-01-0${i + 1}`, value }));
  // The last reading counts: 70 / 1.75² is 22.86, so 23, while 90 would give 29. A missing or
  // empty series gives false, not a number.
  it.each([
    [{ weight: w(70), height: w(175) }, 23],
    [{ weight: w(90, 70), height: w(175) }, 23],
    [{ weight: w('70'), height: w('175') }, 23],
    [{ weight: w(70) }, false],
    [{ weight: [], height: w(175) }, false],
    [{}, false],
  ])('%j gives %j', (record, bmi) => expect(calculateBmi(record)).toBe(bmi));
  it('an unreadable reading gives no number, which callers must refuse', () =>
    expect(calculateBmi({ weight: w('heavy'), height: w(175) })).toBeNaN());
});

describe('dates and number texts', () => {
  // The parts are only reordered, so unpadded input stays unpadded.
  it.each([
    ['2024-03-07', '07/03/2024'],
    ['1970-3-5', '5/3/1970'],
  ])('%s is %s', (date, text) => expect(ukDateFormat(date)).toBe(text));
  // One minute before midnight, a UTC-based date would already show 8 March in zones west of
  // Greenwich.
  it('record date is the local, zero-padded date', () =>
    expect(recordDate(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07'));
  it.each([
    [4.0, '4'],
    [66.67815768703905, '66.67815768703905'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['4.50', '4.50'],
  ])('number text of %j is %s', (value, text) => expect(numberText(value)).toBe(text));
});

describe('placeholders', () => {
  it('replaces the first placeholder only, and never reads patterns in the value', () => {
    expect(fillIn('Set <VALUE>? Really <VALUE>?', '<VALUE>', '5')).toBe('Set 5? Really <VALUE>?');
    // As a plain replacement string, String.replace would expand $& to the placeholder itself and
    // shrink $$ to one dollar sign.
    expect(fillIn('Set <VALUE>?', '<VALUE>', "$& $' $$")).toBe("Set $& $' $$?");
  });
});
