// The update popup's frame, the side panel's section marks and the phone's back button, on the
// real Framework7 views in Chromium.
import { test, expect } from './fixture';
import { shows, back } from './views';
import type { Frame, Locator, Route } from '@playwright/test';
import { showTab } from './tabs';

/**
 * The checks below quote these numbers: weight 80 must fill the update field as "80kg", and
 * cholesterol 4.5 must appear as "4.5" both in the update list and in its field. Changing a value
 * here means changing those texts too.
 */
const record = {
  dob: '1970-3-5',
  gender: 'Male',
  cholesterol: [{ date: '2024-02-03', value: 4.5 }],
  weight: [{ date: '2024-02-03', value: 80 }],
  height: [{ date: '2024-02-03', value: 180 }],
};

/**
 * Both halves of the popup are checked, the sheet and the overlay behind it, and the expectations
 * retry until the state is reached. Tests therefore also use this as the wait between a tap or
 * press and the next step.
 */
async function popupOpen(frame: Frame, open: boolean): Promise<void> {
  const popup = frame.locator('.popup-add');
  if (open) await expect(popup).toHaveClass(/\bmodal-in\b/);
  else {
    await expect(popup).not.toHaveClass(/\bmodal-in\b/);
    await expect(popup).toBeHidden(); // its closing animation has ended
  }
  // The two patterns differ in strictness. Open needs only the visible class among others, while
  // closed is anchored at both ends, so the class attribute must be exactly "popup-overlay" and a
  // leftover state class fails the check.
  await expect(frame.locator('.popup-overlay')).toHaveClass(
    open ? /modal-overlay-visible/ : /^popup-overlay$/,
  );
}

/**
 * Returns the marked links as a list, so comparing it with a one-element array also proves that no
 * second section is marked. It reads the page once without retrying; after a navigation, await the
 * new page with `shows` first.
 */
const markedSections = (frame: Frame) =>
  frame.$$eval('.panel-link.active', (links) => links.map((link) => link.getAttribute('data-section')));

test.describe('update popup frame', () => {
  test('a disc opens its update page straight away; every close returns to the list', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    const popup = frame.locator('.popup-add');

    // The tab comes into view first: the tabs away from the screen take no taps.
    await showTab(frame, 'bmi');
    await frame.locator('#tab2 .bmi-heart .heart-title').click(); // a tap on the title inside the disc
    await popupOpen(frame, true);
    await shows(frame, '.update-stats-view', 'update-bmi');
    await expect(popup).toHaveClass(/\bupdate-inner-page\b/);
    await expect(frame.locator('.popup-add .update-weight')).toHaveValue('80kg');
    // Opened straight from a disc, the measure page has no list step behind it to return to, so
    // the back link stays hidden and the close link is the way out.
    await expect(frame.locator('.popup-add .page[data-name="update-bmi"] .update-back-link')).toBeHidden();
    await frame.locator('.popup-add .page[data-name="update-bmi"] .update-close-link').click();
    await popupOpen(frame, false);
    // Closing also resets the popup's own view to the list page, and the next check wants the
    // inner-page class gone with it. Without that reset the floating button below would open on
    // the BMI page.
    await shows(frame, '.update-stats-view', 'update-stats');
    await expect(popup).not.toHaveClass(/\bupdate-inner-page\b/);

    await frame.locator('.floating-button').click();
    await popupOpen(frame, true);
    await shows(frame, '.update-stats-view', 'update-stats');
    await expect(popup).not.toHaveClass(/\bupdate-inner-page\b/);
    await expect(frame.locator('.update-stats-list .current-cholesterol-value')).toHaveText('4.5');

    // From the list to a measure in the ordinary way, then close: the list shows again next time.
    await frame.locator('.update-stats-list a[href="/update-cholesterol/"]').click();
    await shows(frame, '.update-stats-view', 'update-cholesterol');
    await expect(frame.locator('.popup-add .update-cholesterol')).toHaveValue('4.5');
    await back(frame); // closes the whole popup, never steps back inside it
    await popupOpen(frame, false);
    await showTab(frame, 'heartage');
    // The heart age disc leads to the list, not to a page of its own. The last opening ended on
    // the cholesterol page, so landing on the list here also shows that closing with back reset
    // the view.
    await frame.locator('#tab1 .heartage-heart').click();
    await popupOpen(frame, true);
    await shows(frame, '.update-stats-view', 'update-stats');
    await expect(popup).not.toHaveClass(/\bupdate-inner-page\b/);
  });
});

