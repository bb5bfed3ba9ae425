// The dashboard from the keyboard alone, in Chromium through the stand-in shell: a walk that
// enters a reading and sets a goal with Tab, Enter, Space, the arrows and Escape; the focus kept
// inside an open picker, popup or dialog and given back to what opened it; the goal pages' buttons
// pressed by Enter and Space as by a tap (with touch too); the wheels' values as a touch gives them.
import type { Frame } from '@playwright/test';
import type { UserRecord } from '../../app/record';
import { recordDate } from '../../app/helpers';
import { test, expect } from './fixture';
import { axeViolations } from './axe';

const day = '2027-01-04';
const record: UserRecord = {
  dob: '1970-3-5',
  gender: 'female',
  weight_units: 'kg',
  height_units: 'cm',
  height: [{ date: day, value: 170 }],
  weight: [{ date: day, value: 80 }],
  cholesterol: [{ date: day, value: 5.2 }],
  bloodpressure: [{ date: day, value1: 142, value2: 88 }],
  smoking: [{ date: day, value: 3 }],
  activity: [{ date: day, value: 20 }],
  heartage: [{ date: day, value: 60 }],
};

/** Whether the focused element matches the selector. */
function focusedIs(frame: Frame, selector: string): Promise<boolean> {
  return frame.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);
}

/** A short description of the focused element, for a failing test to say where the focus is. */
function focused(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const el = document.activeElement;
    if (!el) return 'nothing';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
    return `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} "${name}"`;
  });
}

/** Presses Tab (Shift+Tab backwards) until the focus is on the selector's element; fails past `limit` presses. */
async function tabTo(frame: Frame, selector: string, options: { back?: boolean; limit?: number } = {}) {
  const key = options.back ? 'Shift+Tab' : 'Tab';
  const seen: string[] = [];
  for (let press = 0; press < (options.limit ?? 40); press += 1) {
    if (await focusedIs(frame, selector)) return;
    await frame.page().keyboard.press(key);
    seen.push(await focused(frame));
  }
  throw new Error(`Tab never reached ${selector}; it went through ${seen.join(' > ')}`);
}

async function press(frame: Frame, key: string, times = 1): Promise<void> {
  for (let n = 0; n < times; n += 1) await frame.page().keyboard.press(key);
}

const openSheet = (frame: Frame) => frame.locator('.picker.modal-in');
const openDialog = (frame: Frame) => frame.locator('.dialog.modal-in');

