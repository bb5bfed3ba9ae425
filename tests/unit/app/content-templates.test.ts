// The content page templates (about, terms, apps, the advice index and the ten topic pages):
// their texts exist, outside links leave safely, routes and tabs resolve, and the county-only
// blocks sit where the renderer expects them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import advice from '../../../dictionary/en/advice';
import content from '../../../dictionary/en/content';
import { loadEnglish } from '../../../dictionary/load-english';

/**
 * Resolved from this file's own folder, three levels up, so the tests read the same templates
 * whatever directory they are started from.
 */
const templates = join(__dirname, '../../../templates');
/**
 * On a key held by both area files the advice text wins, since it is spread last. The record type
 * promises a string for any key, but an unknown one still gives undefined at run time, which the
 * text test checks for.
 */
const ownTexts: Record<string, string> = { ...content, ...advice };
// Keys the content pages share with other pages; their texts live in other area files.
const sharedKeys = ['toolbar.back'];

/**
 * Decides which of the two navbar links a page must have exactly once; the other must then be
 * absent.
 */
type Nav = 'back' | 'menu';
/**
 * `file` is the template's base name and the key into `parsed`, while `name` is what the markup
 * carries in both `data-name` and `data-page`. They can differ: the file `help` is the page
 * `advice`. `tabs` counts the slides, and 0 stands for a page with a single `.page-content` of its
 * own.
 */
type Expected = { file: string; name: string; section: string; nav: Nav; title: string; tabs: number };

/**
 * Nearly every test below loops over this table, so a page added here is at once held to the
 * frame, text, link, id and picture rules. Its panes are not: those are compared only for files
 * that also have an entry in `layout`.
 */
const pages: Expected[] = [
  { file: 'about', name: 'about', section: 'settings', nav: 'back', title: 'about.toolbar.title', tabs: 0 },
  { file: 'terms', name: 'terms', section: 'settings', nav: 'back', title: 'terms.toolbar.title', tabs: 0 },
  { file: 'apps', name: 'apps', section: 'apps', nav: 'menu', title: 'apps.toolbar.title', tabs: 0 },
  { file: 'help', name: 'advice', section: 'advice', nav: 'menu', title: 'help.toolbar.title', tabs: 0 },
  {
    file: 'help-bmi',
    name: 'help-bmi',
    section: 'advice',
    nav: 'back',
    title: 'helpbmi.toolbar.title',
    tabs: 4,
  },
  {
    file: 'help-bmi-southasian',
    name: 'help-bmi-southasian',
    section: 'advice',
    nav: 'back',
    title: 'helpbmisa.toolbar.title',
    tabs: 4,
  },
  {
    file: 'help-cholesterol',
    name: 'help-cholesterol',
    section: 'advice',
    nav: 'back',
    title: 'helpcholesterol.toolbar.title',
    tabs: 3,
  },
  {
    file: 'help-alcohol',
    name: 'help-alcohol',
    section: 'advice',
    nav: 'back',
    title: 'helpalcohol.toolbar.title',
    tabs: 2,
  },
  {
    file: 'help-pressure',
    name: 'help-pressure',
    section: 'advice',
    nav: 'back',
    title: 'helpbp.toolbar.back',
    tabs: 3,
  },
  {
    file: 'help-smoking',
    name: 'help-smoking',
    section: 'advice',
    nav: 'back',
    title: 'helpsmoking.toolbar.title',
    tabs: 3,
  },
  {
    file: 'help-dementia',
    name: 'help-dementia',
    section: 'advice',
    nav: 'back',
    title: 'helpdementia.toolbar.title',
    tabs: 0,
  },
  {
    file: 'help-activity',
    name: 'help-activity',
    section: 'advice',
    nav: 'back',
    title: 'helpactivity.toolbar.title',
    tabs: 4,
  },
  {
    file: 'help-carbonmonoxide',
    name: 'help-carbonmonoxide',
    section: 'advice',
    nav: 'back',
    title: 'helpcarbonmonoxide.toolbar.back',
    tabs: 3,
  },
  {
    file: 'help-wellbeing',
    name: 'help-wellbeing',
    section: 'advice',
    nav: 'back',
    title: 'helpwellbeing.toolbar.back',
    tabs: 4,
  },
];

/**
 * A happy-dom window made by hand and used only for its parser; within this module the name hides
 * any global `window`.
 */
const window = new Window();
/**
 * Only the first element of a template is returned, so markup standing beside that root element is
 * not seen by the tests.
 */
