// Where the focus goes and what can be reached, in Chromium through the stand-in shell: no focus
// ring for someone who has only touched (at start and after a tap that changes the page) while a
// key still moves the focus to the page that came; Tab never reaching a page a view keeps behind
// the current one; and with a modal open, nothing behind it in the accessibility tree, with what
// was inert before it opened still inert once it has closed and the focus back on its opener.
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixture';
import { shows } from './views';
import { withAXTree } from './ax-tree';
import { showTab } from './tabs';

const day = '2027-01-04';
const record = {
  dob: '1970-3-5',
  gender: 'female',
  weight_units: 'kg',
  height_units: 'cm',
  height: [{ date: day, value: 170 }],
  weight: [{ date: day, value: 80 }],
  cholesterol: [{ date: day, value: 5.2 }],
  bloodpressure: [{ date: day, value1: 142, value2: 88 }],
  heartage: [{ date: day, value: 60 }],
};

/** The element that matches :focus-visible (it shows the ring), if any, and what has the focus. */
function focusState(frame: Frame): Promise<{ ring: string; focused: string }> {
  return frame.evaluate(() => {
    const describe = (el: Element | null) =>
      el ? `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}` : '';
    return {
      ring: describe(document.querySelector(':focus-visible')),
      focused: describe(document.activeElement),
    };
  });
}

test.describe('no focus ring after touch', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('the dashboard starts with no ring, and a tap that changes the page shows none', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    expect(await focusState(frame)).toEqual({ ring: '', focused: 'body.android' });

    await showTab(frame, 'bmi');
    await frame.locator('#tab2 a[href="/goal-weight/"]').tap();
    await shows(frame, '.view-main', 'goal-weight');
    // The focus has moved onto the page that came, which shows no ring.
    await expect
      .poll(() => focusState(frame))
      .toEqual({ ring: '', focused: 'div.page.goal-page.page-current' });

    await frame.locator('.view-main > .page-current a.back').tap();
    await shows(frame, '.view-main', 'home');
    await expect.poll(() => focusState(frame)).toEqual({ ring: '', focused: 'div.page.page-current' });
  });

  test('the questionnaire starts with no ring, and Log in and Back show none', async ({ app }) => {
    const frame = await app.open({ entry: 'onboarding' });
    expect(await focusState(frame)).toEqual({ ring: '', focused: 'body.android' });

    await frame.locator('.page-current .onboarding-login').tap();
    await shows(frame, '.view-main', 'login');
    await expect
      .poll(() => focusState(frame))
      .toEqual({ ring: '', focused: 'div.page.login-page.page-current' });

    await frame.locator('.page-current a.back').tap();
    await shows(frame, '.view-main', 'onboarding');
    await expect
      .poll(() => focusState(frame))
      .toEqual({ ring: '', focused: 'div.page.onboarding-page.page-current' });
  });

  test('after a key the focus moves to the first control of the page that came, with its ring', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await showTab(frame, 'bmi');
    await frame.locator('#tab2 a[href="/goal-weight/"]').focus();
    await page.keyboard.press('Enter');
    await shows(frame, '.view-main', 'goal-weight');
    await expect(frame.locator('.view-main > .page-current a.back')).toBeFocused();
    expect((await focusState(frame)).ring).toBe('a.link.back');

    await page.keyboard.press('Enter');
    await shows(frame, '.view-main', 'home');
    await expect(frame.locator('.view-main > .page-current .open-panel')).toBeFocused();
  });
});

/**
 * Presses `key` `times` times and gives each element of the frame the focus landed on that lies
 * outside `allowed`. A press that takes the focus out of the frame (to the host page's buttons)
 * is not counted: the frame is not where it went.
 */
async function reachedOutside(frame: Frame, allowed: string, key: string, times: number): Promise<string[]> {
  const outside: string[] = [];
  let inside = 0;
  for (let press = 0; press < times; press += 1) {
    await frame.page().keyboard.press(key);
    const where = await frame.evaluate((selector) => {
      const el = document.activeElement;
      if (!document.hasFocus() || !el || el === document.body) return 'away';
      if (el.closest(selector)) return 'inside';
      return `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} in ${
        el.closest('.page, .popup, .panel, .popover')?.className ?? 'the document'
      }`;
    }, allowed);
    if (where === 'inside') inside += 1;
    else if (where !== 'away') outside.push(where);
  }
  // The walk did go through the page (or modal) itself.
  expect(inside).toBeGreaterThan(2);
  return outside;
}

async function navigate(frame: Frame, url: string, name: string): Promise<void> {
  await frame.evaluate((to) => {
    const el = document.querySelector('.view-main') as unknown as {
      f7View: { router: { navigate(url: string, options: object): void } };
    };
    el.f7View.router.navigate(to, { animate: false });
  }, url);
  await shows(frame, '.view-main', name);
}

