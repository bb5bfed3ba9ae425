/*
 * Checks a postcode list and an ethnicity list, and the two yes-or-no rules that go with them,
 * against data written out here. The postcode list is compared with a table of postcode districts,
 * from which sample postcodes are built with and without a blank, so a listed code that also lets
 * in an unlisted district is noticed. The other cases give the rules unusual input and expect
 * false, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  inServiceArea,
  lowBmiGroups,
  tarvelPostcodes,
  usesSouthAsianBmiAdvice,
} from '../../../core/service-area';

// The real districts of the postcode areas the table draws on (non-geographic ones included).
const realDistricts: Record<string, string[]> = {
  HU: Array.from({ length: 20 }, (_v, i) => `HU${i + 1}`),
  YO: [
    'YO1',
    'YO7',
    'YO8',
    ...range('YO', 10, 19),
    ...range('YO', 21, 26),
    'YO30',
    'YO31',
    'YO32',
    'YO41',
    'YO42',
    'YO43',
    'YO51',
    'YO60',
    'YO61',
    'YO62',
    'YO90',
    'YO91',
  ],
  DN: [...range('DN', 1, 22), ...range('DN', 31, 41), 'DN55'],
};

/**
 * Both ends count, hence the + 1: 21 to 26 gives six codes, YO21 to YO26. Being a function
 * declaration it is hoisted, so the table above can already call it.
 */
function range(area: string, from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_v, i) => `${area}${from + i}`);
}

describe('tarvelPostcodes', () => {
  it('holds 75 distinct outward codes of two letters and one or two digits', () => {
    expect(tarvelPostcodes).toHaveLength(75);
    expect(new Set(tarvelPostcodes).size).toBe(75);
    for (const code of tarvelPostcodes) expect(code).toMatch(/^[A-Z]{2}\d{1,2}$/);
  });

  it('lists only real districts, and with every three-character code all real districts it begins', () => {
    const all = Object.values(realDistricts).flat();
    for (const code of tarvelPostcodes) expect(all).toContain(code);
    for (const code of tarvelPostcodes.filter((c) => c.length === 3)) {
      // HU1, for example, also begins HU10 to HU19, so listing it requires those ten as well.
      const longer = all.filter((d) => d.length === 4 && d.startsWith(code));
      expect(tarvelPostcodes).toEqual(expect.arrayContaining(longer));
    }
  });

  it('admits no real postcode of a district outside the table', () => {
    const all = Object.values(realDistricts).flat();
    for (const district of all) {
      expect(inServiceArea(`${district} 1AA`)).toBe(tarvelPostcodes.includes(district));
      // Without the blank, HU1 1AA becomes HU11AA, which also begins like district HU11; the
      // answer must still be that of HU1.
      expect(inServiceArea(`${district}1AA`)).toBe(tarvelPostcodes.includes(district));
    }
  });
});

describe('inServiceArea', () => {
  it.each([
    ['HU5 3AA', true],
    ['hu5 3aa', true],
    ['HU10 1AA', true],
    ['YO90 1AA', true], // matched by its four characters only
    ['DN3 1AA', false],
    ['DN31 1AA', false],
    ['LS1 1AA', false],
    ['HU', false],
    ['H', false],
    ['', false],
    [12345, false],
    [null, false],
    [{ toUpperCase: 'x' }, false],
  ])('%j: %s', (postcode, inside) => {
    // The object row has a text as its toUpperCase, so calling it unchecked would throw.
    expect(inServiceArea(postcode)).toBe(inside);
  });
});

describe('lowBmiGroups', () => {
  it('is exactly the nine ethnicity values of the South Asian BMI advice', () => {
    expect([...lowBmiGroups]).toEqual([
      'Indian',
      'Pakistani',
      'Bangladeshi',
      'Any Other Asian background',
      'Caribbean',
      'African',
      'Any Other Black background',
      'Chinese',
      'Any Other ethnic group',
    ]);
  });

  it.each([
    ['Indian', true],
    ['Chinese', true],
    ['indian', false],
    ['Other', false],
    ['British', false],
    [undefined, false],
  ])('%j leads to the South Asian advice: %s', (ethnicity, expected) => {
    expect(usesSouthAsianBmiAdvice(ethnicity)).toBe(expected);
  });
});
