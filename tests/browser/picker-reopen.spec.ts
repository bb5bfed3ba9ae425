// A dashboard picker asked to open while its sheet is still sliding out opens once it has closed.
// The sheet's slides are held still by a long transition and ended by hand, and the 100 ms wait
// after the tap is run on the page's clock, so the open surely falls inside the slide-out.
// A sheet or popup closed before its opening was drawn, which runs no closing transition, still
// ends its close.
import type { Frame } from '@playwright/test';
import { test, expect, type AppFixture, type ShellFixture } from './fixture';
import { fromList } from './views';

/** The dashboard with a date of birth, and the cholesterol update page opened from the + button. */
async function openCholesterolPage(shell: ShellFixture, app: AppFixture): Promise<Frame> {
  shell.seed({ dob: '1970-3-5' });
  const frame = await app.open();
  await fromList(frame, 'update-cholesterol');
  return frame;
}

test('a tap on a circle while its picker still closes opens the picker again once it has closed', async ({
  shell,
  app,
}) => {
  const frame = await openCholesterolPage(shell, app);
  await frame.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = '.sheet-modal.picker { transition-duration: 600s !important; }';
    document.head.append(style);
  });

  const circle = frame.locator('.open-cholesterol-picker');
  const sheet = frame.locator('.sheet-modal.picker');
  await circle.dispatchEvent('click');
  await expect(sheet).toHaveClass(/modal-in/);
  // Opened: end its slide-in so that the sheet is open for good.
  await sheet.evaluate((el) => el.dispatchEvent(new TransitionEvent('transitionend', { bubbles: true })));
  await frame.locator('.sheet-modal.picker.modal-in .toolbar .link').dispatchEvent('click');
  await expect(sheet).toHaveClass(/modal-out/);
  await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
  await expect.poll(() => shell.updates().length).toBe(1);

  // Still sliding out: the tap passes the open-picker guard, and its open waits for the close.
  await app.page.clock.install();
  await app.page.clock.pauseAt(Date.now() + 60_000);
  await circle.dispatchEvent('click');
  await app.page.clock.runFor(150);
  await expect(sheet).toHaveClass(/modal-out/);
  await sheet.evaluate((el) => el.dispatchEvent(new TransitionEvent('transitionend', { bubbles: true })));
  await app.page.clock.runFor(100);
  await expect(frame.locator('.sheet-modal.picker.modal-in')).toHaveCount(1);
  await expect(frame.locator('body')).toHaveClass(/with-picker-modal/);
  expect(shell.updates()).toHaveLength(1);
});

/**
 * Taps `opener`, and does `close` as soon as an element matching `opened` is in the page, before
 * the browser has drawn a frame of its opening.
 */
function closeAtOnce(frame: Frame, opener: string, opened: string, close: string): Promise<void> {
  return frame.evaluate(
    ({ opener: tapped, opened: shown, close: closing }) =>
      new Promise<void>((done) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(shown)) return;
          observer.disconnect();
          new Function(closing)();
          done();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        (document.querySelector(tapped) as HTMLElement).click();
      }),
    { opener, opened, close },
  );
}

test.describe('a close asked for before the opening was drawn', () => {
  test('a picker closes, stores its value, leaves the page and opens again at the next tap', async ({
    shell,
    app,
  }) => {
    const frame = await openCholesterolPage(shell, app);

    await closeAtOnce(
      frame,
      '.open-cholesterol-picker',
      '.sheet-modal.picker.modal-in .toolbar .link',
      "document.querySelector('.sheet-modal.picker.modal-in .toolbar .link').click()",
    );
    await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    // The close did its work: the shown value was sent, once.
    await expect.poll(() => shell.updates().length).toBe(1);
    expect(shell.updates()[0][0]).toEqual(['cholesterol', '4.5']);

    await frame.locator('.open-cholesterol-picker').dispatchEvent('click');
    await expect(frame.locator('.sheet-modal.picker.modal-in')).toHaveCount(1);
    await expect(frame.locator('body')).toHaveClass(/with-picker-modal/);
  });

  test('the add popup closed by a back press at once leaves the screen and opens again', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5' });
    const frame = await app.open();
    await closeAtOnce(frame, '.floating-button', '.popup-add.modal-in', 'window.back()');
    await expect(frame.locator('.popup-add')).toBeHidden();
    await expect(frame.locator('.popup-add')).not.toHaveClass(/modal-out/);

    await frame.locator('.floating-button').click();
    await expect(frame.locator('.popup-add.modal-in')).toBeVisible();
    await expect(frame.locator('.update-stats-list')).toBeVisible();
  });
});
