// The settings page template: the controls the page init binds and the renderer fills, the 17
// ethnicity values in their seven groups, and an English text for every key it names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { loadEnglish } from '../../../dictionary/load-english';

/**
 * The path is built from this file's own directory, so the test finds the markup whatever
 * directory the run starts in.
 */
const markup = readFileSync(join(__dirname, '../../../templates/settings.html'), 'utf8');
/**
 * One document serves all the tests in this file. They only read it, so their order does not
 * matter; a test that changed the markup would have to parse it afresh for the others.
 */
const window = new Window();
window.document.body.innerHTML = markup;
const doc = window.document;
/**
 * Gives the first match or null. A missing element therefore shows up as a failed expectation
 * through the optional chaining below, not as a thrown error.
 */
const $ = (selector: string) => doc.querySelector(selector);

describe('settings template', () => {
  it('is the settings page of the settings section, with the menu and no back link', () => {
    const page = $('.page');
    expect(page?.getAttribute('data-name')).toBe('settings');
    expect(page?.getAttribute('data-page')).toBe('settings');
    expect(page?.getAttribute('data-section')).toBe('settings');
    // The lookups above see only the first match, so the count is what rules out a second page
    // element in the markup.
    expect(doc.querySelectorAll('.page').length).toBe(1);
    expect($('.navbar .open-panel.panel-open')?.getAttribute('data-panel')).toBe('.panel-left');
    expect($('.navbar .back')).toBeNull();
    expect($('.navbar .title')?.getAttribute('data-lang')).toBe('settings.toolbar.title');
  });

  it('holds the controls in page order', () => {
    const order = [
      '.open-dob-picker .update-dateofbirth[readonly]',
      'form.generic-form .update-postcode',
      'select.update-gender',
      'select.update-ethnicity',
      'select.update-angina',
      'a.rate-this-app',
      'a.share-this-app',
      'a[href="/terms/"]',
      'a[href="/about/"]',
      'button.user-logout.logged-in-content',
    ];
    const all = Array.from(doc.querySelectorAll('*'));
    // The list of all elements is in document order, so an index in it is a position on the page.
    // A selector that matches nothing gives null, which is not in the list, and so position -1.
    const positions = order.map((selector) => all.indexOf(doc.querySelector(selector) as never));
    // Needed before the order check: if the first selector matched nothing, positions such as -1,
    // 5, 9 would still be in rising order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy keeps the original order for the comparison, because sort works in place. The
    // comparator makes it numeric; by default 10 would sort before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it.each([
    [
      '.update-gender',
      [
        ['gender-option-male', 'Male', 'settings.label.gender.male'],
        ['gender-option-female', 'Female', 'settings.label.gender.female'],
      ],
    ],
    [
      '.update-angina',
      [
        ['angina-option-1', '1', 'settings.label.yes'],
        ['angina-option-0', '0', 'settings.label.no'],
      ],
    ],
  ])('%s offers its two answers in order', (selector, expected) => {
    const options = Array.from(doc.querySelectorAll(`${selector} option`));
    expect(options.map((o) => [o.className, o.getAttribute('value'), o.getAttribute('data-lang')])).toEqual(
      expected,
    );
  });

  it('offers the 17 ethnicity values in seven plain-text groups', () => {
    // Each group becomes a pair of label and option values, so one comparison fixes the group
    // order, the value order and which value belongs where: 1 + 3 + 4 + 4 + 3 + 1 + 1 = 17.
    const groups = Array.from(doc.querySelectorAll('.update-ethnicity optgroup')).map((group) => [
      group.getAttribute('label'),
      Array.from(group.querySelectorAll('option')).map((o) => o.getAttribute('value')),
    ]);
    expect(groups).toEqual([
      ['Not stated', ['Not stated']],
      ['White', ['British', 'Irish', 'Any Other White background']],
      [
        'Mixed',
        [
          'White and Black Caribbean',
          'White and Black African',
          'White and Asian',
          'Any Other Mixed background',
        ],
      ],
      ['Asian or Asian British', ['Indian', 'Pakistani', 'Bangladeshi', 'Any Other Asian background']],
      ['Black or Black British', ['Caribbean', 'African', 'Any Other Black background']],
      ['Chinese', ['Chinese']],
      ['Other ethnic group', ['Any Other ethnic group']],
    ]);
    // A group shows its label attribute. Text written into the element itself would replace its
    // options, so no group may carry a key.
    expect(doc.querySelectorAll('.update-ethnicity optgroup[data-lang]').length).toBe(0);
  });

  it('names an English text for every key, on empty elements only', async () => {
    const english = await loadEnglish();
    const keyed = Array.from(doc.querySelectorAll('[data-lang]'));
    // A lower bound, not an exact count: it stops the two checks below from passing on an empty
    // list, yet lets keys be added.
    expect(keyed.length).toBeGreaterThan(30);
    // An empty English text counts as missing too, as does an empty key.
    const missing = keyed.map((el) => el.getAttribute('data-lang') ?? '').filter((key) => !english[key]);
    expect(missing).toEqual([]);
    expect(keyed.filter((el) => (el.textContent ?? '').trim() !== '')).toEqual([]);
  });

  it('has its outside links leave safely, and the rest route inside the app', () => {
    const links = Array.from(doc.querySelectorAll('a[href^="http"]'));
    // Without this, markup with no absolute links would skip the loop and pass.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.classList.contains('external')).toBe(true);
      expect(link.getAttribute('rel')).toBe('noopener');
      expect(link.hasAttribute('target')).toBe(false);
      expect(new URL(link.getAttribute('href') ?? '').hostname.endsWith('.example.org')).toBe(true);
    }
  });
});
