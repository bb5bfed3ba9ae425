// The content pages in Chromium through the stand-in shell: every page reached from its links, the
// topic pages' tabs (tab links and a real swipe), county-only blocks by the stored postcode, the
// BMI advice links by the stored ethnicity, an accessibility scan of each page, and outside links
// handed to the host rather than followed inside the web view.
import type { Frame, Locator, Page } from '@playwright/test';
import { test, expect } from './fixture';
import { back } from './views';
import { axeViolations } from './axe';
import { lowBmiGroups, tarvelPostcodes } from '../../core/service-area';
import type { UserRecord } from '../../core/record';

const record: UserRecord = { dob: '1970-3-5', gender: 'Female', ethnicity: 'British', postcode: 'HU17 9AA' };

/** Per pane (tab, or the one pane of the dementia page): link rows, county-only rows, county-only paragraphs. */
type Pane = [rows: number, countyRows: number, countyParas: number];

/** The topic pages in the order of the advice cards, with the dashboard tab whose advice button opens each. */
const topics: { name: string; tab?: string; panes: Pane[] }[] = [
  {
    name: 'help-bmi',
    tab: 'tab2',
    panes: [
      [8, 1, 0],
      [8, 1, 1],
      [8, 1, 1],
      [8, 1, 1],
    ],
  },
  {
    name: 'help-cholesterol',
    tab: 'tab3',
    panes: [
      [7, 1, 0],
      [7, 1, 1],
      [7, 1, 1],
    ],
  },
  {
    name: 'help-alcohol',
    tab: 'tab5',
    panes: [
      [6, 0, 0],
      [5, 0, 1],
    ],
  },
  {
    name: 'help-pressure',
    tab: 'tab4',
    panes: [
      [13, 3, 0],
      [13, 3, 1],
      [13, 3, 1],
    ],
  },
  {
    name: 'help-smoking',
    tab: 'tab6',
    panes: [
      [5, 2, 0],
      [5, 2, 1],
      [5, 2, 1],
    ],
  },
  { name: 'help-dementia', panes: [[6, 0, 0]] },
  {
    name: 'help-activity',
    tab: 'tab7',
    panes: [
      [8, 2, 1],
      [8, 2, 0],
      [8, 2, 0],
      [8, 2, 0],
    ],
  },
  {
    name: 'help-carbonmonoxide',
    tab: 'tab8',
    panes: [
      [5, 2, 0],
      [5, 2, 0],
      [5, 2, 0],
    ],
  },
  {
    name: 'help-wellbeing',
    tab: 'tab9',
    panes: [
      [4, 0, 0],
      [4, 0, 0],
      [4, 0, 0],
      [4, 0, 0],
    ],
  },
];
const southAsian: Pane[] = [
  [9, 1, 0],
  [9, 1, 1],
  [9, 1, 1],
  [9, 1, 1],
];

const pageOf = (frame: Frame, name: string) => frame.locator(`.view-main > .page[data-name="${name}"]`);

