// What a screen reader is told of the controls whose state only their look shows (the unit
// toggles, the activity goal levels, the sub-tabs of the goals and advice pages, the side panel's
// section), of the alcohol answer lists, of the pickers and of the dashboard's tabs, read from
// Chromium's accessibility tree before and after each change, by touch and by key.
import type { Frame, Locator, Page } from '@playwright/test';
import { test, expect } from './fixture';
import { shows } from './views';
import { showSlide } from './screen-walk';
import { axTree, rolesIn } from './ax-tree';
import { showTab } from './tabs';

/**
 * Tests change this by spreading it into a new object, so it stays the same for the next one. It
 * names a weight unit but no height unit, which the BMI test depends on, and holds goals for
 * activity and blood pressure.
 */
const record = {
  dob: '1970-3-5',
  gender: 'Male',
  weight: [{ date: '2024-01-03', value: 80 }],
  height: [{ date: '2024-01-03', value: 180 }],
  bmi: [{ date: '2024-01-03', value: 24.7 }],
  weight_units: 'st',
  activity: [{ date: '2024-01-03', value: 40 }],
  bloodpressure: [{ date: '2024-01-03', value1: 130, value2: 85 }],
  goals: {
    activity: [{ start_value: 40, target_value: 20, start_date: '2024-01-03', complete_date: '' }],
    bloodpressure: [
      { start_value: 140, target_value: 130, start_date: '2024-01-01', complete_date: '2024-01-03' },
    ],
  },
};

/**
 * Opens the popup from the dashboard's round button, then follows the measure's link inside it.
 * The popup must be closed beforehand. Returns the page reached, so that callers can search within
 * it.
 */
async function openUpdatePage(frame: Frame, measure: string): Promise<Locator> {
  await frame.locator('.floating-button').tap();
  await shows(frame, '.update-stats-view', 'update-stats');
  await frame.locator(`.popup-add a[href="/update-${measure}/"]`).tap();
  return shows(frame, '.update-stats-view', `update-${measure}`);
}

async function openSection(frame: Frame, section: string, name: string): Promise<Locator> {
  await frame.locator('.view-main > .page-current .open-panel').tap();
  // The panel slides in, so its links are tapped once it has been marked as open.
  await expect(frame.locator('.panel-left')).toHaveClass(/panel-in/);
  await frame.locator(`.panel-link[data-section="${section}"]`).tap();
  // The panel must be gone before the page is used, since while open it lies over the page.
  await expect(frame.locator('.panel-left')).not.toHaveClass(/panel-in/);
  return shows(frame, '.view-main', name);
}

/** The pressed state of each toggle button the tree holds, by name. */
function pressed(page: Page, frame: Frame): Promise<string[]> {
  // rolesIn gives lines such as 'cm: true'. A line ending in ': -' belongs to a button without a
  // pressed state, so plain buttons do not have to be listed in what a test expects.
  return rolesIn(page, frame, 'button', 'pressed').then((buttons) =>
    buttons.filter((b) => !b.endsWith(': -')),
  );
}

