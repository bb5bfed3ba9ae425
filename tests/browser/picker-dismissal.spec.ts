// A picker closed without choosing (the phone's back button, Escape) writes nothing and leaves the
// page as it stood before the picker opened: every look and mark its opening made is taken back,
// on every picker of the dashboard and of the questionnaire.
import type { Frame, Locator, Page } from '@playwright/test';
import { test, expect, type ShellFixture } from './fixture';
import { showSlide } from './screen-walk';

const day = '2024-03-07';
const readings = {
  dob: '1970-3-5',
  gender: 'Male',
  weight: [{ date: day, value: 80 }],
  weight_units: 'kg',
  height: [{ date: day, value: 177 }],
  height_units: 'cm',
  cholesterol: [{ date: day, value: 5.2 }],
  carbonmonoxide: [{ date: day, value: 6 }],
  wellbeing: [{ date: day, value: 20 }],
  bloodpressure: [{ date: day, value1: 140, value2: 85 }],
  alcohol: [{ date: day, value1: 2, value2: 2, value3: 1, value4: 5 }],
  smoking: [{ date: day, value: 3 }],
  activity: [{ date: day, value: 40 }],
  heartage: [{ date: day, value: 60 }],
};

/**
 * The class list of every element of the page but the pickers' own sheets and backdrops. Left out
 * are what a tap leaves for a moment (the pressed state, ripples) and the focused look of an input,
 * which follows the focus: a tap on a row's label focuses its input, the opening picker takes the
 * focus and its closing gives it back.
 */
function looks(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const passing = new Set(['active-state', 'input-focused', 'item-input-focused']);
    return Array.from(document.querySelectorAll('*'))
      .filter((el) => !el.closest('.sheet-modal, .sheet-backdrop, .ripple-wave'))
      .map((el) => {
        const classes = Array.from(el.classList).filter((name) => !passing.has(name));
        return `${el.tagName.toLowerCase()}#${el.id}.${classes.join(' ')}`;
      });
  });
}

type Dismissal = 'back' | 'Escape';

function dismisser(page: Page, frame: Frame) {
  return async (how: Dismissal): Promise<void> => {
    if (how === 'back') await frame.evaluate(() => (window as unknown as { back(): void }).back());
    else await page.keyboard.press('Escape');
  };
}

/**
 * Opens a picker from `opener`, dismisses it, and expects the page to look as before the opening
 * and no update to have been sent. `opening` checks what the opening shows meanwhile.
 */
async function dismissLeavesNoTrace(
  frame: Frame,
  shell: ShellFixture,
  press: (locator: Locator) => Promise<void>,
  dismiss: (how: Dismissal) => Promise<void>,
  opener: Locator,
  how: Dismissal,
  opening?: () => Promise<void>,
): Promise<void> {
  const body = frame.locator('body');
  await expect(body).not.toHaveClass(/with-picker-modal/);
  // No request of an earlier step still shows the loading indicator.
  await expect(frame.locator('.cvn-indicator-overlay')).toHaveClass(/hide/);
  const before = await looks(frame);
  const sent = shell.updates().length;
  await press(opener);
  const sheet = frame.locator('.sheet-modal.picker.modal-in');
  await expect(sheet).toBeVisible();
  await expect(body).toHaveClass(/with-picker-modal/);
  await opening?.();
  expect(await looks(frame)).not.toEqual(before); // the opening shows on the page itself
  // Escape goes to the focus, which the sheet takes once it stands.
  if (how === 'Escape') await expect(sheet.locator('[role="spinbutton"]').first()).toBeFocused();
  await dismiss(how);
  await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
  await expect(body).not.toHaveClass(/with-picker-modal/);
  await expect.poll(() => looks(frame)).toEqual(before);
  expect(shell.updates().length).toBe(sent);
}