test.describe('keyboard', () => {
  test('a walk with Tab, Enter, Space, the arrows and Escape enters a reading and sets a goal', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await frame.locator('body').focus();

    // The panel's goals link, the goals page's carbon monoxide row, then its goal page.
    await tabTo(frame, '.page-current .open-panel');
    await press(frame, 'Enter');
    await expect(frame.locator('.panel-left')).toHaveClass(/panel-in/);
    await tabTo(frame, '.panel-link[data-section="goals"]');
    await press(frame, 'Enter');
    await frame.locator('.page-current[data-name="goals"]').waitFor();
    await tabTo(frame, '.page-current a[href="/goal-carbonmonoxide/"]');
    await press(frame, 'Space');
    await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'goals');
    await press(frame, 'Enter');
    await frame.locator('.page-current[data-name="goal-carbonmonoxide"]').waitFor();

    // No reading yet: the popup button opens the update page, whose circle opens the picker.
    await tabTo(frame, '.page-current .open-carbonmonoxide-popup');
    await press(frame, 'Enter');
    await frame.locator('.popup-add.modal-in .page-current[data-name="update-carbonmonoxide"]').waitFor();
    await tabTo(frame, '.popup-add .page-current .open-carbonmonoxide-picker');
    await press(frame, 'Space');
    await expect(openSheet(frame)).toBeVisible();
    const wheel = openSheet(frame).locator('[role="spinbutton"]');
    await expect(wheel).toBeFocused();
    await expect(wheel).toHaveAttribute('aria-valuetext', '5');
    await press(frame, 'ArrowUp', 3);
    await press(frame, 'ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuetext', '7');
    // Escape closes the picker as back does: its close writes what it shows, as every close does.
    await press(frame, 'Escape');
    await expect(openSheet(frame)).toHaveCount(0);
    await expect(frame.locator('input.update-carbonmonoxide')).toHaveValue('7');
    await expect.poll(() => focused(frame)).toContain('open-carbonmonoxide-picker');
    await tabTo(frame, '.popup-add .page-current .popup-update-carbonmonoxide');
    await press(frame, 'Enter');
    await expect(frame.locator('.popup-add')).toBeHidden();
    await expect.poll(() => focused(frame)).toContain('a.link.back');

    // The goal page now shows its goal circle; the keyboard sets a target of 5.
    await tabTo(frame, '.page-current .open-carbonmonoxide-goal-picker');
    await press(frame, 'Enter');
    await expect(wheel).toBeFocused();
    await expect(wheel).toHaveAttribute('aria-valuetext', '7');
    await press(frame, 'ArrowDown', 2);
    await tabTo(frame, '.picker.modal-in .sheet-close');
    await press(frame, 'Space');
    await expect(openDialog(frame)).toBeVisible();
    await expect(openDialog(frame)).toContainText('5');
    await tabTo(frame, '.dialog.modal-in .dialog-button:last-child');
    await expect(openDialog(frame).locator('.dialog-button:focus')).toHaveText('OK');
    await press(frame, 'Enter');
    await expect(openDialog(frame)).toHaveCount(0);
    await expect(frame.locator('.page-current input.current-carbonmonoxide-goal')).toHaveValue('5');
    await expect.poll(() => focused(frame)).toContain('open-carbonmonoxide-goal-picker');

    const today = recordDate(new Date());
    const reading: [string, string][] = [
      ['carbonmonoxide', '7'],
      ['goal_completed', 'false'],
      ['complete_date', today],
    ];
    // The picker's close and the Update button each send the reading; the heart age follows each.
    expect(shell.updates().filter(([[field]]) => field === 'carbonmonoxide' || field === 'goals')).toEqual([
      reading,
      reading,
      [
        ['goals', 'carbonmonoxide'],
        ['start_value', '7'],
        ['target_value', '5'],
      ],
    ]);
  });
});

/** Every measure with a reading, so that every goal page shows its goal control. */
const everyReading: UserRecord = {
  ...record,
  carbonmonoxide: [{ date: day, value: 9 }],
  wellbeing: [{ date: day, value: 20 }],
  alcohol: [{ date: day, value1: 2, value2: 2, value3: 1, value4: 5 }],
};

/** Loads a page into a view without a transition. */
async function showPage(frame: Frame, view: '.view-main' | '.update-stats-view', name: string) {
  await frame.evaluate(
    ([selector, url]) => {
      const el = document.querySelector(selector) as unknown as {
        f7View: { router: { navigate(url: string, options: object): void } };
      };
      el.f7View.router.navigate(url, { animate: false });
    },
    [view, `/${name}/`],
  );
  await expect(frame.locator(`${view} > .page-current`)).toHaveAttribute('data-name', name);
}

/** Runs axe over what a tap opened (a picker, a popover, a dialog), then closes it with Escape. */
async function scanOpened(frame: Frame, faults: string[], where: string, opener: string, opened: string) {
  await frame.locator(opener).click();
  await expect(frame.locator(opened)).toBeVisible();
  // Scanned once it stands: the wheels are made spin buttons when the sheet opens.
  await expect(frame.locator(opened)).toHaveClass(/modal-in/);
  const found = await axeViolations(frame, { include: opened });
  faults.push(...found.map((v) => `${where}: ${v.id} ${v.targets.join(', ')}`));
  await frame.page().keyboard.press('Escape');
  await expect(frame.locator(opened)).toHaveCount(0);
  // The next tap must not find a picker still closing.
  await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
}

