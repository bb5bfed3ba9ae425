// The dashboard from the keyboard alone, in Chromium through the stand-in shell: a walk that
// enters a reading and sets a goal with Tab, Enter, Space, the arrows and Escape; the focus kept
// inside an open picker, popup or dialog and given back to what opened it; the goal pages' buttons
// pressed by Enter and Space as by a tap (with touch too); the wheels' values as a touch gives them.
import type { Frame } from '@playwright/test';
import type { UserRecord } from '../../core/record';
import { recordDate } from '../../core/helpers';
import { test, expect, origin } from './fixture';
import { axeViolations } from './axe';
import { showTab } from './tabs';
import { showPage } from './screen-walk';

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

/**
 * Tab and Shift+Tab, 20 presses each way, never put the focus on an element of the page outside
 * the open modal: past its last control the focus leaves the page (for the host page's buttons)
 * and comes back into the modal, never behind it.
 */
async function expectTabInside(frame: Frame, modal: string): Promise<void> {
  const behind: string[] = [];
  let inside = 0;
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let n = 0; n < 20; n += 1) {
      await press(frame, key);
      const where = await frame.evaluate((selector) => {
        const el = document.activeElement;
        if (!document.hasFocus() || !el || el === document.body) return 'away';
        return el.closest(selector) ? 'inside' : `${el.tagName.toLowerCase()}.${el.className}`;
      }, modal);
      if (where === 'inside') inside += 1;
      else if (where !== 'away') behind.push(where);
    }
  }
  expect(behind).toEqual([]);
  expect(inside).toBeGreaterThan(4);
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
    await expect(wheel).toHaveAttribute('aria-valuetext', '8');
    // Escape closes the picker as back does, without choosing: nothing is written.
    await press(frame, 'Escape');
    await expect(openSheet(frame)).toHaveCount(0);
    await expect(frame.locator('input.update-carbonmonoxide')).toHaveValue('');
    await expect.poll(() => focused(frame)).toContain('open-carbonmonoxide-picker');
    expect(shell.updates()).toEqual([]);
    // Again, to 7, and closed by its Done control, which writes what it shows.
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    await press(frame, 'Space');
    await expect(wheel).toBeFocused();
    for (let n = 0; n < 20 && (await wheel.getAttribute('aria-valuetext')) !== '7'; n += 1) {
      await press(frame, Number(await wheel.getAttribute('aria-valuetext')) < 7 ? 'ArrowUp' : 'ArrowDown');
    }
    await expect(wheel).toHaveAttribute('aria-valuetext', '7');
    await tabTo(frame, '.picker.modal-in .sheet-close');
    await press(frame, 'Enter');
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
  test('an open picker, dialog and popup keep Tab inside and give the focus back to their opener', async ({
    shell,
    app,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await showPage(frame, '.view-main', '/goal-bloodpressure/', 'goal-bloodpressure');
    const circle = '.view-main > .page-current .open-blood-pressure-goal-picker';
    await frame.locator(circle).focus();
    await press(frame, 'Enter');
    const wheel = openSheet(frame).locator('[role="spinbutton"]');
    await expect(wheel).toBeFocused();
    // The wheel and the close control, both ways; never the page behind.
    await press(frame, 'Shift+Tab');
    await expect(openSheet(frame).locator('.sheet-close')).toBeFocused();
    await press(frame, 'Tab');
    await expect(wheel).toBeFocused();
    await expectTabInside(frame, '.picker.modal-in');
    // A new target, then the close control: the confirm takes the focus from the closing sheet.
    await wheel.focus();
    await press(frame, 'ArrowUp');
    await press(frame, 'Shift+Tab');
    await press(frame, 'Enter');
    await expect(openDialog(frame)).toBeVisible();
    const buttons = openDialog(frame).locator('.dialog-button');
    await expect(buttons.first()).toBeFocused();
    await press(frame, 'Tab');
    await expect(buttons.last()).toBeFocused();
    await press(frame, 'Shift+Tab');
    await expect(buttons.first()).toBeFocused();
    await expectTabInside(frame, '.dialog.modal-in');
    await buttons.first().focus();
    // Escape closes the dialog as back does: the goal is not set.
    await press(frame, 'Escape');
    await expect(openDialog(frame)).toHaveCount(0);
    await expect(frame.locator(circle)).toBeFocused();
    expect(shell.updates()).toEqual([]);

    // The popup, opened from a dashboard disc, holds the focus; Escape closes it.
    await showPage(frame, '.view-main', '/home/', 'home');
    await showTab(frame, 'cholesterol');
    const disc = '.view-main > .page-current .cholesterol-heart';
    await frame.locator(disc).focus();
    await press(frame, 'Enter');
    await frame.locator('.popup-add.modal-in .page-current[data-name="update-cholesterol"]').waitFor();
    const inPopup = () => frame.evaluate(() => Boolean(document.activeElement?.closest('.popup-add')));
    await expect.poll(inPopup).toBe(true);
    await expectTabInside(frame, '.popup-add');
    await frame.locator('.popup-add .page-current a').first().focus();
    await press(frame, 'Escape');
    await expect(frame.locator('.popup-add')).toBeHidden();
    await expect(frame.locator(disc)).toBeFocused();
  });

  test("Enter and Space press the goal pages' buttons as a tap does, with touch as well", async ({
    shell,
    app,
    browser,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await showPage(frame, '.view-main', '/goal-activity/', 'goal-activity');
    const level = (n: number) => frame.locator(`.view-main > .page-current .select-activity-goal-${n}`);
    await level(3).focus();
    await press(frame, 'Enter');
    await expect(openDialog(frame)).toContainText('3');
    await press(frame, 'Escape');
    await expect(openDialog(frame)).toHaveCount(0);
    await expect(level(3)).toBeFocused();
    await level(2).focus();
    await press(frame, 'Space');
    await expect(openDialog(frame)).toContainText('1-3');
    await openDialog(frame).locator('.dialog-button').last().focus();
    await press(frame, 'Space');
    await expect(openDialog(frame)).toHaveCount(0);
    await expect(level(2)).toHaveClass(/active/);
    expect(shell.updates()).toEqual([
      [
        ['goals', 'activity'],
        ['start_value', '20'],
        ['target_value', '40'],
      ],
    ]);

    // The same page under touch: one tap asks once, as before.
    const touch = await browser.newContext({ hasTouch: true, viewport: { width: 412, height: 915 } });
    const page = await touch.newPage();
    await page.goto(`${origin}/`);
    const touchFrame = await expect
      .poll(() => page.frames().find((f) => f.url().endsWith('/home.html')))
      .toBeTruthy()
      .then(() => page.frames().find((f) => f.url().endsWith('/home.html'))!);
    await page.locator('#webview[data-record="handed"]').waitFor({ state: 'attached' });
    await showPage(touchFrame, '.view-main', '/goal-smoking/', 'goal-smoking');
    await touchFrame.locator('.view-main > .page-current .select-smoking-goal').tap();
    await expect(openDialog(touchFrame)).toHaveCount(1);
    await openDialog(touchFrame).locator('.dialog-button').last().tap();
    await expect(openDialog(touchFrame)).toHaveCount(0);
    expect(shell.updates().slice(1)).toEqual([
      [
        ['goals', 'smoking'],
        ['start_value', '3'],
        ['target_value', '0'],
      ],
    ]);
    await touch.close();
  });

  test('a wheel moved by the keys hands its close the values a touch on it gives', async ({ shell, app }) => {
    shell.seed(record);
    const frame = await app.open();
    await showTab(frame, 'bloodpressure');
    await frame.locator('.view-main > .page-current .bloodpressure-heart').click();
    await frame.locator('.popup-add.modal-in .page-current[data-name="update-bloodpressure"]').waitFor();
    const circle = frame.locator('.popup-add .page-current .open-bloodpressure-picker').first();
    // The keyboard: the systolic wheel three up, the diastolic one ten down (Page Down).
    await circle.focus();
    await press(frame, 'Space');
    const wheels = openSheet(frame).locator('[role="spinbutton"]');
    await expect(wheels.first()).toBeFocused();
    await expect(wheels).toHaveCount(2);
    await expect(wheels.first()).toHaveAttribute('aria-valuetext', '142');
    await press(frame, 'ArrowUp', 3);
    await press(frame, 'Tab');
    await press(frame, 'PageDown');
    await expect(wheels.first()).toHaveAttribute('aria-valuetext', '145');
    await expect(wheels.last()).toHaveAttribute('aria-valuetext', '78');
    await tabTo(frame, '.picker.modal-in .sheet-close');
    await press(frame, 'Enter');
    await expect(openSheet(frame)).toHaveCount(0);
    // A touch on the same values of the wheels.
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    await circle.click();
    await expect(openSheet(frame)).toBeVisible();
    const columns = openSheet(frame).locator('.picker-column:not(.picker-column-divider)');
    await columns.nth(0).locator('.picker-item[data-picker-value="146"]').click();
    await columns.nth(0).locator('.picker-item[data-picker-value="145"]').click();
    await columns.nth(1).locator('.picker-item[data-picker-value="78"]').click();
    await openSheet(frame).locator('.sheet-close').click();
    await expect(openSheet(frame)).toHaveCount(0);
    const sent = shell.updates().filter(([[field]]) => field === 'bloodpressure1');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual(sent[1]);
    expect(sent[0].slice(0, 2)).toEqual([
      ['bloodpressure1', '145'],
      ['bloodpressure2', '78'],
    ]);
  });
  test('every control the Tab key reaches shows a focus ring', async ({ shell, app }) => {
    shell.seed(record);
    const frame = await app.open();
    /** The focused element, and whether it is drawn with a ring of at least 2 px. */
    const ring = () =>
      frame.evaluate(async () => {
        const el = document.activeElement as HTMLElement;
        // Framework7's buttons fade every change in, the ring too: it is read once drawn.
        await Promise.all(el.getAnimations().map((animation) => animation.finished));
        const style = getComputedStyle(el);
        const ringed = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
        return { el: `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`, ringed };
      });
    const unringed = new Set<string>();
    const check = async () => {
      const { el, ringed } = await ring();
      if (!ringed) unringed.add(el);
    };
    const walk = async (presses: number, key = 'Tab') => {
      for (let n = 0; n < presses; n += 1) {
        await press(frame, key);
        await check();
      }
    };
    // The home page (its discs and outline buttons), an update page with its circles and unit
    // cells, a goal page with its circle, a picker and a dialog.
    await frame.locator('body').focus();
    await walk(12);
    await frame.locator('.floating-button').click();
    await showPage(frame, '.update-stats-view', '/update-bmi/', 'update-bmi');
    await walk(8);
    await press(frame, 'Escape');
    await expect(frame.locator('.popup-add')).toBeHidden();
    await showPage(frame, '.view-main', '/goal-weight/', 'goal-weight');
    await walk(4);
    await frame.locator('.view-main > .page-current .open-weight-goal-picker').focus();
    await press(frame, 'Enter');
    await expect(openSheet(frame).locator('[role="spinbutton"]')).toBeFocused();
    // The wheel, then the close control before it.
    await check();
    await walk(1, 'Shift+Tab');
    await press(frame, 'Escape');
    await showPage(frame, '.view-main', '/goal-activity/', 'goal-activity');
    await frame.locator('.view-main > .page-current .select-activity-goal-3').focus();
    await press(frame, 'Enter');
    await expect(openDialog(frame)).toBeVisible();
    // Its first button, then the last.
    await check();
    await walk(1);
    await press(frame, 'Escape');
    await expect(openDialog(frame)).toHaveCount(0);
    expect([...unringed]).toEqual([]);
  });
});