async function setRecord(frame: Frame, next: UserRecord): Promise<void> {
  await frame.evaluate(
    (json) => (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(json),
    JSON.stringify(next),
  );
}

/** The main view shows the page once its transition has ended. */
async function shows(frame: Frame, name: string): Promise<void> {
  const settled = () =>
    frame.evaluate(() => {
      const view = document.querySelector('.view-main')!;
      if (view.querySelector(':scope > .page-next, :scope > .page-transitioning')) return 'moving';
      return view.querySelector(':scope > .page-current')?.getAttribute('data-name');
    });
  await expect.poll(settled, { intervals: [25] }).toBe(name);
}

async function fromPanel(frame: Frame, section: string, name: string): Promise<void> {
  await frame.locator('.view-main > .page-current .open-panel').click();
  await expect(frame.locator('body')).toHaveClass(/with-panel-left-reveal/);
  await frame.locator(`.panel-link[data-section="${section}"]`).click();
  await shows(frame, name);
  await expect(frame.locator('body')).not.toHaveClass(/with-panel-left-reveal/);
  await expect(frame.locator('.panel-link.active')).toHaveAttribute('data-section', section);
}

/** Shown link rows and shown county-only blocks of each pane of a page. */
function shownPerPane(page: Locator): Promise<[number, number][]> {
  return page.evaluate((root) => {
    const slides = Array.from(root.querySelectorAll('swiper-slide.tab'));
    const panes = slides.length > 0 ? slides : Array.from(root.querySelectorAll(':scope > .page-content'));
    const shown = (pane: Element, selector: string) =>
      Array.from(pane.querySelectorAll(selector)).filter((el) => el.checkVisibility()).length;
    return panes.map((pane) => [shown(pane, '.content-links li'), shown(pane, '.content-for-tarvel')]);
  });
}

function expectedPerPane(panes: Pane[], inside: boolean): [number, number][] {
  return panes.map(([rows, countyRows, countyParas]) =>
    inside ? [rows, countyRows + countyParas] : [rows - countyRows, 0],
  );
}

/** Active tab link, active tab, the swiper's slide, and whether that tab lies in view. */
function tabState(page: Locator) {
  return page.evaluate((root) => {
    const links = Array.from(root.querySelectorAll('.tab-link'));
    const slides = Array.from(root.querySelectorAll('swiper-slide.tab'));
    const container = root.querySelector('swiper-container') as
      (Element & { swiper?: { activeIndex: number } }) | null;
    const box = container?.getBoundingClientRect();
    return {
      link: links.findIndex((a) => a.classList.contains('tab-link-active')),
      tab: slides.findIndex((s) => s.classList.contains('tab-active')),
      slide: container?.swiper?.activeIndex,
      inView: slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - (box?.left ?? NaN)) < 1),
    };
  });
}

async function expectTab(page: Locator, index: number): Promise<void> {
  await expect
    .poll(() => tabState(page), { intervals: [50] })
    .toEqual({ link: index, tab: index, slide: index, inView: index });
}

/** A real pointer drag across the shown tab, by a third of the screen's width. */
async function swipe(host: Page, page: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await page.locator('swiper-container').boundingBox();
  if (!box) throw new Error('the tabs have no box');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await host.mouse.move(box.x + box.width * from, y);
  await host.mouse.down();
  await host.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await host.mouse.up();
}

/**
 * Switches the tabs of a topic page: a swipe to the next tab and a tab link back to the first;
 * with `full`, also the last tab link and a swipe back towards the first.
 */
async function switchTabs(host: Page, page: Locator, count: number, full: boolean): Promise<void> {
  await expectTab(page, 0);
  await swipe(host, page, 'left');
  await expectTab(page, 1);
  await page.locator('.tab-link').first().click();
  await expectTab(page, 0);
  if (!full) return;
  await page.locator('.tab-link').last().click();
  await expectTab(page, count - 1);
  await swipe(host, page, 'right');
  await expectTab(page, count - 2);
}

/** Shows a dashboard tab without a transition, so that its buttons take real clicks. */
async function showDashboardTab(frame: Frame, tab: string): Promise<void> {
  await frame.evaluate((id) => {
    const container = document.querySelector('.home-tabs swiper-container') as Element & {
      swiper: { slideTo(index: number, speed: number): void };
    };
    const slides = Array.from(container.querySelectorAll('swiper-slide'));
    container.swiper.slideTo(
      slides.findIndex((s) => s.id === id),
      0,
    );
  }, tab);
  await expect(frame.locator(`#${tab}`)).toHaveClass(/tab-active/);
}

