// One picker at a time on the dashboard, and the phone's back button over a picker or popover:
// on the real Framework7 sheets in Chromium, by mouse and by touch. Where a tap must fall inside
// the 100 ms before a picker opens, the page clock is stopped and the taps go to the screen
// position of the circle, without waiting for anything to settle.
import type { Frame, Locator } from '@playwright/test';
import { test, expect, type AppFixture } from './fixture';
import { back } from './views';
import { showTab } from './tabs';

/**
 * Each test in this file seeds this record, and its values return in the assertions: closing the
 * weight picker unmoved must send 80, and after a back press the cholesterol field must still read
 * 4.5.
 */
const record = {
  dob: '1970-3-5',
  gender: 'Male',
  cholesterol: [{ date: '2024-02-03', value: 4.5 }],
  weight: [{ date: '2024-02-03', value: 80 }],
  height: [{ date: '2024-02-03', value: 180 }],
};

/**
 * Filters the page's logged fetches down to POSTs whose address ends in /update, so an empty list
 * means that no reading was written. Other requests, such as those for page content, do not
 * disturb the check.
 */
const updateRequests = async (app: AppFixture) =>
  (await app.fetches()).filter((call) => /^POST \S+\/update$/.test(call));

/**
 * Keeps the order and any repeats of the logged commands, so comparing with ['ready', 'exit'] also
 * proves that nothing else was sent in between.
 */
const commands = (shell: { log(): { kind: string; detail: string }[] }) =>
  shell
    .log()
    .filter((l) => l.kind === 'command')
    .map((l) => l.detail);

/** Opens the update popup on a measure's page from its dashboard disc. */
async function openUpdatePage(frame: Frame, measure: 'bmi' | 'cholesterol', tap: Tap): Promise<void> {
  // Any measure other than bmi falls to #tab3, so widening the measure type needs a new branch
  // here too.
  const tab = measure === 'bmi' ? '#tab2' : '#tab3';
  await showTab(frame, measure);
  await tap(frame.locator(`${tab} .${measure}-heart .heart-title`));
  await expect(
    frame.locator(`.update-stats-view > .page-current[data-name="update-${measure}"]`),
  ).toBeVisible();
  // The modal-in class marks the popup as open, but it can be set while the popup is still sliding
  // in. Tests that go on to measure screen positions therefore need a further wait for it to stand
  // still.
  await expect(frame.locator('.popup-add')).toHaveClass(/\bmodal-in\b/);
}

type Tap = (locator: Locator) => Promise<void>;