test.describe('controls say their state', () => {
  // Playwright's tap() throws unless the context has touch turned on.
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('the unit toggles of the BMI page are pressed as they are filled, after a tap, a key and a render', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    const bmi = await openUpdatePage(frame, 'bmi');
    // No height unit is stored (the page's own start), stones are.
    await expect
      .poll(() => pressed(page, frame))
      .toEqual(['cm: true', 'ft/in: false', 'kg: false', 'st/lbs: true']);

    // Pressing one unit must release the other of its pair and leave the height pair alone, so all
    // four are compared.
    await bmi.locator('.select-weight-kg').tap();
    await expect
      .poll(() => pressed(page, frame))
      .toEqual(['cm: true', 'ft/in: false', 'kg: true', 'st/lbs: false']);

    // Focus and Enter take the keyboard's way to the button, with no tap involved.
    await bmi.locator('.select-height-ft').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => pressed(page, frame))
      .toEqual(['cm: false', 'ft/in: true', 'kg: true', 'st/lbs: false']);

    // A record handed over again is rendered: the cells follow the stored units.
    await frame.evaluate(
      (json) => (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(json),
      JSON.stringify({ ...record, height_units: 'cm', weight_units: 'st' }),
    );
    // Both pairs turn back: the record's 'st' wins over the kilograms tapped above, and its 'cm'
    // over the feet chosen by key.
    await expect
      .poll(() => pressed(page, frame))
      .toEqual(['cm: true', 'ft/in: false', 'kg: false', 'st/lbs: true']);
  });

  test('the activity goal levels are pressed as the goal stands', async ({ shell, app, page }) => {
    shell.seed(record);
    const frame = await app.open();
    await openSection(frame, 'goals', 'goals');
    await frame.locator('.view-main > .page-current a[href="/goal-activity/"]').tap();
    const goal = await shows(frame, '.view-main', 'goal-activity');
    // Keeps the buttons whose name ends in 'hr' or 'hrs' right before the state, such as '1-3 hrs:
    // false', and drops other toggles on the page.
    const levels = async () => (await pressed(page, frame)).filter((b) => / hrs?: /.test(b));
    await expect.poll(levels).toEqual(['1 hr: true', '1-3 hrs: false', '3 hrs: false']);

    await goal.locator('.select-activity-goal-3').tap();
    // The new level takes effect after the dialog is confirmed, and its last button is the one
    // that confirms.
    await frame.locator('.dialog.modal-in .dialog-button').last().tap();
    await expect.poll(levels).toEqual(['1 hr: false', '1-3 hrs: false', '3 hrs: true']);
  });

  test('the quit button of the smoking goal is pressed while a quit goal stands', async ({
    shell,
    app,
    page,
  }) => {
    // A smoking entry is added but no smoking goal, so the quit button has to start out not
    // pressed.
    shell.seed({ ...record, smoking: [{ date: '2024-01-03', value: 3 }] });
    const frame = await app.open();
    await openSection(frame, 'goals', 'goals');
    await frame.locator('.view-main > .page-current a[href="/goal-smoking/"]').tap();
    const goal = await shows(frame, '.view-main', 'goal-smoking');
    const quit = goal.locator('.select-smoking-goal');
    // The name is read from the button itself, so the test holds whatever its wording is. The same
    // text has to be its name in the accessibility tree, or the filter below finds nothing.
    const name = (await quit.innerText()).trim();
    const state = async () => (await pressed(page, frame)).filter((b) => b.startsWith(`${name}: `));
    await expect.poll(state).toEqual([`${name}: false`]);

    await quit.tap();
    await frame.locator('.dialog.modal-in .dialog-button').last().tap();
    await expect.poll(state).toEqual([`${name}: true`]);
    // The filled look and the announced state must change together.
    await expect(quit).toHaveClass(/active/);
  });

  test('the goals page\u2019s Current and Completed are tabs, selected as shown, by a tap and by a key', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    const goals = await openSection(frame, 'goals', 'goals');
    await expect
      .poll(() => rolesIn(page, frame, 'tab', 'selected'))
      .toEqual(['Current: true', 'Completed: false']);
    expect(await rolesIn(page, frame, 'tablist')).toEqual(['']);
    // A hidden panel is left out of the accessibility tree, so the list holds just the panel
    // shown, named by its tab.
    expect(await rolesIn(page, frame, 'tabpanel')).toEqual(['Current']);

    await goals.locator('a[href="#goalTab2"]').tap();
    await expect
      .poll(() => rolesIn(page, frame, 'tab', 'selected'))
      .toEqual(['Current: false', 'Completed: true']);
    // Checked apart from the tabs' state: a tab could say it is selected while the old panel is
    // still the one shown.
    await expect.poll(() => rolesIn(page, frame, 'tabpanel')).toEqual(['Completed']);

    // Moves back by key, so both directions and both ways of input are covered.
    await goals.locator('a[href="#goalTab1"]').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => rolesIn(page, frame, 'tab', 'selected'))
      .toEqual(['Current: true', 'Completed: false']);
    await expect.poll(() => rolesIn(page, frame, 'tabpanel')).toEqual(['Current']);
  });

  test('an advice page\u2019s sub-tabs are tabs that control their panels, by a tap, a key and a swipe', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    await showTab(frame, 'smoking');
    // The link to the advice page sits in the smoking tab, which therefore has to be brought into
    // view first.
    await frame.locator('#tab6 a[href="/help-smoking/"]').tap();
    const advice = await shows(frame, '.view-main', 'help-smoking');
    const tabs = () => rolesIn(page, frame, 'tab', 'selected');
    await expect.poll(tabs).toEqual(['Why stop: true', 'Support: false', 'Vaping: false']);
    expect(await rolesIn(page, frame, 'tabpanel')).toEqual(['Why stop']);
    // Read from the markup in the links' order: the first tab must point at the first panel, and
    // so on. A right set of ids in the wrong order fails.
    expect(
      await advice
        .locator('.tab-link')
        .evaluateAll((links) => links.map((l) => l.getAttribute('aria-controls'))),
    ).toEqual(['smoking-tab1', 'smoking-tab2', 'smoking-tab3']);

    // Jumps from the first tab to the third, so the one in between must stay unselected.
    await advice.locator('a[href="#smoking-tab3"]').tap();
    await expect.poll(tabs).toEqual(['Why stop: false', 'Support: false', 'Vaping: true']);
    await expect.poll(() => rolesIn(page, frame, 'tabpanel')).toEqual(['Vaping']);

    await advice.locator('a[href="#smoking-tab2"]').focus();
    await page.keyboard.press('Enter');
    await expect.poll(tabs).toEqual(['Why stop: false', 'Support: true', 'Vaping: false']);

    // The strip moved without its links (as a swipe moves it): the selection follows.
    await advice
      .locator('swiper-container.tabs')
      .evaluate((strip) =>
        (strip as unknown as { swiper: { slideTo(i: number, speed: number): void } }).swiper.slideTo(0, 0),
      );
    // No link was used for this move, so the state has to come from the strip's own position.
    await expect.poll(tabs).toEqual(['Why stop: true', 'Support: false', 'Vaping: false']);
    await expect.poll(() => rolesIn(page, frame, 'tabpanel')).toEqual(['Why stop']);
  });

  test('the side panel marks the section shown as the current page', async ({ shell, app, page }) => {
    shell.seed(record);
    const frame = await app.open();
    // Chromium's tree does not give `aria-current` to the DevTools protocol: the links are read
    // from the tree, their current state from the markup.
    const current = () =>
      frame
        .locator('.panel-link')
        .evaluateAll((links) => links.map((l) => `${l.textContent}: ${l.getAttribute('aria-current')}`));
    // The panel is opened by hand here, not with openSection, because its links must be read while
    // it is still open.
    await frame.locator('.view-main > .page-current .open-panel').tap();
    await expect(frame.locator('.panel-left')).toHaveClass(/panel-in/);
    // The tree may hold other links besides these five, so the list needs to contain them, not
    // equal them.
    expect(await rolesIn(page, frame, 'link')).toEqual(
      expect.arrayContaining(['My health', 'My goals', 'Advice', 'Apps', 'Settings']),
    );
    // null means that the attribute is absent, so a link that is not current carries no
    // aria-current at all.
    expect(await current()).toEqual([
      'My health: page',
      'My goals: null',
      'Advice: null',
      'Apps: null',
      'Settings: null',
    ]);
    await frame.locator('.panel-link[data-section="settings"]').tap();
    await shows(frame, '.view-main', 'settings');
    // openSection's wait is not needed here: this reads the markup, which can be done while the
    // panel is closing.
    expect(await current()).toEqual([
      'My health: null',
      'My goals: null',
      'Advice: null',
      'Apps: null',
      'Settings: page',
    ]);
    // Leaves settings without touching a panel link, so the mark must follow the page shown and
    // not the last tap.
    await frame.evaluate(() => (window as unknown as { back(): void }).back());
    await shows(frame, '.view-main', 'home');
    expect(await current()).toEqual([
      'My health: page',
      'My goals: null',
      'Advice: null',
      'Apps: null',
      'Settings: null',
    ]);
  });
});