test.describe('content pages from their links', () => {
  test('every content page opens from its links, shows and switches its tabs, passes axe and goes back', async ({
    shell,
    app,
  }) => {
    test.setTimeout(60_000);
    // Inside the service area, so that the scans see every county-only block.
    shell.seed(record);
    const frame = await app.open();
    const host = app.page;
    const faults: { page: string; id: string; targets: string[] }[] = [];
    const scan = async (name: string) => {
      const violations = await axeViolations(frame, { include: `.view-main > .page[data-name="${name}"]` });
      faults.push(...violations.map(({ id, targets }) => ({ page: name, id, targets })));
    };

    await fromPanel(frame, 'advice', 'advice');
    await scan('advice');
    const cards = pageOf(frame, 'advice').locator('.advice-cards > a.card');
    await expect(cards).toHaveCount(10);
    // Each card's paragraph and footer keep clear of the card's edges.
    const insets = await cards.evaluateAll((all) =>
      all.map((card) => {
        const box = card.getBoundingClientRect();
        const edges = ['.card-content p', '.card-footer span'].map((s) =>
          card.querySelector(s)!.getBoundingClientRect(),
        );
        return Math.min(...edges.map((e) => Math.min(e.left - box.left, box.right - e.right)));
      }),
    );
    expect(insets.filter((inset) => inset < 12)).toEqual([]);
    // The nine topics in card order, then the BMI card again once the ethnicity leads it to the South Asian page.
    const visits: { card: number; name: string; panes: Pane[]; ethnicity?: string }[] = [
      ...topics.map(({ name, panes }, card) => ({ card, name, panes })),
      { card: 0, name: 'help-bmi-southasian', panes: southAsian, ethnicity: 'Indian' },
    ];
    for (const [index, { card, name, panes, ethnicity }] of visits.entries()) {
      if (ethnicity) await setRecord(frame, { ...record, ethnicity });
      await cards.nth(card).click();
      await shows(frame, name);
      const page = pageOf(frame, name);
      await expect(frame.locator('.panel-link.active')).toHaveAttribute('data-section', 'advice');
      await expect(page.locator('.navbar .title')).toHaveText(/\S/);
      const labels = await page.locator('.tab-link').allTextContents();
      expect(labels).toHaveLength(panes.length > 1 ? panes.length : 0);
      expect(labels.filter((label) => label.trim() === '')).toEqual([]);
      // County-only blocks: all shown on the fresh page, all hidden by a render with a postcode outside.
      expect(await shownPerPane(page)).toEqual(expectedPerPane(panes, true));
      await scan(name);
      await setRecord(frame, { ...record, ethnicity, postcode: 'LS1 1AA' });
      expect(await shownPerPane(page)).toEqual(expectedPerPane(panes, false));
      await setRecord(frame, { ...record, ethnicity });
      if (panes.length > 1) await switchTabs(host, page, panes.length, index === 0);
      if (index % 2 === 0) await back(frame);
      else await page.locator('.navbar a.back').click();
      await shows(frame, 'advice');
    }

    await fromPanel(frame, 'apps', 'apps');
    const tiles = await pageOf(frame, 'apps')
      .locator('.app-block')
      .evaluateAll((blocks) =>
        blocks.map(
          (b) => Array.from(b.querySelectorAll('.app-list-item')).filter((t) => t.checkVisibility()).length,
        ),
      );
    expect(tiles).toEqual([3, 5, 1, 2]);
    await scan('apps');
    await back(frame);
    await shows(frame, 'advice');

    await fromPanel(frame, 'settings', 'settings');
    await pageOf(frame, 'settings').locator('a[href="/terms/"]').click();
    await shows(frame, 'terms');
    await expect(pageOf(frame, 'terms').locator('.terms-text h3')).toHaveCount(11);
    await expect(pageOf(frame, 'terms').locator('.navbar .title')).toHaveText(/\S/);
    await scan('terms');
    await pageOf(frame, 'terms').locator('.navbar a.back').click();
    await shows(frame, 'settings');
    await pageOf(frame, 'settings').locator('a[href="/about/"]').click();
    await shows(frame, 'about');
    await expect(frame.locator('.panel-link.active')).toHaveAttribute('data-section', 'settings');
    await expect(pageOf(frame, 'about').locator('.content-text p')).toHaveText([/\S/, /\S/]);
    await scan('about');
    await back(frame);
    await shows(frame, 'settings');
    expect(faults).toEqual([]);

    // The dashboard's advice buttons lead to their topics (no button to the dementia page); two
    // are followed, and the page they open starts on its first tab again.
    await setRecord(frame, record);
    await fromPanel(frame, 'health', 'home');
    const buttons = await frame
      .locator('.page[data-name="home"] a.tab-action[href^="/help"]')
      .evaluateAll((links) => links.map((a) => [a.closest('swiper-slide')?.id, a.getAttribute('href')]));
    const byTab = topics.filter((t) => t.tab).sort((a, b) => a.tab!.localeCompare(b.tab!));
    expect(buttons).toEqual(byTab.map(({ tab, name }) => [tab, `/${name}/`]));
    for (const { tab, name } of [topics[3], topics[8]]) {
      await showDashboardTab(frame, tab!);
      await frame.locator(`#${tab} a.tab-action[href="/${name}/"]`).click();
      await shows(frame, name);
      await expectTab(pageOf(frame, name), 0);
      await back(frame);
      await shows(frame, 'home');
    }
  });
});