// The suites are declared once per input kind because hasTouch is a browser context option, set
// for a whole describe block, and locator.tap() fails without it. The suffix keeps the titles
// distinct, as Playwright refuses duplicate titles in a file.
for (const touch of [false, true]) {
  const by = touch ? ', by touch' : '';

  test.describe(`one picker at a time${by}`, () => {
    test.use({ hasTouch: touch });
    const tap: Tap = (locator) => (touch ? locator.tap() : locator.click());

    /** A tap at the centre of the element, at once, with the page clock standing still. */
    async function tapAt(app: AppFixture, box: { x: number; y: number; width: number; height: number }) {
      // Takes a box measured beforehand, since a locator's own click would first wait for the
      // element to be stable and uncovered. A box at x 100 with width 60 is hit at 130. Boxes are
      // relative to the main viewport, so they fit page-level input even for elements inside a
      // frame.
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (touch) await app.page.touchscreen.tap(x, y);
      else await app.page.mouse.click(x, y);
    }

    test('a circle tapped while another picker is opening or open opens nothing', async ({ shell, app }) => {
      shell.seed(record);
      const frame = await app.open();
      await openUpdatePage(frame, 'bmi', tap);
      const page = frame.locator('.page-current[data-name="update-bmi"]');
      await page.locator('.open-height-picker').click({ trial: true }); // the popup has stopped moving
      // Both boxes are read after the trial click, because one taken during the popup's slide
      // would point to where the circle no longer is.
      const weight = (await page.locator('.open-weight-picker').boundingBox())!;
      const height = (await page.locator('.open-height-picker').boundingBox())!;
      // The clock is taken over only now, so that loading and the popup's slide have run in real
      // time. pauseAt can only move forward, and the extra minute keeps its target ahead of the
      // page's time when the call arrives.
      await app.page.clock.install();
      await app.page.clock.pauseAt(Date.now() + 60_000);

      await tapAt(app, weight);
      await app.page.clock.runFor(50);
      await tapAt(app, height); // within the weight picker's 100 ms
      // The first picker is due at 100 ms and one from the second tap would be due at 150. Running
      // on to 550 passes both, so a single sheet means the second opening was dropped and not
      // merely pending.
      await app.page.clock.runFor(500);
      await expect(frame.locator('.sheet-modal.picker.modal-in')).toHaveCount(1);
      // Counts sheets in any state, which also rules out a second one that is in the page without
      // being open.
      await expect(frame.locator('.sheet-modal.picker')).toHaveCount(1);
      await expect(frame.locator('.sheet-modal.picker .picker-column-divider')).toHaveText('kg');

      // Open: a tap on the other circle closes the open one, as any tap outside it does, and
      // opens nothing.
      await tapAt(app, height);
      await app.page.clock.runFor(1000);
      await expect(frame.locator('.sheet-modal.picker.modal-in')).toHaveCount(0);
      // Takes the first field of every update, so the comparison fails on a second write as well
      // as on a wrong value. The weight is the seeded 80 because the wheel was not moved.
      await expect.poll(() => shell.updates().map((fields) => fields[0])).toEqual([['weight', '80']]);

      // Closed: the next tap opens its picker.
      await tapAt(app, height);
      await app.page.clock.runFor(500);
      await expect(frame.locator('.sheet-modal.picker.modal-in .picker-column-divider')).toHaveText('cm');
    });
    test('the popup closed before a tapped picker has opened: the picker never opens', async ({
      shell,
      app,
    }) => {
      shell.seed(record);
      const frame = await app.open();
      await openUpdatePage(frame, 'cholesterol', tap);
      const page = frame.locator('.page-current[data-name="update-cholesterol"]');
      await page.locator('.open-cholesterol-picker').click({ trial: true }); // the popup has stopped moving
      const circle = (await page.locator('.open-cholesterol-picker').boundingBox())!;
      const close = (await page.locator('.update-close-link').boundingBox())!;
      await app.page.clock.install();
      await app.page.clock.pauseAt(Date.now() + 60_000);

      await tapAt(app, circle);
      await app.page.clock.runFor(50);
      await tapAt(app, close); // within the picker's 100 ms
      // Brings the total to 1050 ms after the tap on the circle, well past the 100 ms at which the
      // picker was due. Without this run the absence checks below would pass simply because its
      // time had not come.
      await app.page.clock.runFor(1000);
      await app.page.clock.resume();
      await expect(frame.locator('.popup-add')).toBeHidden();
      await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
      await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
      expect(await updateRequests(app)).toEqual([]);
    });
  });

  test.describe(`back over a picker or popover${by}`, () => {
    test.use({ hasTouch: touch });
    const tap: Tap = (locator) => (touch ? locator.tap() : locator.click());

    test('back closes a reading picker without choosing, then the popup, then leaves', async ({
      shell,
      app,
    }) => {
      shell.seed(record);
      const frame = await app.open();
      await openUpdatePage(frame, 'cholesterol', tap);
      await tap(frame.locator('.page-current .open-cholesterol-picker'));
      const sheet = frame.locator('.sheet-modal.picker.modal-in');
      await expect(sheet).toBeVisible();
      await tap(sheet.locator('.picker-item[data-picker-value="6"]'));
      // Waits until the wheel has really left 4.5 for 6. Pressing back earlier could leave nothing
      // to discard, and the check for 4.5 below would prove nothing.
      await expect(sheet.locator('.picker-item-selected')).toHaveAttribute('data-picker-value', '6');

      await back(frame);
      await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
      await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
      await expect(frame.locator('.popup-add')).toHaveClass(/\bmodal-in\b/); // only the picker closed
      expect(await updateRequests(app)).toEqual([]);
      await expect(frame.locator('.page-current .update-cholesterol')).toHaveValue('4.5');
      await expect(frame.locator('.page-current .open-cholesterol-picker')).not.toHaveClass(/\bactive\b/);

      await back(frame);
      await expect(frame.locator('.popup-add')).toBeHidden();
      // Two back presses have been used up by the picker and the popup, so the shell must not have
      // been asked to exit yet. The third press has nothing left to close.
      expect(commands(shell)).toEqual(['ready']);
      await back(frame);
      await expect.poll(() => commands(shell)).toEqual(['ready', 'exit']);
      expect(await updateRequests(app)).toEqual([]);
      expect(shell.store.readRecord().cholesterol).toEqual(record.cholesterol);
    });

    test('back closes a goal picker without choosing, then leaves the goal page', async ({ shell, app }) => {
      shell.seed(record);
      const frame = await app.open();
      await frame.locator('.page[data-name="home"] .open-panel').first().click();
      await frame.locator('.panel-link[data-section="goals"]').click();
      await frame.locator('.page[data-name="goals"] a[href="/goal-cholesterol/"]').click();
      await expect(frame.locator('.view-main > .page-current[data-name="goal-cholesterol"]')).toBeVisible();
      await tap(frame.locator('.page-current .open-cholesterol-goal-picker'));
      const sheet = frame.locator('.sheet-modal.picker.modal-in');
      await expect(sheet).toBeVisible();
      // Moves the wheel to a new target first, so that back has a pending choice to drop.
      await tap(sheet.locator('.picker-item[data-picker-value="4"]')); // a close would offer this target

      await back(frame);
      await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
      await expect(frame.locator('.view-main > .page-current')).toHaveAttribute(
        'data-name',
        'goal-cholesterol',
      );
      await expect(frame.locator('.dialog')).toHaveCount(0); // the goal setter was not asked
      await back(frame);
      await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'goals');
      expect(await updateRequests(app)).toEqual([]);
    });

    test('back closes the cholesterol popover and its dimming, then the popup', async ({ shell, app }) => {
      shell.seed(record);
      const frame = await app.open();
      await openUpdatePage(frame, 'cholesterol', tap);
      await tap(frame.locator('.page-current .update-what'));
      await expect(frame.locator('.popover-cholesterol')).toHaveClass(/\bmodal-in\b/);
      // The backdrop is an element of its own, so it is checked apart from the popover: a hidden
      // popover could still leave the page dimmed.
      await expect(frame.locator('.popover-backdrop')).toHaveClass(/\bbackdrop-in\b/);

      await back(frame);
      await expect(frame.locator('.popover-cholesterol')).toBeHidden();
      await expect(frame.locator('.popover-backdrop')).not.toHaveClass(/\bbackdrop-in\b/);
      await expect(frame.locator('.popup-add')).toHaveClass(/\bmodal-in\b/);
      await back(frame);
      await expect(frame.locator('.popup-add')).toBeHidden();
      expect(commands(shell)).toEqual(['ready']);
    });

    test('back pressed before a tapped picker has opened: the picker never opens', async ({ shell, app }) => {
      shell.seed(record);
      const frame = await app.open();
      await openUpdatePage(frame, 'cholesterol', tap);
      await frame.locator('.page-current .open-cholesterol-picker').click({ trial: true });
      const circle = (await frame.locator('.page-current .open-cholesterol-picker').boundingBox())!;
      await app.page.clock.install();
      await app.page.clock.pauseAt(Date.now() + 60_000);
      const [x, y] = [circle.x + circle.width / 2, circle.y + circle.height / 2];
      if (touch) await app.page.touchscreen.tap(x, y);
      else await app.page.mouse.click(x, y);
      // Stops halfway through the 100 ms, so back finds the popup open and no picker yet. The 1000
      // ms run after it then passes the moment the picker was due.
      await app.page.clock.runFor(50);
      await back(frame);
      await app.page.clock.runFor(1000);
      await app.page.clock.resume();
      await expect(frame.locator('.popup-add')).toBeHidden();
      await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
      await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
      expect(await updateRequests(app)).toEqual([]);
    });
  });
}