test.describe('the alcohol answer lists', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('each list is titled by its question, its radio group is named by it, and the popup keeps a name', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(record);
    const frame = await app.open();
    const alcohol = await openUpdatePage(frame, 'alcohol');
    // The popup is the dialog, and it takes its name from the page it currently shows.
    expect(await rolesIn(page, frame, 'dialog')).toEqual(['Alcohol']);
    // The questions are read from the page, and the first is also checked against fixed text. The
    // others are compared with what the page itself says.
    const questions = await alcohol
      .locator('.alcohol-question-title')
      .evaluateAll((titles) => titles.map((t) => t.textContent ?? ''));
    expect(questions).toHaveLength(3);
    expect(questions[0]).toBe('How often do you have a drink containing alcohol?');
    // The index ties a question to its answer list, so the titles and the selects must come in the
    // same order.
    for (const [index, asked] of questions.entries()) {
      await alcohol.locator('.smart-select').nth(index).tap();
      const list = await shows(frame, '.update-stats-view', 'smart-select-page');
      await expect(list.locator('.navbar .title')).toHaveText(asked);
      // These lists are compared whole, so a second group or dialog in the tree would fail, as
      // would a name left over from the previous question.
      expect(await rolesIn(page, frame, 'radiogroup')).toEqual([asked]);
      expect(await rolesIn(page, frame, 'dialog')).toEqual([asked]);
      expect(await rolesIn(page, frame, 'radio')).toHaveLength(5);
      await list.locator('.navbar .back').tap();
      // The alcohol page must be back before the next list is tapped, and the dialog must have
      // taken its old name again.
      await shows(frame, '.update-stats-view', 'update-alcohol');
      expect(await rolesIn(page, frame, 'dialog')).toEqual(['Alcohol']);
    }
    // Closed from two pages deep and opened again: named by the page it opens on.
    await alcohol.locator('.smart-select').first().tap();
    await shows(frame, '.update-stats-view', 'smart-select-page');
    await frame.evaluate(() => (window as unknown as { back(): void }).back());
    await frame.evaluate(() => (window as unknown as { back(): void }).back());
    // The popup has to be fully hidden before it is opened again. It then starts on the
    // update-stats page, so a question's name kept from before would show up here.
    await expect(frame.locator('.popup-add')).toBeHidden();
    await frame.locator('.floating-button').tap();
    await shows(frame, '.update-stats-view', 'update-stats');
    await expect.poll(() => rolesIn(page, frame, 'dialog')).toEqual(['Update']);
  });
});