test.describe('back and the side panel', () => {
  test('back closes a dialog, then the popup, then the panel, then goes back, then leaves', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    const commands = () =>
      shell
        .log()
        .filter((l) => l.kind === 'command')
        .map((l) => l.detail);

    // The cholesterol tab has not been brought into view, and tabs off the screen take no taps, so
    // the event is dispatched to the disc directly.
    await frame.locator('#tab3 .cholesterol-heart').dispatchEvent('click');
    await popupOpen(frame, true);
    // Raises the connection alert while the popup is open, stacking two closable layers: the next
    // back press must remove the dialog alone. The cast is needed because the page's global
    // function is not part of TypeScript's Window type.
    await frame.evaluate(() => (window as unknown as { connectionError(): void }).connectionError());
    await expect(frame.locator('.dialog.modal-in')).toHaveCount(1);
    await back(frame);
    await expect(frame.locator('.modal-overlay')).not.toHaveClass(/modal-overlay-visible/);
    await popupOpen(frame, true); // only the alert closed
    await back(frame);
    await popupOpen(frame, false);

    await frame.locator('.view-main .open-panel').click();
    await expect(frame.locator('body')).toHaveClass(/with-panel-left-reveal/);
    await back(frame);
    await expect(frame.locator('body')).not.toHaveClass(/with-panel-left-reveal/);
    await shows(frame, '.view-main', 'home');

    await frame.locator('.view-main .open-panel').click();
    await frame.locator('.panel-link[data-section="settings"]').click();
    await shows(frame, '.view-main', 'settings');
    expect(await markedSections(frame)).toEqual(['settings']);
    await back(frame);
    await shows(frame, '.view-main', 'home');
    expect(await markedSections(frame)).toEqual(['health']);
    // Four back presses have been made by now, for the dialog, the popup, the panel and the
    // settings page, and none may have reached the shell as a command. Only the fifth, with
    // nothing left to close or leave, sends `exit`.
    expect(commands()).toEqual(['ready']);
    await back(frame);
    // The exit command reaches the shell some time after the press, so the log is polled, not read
    // once.
    await expect.poll(commands).toEqual(['ready', 'exit']);
  });

  test('the panel marks the main view page section, also while the popup opens from a goal page', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5' }); // no weight yet: the goal page offers its popup button
    const frame = await app.open();
    expect(await markedSections(frame)).toEqual(['health']);
    await frame.locator('.view-main .open-panel').click();
    await frame.locator('.panel-link[data-section="goals"]').click();
    await shows(frame, '.view-main', 'goals');
    expect(await markedSections(frame)).toEqual(['goals']);
    await frame.locator('.page[data-name="goals"] a[href="/goal-weight/"]').first().click();
    await shows(frame, '.view-main', 'goal-weight');
    expect(await markedSections(frame)).toEqual(['goals']);
    await frame.locator('.page[data-name="goal-weight"] .open-weight-popup').click();
    await shows(frame, '.update-stats-view', 'update-bmi');
    await expect(frame.locator('.popup-add')).toHaveClass(/\bupdate-inner-page\b/);
    // The popup has a view of its own, and its page change must not affect the marks, which follow
    // the main view.
    expect(await markedSections(frame)).toEqual(['goals']);

    // Home loaded from the panel on top of other pages still leaves the app on back.
    await back(frame);
    // The first press closes the popup and leaves the goal-weight page beneath it; only the second
    // steps from there to the goals page.
    await popupOpen(frame, false);
    await back(frame);
    await shows(frame, '.view-main', 'goals');
    expect(await markedSections(frame)).toEqual(['goals']);
    await frame.locator('.page[data-name="goals"] .open-panel').click();
    await frame.locator('.panel-link[data-section="health"]').click();
    await shows(frame, '.view-main', 'home');
    expect(await markedSections(frame)).toEqual(['health']);
    await back(frame);
    await expect
      .poll(() =>
        shell
          .log()
          .filter((l) => l.kind === 'command')
          .map((l) => l.detail),
      )
      .toEqual(['ready', 'exit']);
  });
});

/** Taps as a finger would under touch emulation, else clicks. */
function tapper(touch: boolean) {
  // Playwright's tap() throws in a context without touch support, so the flag passed here must
  // equal the `hasTouch` option of the same describe block.
  return (locator: Locator) => (touch ? locator.tap() : locator.click());
}