function parse(file: string): Element {
  const html = readFileSync(join(templates, `${file}.html`), 'utf8');
  const doc = new window.DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const root = doc.body.firstElementChild;
  // Parsing happens while the module loads, so an empty template stops the whole file from running
  // rather than failing one test.
  if (!root) throw new Error(`${file}.html holds no element`);
  return root as unknown as Element;
}
/**
 * Filled before any `describe` body runs, because the link list below is built from it while tests
 * are still being collected. The trees are shared by all tests, which must therefore only read
 * them: a change made in one would show in the next.
 */
const parsed = new Map(pages.map((p) => [p.file, parse(p.file)]));
/**
 * Matches descendants only, not `root` itself, and gives a real array so that callers can use
 * `map` and `filter`.
 */
const all = (root: Element, selector: string) => Array.from(root.querySelectorAll(selector));
/**
 * Keys come in document order with repeats kept, which the exact comparison in the terms test
 * relies on.
 */
const keysOf = (root: Element) => all(root, '[data-lang]').map((el) => el.getAttribute('data-lang') ?? '');

/**
 * Anchored at both ends, and any prefix must end in a dot: `fenwarr.example.org` passes, while
 * `notexample.org` and `example.org.net` do not.
 */
const exampleHost = /^(?:[a-z0-9-]+\.)*example\.(?:org|com|net)$/;

describe('content page frames', () => {
  it.each(pages)('$file is page $name of section $section', ({ file, name, section, nav, title, tabs }) => {
    const root = parsed.get(file)!;
    expect(root.classList.contains('page')).toBe(true);
    expect(root.getAttribute('data-name')).toBe(name);
    expect(root.getAttribute('data-page')).toBe(name);
    expect(root.getAttribute('data-section')).toBe(section);

    // The navbar must be a direct child of the page. If it or the title is absent, the chain
    // yields undefined and the comparison fails instead of throwing.
    expect(root.querySelector(':scope > .navbar .title')?.getAttribute('data-lang')).toBe(title);
    const back = all(root, '.navbar a.back');
    const menu = all(root, '.navbar a.open-panel');
    if (nav === 'back') {
      expect(back).toHaveLength(1);
      expect(menu).toHaveLength(0);
      expect(back[0].classList.contains('link')).toBe(true);
      expect(back[0].querySelector('.icon-back')).not.toBeNull();
      expect(back[0].querySelector('[data-lang="toolbar.back"]')).not.toBeNull();
    } else {
      expect(menu).toHaveLength(1);
      expect(back).toHaveLength(0);
      expect(menu[0].classList.contains('panel-open')).toBe(true);
    }
    // Both steps matter: the slides must be direct children of the tab container, so a slide
    // wrapped in another element is not counted.
    expect(all(root, 'swiper-container.tabs > swiper-slide.tab')).toHaveLength(tabs);
    // Without tabs the page itself needs the scrolling area; on tabbed pages each slide takes that
    // role, as the tab tests check.
    if (tabs === 0) expect(root.querySelector(':scope > .page-content')).not.toBeNull();
  });
});