/** The picker open on top, once it stands: its close control and its wheels. */
async function pickerNames(page: Page, frame: Frame): Promise<{ close: string[]; wheels: string[] }> {
  // Focus on the first wheel is the sign that the picker has finished opening; the tree is read
  // after that.
  await expect(frame.locator('.picker.modal-in [role="spinbutton"]').first()).toBeFocused();
  const nodes = await axTree(page, frame);
  // The pattern is loose on purpose of comparison: a longer name that contains 'Done' is still
  // returned whole, and then fails against the exact 'Done'.
  return {
    close: nodes.filter((n) => n.role === 'button' && /Done/.test(n.name)).map((n) => n.name),
    wheels: nodes.filter((n) => n.role === 'spinbutton').map((n) => n.name),
  };
}

/**
 * Closes the picker with the page's back() and waits for the body to lose its class, because a tap
 * made while a picker is closing does nothing.
 */
async function dismissPicker(frame: Frame): Promise<void> {
  await frame.evaluate(() => (window as unknown as { back(): void }).back());
  await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
}

test.describe('picker names', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });

  test('the dashboard\u2019s pickers: the close control is "Done", each wheel named by what it holds', async ({
    shell,
    app,
    page,
  }) => {
    // Feet are stored so that the height picker opens with two wheels, Feet and Inches.
    shell.seed({ ...record, weight_units: 'kg', height_units: 'ft' });
    const frame = await app.open();
    // Each row holds the measure, the control to tap and the wheels expected. A row with no wheels
    // is a unit button that sets up the next row, so the order matters: after stones the weight
    // picker has two wheels, after kilograms one.
    const cases: [string, string, string[]][] = [
      ['bloodpressure', '.open-bloodpressure-picker', ['Top number', 'Bottom number']],
      ['bmi', '.open-height-picker', ['Feet', 'Inches']],
      ['bmi', '.select-weight-st', []],
      ['bmi', '.open-weight-picker', ['Stones', 'Pounds']],
      ['bmi', '.select-weight-kg', []],
      ['bmi', '.open-weight-picker', ['Weight']],
      ['cholesterol', '.open-cholesterol-picker', ['Cholesterol']],
    ];
    // Holds the measure whose page is open. Rows of the same measure stay on that page, so a unit
    // tapped in one row still applies in the next.
    let shown = '';
    for (const [measure, control, wheels] of cases) {
      if (measure !== shown) {
        // The first row has no popup to close; calling back() at home would send the shell an exit
        // command.
        if (shown) await frame.evaluate(() => (window as unknown as { back(): void }).back());
        await expect(frame.locator('.popup-add')).toBeHidden();
        await openUpdatePage(frame, measure);
        shown = measure;
      }
      // Looked up in the current page of the popup's view, since pages further back may still be
      // in the document.
      await frame.locator(`.update-stats-view > .page-current ${control}`).first().tap();
      if (wheels.length === 0) continue;
      expect(await pickerNames(page, frame), control).toEqual({ close: ['Done'], wheels });
      await dismissPicker(frame);
    }
    // The last page's popup is closed first, because the side panel is opened from the page
    // underneath.
    await frame.evaluate(() => (window as unknown as { back(): void }).back());
    await expect(frame.locator('.popup-add')).toBeHidden();

    const settings = await openSection(frame, 'settings', 'settings');
    await settings.locator('.open-dob-picker').tap();
    // The same helper serves the settings page, so its picker is held to the same rule for the
    // close control.
    expect(await pickerNames(page, frame)).toEqual({ close: ['Done'], wheels: ['Day', 'Month', 'Year'] });
    await dismissPicker(frame);
  });

  test('the questionnaire\u2019s pickers: the close control is "Done", each wheel named by what it holds', async ({
    app,
    page,
  }) => {
    // Nothing is seeded: the questionnaire is opened through its own entry.
    const frame = await app.open({ entry: 'onboarding' });
    // `as const` keeps each row's exact types, which makes the wheel lists read-only; they are
    // copied into a plain array for the comparison.
    for (const [number, control, wheels] of [
      [4, '.open-dob-picker', ['Day', 'Month', 'Year']],
      [9, '.open-bloodpressure-picker', ['Top number', 'Bottom number']],
    ] as const) {
      await showSlide(frame, number);
      // The other slides are in the document too, so the control is looked for in the active one.
      await frame.locator(`.swiper-slide-active ${control}`).first().tap();
      expect(await pickerNames(page, frame)).toEqual({ close: ['Done'], wheels: [...wheels] });
      // Closes the picker by key here, where the dashboard's test uses back().
      await page.keyboard.press('Escape');
      // Another picker opens once this one has closed.
      await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    }
  });
});

