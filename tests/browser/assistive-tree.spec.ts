// What a screen reader reaches, read from Chromium's own accessibility tree: controls named by
// their words and not by their icons' ligature texts, bands given in words, and of the dashboard's
// swipeable tabs only the one in view, its chart and history list named by its measure.
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixture';
import { shows } from './views';
import { axTree } from './ax-tree';
import { showTab } from './tabs';

/**
 * The values pick the cases the tests need. Cholesterol has three readings, one per band, and
 * three readings are enough for a chart. One goal has an empty `complete_date` and the other a
 * filled one, so the goals page must word both states.
 */
const record = {
  dob: '1970-3-5',
  gender: 'Male',
  heartage: [
    { date: '2024-01-01', value: 52 },
    { date: '2024-01-03', value: 51 },
  ],
  cholesterol: [
    { date: '2024-01-01', value: 3.5 },
    { date: '2024-01-02', value: 5.2 },
    { date: '2024-01-03', value: 6.5 },
  ],
  bloodpressure: [
    { date: '2024-01-01', value1: 130, value2: 85 },
    { date: '2024-01-03', value1: 128, value2: 84 },
  ],
  weight: [{ date: '2024-01-03', value: 80 }],
  height: [{ date: '2024-01-03', value: 180 }],
  bmi: [{ date: '2024-01-03', value: 24.7 }],
  goals: {
    cholesterol: [{ start_value: 6.5, target_value: 5, start_date: '2024-01-03', complete_date: '' }],
    bloodpressure: [
      { start_value: 140, target_value: 130, start_date: '2024-01-01', complete_date: '2024-01-03' },
    ],
  },
};

/** The accessibility tree of the entry page's frame: each node Chromium exposes, as role and name. */
async function tree(page: Page, frame: Frame): Promise<{ role: string; name: string }[]> {
  // Keeps role and name alone, since `toEqual` and `toContainEqual` below compare whole objects
  // and would fail on ids or states.
  return (await axTree(page, frame)).map(({ role, name }) => ({ role, name }));
}

/** Names of the nodes of the tree that carry one. */
async function names(page: Page, frame: Frame): Promise<string[]> {
  // Unnamed nodes come back as an empty string. They must go, because `tabTexts` also gives an
  // empty string for a label it does not find, and the two would match each other in `tabsInTree`.
  return (await tree(page, frame)).map((node) => node.name).filter((name) => name !== '');
}

/** The icon font's ligature texts ("arrow_left_md", "chevron_left_ios", "close_md"). */
const ligature = /\b[a-z]+(?:_[a-z]+)*_(?:md|ios)\b/;

/**
 * Reads the tree once, without retrying, so a caller first waits for a control of the page it
 * means. Otherwise the check could pass on the page before it. On failure the comparison with an
 * empty list prints the offending names.
 */
async function expectNoIconText(page: Page, frame: Frame): Promise<void> {
  expect((await names(page, frame)).filter((name) => ligature.test(name))).toEqual([]);
}