for (const touch of [false, true]) {
  test.describe(`a picker dismissed${touch ? ', by touch' : ''}`, () => {
    test.use({ hasTouch: touch });
    const press = (locator: Locator) => (touch ? locator.tap() : locator.click());

    test('on the dashboard: the settings row loses its focused look, and no picker leaves a look or a mark', async ({
      shell,
      app,
    }) => {
      test.setTimeout(120_000); // eighteen pickers, each opened and dismissed
      shell.seed(readings);
      const frame = await app.open();
      const dismiss = dismisser(app.page, frame);
      const check = (opener: Locator, how: Dismissal, opening?: () => Promise<void>) =>
        dismissLeavesNoTrace(frame, shell, press, dismiss, opener, how, opening);
      const main = (selector: string) => frame.locator(`.view-main > .page-current ${selector}`).first();
      const popup = (selector: string) => frame.locator(`.popup-add .page-current ${selector}`).first();

      // The date-of-birth picker of the settings page.
      await press(main('.open-panel'));
      await press(frame.locator('.panel-link[data-section="settings"]'));
      await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'settings');
      const row = frame.locator('.open-dob-picker .item-input-field');
      for (const how of ['back', 'Escape'] as const)
        await check(main('.open-dob-picker .item-title'), how, () => expect(row).toHaveClass(/focus-state/));
      await expect(row).not.toHaveClass(/focus-state/);
      await frame.evaluate(() => (window as unknown as { back(): void }).back());
      await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'home');

      // The reading pickers, on their update pages.
      const updatePages: [page: string, circles: string[]][] = [
        ['update-cholesterol', ['.open-cholesterol-picker']],
        ['update-carbonmonoxide', ['.open-carbonmonoxide-picker']],
        ['update-wellbeing', ['.open-wellbeing-picker']],
        ['update-smoking', ['.open-smoking-picker']],
        ['update-activity', ['.open-activity-picker']],
        ['update-bloodpressure', ['.open-bloodpressure-picker']],
        ['update-bmi', ['.open-weight-picker', '.open-height-picker']],
      ];
      let turn = 0;
      const nextWay = (): Dismissal => (turn++ % 2 === 0 ? 'back' : 'Escape');
      for (const [page, circles] of updatePages) {
        await press(frame.locator('.floating-button'));
        await press(frame.locator(`.update-stats-list a[href="/${page}/"]`));
        await expect(frame.locator('.popup-add .page-current')).toHaveAttribute('data-name', page);
        for (const circle of circles) await check(popup(circle), nextWay());
        if (page === 'update-bmi') {
          // The other unit's pickers: stones and feet.
          await press(popup('.select-weight-st'));
          await press(popup('.select-height-ft'));
          await expect(popup('#update-height')).toHaveValue('5ft 10in');
          for (const circle of circles) await check(popup(circle), nextWay());
        }
        await dismiss('back'); // the whole popup
        await expect(frame.locator('.popup-add')).toBeHidden();
      }

      // The goal pickers, on their goal pages (the weight goal in the stones now stored).
      await press(main('.open-panel'));
      await press(frame.locator('.panel-link[data-section="goals"]'));
      await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'goals');
      for (const [key, circle] of [
        ['weight', '.open-weight-goal-picker'],
        ['bloodpressure', '.open-blood-pressure-goal-picker'],
        ['cholesterol', '.open-cholesterol-goal-picker'],
        ['carbonmonoxide', '.open-carbonmonoxide-goal-picker'],
        ['wellbeing', '.open-wellbeing-goal-picker'],
        ['alcohol', '.open-alcohol-goal-picker'],
      ]) {
        await press(main(`a[href="/goal-${key}/"]`));
        await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', `goal-${key}`);
        await check(main(circle), nextWay());
        await press(main('.navbar .back'));
        await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'goals');
      }
    });

    test('on the questionnaire, by Escape: no picker leaves a look or a mark', async ({ shell, app }) => {
      shell.seed({}, { signedIn: false });
      const frame = await app.open();
      const dismiss = dismisser(app.page, frame);
      const active = (selector: string) => frame.locator(`.swiper-slide-active ${selector}`).first();
      const check = (opener: Locator) => dismissLeavesNoTrace(frame, shell, press, dismiss, opener, 'Escape');

      for (const [n, circle, otherUnit] of [
        [4, '.open-dob-picker', undefined],
        [6, '.open-height-picker', '.select-height-ft'],
        [7, '.open-weight-picker', '.select-weight-st'],
        [9, '.open-bloodpressure-picker', undefined],
        [10, '.open-cholesterol-picker', undefined],
        [12, '.open-smoking-picker', undefined],
        [13, '.open-carbonmonoxide-picker', undefined],
        [14, '.open-wellbeing-picker', undefined],
      ] as const) {
        await showSlide(frame, n);
        await check(active(circle));
        if (otherUnit) {
          await press(active(otherUnit));
          await expect(active(otherUnit)).toHaveClass(/active/);
          await check(active(circle));
        }
      }
    });
  });
}