test.describe('county-only blocks', () => {
  // [postcode, inside the service area]; listed districts of three and four characters, in any case
  // and with or without the blank, and codes outside that share a beginning with listed ones.
  const postcodes: [string | undefined, boolean][] = [
    ['HU1 1AA', true],
    ['hu17 9aa', true],
    ['YO301AA', true],
    ['DN55 1PT', true],
    ['YO9 1AA', false], // YO90 and YO91 are listed, YO9 is not
    ['YO27 2AB', false], // YO21 to YO26 are listed
    ['DN3 2AB', false], // DN2 and DN4 are listed
    ['DN31 1AA', false],
    ['LS1 1AA', false],
    ['HU', false],
    [undefined, false],
  ];

  test('the blood-pressure page shows its county-only rows and paragraphs exactly inside the service area', async ({
    shell,
    app,
  }) => {
    // The table's premises about the district list.
    expect(tarvelPostcodes).toEqual(expect.arrayContaining(['HU1', 'HU17', 'YO30', 'DN55', 'YO90', 'YO26']));
    expect(tarvelPostcodes.filter((d) => ['YO9', 'YO2', 'YO27', 'DN3', 'DN31', 'LS1'].includes(d))).toEqual(
      [],
    );
    const pressure = topics.find((t) => t.name === 'help-pressure')!;
    shell.seed({ ...record, postcode: 'LS1 1AA' });
    const frame = await app.open();
    await showDashboardTab(frame, 'tab4');
    await frame.locator('#tab4 a.tab-action[href="/help-pressure/"]').click();
    await shows(frame, 'help-pressure');
    const page = pageOf(frame, 'help-pressure');
    // Freshly loaded outside the area: 10 of 13 rows on every tab, no county paragraph.
    expect(await shownPerPane(page)).toEqual([
      [10, 0],
      [10, 0],
      [10, 0],
    ]);

    const seen: [string | undefined, [number, number][]][] = [];
    for (const [postcode] of postcodes) {
      await setRecord(frame, { ...record, postcode });
      seen.push([postcode, await shownPerPane(page)]);
    }
    expect(seen).toEqual(
      postcodes.map(([postcode, inside]) => [postcode, expectedPerPane(pressure.panes, inside)]),
    );
  });
});

test.describe('BMI advice links', () => {
  test('the BMI card and the dashboard button follow the stored ethnicity, also after it changes', async ({
    shell,
    app,
  }) => {
    const [group, otherGroup] = [lowBmiGroups[0], lowBmiGroups[lowBmiGroups.length - 1]];
    expect([group, otherGroup]).toEqual(['Indian', 'Any Other ethnic group']);
    shell.seed({ ...record, ethnicity: group });
    const frame = await app.open();
    const button = frame.locator('#tab2 a.tab-action.bmi-southasian-link');
    const card = () => pageOf(frame, 'advice').locator('.advice-cards > a.card').first();

    await expect(button).toHaveAttribute('href', '/help-bmi-southasian/');
    await showDashboardTab(frame, 'tab2');
    await button.click();
    await shows(frame, 'help-bmi-southasian');
    expect(await shownPerPane(pageOf(frame, 'help-bmi-southasian'))).toEqual(
      expectedPerPane(southAsian, true),
    );
    await back(frame);
    await shows(frame, 'home');

    // [stored ethnicity, page the links lead to], each applied while the advice index is shown.
    const changes: [string | undefined, string][] = [
      ['British', 'help-bmi'],
      [otherGroup, 'help-bmi-southasian'],
      ['Other', 'help-bmi'],
      ['Pakistani', 'help-bmi-southasian'],
      [undefined, 'help-bmi'],
    ];
    await fromPanel(frame, 'advice', 'advice');
    await expect(card()).toHaveAttribute('href', '/help-bmi-southasian/');
    const followed: [string | undefined, string | null, string | null][] = [];
    for (const [ethnicity] of changes) {
      await setRecord(frame, { ...record, ethnicity });
      followed.push([ethnicity, await card().getAttribute('href'), await button.getAttribute('href')]);
    }
    expect(followed).toEqual(changes.map(([ethnicity, page]) => [ethnicity, `/${page}/`, `/${page}/`]));

    // The card leads where it says, on a freshly loaded index too.
    await setRecord(frame, { ...record, ethnicity: 'British' });
    await card().click();
    await shows(frame, 'help-bmi');
    await back(frame);
    await fromPanel(frame, 'health', 'home');
    await setRecord(frame, { ...record, ethnicity: 'Bangladeshi' });
    await fromPanel(frame, 'advice', 'advice');
    await expect(card()).toHaveAttribute('href', '/help-bmi-southasian/');
    await card().click();
    await shows(frame, 'help-bmi-southasian');
  });
});