test.describe('controls named by their words', () => {
  test('back, close and menu links of the dashboard pages and popups read no icon text', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    // `exact` carries the check: without it a name is matched as a substring, and a link read as
    // icon text plus "Menu" would pass.
    const menu = frame.locator('.view-main .page-current').getByRole('link', { name: 'Menu', exact: true });
    await expect(menu).toBeVisible();
    await expectNoIconText(page, frame);

    await frame.locator('.floating-button').click();
    await shows(frame, '.update-stats-view', 'update-stats');
    await expect(frame.locator('.popup-add').getByRole('link', { name: 'Close', exact: true })).toBeVisible();
    await expectNoIconText(page, frame);

    await frame.locator('.popup-add a[href="/update-cholesterol/"]').click();
    await shows(frame, '.update-stats-view', 'update-cholesterol');
    const updatePage = frame.locator('.popup-add .page-current');
    await expect(updatePage.getByRole('link', { name: 'Back', exact: true })).toBeVisible();
    await expectNoIconText(page, frame);
    // The way back through the popup is part of the test, and it leaves the dashboard uncovered
    // for the goal page below.
    await updatePage.getByRole('link', { name: 'Back', exact: true }).click();
    await shows(frame, '.update-stats-view', 'update-stats');
    await frame.locator('.popup-add').getByRole('link', { name: 'Close', exact: true }).click();
    await expect(frame.locator('.popup-add')).toBeHidden();

    // A goal page, with its back link.
    await showTab(frame, 'cholesterol');
    await frame.locator('#tab3 a[href="/goal-cholesterol/"]').click();
    await shows(frame, '.view-main', 'goal-cholesterol');
    await expect(
      frame.locator('.view-main .page-current').getByRole('link', { name: 'Back', exact: true }),
    ).toBeVisible();
    await expectNoIconText(page, frame);
  });

  test('list rows and the controls Framework7 builds for a smart select read no icon text', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    // The alcohol questions open in a page with a back link of its own.
    await frame.locator('.floating-button').click();
    await frame.locator('.popup-add a[href="/update-alcohol/"]').click();
    await shows(frame, '.update-stats-view', 'update-alcohol');
    // This smart select opens as a page inside the popup, while the one on the settings page opens
    // as a popup of its own, so both kinds of built controls are read.
    await frame.locator('.popup-add .page-current .smart-select').first().click();
    await shows(frame, '.update-stats-view', 'smart-select-page');
    const back = frame.locator('.popup-add .page-current').getByRole('link', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await expectNoIconText(page, frame);
    await back.click();
    await shows(frame, '.update-stats-view', 'update-alcohol');
    // Calls the page's own global `back()` instead of clicking a link; the popup is expected to
    // close on it. The cast is there because the DOM typings of `window` have no such function.
    await frame.evaluate(() => (window as unknown as { back(): void }).back());
    await expect(frame.locator('.popup-add')).toBeHidden();

    // A click made inside the page needs no visible target, so the panel link works without the
    // panel being opened first.
    await frame.locator('.panel-link[data-section="settings"]').evaluate((link: HTMLElement) => link.click());
    await shows(frame, '.view-main', 'settings');
    // The rows' chevrons are drawn by the icon font too.
    await expect(
      frame.locator('.page-current').getByRole('link', { name: 'Terms of use', exact: true }),
    ).toBeVisible();
    // The sex select opens in a popup with a close link of its own.
    await frame.locator('.page-current .smart-select').first().click();
    const popup = frame.locator('.smart-select-popup.modal-in');
    await expect(popup.getByRole('link', { name: 'Close', exact: true })).toBeVisible();
    await expectNoIconText(page, frame);
    await popup.getByRole('link', { name: 'Close', exact: true }).click();
    // The locator includes `.modal-in`, so the count drops to 0 once the popup loses that class,
    // even if its element stays in the document.
    await expect(popup).toHaveCount(0);
  });

  test('the questionnaire\u2019s login page names its back link by its word', async ({ app, page }) => {
    const frame = await app.open({ entry: 'onboarding' });
    await frame.locator('.onboarding-login').first().click();
    const login = frame.locator('.page-current[data-name="login"]');
    await expect(login).toBeVisible();
    await expect(login.getByRole('link', { name: 'Back', exact: true })).toBeVisible();
    await expectNoIconText(page, frame);
  });
});

test.describe('bands in words', () => {
  // The test below swipes with touch events, so its browser context must emulate a touch screen.
  test.use({ hasTouch: true });

  test('history rows and goal rows give their band in words', async ({ shell, app, page }) => {
    shell.seed(record);
    const frame = await app.open();
    await swipeTo(page, frame, 2);
    // `textContent` joins the parts of a row without spaces: "Red band", "3 January, 2024" and
    // "6.5" become one string. The rows run newest first, the reverse of the seeded order.
    const rows = await frame
      .locator('.history-list-cholesterol > li')
      .evaluateAll((items) => items.map((item) => item.textContent));
    expect(rows).toEqual([
      'Red band3 January, 20246.5',
      'Amber band2 January, 20245.2',
      'Green band1 January, 20243.5',
    ]);
    // What a screen reader reads of the rows, and nothing of it is shown.
    const shown = (await tree(page, frame))
      .filter((node) => node.role === 'StaticText' && /band$/.test(node.name))
      .map((node) => node.name);
    expect(shown).toEqual(['Red band', 'Amber band', 'Green band']);
    // The words are shrunk to one pixel and not hidden with `display: none`, which would take them
    // out of the accessibility tree as well.
    await expect(frame.locator('.history-list-cholesterol .visually-hidden').first()).toHaveCSS(
      'width',
      '1px',
    );

    await frame.locator('.panel-link[data-section="goals"]').evaluate((link: HTMLElement) => link.click());
    await shows(frame, '.view-main', 'goals');
    // Each link name joins state, measure and target value. The cholesterol goal, with target 5
    // and no completion date, reads "Goal not reached yet"; the blood pressure goal, with target
    // 130 and a completion date, reads "Goal reached".
    const current = frame.locator('.page-current #goalTab1');
    await expect(
      current.getByRole('link', { name: 'Goal not reached yet Cholesterol 5', exact: true }),
    ).toBeVisible();
    await expect(
      current.getByRole('link', { name: 'Goal reached Blood pressure 130', exact: true }),
    ).toBeVisible();
  });
});