test.describe('Tab never reaches a page behind the current one', () => {
  const current = '.view-main > .page-current';
  for (const { name, entry, steps } of [
    { name: 'a goal page', entry: 'home', steps: [['/goal-bloodpressure/', 'goal-bloodpressure']] },
    { name: 'settings', entry: 'home', steps: [['/settings/', 'settings']] },
    { name: 'an advice page', entry: 'home', steps: [['/help-cholesterol/', 'help-cholesterol']] },
    {
      name: 'a goal page reached from the goals page',
      entry: 'home',
      steps: [
        ['/goals/', 'goals'],
        ['/goal-cholesterol/', 'goal-cholesterol'],
      ],
    },
    { name: 'the login page', entry: 'onboarding', steps: [['/login/', 'login']] },
  ] as const) {
    test(`60 Tab and 60 Shift+Tab presses from ${name} stay on it`, async ({ shell, app }) => {
      shell.seed(record, { signedIn: entry === 'home' });
      const frame = await app.open({ entry });
      for (const [url, page] of steps) await navigate(frame, url, page);
      const first = frame.locator(`${current} .navbar a.link`).first();
      await first.focus();
      expect(await reachedOutside(frame, current, 'Tab', 60)).toEqual([]);
      await first.focus();
      expect(await reachedOutside(frame, current, 'Shift+Tab', 60)).toEqual([]);
      await expect(frame.locator('.view-main > .page-previous')).toHaveAttribute('inert', '');
    });
  }

  test('the pages left stay inert through a back and further page changes', async ({ shell, app, page }) => {
    shell.seed(record);
    const frame = await app.open();
    /** Each view's pages, in order, as name and whether it is inert: only the current one is not. */
    const pages = () =>
      frame
        .locator('.view > .page')
        .evaluateAll((all) =>
          all.map((p) => `${p.getAttribute('data-name')}${p.hasAttribute('inert') ? ' inert' : ''}`),
        );
    await navigate(frame, '/goals/', 'goals');
    await navigate(frame, '/goal-weight/', 'goal-weight');
    // The view keeps one page behind; the page two deep comes back on the way back.
    expect(await pages()).toEqual(['goals inert', 'goal-weight', 'update-stats']);
    await frame.locator('.view-main > .page-current a.back').focus();
    await page.keyboard.press('Enter');
    await shows(frame, '.view-main', 'goals');
    await expect.poll(pages).toEqual(['home inert', 'goals', 'update-stats']);
    await navigate(frame, '/goal-cholesterol/', 'goal-cholesterol');
    await expect.poll(pages).toEqual(['goals inert', 'goal-cholesterol', 'update-stats']);
    await frame.evaluate(() => (window as unknown as { back(): void }).back());
    await shows(frame, '.view-main', 'goals');
    await expect.poll(pages).toEqual(['home inert', 'goals', 'update-stats']);
  });
});

/**
 * The nodes of the frame's accessibility tree that stand outside the element `modal` selects
 * (its ancestors excepted), each as role and name: what a screen reader could walk to behind it.
 */
function treeOutside(page: Page, frame: Frame, modal: string): Promise<string[]> {
  return withAXTree(page, frame, async (nodes, cdp) => {
    await cdp.send('DOM.getDocument', { depth: 0 });
    const outside: string[] = [];
    for (const node of nodes) {
      if (node.dom === undefined) continue;
      // An empty box (a backdrop) holds nothing to read or press.
      if (['generic', 'none'].includes(node.role) && !node.name) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.dom });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration: `function (selector) {
          const el = this.nodeType === 1 ? this : this.parentElement;
          const modal = document.querySelector(selector);
          if (!modal) return 'no ' + selector;
          if (!el || modal.contains(el) || el.contains(modal)) return '';
          return el.tagName.toLowerCase() + '.' + Array.from(el.classList).join('.');
        }`,
        arguments: [{ value: modal }],
        returnByValue: true,
      });
      if (result.value) outside.push(`${result.value}: ${node.role} "${node.name}"`);
    }
    return outside;
  });
}

/** Which of the dashboard's tabs are inert, in order. */
const inertTabs = (frame: Frame) =>
  frame
    .locator('.home-tabs swiper-slide')
    .evaluateAll((tabs) => tabs.map((tab) => tab.hasAttribute('inert')));

const allBut = (index: number) => Array.from({ length: 9 }, (_, at) => at !== index);