test.describe('outside links', () => {
  test('an outside link is handed to the host and opened outside; the web view stays where it was', async ({
    shell,
    app,
  }) => {
    // Nothing leaves the machine: every request beyond loopback is answered here and noted with its page.
    const outside: { url: string; fromApp: boolean }[] = [];
    await app.page.context().route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => {
        const request = route.request();
        let from: Page | undefined;
        try {
          from = request.frame().page();
        } catch {
          // The first request of a new window comes before its frame exists.
        }
        outside.push({ url: request.url(), fromApp: from === app.page });
        return route.fulfill({ contentType: 'text/plain', body: 'outside the app' });
      },
    );
    shell.seed(record);
    const frame = await app.open();
    const hostLog = () => app.page.locator('#log li').allTextContents();
    const entry = frame.url();
    const opened: string[] = [];

    /** Clicks an outside link and checks the host opened its address outside, the page unchanged. */
    const opensOutside = async (link: Locator, current: string) => {
      const href = (await link.getAttribute('href'))!;
      const before = await tabState(frame.locator('.view-main > .page-current'));
      const [popup] = await Promise.all([app.page.waitForEvent('popup'), link.click()]);
      await popup.waitForURL(new URL(href).href);
      await popup.close();
      opened.push(new URL(href).href);
      await expect.poll(hostLog).toContainEqual(expect.stringContaining(`opens outside the app: ${href}`));
      expect(frame.url()).toBe(entry);
      await shows(frame, current);
      expect(await tabState(frame.locator('.view-main > .page-current'))).toEqual(before);
    };

    const shellLines = shell.log().length;
    // The dashboard's maker logo, on a tab other than the first, which stays shown.
    await showDashboardTab(frame, 'tab5');
    await opensOutside(frame.locator('#tab5 a.brenfold.external'), 'home');
    await expect(frame.locator('#tab5')).toHaveClass(/tab-active/);

    await fromPanel(frame, 'advice', 'advice');
    await opensOutside(pageOf(frame, 'advice').locator('.advice-cards > a.card.external'), 'advice');
    await pageOf(frame, 'advice').locator('a[href="/help-pressure/"]').click();
    await shows(frame, 'help-pressure');
    await pageOf(frame, 'help-pressure').locator('.tab-link').nth(1).click();
    await expectTab(pageOf(frame, 'help-pressure'), 1);
    await opensOutside(
      pageOf(frame, 'help-pressure').locator('#bp-tab2 .content-for-tarvel a.external').first(),
      'help-pressure',
    );
    await expectTab(pageOf(frame, 'help-pressure'), 1);
    await back(frame);
    await shows(frame, 'advice');
    await fromPanel(frame, 'apps', 'apps');
    await opensOutside(pageOf(frame, 'apps').locator('a.app-list-item.external').first(), 'apps');

    // Only the new windows asked for the outside addresses; the web view never did.
    expect(opened).toHaveLength(4);
    expect(outside.map((r) => r.url)).toEqual(expect.arrayContaining(opened));
    expect(outside.filter((r) => r.fromApp)).toEqual([]);
    // No script took the links up: nothing more reached the shell.
    expect(shell.log().slice(shellLines)).toEqual([]);
  });
});