/** Every measure with a reading, so that every goal page shows its goal control. */
const everyReading: UserRecord = {
  ...record,
  carbonmonoxide: [{ date: day, value: 9 }],
  wellbeing: [{ date: day, value: 20 }],
  alcohol: [{ date: day, value1: 2, value2: 2, value3: 1, value4: 5 }],
};

/** Runs axe over what a tap opened (a picker, a popover, a dialog), then closes it with Escape. */
async function scanOpened(frame: Frame, faults: string[], where: string, opener: string, opened: string) {
  await frame.locator(opener).click();
  await expect(frame.locator(opened)).toBeVisible();
  // Scanned once it stands: the wheels are made spin buttons when the sheet opens.
  await expect(frame.locator(opened)).toHaveClass(/modal-in/);
  // ... and once it has faded in: a text half faded in measures as low contrast.
  await frame
    .locator(opened)
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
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
      await showPage(frame, '.update-stats-view', `/update-${measure}/`, `update-${measure}`);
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
    await showPage(frame, '.update-stats-view', '/update-cholesterol/', 'update-cholesterol');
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
      await showPage(frame, '.view-main', `/goal-${measure}/`, `goal-${measure}`);
      await scanOpened(frame, faults, `goal-${measure}`, `.view-main > .page-current ${circle}`, sheet);
    }
    await showPage(frame, '.view-main', '/goal-activity/', 'goal-activity');
    const dialog = '.dialog.modal-in';
    await scanOpened(frame, faults, 'confirm', '.page-current .select-activity-goal-3', dialog);
    await showPage(frame, '.view-main', '/settings/', 'settings');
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

