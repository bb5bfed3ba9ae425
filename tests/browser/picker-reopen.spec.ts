// A dashboard picker asked to open while its sheet is still sliding out opens once it has closed.
// The sheet's slides are held still by a long transition and ended by hand, and the 100 ms wait
// after the tap is run on the page's clock, so the open surely falls inside the slide-out.
import { test, expect } from './fixture';

test('a tap on a circle while its picker still closes opens the picker again once it has closed', async ({
  shell,
  app,
}) => {
  shell.seed({ dob: '1970-3-5' });
  const frame = await app.open();
  await frame.locator('.floating-button').click();
  await frame.locator('.update-stats-list a[href="/update-cholesterol/"]').click();
  await expect(frame.locator('.page-current[data-name="update-cholesterol"]')).toBeVisible();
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
