// A stored value that a picker's wheel does not hold (here one holding a quote, which would break
// the picker's search for it) never reaches the wheel: the picker opens on its default instead.
import type { Frame, Page } from '@playwright/test';
import { pageDate } from './dates';
import { test, expect } from './fixture';

const day = '2027-01-04';
const sheet = (frame: Frame) => frame.locator('.sheet-modal.picker.modal-in');
/**
 * Yields one match per wheel column, so a single-column picker gives exactly one.
 */
const selected = (frame: Frame) => sheet(frame).locator('.picker-item.picker-item-selected');

/**
 * Returns the live array, which goes on filling as errors arrive. Call it before the app is
 * opened, so that errors during loading count, and compare the array at the end of the test.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('stored values a wheel does not hold', () => {
  test('a reading picker opens on its default and its close writes the default', async ({
    page,
    shell,
    app,
  }) => {
    const errors = pageErrors(page);
    // The quote makes this value match no wheel item, while 4.5, which the picker falls back to,
    // is a different string. The two cannot be confused in the checks below.
    shell.seed({ dob: '1970-3-5', cholesterol: [{ date: day, value: '4"5' }] });
    const frame = await app.open();
    await frame.locator('.cholesterol-heart').dispatchEvent('click');
    await expect(frame.locator('.page-current[data-name="update-cholesterol"]')).toBeVisible();
    await frame.locator('.page-current .open-cholesterol-picker').first().dispatchEvent('click');
    await expect(selected(frame)).toHaveText('4.5');
    // Counted after the picker has opened, so the one extra update expected later can be put down
    // to the close.
    const before = shell.updates().length;
    // Closed once its opening has started on screen, as a user who sees it closes it.
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await sheet(frame).locator('.toolbar .link').dispatchEvent('click');
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
    await expect.poll(() => shell.updates().length).toBe(before + 1);
    // The comparison covers field order too. It shows that the default 4.5 was sent in place of
    // the stored text, with the page's current date and not the seeded one.
    expect(shell.updates().at(-1)).toEqual([
      ['cholesterol', '4.5'],
      ['goal_completed', 'false'],
      ['complete_date', await pageDate(frame)],
    ]);
    expect(errors).toEqual([]);
  });

  test('a goal picker opens where an unreadable value leaves it, without an error', async ({
    page,
    shell,
    app,
  }) => {
    const errors = pageErrors(page);
    shell.seed({ dob: '1970-3-5', cholesterol: [{ date: day, value: '4"5' }] });
    const frame = await app.open();
    await frame.locator('.page[data-name="home"] .open-panel').first().click();
    await frame.locator('.panel-link[data-section="goals"]').click();
    await frame.locator('.page[data-name="goals"] a[href="/goal-cholesterol/"]').click();
    await frame.locator('.page-current[data-name="goal-cholesterol"]').waitFor();
    await frame.locator('.page-current .open-cholesterol-goal-picker').click();
    // Requires one selected item in an open sheet without fixing which, so the wheel's position is
    // left free here.
    await expect(selected(frame)).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
