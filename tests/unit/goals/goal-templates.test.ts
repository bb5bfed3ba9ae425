// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnglish } from '../../../dictionary/load-english';

/**
 * Resolved from this test's own folder, so the working directory of the run doesn't matter.
 */
const templates = join(__dirname, '../../../templates');
/**
 * The order matters: rows and completed blocks on the goals page are compared with this list
 * position by position. A measure added here also needs its count in `cards`.
 */
const measures = [
  'weight',
  'activity',
  'smoking',
  'bloodpressure',
  'cholesterol',
  'carbonmonoxide',
  'wellbeing',
  'alcohol',
];

/**
 * Parses a template in a detached div and returns only its first element, so the page element must
 * come first in the file. The cast hides the null an empty template would give.
 */
function page(name: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = readFileSync(join(templates, `${name}.html`), 'utf8');
  return holder.firstElementChild as HTMLElement;
}

let english: Record<string, string>;
beforeAll(async () => {
  english = await loadEnglish();
});

describe('goal templates', () => {
  it.each(['goals', ...measures.map((m) => `goal-${m}`)])(
    '%s: a goals section page whose keys all have texts',
    (name) => {
      const el = page(name);
      // File name, data-name and data-page must agree, so renaming a template means changing all
      // three.
      expect([
        el.getAttribute('data-name'),
        el.getAttribute('data-page'),
        el.getAttribute('data-section'),
      ]).toEqual([name, name, 'goals']);
      const keyed = Array.from(el.querySelectorAll('[data-lang]'));
      // Guards the loop below, which would pass without checking anything if the selector found no
      // elements.
      expect(keyed.length).toBeGreaterThan(5);
      for (const element of keyed) {
        const key = element.getAttribute('data-lang')!;
        // The key is passed as the message, so a failure names the text that is missing. An empty
        // text fails as well.
        expect(english[key], key).toBeTruthy();
        // A keyed element must hold no text of its own in the template, not even inside a child
        // element.
        expect(element.textContent?.trim(), key).toBe('');
      }
    },
  );

  it('the goals page: eight rows, in order, and eight hidden completed blocks', () => {
    const el = page('goals');
    const rows = Array.from(el.querySelectorAll('#goalTab1 a.item-link'));
    // Comparing the whole list checks the number of rows and their order at once, which the lookup
    // by index below relies on.
    expect(rows.map((row) => row.getAttribute('href'))).toEqual(measures.map((m) => `/goal-${m}/`));
    measures.forEach((m, i) => {
      expect(rows[i].querySelector(`.score-band.gray-disc.current-${m}-goal-colour`)).not.toBeNull();
      expect(rows[i].querySelector(`.current-${m}-goal`)?.textContent).toBe('');
    });
    const blocks = Array.from(el.querySelectorAll('#goalTab2 [class*="-goals-block"]'));
    // Reads the second class of each block, so the order of names in the class attribute counts
    // here.
    expect(blocks.map((b) => b.classList[1])).toEqual(measures.map((m) => `completed-${m}-goals-block`));
    // `every` would hold for an empty list, but the comparison above has already fixed the blocks.
    expect(
      blocks.every((b) => b.classList.contains('hide') && b.querySelector(`ul[class^="completed-"]`)),
    ).toBe(true);
    expect(el.querySelector('.no-completed-goals:not(.hide)')).not.toBeNull();
    // In document order, the first of these two elements starts hidden and the second is visible.
    expect(
      Array.from(el.querySelectorAll('.results-completed-goals')).map((r) => r.classList.contains('hide')),
    ).toEqual([true, false]);
  });

  const cards: Record<string, number> = {
    weight: 5,
    activity: 3,
    smoking: 1,
    bloodpressure: 5,
    cholesterol: 5,
    carbonmonoxide: 4,
    wellbeing: 4,
    alcohol: 2,
  };

  it.each(measures)('goal-%s: its two blocks, goal control and outside-app strip', (m) => {
    const el = page(`goal-${m}`);
    expect(
      el.querySelector(`.${m}-value-not-set:not(.hide) .select-goal-toggle.single.open-${m}-popup`),
    ).not.toBeNull();
    const set = el.querySelector(`.${m}-value-set.hide`)!;
    expect(set).not.toBeNull();
    // Weight shows a value instead of a score, and its class name differs to match.
    const current = m === 'weight' ? 'current-weight-value' : `current-${m}-score`;
    expect(set.querySelector(`.goal-current .${current}`)).not.toBeNull();
    if (m === 'activity') {
      expect(
        Array.from(set.querySelectorAll('.select-goal-toggle > .select-activity-goal')).map(
          (b) => b.classList[1],
        ),
      ).toEqual(['select-activity-goal-1', 'select-activity-goal-2', 'select-activity-goal-3']);
    } else if (m === 'smoking') {
      expect(
        set.querySelector('.select-goal-toggle.single > .select-smoking-goal')?.getAttribute('data-lang'),
      ).toBe('goalsmoking.strap.choose');
      expect(set.querySelector('.content-for-tarvel')?.getAttribute('data-lang')).toBe('help.needhelp');
    } else {
      // Blood pressure is the one picker whose class is hyphenated; the input's class keeps the
      // unhyphenated key.
      const opener = m === 'bloodpressure' ? 'open-blood-pressure-goal-picker' : `open-${m}-goal-picker`;
      expect(
        set.querySelector(`.slide-icon.padded.${opener} input.current-${m}-goal[readonly]`),
      ).not.toBeNull();
    }
    const links = Array.from(el.querySelectorAll<HTMLAnchorElement>('.app-list a'));
    expect(links).toHaveLength(cards[m]);
    for (const link of links) {
      expect(link.classList.contains('external')).toBe(true);
      expect(link.getAttribute('rel')).toBe('noopener');
      expect(link.hasAttribute('target')).toBe(false);
      // The anchored pattern accepts example.org or a subdomain such as apps.example.org, but not
      // notexample.org.
      expect(new URL(link.href).hostname).toMatch(/(^|\.)example\.(org|com|net)$/);
      expect(link.querySelector('.app-name')?.textContent).toBeTruthy();
      expect(link.querySelector('.app-publisher')?.textContent).toBeTruthy();
      // Checks both directions: wellbeing cards must lack the paragraph and the other cards must
      // have it.
      expect(link.querySelector('.app-para') !== null).toBe(m !== 'wellbeing');
    }
  });
});
