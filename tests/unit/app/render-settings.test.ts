// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type UserRecord } from '../../../core/record';
import { setRecord } from '../../../services/page-record';

/**
 * vi.hoisted creates the array before the mock factory, which is itself moved to the top of the
 * module and closes over it.
 */
const refreshed = vi.hoisted(() => [] as Element[]);
// Records the element of each refresh in call order, which lets a test check both the targets and
// their sequence.
vi.mock('../../../platform/ui', () => ({ refreshSmartSelect: (el: Element) => refreshed.push(el) }));

const { renderSettingsFields } = await import('../../../app/render-settings');
const template = readFileSync(join(__dirname, '../../../templates/settings.html'), 'utf8');

/**
 * The intersection type gives access to value, selectedIndex and options without a cast at each
 * use. A selector that matches nothing returns null despite the type and throws at the first
 * property read.
 */
function field(selector: string): HTMLInputElement & HTMLSelectElement {
  return document.querySelector(selector) as HTMLInputElement & HTMLSelectElement;
}

type Shown = { dob: string; postcode: string; gender: number; ethnicity: string; angina: number };
/**
 * Gender and angina are read by index because -1 says that no option is selected. Index 0 is Male
 * and 1 is Female; for angina, index 0 stands for the stored value 1 and index 1 for 0.
 */
function shown(): Shown {
  return {
    dob: field('.update-dateofbirth').value,
    postcode: field('.update-postcode').value,
    gender: field('.update-gender').selectedIndex,
    ethnicity: field('.update-ethnicity').value,
    angina: field('.update-angina').selectedIndex,
  };
}

// The page as its init leaves it: no sex or angina answer shown.
const blank: Shown = { dob: '', postcode: '', gender: -1, ethnicity: 'Not stated', angina: -1 };

beforeEach(() => {
  document.body.innerHTML = template;
  // A single select normally starts on its first option. Clearing it lets the tests tell a field
  // left alone from one set to index 0.
  field('.update-gender').selectedIndex = -1;
  field('.update-angina').selectedIndex = -1;
  // Emptied in place, because the mock keeps pushing to this same array.
  refreshed.length = 0;
});

describe('settings fields from the record', () => {
  // Each row names just the fields that should differ from the blank page; merging it over blank
  // also proves that the others stayed untouched. The date parts are reordered as text: 1990-5-7
  // gives 7/5/1990, while 1990-05-07 keeps its zeros.
  it.each<[string, UserRecord, Partial<Shown>]>([
    ['nothing stored: every field as the page has it', {}, {}],
    ['an unpadded dob as day/month/year', { dob: '1990-5-7' }, { dob: '7/5/1990' }],
    ['a padded dob with its parts as stored', { dob: '1990-05-07' }, { dob: '07/05/1990' }],
    ['no date of birth', { dob: '0000-00-00' }, {}],
    ['the postcode as stored', { postcode: 'ab1 2cd' }, { postcode: 'ab1 2cd' }],
    ['an empty postcode leaves the field', { postcode: '' }, {}],
    ['Female', { gender: 'Female' }, { gender: 1 }],
    ['Male', { gender: 'Male' }, { gender: 0 }],
    ['any other sex as male', { gender: 'unknown' }, { gender: 0 }],
    [
      'an ethnicity',
      { ethnicity: 'Any Other Black background' },
      { ethnicity: 'Any Other Black background' },
    ],
    ['angina 1', { angina: 1 }, { angina: 0 }],
    ['angina "1"', { angina: '1' }, { angina: 0 }],
    ['angina the number 0', { angina: 0 }, { angina: 1 }],
    ['angina "0"', { angina: '0' }, { angina: 1 }],
    ['angina empty: left alone', { angina: '' }, {}],
  ])('%s', (_name, record, expected) => {
    setRecord(record);
    renderSettingsFields();
    expect(shown()).toEqual({ ...blank, ...expected });
  });

  it('selects exactly one option for a stored value, and has every smart select show it', () => {
    setRecord({ gender: 'Male', ethnicity: 'Irish', angina: 1 });
    renderSettingsFields();
    // Rendering a second, different record over the first shows that the earlier options are
    // deselected.
    setRecord({ gender: 'Female', ethnicity: 'Chinese', angina: 0 });
    renderSettingsFields();
    // Reads the selected flag of each option, since the value of a select would report one option
    // even if several were flagged.
    const selected = (selector: string): string[] =>
      Array.from(field(selector).options)
        .filter((o) => o.selected)
        .map((o) => o.value);
    expect(selected('.update-gender')).toEqual(['Female']);
    expect(selected('.update-ethnicity')).toEqual(['Chinese']);
    expect(selected('.update-angina')).toEqual(['0']);
    // The last three refreshes belong to the second render, in the order gender, ethnicity,
    // angina.
    expect(refreshed.slice(-3)).toEqual([
      field('.update-gender'),
      field('.update-ethnicity'),
      field('.update-angina'),
    ]);
  });

  it('fires no change event, so no profile handler runs', () => {
    const changes: string[] = [];
    for (const s of ['.update-gender', '.update-ethnicity', '.update-angina']) {
      // Setting a select from script fires no event by itself, so these listeners would catch an
      // event dispatched on purpose.
      field(s).addEventListener('change', () => changes.push(s));
    }
    setRecord({ gender: 'Female', ethnicity: 'Chinese', angina: 1 });
    renderSettingsFields();
    expect(changes).toEqual([]);
  });

  it('a record that no longer holds a field leaves what an earlier render wrote', () => {
    setRecord({ dob: '1990-5-7', postcode: 'M1 1AA', gender: 'Female', angina: '1' });
    renderSettingsFields();
    // An empty record is not a reset. Ethnicity reads Not stated at the end because the first
    // record never held one; the other four fields keep their first values.
    setRecord({});
    renderSettingsFields();
    expect(shown()).toEqual({ ...blank, dob: '7/5/1990', postcode: 'M1 1AA', gender: 1, angina: 0 });
  });
});