test.describe('keyboard on the questionnaire', () => {
  test('its circles, answer cells and unit cells take the focus and act on Enter and Space', async ({
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    const slideTo = (slide: number) =>
      frame.evaluate((index) => {
        const el = document.querySelector('.onboarding-swiper') as unknown as {
          swiper: { slideTo(i: number, ms: number): void };
        };
        el.swiper.slideTo(index, 0);
      }, slide - 1);
    const controls = frame.locator('.onboarding-slide [role="button"]');
    expect(await controls.count()).toBeGreaterThan(10);
    expect(
      await controls.evaluateAll((els) => els.filter((el) => el.getAttribute('tabindex') !== '0').length),
    ).toBe(0);

    // The answer cells of the sex question: Space answers.
    await slideTo(5);
    await frame.locator('.swiper-slide-active .onboarding-female').focus();
    await press(frame, 'Space');
    await expect.poll(() => shell.updates()).toEqual([[['gender', 'Female']]]);

    // A circle opens its picker on Enter; a Done control closes it and sends the value.
    await slideTo(10);
    const circle = frame.locator('.swiper-slide-active .open-cholesterol-picker');
    await expect(circle).toHaveAccessibleName(/.+/);
    await circle.focus();
    await press(frame, 'Enter');
    const wheel = openSheet(frame).locator('[role="spinbutton"]');
    await expect(wheel).toBeFocused();
    await press(frame, 'ArrowUp');
    const shown = await wheel.getAttribute('aria-valuetext');
    await tabTo(frame, '.picker.modal-in .sheet-close');
    await press(frame, 'Enter');
    await expect(openSheet(frame)).toHaveCount(0);
    await expect.poll(() => shell.updates().at(-1)).toEqual([['cholesterol', shown]]);
  });
});