for (const touch of [false, true]) {
  test.describe(`back while a page is on its way${touch ? ', by touch' : ''}`, () => {
    test.use({ hasTouch: touch });
    const tap = tapper(touch);

    test('back before the update page has arrived in the popup leaves the popup on its list', async ({
      shell,
      app,
    }) => {
      shell.seed(record);
      const frame = await app.open();
      const popup = frame.locator('.popup-add');
      // Intercepted requests are parked here without being answered, which keeps the page load
      // pending for as long as the test wants. `void` discards the number that push returns.
      const held: Route[] = [];
      await app.page.route('**/update-cholesterol.html', (route) => void held.push(route));

      await showTab(frame, 'cholesterol');
      await tap(frame.locator('#tab3 .cholesterol-heart .heart-title'));
      await expect.poll(() => held.length).toBe(1);
      await popupOpen(frame, true);
      // The wait is set up before the press and not awaited yet: the request may fail as soon as
      // back is pressed, and an event fired before the listener exists would be missed.
      const ended = app.page.waitForEvent('requestfailed', (r) =>
        r.url().endsWith('/update-cholesterol.html'),
      );
      await back(frame);
      await popupOpen(frame, false);
      // The page ends the template's request: nothing can arrive into the closed popup's view.
      await ended;
      // Releases the route late. The request has already ended, so continue may reject, and that
      // rejection is swallowed.
      await held[0].continue().catch(() => {});
      await shows(frame, '.update-stats-view', 'update-stats');
      await expect(frame.locator('.update-stats-view > .page[data-name="update-cholesterol"]')).toHaveCount(
        0,
      );

      await app.page.unroute('**/update-cholesterol.html');
      await tap(frame.locator('.floating-button'));
      await popupOpen(frame, true);
      await shows(frame, '.update-stats-view', 'update-stats');
      await expect(popup).not.toHaveClass(/\bupdate-inner-page\b/);
      await back(frame);
      await popupOpen(frame, false);
      // The disc opens its page as before.
      await tap(frame.locator('#tab3 .cholesterol-heart .heart-title'));
      await shows(frame, '.update-stats-view', 'update-cholesterol');
      await expect(popup).toHaveClass(/\bupdate-inner-page\b/);
    });
  });
}

const commandsOf = (shell: { log(): { kind: string; detail: string }[] }) =>
  shell
    .log()
    .filter((l) => l.kind === 'command')
    .map((l) => l.detail);

const indicator = (frame: Frame) => frame.locator('.cvn-indicator-overlay');