test.describe('accessibility scans with a modal open', () => {
  test('axe finds no serious or critical fault in any picker, popover or dialog of the dashboard', async ({
    shell,
    app,
  }) => {
    test.setTimeout(120_000);
    shell.seed(everyReading);
    const frame = await app.open();
    const faults: string[] = [];
    const sheet = '.picker.modal-in';
    await frame.locator('.floating-button').click();
    await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
    const circles: [string, string, string?][] = [
      ['cholesterol', '.open-cholesterol-picker'],
      ['carbonmonoxide', '.open-carbonmonoxide-picker'],
      ['wellbeing', '.open-wellbeing-picker'],
      ['bloodpressure', '.open-bloodpressure-picker >> nth=0'],
      ['smoking', '.open-smoking-picker'],
      ['activity', '.open-activity-picker'],
      // Kilograms and centimetres last: the goal pages after these show them.
      ['bmi', '.open-weight-picker', '.select-weight-st'],
      ['bmi', '.open-weight-picker', '.select-weight-kg'],
      ['bmi', '.open-height-picker', '.select-height-ft'],
      ['bmi', '.open-height-picker', '.select-height-cm'],
    ];
    for (const [measure, circle, unit] of circles) {
      await showPage(frame, '.update-stats-view', `update-${measure}`);
      const page = `.update-stats-view > .page-current`;
      if (unit) await frame.locator(`${page} ${unit}`).click();
      await scanOpened(
        frame,
        faults,
        `update-${measure} ${circle} ${unit ?? ''}`,
        `${page} ${circle}`,
        sheet,
      );
    }
    await showPage(frame, '.update-stats-view', 'update-cholesterol');
    await scanOpened(frame, faults, 'popover', '.update-stats-view .update-what', '.popover.modal-in');
    await frame.page().keyboard.press('Escape');
    await expect(frame.locator('.popup-add')).toBeHidden();

    const goalCircles: [string, string][] = [
      ['weight', '.open-weight-goal-picker'],
      ['bloodpressure', '.open-blood-pressure-goal-picker'],
      ['cholesterol', '.open-cholesterol-goal-picker'],
      ['carbonmonoxide', '.open-carbonmonoxide-goal-picker'],
      ['wellbeing', '.open-wellbeing-goal-picker'],
      ['alcohol', '.open-alcohol-goal-picker'],
    ];
    for (const [measure, circle] of goalCircles) {
      await showPage(frame, '.view-main', `goal-${measure}`);
      await scanOpened(frame, faults, `goal-${measure}`, `.view-main > .page-current ${circle}`, sheet);
    }
    await showPage(frame, '.view-main', 'goal-activity');
    const dialog = '.dialog.modal-in';
    await scanOpened(frame, faults, 'confirm', '.page-current .select-activity-goal-3', dialog);
    await showPage(frame, '.view-main', 'settings');
    await scanOpened(frame, faults, 'settings', '.page-current .open-dob-picker', sheet);
    expect(faults).toEqual([]);
  });

  test('axe finds no serious or critical fault in any picker of the questionnaire', async ({
    shell,
    app,
  }) => {
    test.setTimeout(60_000);
    shell.seed({}, { signedIn: false });
    const frame = await app.open({ entry: 'onboarding' });
    const faults: string[] = [];
    const slides: [number, string, string?][] = [
      [4, '.open-dob-picker'],
      [6, '.open-height-picker', '.select-height-cm'],
      [6, '.open-height-picker', '.select-height-ft'],
      [7, '.open-weight-picker', '.select-weight-kg'],
      [7, '.open-weight-picker', '.select-weight-st'],
      [9, '.open-bloodpressure-picker >> nth=0'],
      [10, '.open-cholesterol-picker'],
      [12, '.open-smoking-picker'],
      [13, '.open-carbonmonoxide-picker'],
      [14, '.open-wellbeing-picker'],
    ];
    for (const [number, circle, unit] of slides) {
      await frame.evaluate((index) => {
        const el = document.querySelector('.onboarding-swiper') as unknown as {
          swiper: { slideTo(i: number, ms: number): void };
        };
        el.swiper.slideTo(index, 0);
      }, number - 1);
      const active = `.swiper-slide-active[data-slide="${number}"]`;
      await frame.locator(active).waitFor();
      if (unit) await frame.locator(`${active} ${unit}`).click();
      await scanOpened(
        frame,
        faults,
        `slide ${number} ${unit ?? ''}`,
        `${active} ${circle}`,
        '.picker.modal-in',
      );
    }
    expect(faults).toEqual([]);
  });
});