describe('content page texts', () => {
  // Faults are gathered in a list and compared with an empty one, so a single run names every
  // missing key with its file.
  it('every key of the pages has an English text in the content area files', async () => {
    const english = await loadEnglish();
    const missing: string[] = [];
    for (const { file } of pages) {
      for (const key of keysOf(parsed.get(file)!)) {
        // Only the shared keys are looked up in the full dictionary. Any other key must be in the
        // content or advice file, so one whose text lives in another area file is reported as
        // missing.
        const known = sharedKeys.includes(key) ? english[key] : ownTexts[key];
        if (!known || known.trim() === '') missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every keyed element is empty, so the translator fills it', () => {
    // `textContent` includes nested elements, so text in a child of a keyed element counts as
    // well; whitespace alone does not.
    const filled = pages.flatMap(({ file }) =>
      all(parsed.get(file)!, '[data-lang]')
        .filter((el) => (el.textContent ?? '').trim() !== '')
        .map((el) => `${file}: ${el.getAttribute('data-lang')}`),
    );
    expect(filled).toEqual([]);
  });

  it('the terms are fixed English text: eleven sections, 34 paragraphs, one list of two, no links', () => {
    const terms = parsed.get('terms')!;
    // Only the navbar is translated. A key added anywhere in the body of the terms would lengthen
    // this list and fail here.
    expect(keysOf(terms)).toEqual(['toolbar.back', 'terms.toolbar.title']);
    const text = terms.querySelector('.terms-text')!;
    const headings = all(text, 'h3').map((h) => h.textContent ?? '');
    expect(headings).toHaveLength(11);
    headings.forEach((heading, index) => {
      // Headings are numbered from 1 without gaps: index 0 must start with "1. " and index 10 with
      // "11. ".
      expect(heading.startsWith(`${index + 1}. `)).toBe(true);
      // Compared with its own upper-case form, so digits and punctuation pass and a single small
      // letter fails.
      expect(heading).toBe(heading.toUpperCase());
    });
    expect(all(text, 'p')).toHaveLength(34);
    expect(all(text, 'ul, ol')).toHaveLength(1);
    expect(all(text, 'li')).toHaveLength(2);
    expect(all(terms, '.page-content a')).toHaveLength(0);
    expect(text.textContent).toContain('Brenfold');
  });
});

describe('links of the content pages', () => {
  // Built at collection time and shared by the tests of this block. An anchor without `href` is
  // kept with an empty one, which the routing test then reports as leading nowhere.
  const links = pages.flatMap(({ file }) =>
    all(parsed.get(file)!, 'a').map((a) => ({ file, a, href: a.getAttribute('href') ?? '' })),
  );

  it('every outside link is external, opens with noopener, names no target and stays on example domains', () => {
    // Plain `http:` is let in on purpose of the check below: such a link must reach the list to be
    // reported as not https.
    const outside = links.filter(({ href }) => /^https?:/i.test(href));
    // A floor on the count, so that a selector or template change that finds no links cannot let
    // the test pass on an empty list.
    expect(outside.length).toBeGreaterThan(100);
    const faults = outside.flatMap(({ file, a, href }) => {
      const found: string[] = [];
      if (!a.classList.contains('external')) found.push('not external');
      // `rel` is split into words, so `noopener` may stand among other values in any order.
      if (!(a.getAttribute('rel') ?? '').split(/\s+/).includes('noopener')) found.push('no noopener');
      if (a.hasAttribute('target')) found.push('has a target');
      if (!href.startsWith('https://')) found.push('not https');
      if (!exampleHost.test(new URL(href).hostname)) found.push('host is not an example domain');
      return found.map((fault) => `${file}: ${href} ${fault}`);
    });
    expect(faults).toEqual([]);
  });

  it('every external link leaves the page set and every other link is routed or handled', () => {
    const faults = links.flatMap(({ file, a, href }) => {
      if (a.classList.contains('external'))
        return /^https:\/\//.test(href) ? [] : [`${file}: external ${href}`];
      // Fragments are handled inside the page; those of the tab links are matched against the
      // slides in the tab tests.
      if (href === '#' || href.startsWith('#')) return [];
      // The main view routes /:page/ to ./{{page}}.html.
      const page = /^\/([a-z0-9-]+)\/$/.exec(href)?.[1];
      // `/help-bmi/` gives `help-bmi` and needs `help-bmi.html` on disk; the target need not be
      // listed in `pages`. Without the closing slash the pattern does not match and the link is
      // reported.
      return page && existsSync(join(templates, `${page}.html`)) ? [] : [`${file}: ${href} leads nowhere`];
    });
    expect(faults).toEqual([]);
  });

  it('every link has a name: its own text or a keyed text inside it', () => {
    // Keyed elements are empty in the templates, so text alone would reject every translated link.
    // A key on a descendant therefore counts as a name; a key on the anchor itself does not.
    const nameless = links
      .filter(({ a }) => (a.textContent ?? '').trim() === '' && a.querySelector('[data-lang]') === null)
      .map(({ file, href }) => `${file}: ${href}`);
    expect(nameless).toEqual([]);
  });

  it('the advice cards open the ten topics in order, the BMI card switchable, the last one outside', () => {
    const cards = all(parsed.get('help')!, '.advice-cards > a.card');
    expect(cards.map((a) => a.getAttribute('href'))).toEqual([
      '/help-bmi/',
      '/help-cholesterol/',
      '/help-alcohol/',
      '/help-pressure/',
      '/help-smoking/',
      '/help-dementia/',
      '/help-activity/',
      '/help-carbonmonoxide/',
      '/help-wellbeing/',
      'https://fenwarr.example.org/',
    ]);
    // The key words are not always those of the addresses: the card for `/help-pressure/` has the
    // key `helpbp.card.title`. A card without a title leaves undefined in its place, so the others
    // stay aligned.
    expect(cards.map((a) => a.querySelector('.advice-cover-title')?.getAttribute('data-lang'))).toEqual(
      [
        'bmi',
        'cholesterol',
        'alcohol',
        'bp',
        'smoking',
        'dementia',
        'activity',
        'carbonmonoxide',
        'wellbeing',
        'fenwarr',
      ].map((word) => `help${word}.card.title`),
    );
    // Exactly one card may carry this class, and it must be the first.
    expect(cards.filter((a) => a.classList.contains('bmi-southasian-link'))).toEqual([cards[0]]);
    expect(cards[9].classList.contains('external')).toBe(true);
  });

  it('the apps page has four strips of 3, 5, 1 and 2 outside tiles', () => {
    const blocks = all(parsed.get('apps')!, '.app-block');
    expect(blocks.map((b) => b.querySelector('.block-title')?.getAttribute('data-lang'))).toEqual([
      'apps.fit.title',
      'apps.weight.title',
      'apps.smoking.title',
      'apps.drink.title',
    ]);
    // Only tiles marked external are counted, so a tile that loses the class lowers its strip's
    // number, as from 5 to 4 in the second.
    expect(blocks.map((b) => all(b, '.app-list a.app-list-item.external').length)).toEqual([3, 5, 1, 2]);
    for (const tile of all(parsed.get('apps')!, '.app-list-item')) {
      expect(tile.querySelector('img.app-mask')).not.toBeNull();
      // Name and publisher are literal text in the template, unlike the paragraph, which comes
      // through a key. An absent element and a blank one both fail.
      expect(tile.querySelector('.app-name')?.textContent?.trim()).toBeTruthy();
      expect(tile.querySelector('.app-publisher')?.textContent?.trim()).toBeTruthy();
      expect(tile.querySelector('.app-para')?.getAttribute('data-lang')).toMatch(/^apps\.[a-z]+\.para$/);
    }
  });
});

describe('tabs of the topic pages', () => {
  // Pages with `tabs: 0` are left out, the dementia page among them; it has a test of its own
  // below.
  const tabbed = pages.filter((p) => p.tabs > 0);

  it.each(tabbed)('$file: tab links point to the tabs of the page, the first active', ({ file, tabs }) => {
    const root = parsed.get(file)!;
    const tabLinks = all(root, '.tab-link');
    const slides = all(root, 'swiper-container.tabs > swiper-slide.tab');
    expect(tabLinks).toHaveLength(tabs);
    // Compared by position, so the links must stand in the order of their slides: the second link
    // names the second slide's id.
    expect(tabLinks.map((a) => a.getAttribute('href'))).toEqual(slides.map((s) => `#${s.id}`));
    // With three tabs this expects true, false, false. The slides are held to the same pattern
    // next, so the link marked active and the slide in view agree at the start.
    expect(tabLinks.map((a) => a.classList.contains('tab-link-active'))).toEqual(
      slides.map((_, i) => i === 0),
    );
    expect(slides.map((s) => s.classList.contains('tab-active'))).toEqual(slides.map((_, i) => i === 0));
    // Each tab scrolls on its own.
    for (const slide of slides) expect(slide.classList.contains('page-content')).toBe(true);
  });

  it('tab ids are unique across all pages, since two pages can be in the document at once', () => {
    const ids = pages.flatMap(({ file }) => all(parsed.get(file)!, '[id]').map((el) => el.id));
    expect(ids.length).toBeGreaterThan(0);
    // A set drops repeats, so one id used twice makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('the dementia page has one pane and no tab bar', () => {
    const root = parsed.get('help-dementia')!;
    expect(all(root, '.tab-link, .tabs, .tabbar')).toHaveLength(0);
  });
});

describe('county-only blocks', () => {
  // Per pane: [link rows, of which county-only; county-only paragraphs].
  const layout: Record<string, [number, number, number][]> = {
    'help-bmi': [
      [8, 1, 0],
      [8, 1, 1],
      [8, 1, 1],
      [8, 1, 1],
    ],
    'help-bmi-southasian': [
      [9, 1, 0],
      [9, 1, 1],
      [9, 1, 1],
      [9, 1, 1],
    ],
    'help-cholesterol': [
      [7, 1, 0],
      [7, 1, 1],
      [7, 1, 1],
    ],
    'help-alcohol': [
      [6, 0, 0],
      [5, 0, 1],
    ],
    'help-pressure': [
      [13, 3, 0],
      [13, 3, 1],
      [13, 3, 1],
    ],
    'help-smoking': [
      [5, 2, 0],
      [5, 2, 1],
      [5, 2, 1],
    ],
    'help-dementia': [[6, 0, 0]],
    'help-activity': [
      [8, 2, 1],
      [8, 2, 0],
      [8, 2, 0],
      [8, 2, 0],
    ],
    'help-carbonmonoxide': [
      [5, 2, 0],
      [5, 2, 0],
      [5, 2, 0],
    ],
    'help-wellbeing': [
      [4, 0, 0],
      [4, 0, 0],
      [4, 0, 0],
      [4, 0, 0],
    ],
  };

  // Each entry is spread into the two arguments, and `%s` in the title takes the first, the file
  // name.
  it.each(Object.entries(layout))(
    '%s has the link rows and county-only blocks of each pane',
    (file, panes) => {
      const root = parsed.get(file)!;
      const slides = all(root, 'swiper-slide.tab');
      // A page without slides is treated as one pane, its `.page-content`, which is how the
      // dementia page gets its single row.
      const paneEls = slides.length > 0 ? slides : all(root, ':scope > .page-content');
      // The second number is part of the first: `[13, 3, 1]` means 13 link rows, 3 of them
      // county-only and 10 for everyone, plus one county-only paragraph.
      expect(
        paneEls.map((pane) => [
          all(pane, '.content-links li').length,
          all(pane, '.content-links li.content-for-tarvel').length,
          all(pane, 'p.content-for-tarvel').length,
        ]),
      ).toEqual(panes);
    },
  );

  it('every county-only block starts hidden', () => {
    // The start of the markup goes into the message because these blocks need not have an id or
    // key to name them by.
    const shown = pages.flatMap(({ file }) =>
      all(parsed.get(file)!, '.content-for-tarvel')
        .filter((el) => !el.classList.contains('hide'))
        .map((el) => `${file}: ${el.outerHTML.slice(0, 80)}`),
    );
    expect(shown).toEqual([]);
  });

  it('the shared county paragraph stands where the pages place it', () => {
    // Gives one count per tab, so the position of the paragraph is checked and not just its
    // presence: `[0, 1, 1]` keeps it out of the first tab.
    const needHelp = (file: string) =>
      all(parsed.get(file)!, 'swiper-slide.tab').map(
        (s) => s.querySelectorAll('[data-lang="help.needhelp"]').length,
      );
    expect(needHelp('help-cholesterol')).toEqual([0, 1, 1]);
    expect(needHelp('help-pressure')).toEqual([0, 1, 1]);
    expect(needHelp('help-alcohol')).toEqual([0, 1]);
    // In the second alcohol tab the paragraph must also close the pane: the keyed element has to
    // lie inside the slide's last child.
    const lastOfAlcohol = all(parsed.get('help-alcohol')!, 'swiper-slide.tab')[1].lastElementChild;
    expect(lastOfAlcohol?.querySelector('[data-lang="help.needhelp"]')).not.toBeNull();
  });
});

describe('pictures and styles', () => {
  it('every picture the pages and the content styles name exists and is small', () => {
    const sources = pages.flatMap(({ file }) =>
      all(parsed.get(file)!, 'img').map((img) => img.getAttribute('src') ?? ''),
    );
    const css = readFileSync(join(templates, 'assets/corvane/content.css'), 'utf8');
    // The style sheets are joined into assets/corvane.css, so their urls are relative to assets/.
    const cssUrls = Array.from(css.matchAll(/url\(([^)]+)\)/g), (m) => `assets/${m[1].replace(/['"]/g, '')}`);
    // Pictures used on several pages are checked once, which also keeps repeats from helping the
    // count reach the floor below.
    const files = [...new Set([...sources, ...cssUrls])];
    expect(files.length).toBeGreaterThan(20);
    const faults = files.flatMap((src) => {
      const path = join(templates, src);
      if (!existsSync(path)) return [`${src} is missing`];
      const size = readFileSync(path).length;
      // The limit is inclusive: 4096 bytes pass and 4097 are reported with their size.
      return size > 4096 ? [`${src} is ${size} bytes`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('every picture carries an alt text, empty for pictures beside their own text', () => {
    const missing = pages.flatMap(({ file }) =>
      all(parsed.get(file)!, 'img')
        .filter((img) => !img.hasAttribute('alt'))
        .map((img) => `${file}: ${img.getAttribute('src')}`),
    );
    expect(missing).toEqual([]);
  });
});