/** The dashboard's tabs, each with the texts that only it holds. */
async function tabTexts(frame: Frame): Promise<string[][]> {
  // Reads the DOM and not the accessibility tree, so tabs out of view give their texts too. The
  // list label comes last in each entry, which the test of the tab order relies on.
  return frame
    .locator('.home-tabs swiper-slide')
    .evaluateAll((tabs) =>
      tabs.map((tab) => [
        ...Array.from(tab.querySelectorAll('.tab-statement:not(.hide)'), (p) => p.textContent ?? ''),
        tab.querySelector('.history-list > ul')?.getAttribute('aria-label') ?? '',
      ]),
    );
}

/** Which tabs' own texts the accessibility tree holds. */
async function tabsInTree(page: Page, frame: Frame): Promise<number[]> {
  const shown = await names(page, frame);
  const texts = await tabTexts(frame);
  // A tab counts as soon as one of its texts equals a node's name in full. The result is a list,
  // so a second tab still exposed shows up as an extra index; callers poll until one is left.
  return texts.flatMap((own, index) => (own.some((text) => shown.includes(text)) ? [index] : []));
}

/** Waits until the strip has stopped moving, as a user's next swipe would. */
async function settled(frame: Frame): Promise<void> {
  // Swiper can report the new `activeIndex` while the strip is still sliding, so `inView` alone
  // does not tell that the next drag may start.
  await frame.waitForFunction(
    () =>
      !(
        document.querySelector('.home-tabs swiper-container') as unknown as { swiper: { animating: boolean } }
      ).swiper.animating,
  );
}

function inView(frame: Frame): Promise<number> {
  return frame.evaluate(
    () =>
      (
        document.querySelector('.home-tabs swiper-container') as unknown as {
          swiper: { activeIndex: number };
        }
      ).swiper.activeIndex,
  );
}

/**
 * The strip's box and the height of a drag across the tab in view: along its statement, where no
 * link lies (a mouse drag begun on a link drags the link instead).
 */
async function dragLine(frame: Frame): Promise<{ box: { x: number; width: number }; y: number }> {
  // Playwright gives boxes relative to the main frame's viewport, even for elements in a child
  // frame, so they fit the page-level mouse and touch input as they are.
  const box = await frame.locator('.home-tabs swiper-container').boundingBox();
  const index = await inView(frame);
  const statement = await frame
    .locator('.home-tabs swiper-slide')
    .nth(index)
    .locator('.tab-statement:not(.hide)')
    .boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause
  // before any drag is sent.
  if (!box || !statement) throw new Error('the tab in view has no box');
  return { box, y: statement.y + statement.height / 2 };
}

