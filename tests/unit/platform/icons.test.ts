// @vitest-environment happy-dom
// Icons drawn from the icon font are hidden from screen readers, in the templates and where
// Framework7 builds them, and a link that only its icon named is named by its words.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { hideIcons } from '../../../platform/icons';
import { installDictionary } from '../dict-fixture';

const templates = join(import.meta.dirname, '../../../templates');

beforeAll(() => installDictionary());

describe('icons in the templates', () => {
  it('every icon element of every template is hidden from assistive technology', () => {
    const shown: string[] = [];
    for (const file of readdirSync(templates).filter((name) => name.endsWith('.html'))) {
      // Parsed, not inserted: the entry documents' sheets and scripts are not loaded.
      const page = new DOMParser().parseFromString(readFileSync(join(templates, file), 'utf8'), 'text/html');
      page.querySelectorAll('i, .icon').forEach((icon) => {
        if (icon.getAttribute('aria-hidden') !== 'true') shown.push(`${file}: ${icon.outerHTML}`);
      });
    }
    expect(shown).toEqual([]);
  });
});

describe('hideIcons', () => {
  it.each([
    // Framework7's smart-select page, popup and picker toolbar, as it builds them.
    ['<a class="link back"><i class="icon icon-back"></i></a>', 'Back', '#'],
    ['<a class="link popup-close" data-popup=".x"><i class="icon icon-close"></i></a>', 'Close', '#'],
    ['<a class="link sheet-close"><i class="icon icon-close"></i></a>', 'Close', '#'],
    // A link with words of its own keeps them as its name, and its address.
    ['<a href="/x/" class="link back"><i class="icon icon-back"></i><span>Back</span></a>', null, '/x/'],
    ['<a class="link sheet-close"><i class="icon icon-close"></i><span>Done</span></a>', null, null],
    // An icon-only link whose purpose is not known is left unnamed rather than misnamed.
    ['<a class="link"><i class="icon icon-menu"></i></a>', null, null],
  ])('%s: icon hidden, named %j, address %j', (markup, name, href) => {
    document.body.innerHTML = `<div id="root">${markup}</div>`;
    hideIcons(document.getElementById('root'));
    const link = document.querySelector('a')!;
    expect(link.querySelector('i')!.getAttribute('aria-hidden')).toBe('true');
    expect(link.getAttribute('aria-label')).toBe(name);
    expect(link.getAttribute('href')).toBe(href);
  });

  it('changes nothing more when run again', () => {
    document.body.innerHTML = '<div id="root"><a class="link back"><i class="icon icon-back"></i></a></div>';
    const root = document.getElementById('root')!;
    hideIcons(root);
    const once = root.innerHTML;
    hideIcons(root);
    expect(root.innerHTML).toBe(once);
  });
});
