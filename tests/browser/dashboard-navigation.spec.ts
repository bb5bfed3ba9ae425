// The update popup's frame, the side panel's section marks and the phone's back button, on the
// real Framework7 views in Chromium.
import { test, expect } from './fixture';
import type { Frame, Locator, Route } from '@playwright/test';
import { showTab } from './tabs';

const record = {
  dob: '1970-3-5',
  gender: 'Male',
  cholesterol: [{ date: '2024-02-03', value: 4.5 }],
  weight: [{ date: '2024-02-03', value: 80 }],
  height: [{ date: '2024-02-03', value: 180 }],
};

const back = (frame: Frame) => frame.evaluate(() => (window as unknown as { back(): void }).back());

/** The page a view shows once its transition has ended. */
async function shows(frame: Frame, view: '.view-main' | '.update-stats-view', name: string): Promise<void> {
  await expect(frame.locator(`${view} > .page-current`)).toHaveAttribute('data-name', name);
  await expect(frame.locator(`${view} > .page-next, ${view} > .page-transitioning`)).toHaveCount(0);
}

async function popupOpen(frame: Frame, open: boolean): Promise<void> {
  const popup = frame.locator('.popup-add');
  if (open) await expect(popup).toHaveClass(/\bmodal-in\b/);
  else {
    await expect(popup).not.toHaveClass(/\bmodal-in\b/);
    await expect(popup).toBeHidden(); // its closing animation has ended
  }
  await expect(frame.locator('.popup-overlay')).toHaveClass(
    open ? /modal-overlay-visible/ : /^popup-overlay$/,
  );
}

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
    await expect(frame.locator('.popup-add .page[data-name="update-bmi"] .update-back-link')).toBeHidden();
    await frame.locator('.popup-add .page[data-name="update-bmi"] .update-close-link').click();
    await popupOpen(frame, false);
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

    await frame.locator('#tab3 .cholesterol-heart').dispatchEvent('click');
    await popupOpen(frame, true);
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
    expect(commands()).toEqual(['ready']);
    await back(frame);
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
    expect(await markedSections(frame)).toEqual(['goals']);

    // Home loaded from the panel on top of other pages still leaves the app on back.
    await back(frame);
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

  test('back pressed while a page is still coming in goes back once it has arrived', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    // The commands the host passes on from here, in the order it sends them.
    const sent: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().endsWith('/__shell/command'))
        sent.push(new URLSearchParams(request.postData() ?? '').get('command') ?? '');
    });
    // The main view's pages as they finish moving in.
    await frame.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownPages: string[] }).shownPages = shown;
      document.addEventListener('page:afterin', (event) => {
        const page = event.target as Element;
        if (page.parentElement?.classList.contains('view-main')) shown.push(page.getAttribute('data-name')!);
      });
    });
    const shownPages = () => frame.evaluate(() => (window as unknown as { shownPages: string[] }).shownPages);
    const held: Route[] = [];
    await app.page.route('**/goal-weight.html', (route) => void held.push(route));

    await showTab(frame, 'bmi');
    await frame.locator('#tab2 a[href="/goal-weight/"]').click();
    await expect.poll(() => held.length).toBe(1);
    await app.page.locator('#back').click(); // the phone's back button, through the shell
    await expect(frame.locator('.view-main > .page')).toHaveCount(1);
    await held[0].continue();

    await expect.poll(shownPages).toEqual(['goal-weight', 'home']);
    await shows(frame, '.view-main', 'home');
    await expect(frame.locator('.view-main > .page')).toHaveCount(1);
    expect(sent).toEqual([]); // no `exit` while the page was on its way
    await app.page.locator('#back').click(); // home with nothing open: this press leaves
    await expect.poll(() => sent).toEqual(['exit']);
    await expect(app.page.locator('#closed')).toHaveClass(/shown/);
  });
});

/** Taps as a finger would under touch emulation, else clicks. */
function tapper(touch: boolean) {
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
      const held: Route[] = [];
      await app.page.route('**/update-cholesterol.html', (route) => void held.push(route));

      await showTab(frame, 'cholesterol');
      await tap(frame.locator('#tab3 .cholesterol-heart .heart-title'));
      await expect.poll(() => held.length).toBe(1);
      await popupOpen(frame, true);
      await back(frame);
      await popupOpen(frame, false);
      // The template arrives into the closed popup's view: it is not shown there.
      const arrived = app.page.waitForResponse('**/update-cholesterol.html');
      await held[0].continue();
      await arrived;
      await frame.evaluate(() => new Promise((done) => setTimeout(done, 300)));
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

test.describe('a page load that never ends', () => {
  test('is abandoned after 10 s; the presses made meanwhile then act on the page that is current', async ({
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
    await frame.locator('.view-main .open-panel').click();
    await frame.locator('.panel-link[data-section="settings"]').click();
    await shows(frame, '.view-main', 'settings');

    const held: Route[] = [];
    await app.page.route('**/about.html', (route) => void held.push(route));
    await app.page.clock.install();
    await app.page.clock.pauseAt(Date.now() + 60_000);
    // Dispatched: with the page clock stopped, nothing on the page would settle for a click.
    await frame.locator('.page[data-name="settings"] a[href="/about/"]').dispatchEvent('click');
    await expect.poll(() => held.length).toBe(1);
    await back(frame);
    await back(frame);
    await app.page.clock.runFor(9_900);
    await shows(frame, '.view-main', 'settings'); // still waiting for the page on its way
    expect(commands()).toEqual(['ready']);

    await app.page.clock.runFor(200);
    await app.page.clock.resume();
    // The first press goes back from settings, the second leaves the app from home.
    await shows(frame, '.view-main', 'home');
    await expect.poll(commands).toEqual(['ready', 'exit']);

    // The abandoned page, should it still come, is not shown; the view takes new pages.
    await held[0].continue();
    await frame.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    await shows(frame, '.view-main', 'home');
    await expect(frame.locator('.view-main > .page[data-name="about"]')).toHaveCount(0);
    // (The host now covers the app with its closed note: the links are clicked through it.)
    await app.page.unroute('**/about.html');
    await frame.locator('.panel-link[data-section="settings"]').dispatchEvent('click');
    await shows(frame, '.view-main', 'settings');
    await frame.locator('.page[data-name="settings"] a[href="/about/"]').dispatchEvent('click');
    await shows(frame, '.view-main', 'about');
  });
});