for (const touch of [false, true]) {
  test.describe(`back while a page loads into a view${touch ? ', by touch' : ''}`, () => {
    test.use({ hasTouch: touch });
    const tap = tapper(touch);

    test('takes back the tap at once: the page in view stays, the indicator stops, a late answer is dropped; the next press acts on the page in view', async ({
      shell,
      app,
    }) => {
      shell.seed(record);
      // The clock goes in before open, so that timers set by the pages run on it;
      // pauseRunningClock needs an installed clock.
      await app.page.clock.install();
      const frame = await app.open();
      const held: Route[] = [];
      await app.page.route('**/settings.html', (route) => void held.push(route));

      await tap(frame.locator('.view-main .open-panel'));
      await expect(frame.locator('body')).toHaveClass(/with-panel-left-reveal/);
      await tap(frame.locator('.panel-link[data-section="settings"]'));
      await expect.poll(() => held.length).toBe(1);
      await expect(indicator(frame)).not.toHaveClass(/hide/);
      // From here the page's time moves only as the test moves it: the press comes 0.3 s later.
      await app.pauseRunningClock(300);
      await back(frame);
      // Page time is stopped here, so no page timer can be what hides the indicator: the press
      // itself has to.
      await expect(indicator(frame)).toHaveClass(/hide/);
      await shows(frame, '.view-main', 'home');
      await expect(frame.locator('.view-main > .page')).toHaveCount(1);
      // Nothing else follows from that press, at the old time limit or after it.
      await app.page.clock.runFor(10_500);
      expect(commandsOf(shell)).toEqual(['ready']);
      await shows(frame, '.view-main', 'home');

      await held[0].continue().catch(() => {});
      await app.page.clock.resume();
      await expect(frame.locator('.view-main > .page[data-name="settings"]')).toHaveCount(0);
      // The view takes new pages, and each press acts on the page in view.
      await app.page.unroute('**/settings.html');
      await expect(frame.locator('body')).not.toHaveClass(/with-panel-left-reveal/);
      await tap(frame.locator('.view-main .open-panel'));
      await tap(frame.locator('.panel-link[data-section="settings"]'));
      await shows(frame, '.view-main', 'settings');
      await back(frame);
      await shows(frame, '.view-main', 'home');
      expect(commandsOf(shell)).toEqual(['ready']);
      await back(frame);
      await expect.poll(() => commandsOf(shell)).toEqual(['ready', 'exit']);
    });

    test("an update page that never comes leaves the popup on its list as its close does: the list's pages show their back arrow", async ({
      shell,
      app,
    }) => {
      shell.seed(record);
      await app.page.clock.install();
      const frame = await app.open();
      const popup = frame.locator('.popup-add');
      const held: Route[] = [];
      await app.page.route('**/update-cholesterol.html', (route) => void held.push(route));

      await showTab(frame, 'cholesterol');
      await tap(frame.locator('#tab3 .cholesterol-heart .heart-title'));
      await expect.poll(() => held.length).toBe(1);
      await popupOpen(frame, true);
      await expect(popup).toHaveClass(/\bupdate-inner-page\b/);
      await app.pauseRunningClock(100);
      await app.page.clock.runFor(9_800);
      await expect(popup).toHaveClass(/\bupdate-inner-page\b/);
      await app.page.clock.runFor(200); // the load's 10 s are up
      await expect(popup).not.toHaveClass(/\bupdate-inner-page\b/);
      await app.page.clock.resume();
      await held[0].continue().catch(() => {});
      await popupOpen(frame, true);
      await shows(frame, '.update-stats-view', 'update-stats');

      await tap(frame.locator('.update-stats-list a[href="/update-wellbeing/"]'));
      await shows(frame, '.update-stats-view', 'update-wellbeing');
      const wellbeing = frame.locator('.popup-add .page[data-name="update-wellbeing"]');
      // Reached from the list, a page offers the back arrow and hides the close link, the reverse
      // of a page opened straight from a disc.
      await expect(wellbeing.locator('.update-back-link')).toBeVisible();
      await expect(wellbeing.locator('.update-close-link')).toBeHidden();
    });
  });
}

test.describe('a page load that nobody abandons', () => {
  test('ends after 10 s: the view stays on its page and takes changes again, and the late page is not shown', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await frame.locator('.view-main .open-panel').click();
    await frame.locator('.panel-link[data-section="settings"]').click();
    await shows(frame, '.view-main', 'settings');

    const held: Route[] = [];
    await app.page.route('**/about.html', (route) => void held.push(route));
    await app.page.clock.install();
    // Pausing needs a time the running clock has not yet passed, hence a minute ahead. The jump
    // comes before the tap, so it takes nothing from the load's own 10 s.
    await app.page.clock.pauseAt(Date.now() + 60_000);
    // Dispatched: with the page clock stopped, nothing on the page would settle for a click.
    await frame.locator('.page[data-name="settings"] a[href="/about/"]').dispatchEvent('click');
    await expect.poll(() => held.length).toBe(1);
    // 9,900 ms stay just short of the 10,000 ms limit; the further 200 below make 10,100 and pass
    // it. With the clock stopped before the tap, these sums are exact.
    await app.page.clock.runFor(9_900);
    await shows(frame, '.view-main', 'settings');
    await app.page.clock.runFor(200);
    await app.page.clock.resume();
    await held[0].continue().catch(() => {});
    // A press now acts on the page in view.
    await back(frame);
    // Had the load still been pending, the press would have been spent on cancelling it and
    // settings would still be in view. Reaching home shows that the load had ended.
    await shows(frame, '.view-main', 'home');
    expect(commandsOf(shell)).toEqual(['ready']);
    await expect(frame.locator('.view-main > .page[data-name="about"]')).toHaveCount(0);
    await app.page.unroute('**/about.html');
    await frame.locator('.view-main .open-panel').click();
    await frame.locator('.panel-link[data-section="settings"]').click();
    await shows(frame, '.view-main', 'settings');
    await frame.locator('.page[data-name="settings"] a[href="/about/"]').click();
    await shows(frame, '.view-main', 'about');
  });
});