test.describe('the dashboard\u2019s tabs', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('each tab is a group named by its title, and its title is a heading', async ({ shell, app, page }) => {
    shell.seed(record);
    const frame = await app.open();
    const titles: [string, string][] = [
      ['heartage', 'Heart age'],
      ['bmi', 'BMI'],
      ['cholesterol', 'Cholesterol'],
      ['bloodpressure', 'Blood pressure'],
      ['alcohol', 'Alcohol'],
      ['smoking', 'Smoking'],
      ['activity', 'Activity'],
      ['carbonmonoxide', 'Carbon monoxide'],
      ['wellbeing', 'Wellbeing'],
    ];
    for (const [measure, title] of titles) {
      await showTab(frame, measure);
      // One group in the whole tree: the tab in view. It is polled because the tab that was left
      // may take a moment to drop out.
      await expect.poll(() => rolesIn(page, frame, 'group'), measure).toEqual([title]);
      const headings = (await axTree(page, frame)).filter((n) => n.role === 'heading');
      // Name and level are joined, so 'BMI 2' means a level 2 heading reading 'BMI'. The exact
      // list also means that the tree holds no other heading while the tab is shown.
      expect(headings.map((h) => `${h.name} ${h.states.level}`)).toEqual([`${title} 2`]);
    }
  });
});