/** A real touch drag across the tab in view, by half the strip's width, through the browser's input. */
async function touchSwipe(page: Page, frame: Frame, direction: 'left' | 'right'): Promise<void> {
  const { box, y } = await dragLine(frame);
  // Shares of the strip's width. On a strip 360 wide starting at x 0, a left swipe runs from 288
  // to 108.
  const [from, to] = direction === 'left' ? [0.8, 0.3] : [0.3, 0.8];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width * from, y }],
    });
    // Eight even moves make it a drag and not a jump: a left swipe passes 0.7375 of the width at
    // step 1 and ends at 0.3 at step 8.
    for (let step = 1; step <= 8; step += 1) {
      const x = box.x + box.width * (from + ((to - from) * step) / 8);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A mouse drag across the tab in view. */
async function mouseSwipe(page: Page, frame: Frame, direction: 'left' | 'right'): Promise<void> {
  const { box, y } = await dragLine(frame);
  const [from, to] = direction === 'left' ? [0.8, 0.3] : [0.3, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** Swipes left by touch until tab `index` is in view. */
async function swipeTo(page: Page, frame: Frame, index: number): Promise<void> {
  // Goes forward only: with the strip already at or past `index` nothing happens. From tab 0 to
  // index 2 it takes two swipes, each of which must move exactly one tab and come to rest before
  // the next.
  while ((await inView(frame)) < index) {
    const before = await inView(frame);
    await touchSwipe(page, frame, 'left');
    await expect.poll(() => inView(frame)).toBe(before + 1);
    await settled(frame);
  }
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`swipeable tabs at ${viewport.width}x${viewport.height}`, () => {
    test.use({ hasTouch: true, viewport });

    test('the tree holds the tab in view alone, before and after each swipe, by touch and by mouse', async ({
      shell,
      app,
      page,
    }) => {
      shell.seed(record);
      const frame = await app.open();
      const texts = await tabTexts(frame);
      // Fixes the order that the bare indices rely on: 2 is cholesterol and 8 is wellbeing. Tabs
      // without seeded readings must carry their list label too.
      expect(texts.map((own) => own[own.length - 1])).toEqual([
        'Heart age history',
        'BMI history',
        'Cholesterol history',
        'Blood pressure history',
        'Alcohol history',
        'Smoking history',
        'Activity history',
        'Carbon monoxide history',
        'Wellbeing history',
      ]);
      await expect.poll(() => tabsInTree(page, frame)).toEqual([0]);

      await touchSwipe(page, frame, 'left');
      await expect.poll(() => inView(frame)).toBe(1);
      await expect.poll(() => tabsInTree(page, frame)).toEqual([1]);
      await settled(frame);

      await touchSwipe(page, frame, 'left');
      await expect.poll(() => inView(frame)).toBe(2);
      await expect.poll(() => tabsInTree(page, frame)).toEqual([2]);
      await settled(frame);

      // Goes back from tab 2 to tab 1, then forward again, so the mouse is tried in both
      // directions.
      await mouseSwipe(page, frame, 'right');
      await expect.poll(() => inView(frame)).toBe(1);
      await expect.poll(() => tabsInTree(page, frame)).toEqual([1]);
      await settled(frame);
      await mouseSwipe(page, frame, 'left');
      await expect.poll(() => inView(frame)).toBe(2);
      await expect.poll(() => tabsInTree(page, frame)).toEqual([2]);

      // The tab in view is never the one left out, whatever moved it there.
      await frame.evaluate(() =>
        (
          document.querySelector('.home-tabs swiper-container') as unknown as {
            swiper: { slideTo(index: number, speed: number): void };
          }
        ).swiper.slideTo(8, 0),
      );
      await expect.poll(() => tabsInTree(page, frame)).toEqual([8]);
      // `inert` is what keeps a tab out of the tree and out of reach of focus. After the jump to
      // index 8 only the last tab may lack it.
      expect(
        await frame
          .locator('.home-tabs swiper-slide')
          .evaluateAll((tabs) => tabs.map((tab) => tab.hasAttribute('inert'))),
      ).toEqual([true, true, true, true, true, true, true, true, false]);
    });
  });
}

test.describe('swipeable tabs', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('a chart is one image named by its measure, and its dates are not read', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await swipeTo(page, frame, 2);
    // Waits until the chart is drawn, since the tree below is read only once.
    await expect(frame.locator('#ct-cholesterol .ct-label').first()).toBeAttached();
    const nodes = await tree(page, frame);
    // Heart age and blood pressure also have two readings each, yet their charts must not appear,
    // as their tabs are out of view.
    expect(nodes.filter((node) => node.name.endsWith(' chart'))).toEqual([
      { role: 'image', name: 'Cholesterol chart' },
    ]);
    const dates = await frame
      .locator('#ct-cholesterol .ct-label')
      .evaluateAll((labels) => labels.map((label) => label.textContent ?? '').filter((text) => text !== ''));
    // Proves that labels were found; with an empty list the next check would pass without testing
    // anything. The history rows write "1 January, 2024" in full, so they do not clash with these
    // short dates.
    expect(dates).toContain('1 Jan');
    expect(nodes.filter((node) => dates.includes(node.name))).toEqual([]);
    expect(nodes).toContainEqual({ role: 'list', name: 'Cholesterol history' });
  });

  test('the keyboard still reaches every tab: Tab past the last control moves to the next tab', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    // The last control of the first tab, then on.
    await frame.locator('#tab1 .brenfold').focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => inView(frame)).toBe(1);
    // Focus must land inside a tab that was out of the tree a moment before, so the strip has to
    // move and expose it in answer to the key.
    await expect(frame.locator('#tab2 .bmi-heart')).toBeFocused();
    await expect.poll(() => tabsInTree(page, frame)).toEqual([1]);
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => inView(frame)).toBe(0);
    await expect(frame.locator('#tab1 .brenfold')).toBeFocused();
    await expect.poll(() => tabsInTree(page, frame)).toEqual([0]);
  });
});