test.describe('an open modal hides what lies behind it', () => {
  test('the panel, the popup and a popover over it leave nothing behind in the tree, and close as they came', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    const menu = frame.locator('.view-main > .page-current .open-panel');
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(frame.locator('.panel-left')).toHaveClass(/panel-in/);
    await expect
      .poll(() => frame.evaluate(() => Boolean(document.activeElement?.closest('.panel-left'))))
      .toBe(true);
    expect(await treeOutside(page, frame, '.panel-left')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(frame.locator('.panel-left')).not.toHaveClass(/panel-in/);
    await expect(menu).toBeFocused();
    expect(await inertTabs(frame)).toEqual(allBut(0));

    await showTab(frame, 'cholesterol');
    const disc = frame.locator('#tab3 .cholesterol-heart');
    await disc.focus();
    await page.keyboard.press('Enter');
    await shows(frame, '.update-stats-view', 'update-cholesterol');
    await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
    expect(await treeOutside(page, frame, '.popup-add')).toEqual([]);
    // Tab stays in the popup's page: neither its list page behind nor the dashboard is reached.
    const inPopup = '.popup-add .update-stats-view > .page-current';
    expect(await reachedOutside(frame, inPopup, 'Tab', 30)).toEqual([]);
    expect(await reachedOutside(frame, inPopup, 'Shift+Tab', 30)).toEqual([]);

    const what = frame.locator('.update-stats-view > .page-current .update-what');
    await what.focus();
    await page.keyboard.press('Enter');
    await expect(frame.locator('.popover.modal-in')).toBeVisible();
    expect(await treeOutside(page, frame, '.popover.modal-in')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(frame.locator('.popover.modal-in')).toHaveCount(0);
    await expect(what).toBeFocused();
    // The popup is the one on top again: its own page behind is still inert, the dashboard too.
    await expect(frame.locator('.update-stats-view > .page[data-name="update-stats"]')).toHaveAttribute(
      'inert',
      '',
    );
    expect(await treeOutside(page, frame, '.popup-add')).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(frame.locator('.popup-add')).toBeHidden();
    await expect(disc).toBeFocused();
    expect(await inertTabs(frame)).toEqual(allBut(2));
    await expect(frame.locator('.views')).not.toHaveAttribute('inert');
  });

  test('a picker and the dialog it opens leave nothing behind in the tree, and close as they came', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await navigate(frame, '/goal-bloodpressure/', 'goal-bloodpressure');
    const circle = frame.locator('.view-main > .page-current .open-blood-pressure-goal-picker');
    await circle.focus();
    await page.keyboard.press('Enter');
    const sheet = frame.locator('.picker.modal-in');
    const wheel = sheet.locator('[role="spinbutton"]').first();
    await expect(wheel).toBeFocused();
    expect(await treeOutside(page, frame, '.picker.modal-in')).toEqual([]);

    // A new target, then the close control: the confirm opens over the page.
    await page.keyboard.press('ArrowUp');
    await sheet.locator('.sheet-close').focus();
    await page.keyboard.press('Enter');
    const dialog = frame.locator('.dialog.modal-in');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.dialog-button').first()).toBeFocused();
    expect(await treeOutside(page, frame, '.dialog.modal-in')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(circle).toBeFocused();
    await expect(frame.locator('.view-main > .page[data-name="home"]')).toHaveAttribute('inert', '');
    expect(await inertTabs(frame)).toEqual(allBut(0));
    await expect(frame.locator('.views')).not.toHaveAttribute('inert');
  });
});

test.describe('taps behind an open modal', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('the panel closes by a tap on its backdrop, and a picker over the popup by a tap on the popup', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await frame.locator('.view-main > .page-current .open-panel').tap();
    await expect(frame.locator('.panel-left')).toHaveClass(/panel-in/);
    await expect(frame.locator('.views')).toHaveAttribute('inert', '');
    // The dashboard's part of the screen beside the panel.
    const screen = (await frame.locator('.framework7-root').boundingBox())!;
    await page.touchscreen.tap(screen.x + screen.width - 10, screen.y + screen.height / 2);
    await expect(frame.locator('.panel-left')).not.toHaveClass(/panel-in/);
    await expect(frame.locator('.views')).not.toHaveAttribute('inert');

    await showTab(frame, 'bmi');
    await frame.locator('#tab2 .bmi-heart .heart-title').tap();
    await shows(frame, '.update-stats-view', 'update-bmi');
    const updatePage = frame.locator('.update-stats-view > .page-current');
    const height = (await updatePage.locator('.open-height-picker').boundingBox())!;
    await updatePage.locator('.open-weight-picker').tap();
    await expect(frame.locator('.picker.modal-in')).toBeVisible();
    await expect(frame.locator('.popup-add')).toHaveAttribute('inert', '');
    await page.touchscreen.tap(height.x + height.width / 2, height.y + height.height / 2);
    await expect(frame.locator('.picker.modal-in')).toHaveCount(0);
    // Only the picker: the popup stays open, on top again, and nothing opened in its place.
    await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
    await expect(frame.locator('.popup-add')).not.toHaveAttribute('inert');
    await expect(frame.locator('.views')).toHaveAttribute('inert', '');
    await expect(frame.locator('.sheet-modal.picker.modal-in')).toHaveCount(0);
  });
});
