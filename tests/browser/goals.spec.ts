// Goals through the real stand-in shell: set, move and complete goals from the goal pages, the
// goals page's rows and Completed tab, and the store after a reload.
import type { Frame } from '@playwright/test';
import type { UserRecord } from '../../core/record';
import { pageDate, shellDate } from './dates';
import { test, expect } from './fixture';

const day = '2027-01-04';
/**
 * One reading for each goal the tests visit and no goals at all, so a goal page opens with its
 * value shown and its target "Not set". Weight has a fraction on purpose of the checks below: 80.6
 * has to come out as 80 in kilograms and as 12st 10lbs in stones.
 */
const readings: UserRecord = {
  dob: '1970-3-5',
  gender: 'female',
  weight_units: 'kg',
  height_units: 'cm',
  height: [{ date: day, value: 170 }],
  weight: [{ date: day, value: 80.6 }],
  cholesterol: [{ date: day, value: 5.2 }],
  carbonmonoxide: [{ date: day, value: 9 }],
  wellbeing: [{ date: day, value: 20 }],
  bloodpressure: [{ date: day, value1: 142, value2: 88 }],
  alcohol: [{ date: day, value1: 2, value2: 2, value3: 1, value4: 5 }],
  smoking: [{ date: day, value: 3 }],
  activity: [{ date: day, value: 40 }],
  heartage: [{ date: day, value: 60 }],
};

/** Transitions shortened to a millisecond: they still run and end, so the pages behave the same. */
async function quickMotion(frame: Frame): Promise<Frame> {
  // The style lives in the loaded document, so a frame from a new app.open() has to be passed
  // through here again.
  await frame.addStyleTag({
    content:
      '*, *::before, *::after { transition-duration: 1ms !important; transition-delay: 0s !important; animation-duration: 1ms !important; animation-delay: 0s !important; }',
  });
  // Handing the same frame back lets a call wrap app.open() in one expression.
  return frame;
}

/**
 * Matches by name, not by being current, so it also finds the goals page while a goal page or the
 * popup lies over it.
 */
const goalsPage = (frame: Frame) => frame.locator('.page[data-name="goals"]');

/**
 * Needs the dashboard or a page over which its menu button can be clicked; it goes through the
 * side panel as a user would and returns once the goals page is visible.
 */
async function openGoalsPage(frame: Frame): Promise<void> {
  await frame.locator('.page[data-name="home"] .open-panel').first().click();
  await frame.locator('.panel-link[data-section="goals"]').click();
  await expect(goalsPage(frame)).toBeVisible();
}

/**
 * Must start on the goals page, whose link it clicks. It waits for the page to become current,
 * because during the transition the page is already in the document but not yet the one in use.
 * The locator returned goes by name, so it still resolves with the popup open over the page.
 */
async function openGoalPage(frame: Frame, key: string) {
  await goalsPage(frame).locator(`a[href="/goal-${key}/"]`).click();
  const page = frame.locator(`.page[data-name="goal-${key}"]`);
  await frame.locator(`.page-current[data-name="goal-${key}"]`).waitFor();
  return page;
}

/**
 * `key` names the goal page being left. Waiting for the goals page to be current again lets the
 * next openGoalPage click its links straight away.
 */
async function back(frame: Frame, key: string): Promise<void> {
  await frame.locator(`.page[data-name="goal-${key}"] .navbar .back`).click();
  await frame.locator('.page-current[data-name="goals"]').waitFor();
}

/** The one dialog on screen: its text, then the chosen button pressed. */
async function answer(frame: Frame, button: 'OK' | 'Cancel'): Promise<string> {
  // With modal-in in the selector, a dialog that is already closing is not taken for the one to
  // answer.
  const dialog = frame.locator('.dialog.modal-in');
  await dialog.waitFor();
  // The text has to be read before the button is pressed, since the press closes the dialog. It is
  // returned rather than checked here, so each caller compares it with the wording it expects.
  const text = (await dialog.locator('.dialog-text').textContent()) ?? '';
  await dialog.locator('.dialog-button', { hasText: button }).click();
  // Closed for good: the overlay's mark goes once the closing has finished.
  await frame.locator('.modal-overlay.modal-overlay-visible').waitFor({ state: 'detached' });
  return text;
}

/** Opens the goal picker from the value circle, turns the wheel to the value, and closes it. */
async function pick(frame: Frame, circle: string, values: string[]): Promise<void> {
  // The circle is looked up within the current page, as pages left behind can stay in the
  // document.
  await frame.locator(`.page-current ${circle}`).click();
  const sheet = frame.locator('.picker.modal-in');
  await sheet.waitFor();
  // Divider columns are left out so that the index in `values` matches the wheel: ['10', '7']
  // presses 10 in the first value column and 7 in the second, whatever stands between them.
  const columns = sheet.locator('.picker-column:not(.picker-column-divider)');
  for (const [index, value] of values.entries()) {
    await columns.nth(index).locator(`.picker-item[data-picker-value="${value}"]`).click();
  }
  await sheet.locator('.sheet-close').click();
  // Waiting until the sheet is gone keeps the next call from finding this one. Any dialog that
  // closing brings up is left to the caller, who takes it with answer().
  await sheet.waitFor({ state: 'detached' });
}

/**
 * One goal's run through three targets: `first` opens the goal, `moved` replaces its target while
 * it is open, and `current`, equal to the reading, completes it. `asked` holds the two confirm
 * questions, `start` the start value sent, and `row` the text in the completed list. Values are
 * strings because they are compared with page text and form fields; the check of the store turns
 * them into numbers.
 */
type PickerCase = {
  key: string;
  circle: string;
  first: string;
  moved: string;
  current: string;
  asked: [string, string];
  start: string;
  row: string;
};

/**
 * The start is the reading as the goal page uses it: blood pressure takes value1 (142), and weight
 * drops the fraction, 80.6 giving 80 and not 81. Wellbeing is the case whose targets lie above its
 * reading (25 and 30 over 20), the others aim below theirs. As the completing target equals the
 * start, both sides of each `row` are the same.
 */
const pickerCases: PickerCase[] = [
  {
    key: 'alcohol',
    circle: '.open-alcohol-goal-picker',
    first: '2',
    moved: '3',
    current: '5',
    asked: ['Set your target to 2?', 'Set your target to 3?'],
    start: '5',
    row: '5 ↓ 5',
  },
  {
    key: 'cholesterol',
    circle: '.open-cholesterol-goal-picker',
    first: '4.5',
    moved: '4',
    current: '5.2',
    asked: ['Set your target level to 4.5?', 'Set your target level to 4?'],
    start: '5.2',
    row: '5.2 ↓ 5.2',
  },
  {
    key: 'carbonmonoxide',
    circle: '.open-carbonmonoxide-goal-picker',
    first: '5',
    moved: '3',
    current: '9',
    asked: ['Set your target level to 5?', 'Set your target level to 3?'],
    start: '9',
    row: '9 ↓ 9',
  },
  {
    key: 'wellbeing',
    circle: '.open-wellbeing-goal-picker',
    first: '25',
    moved: '30',
    current: '20',
    asked: ['Set your target level to 25?', 'Set your target level to 30?'],
    start: '20',
    row: '20 ↓ 20',
  },
  {
    key: 'bloodpressure',
    circle: '.open-blood-pressure-goal-picker',
    first: '130',
    moved: '125',
    current: '142',
    asked: ['Set your target level to 130?', 'Set your target level to 125?'],
    start: '142',
    row: '142 ↓ 142',
  },
  {
    key: 'weight',
    circle: '.open-weight-goal-picker',
    first: '75',
    moved: '72',
    current: '80',
    asked: ['Set your target to 75kg?', 'Set your target to 72kg?'],
    start: '80',
    row: '80 ↓ 80 kg',
  },
];

test.describe('goals', () => {
  test('each picker goal is set, moved and completed from its goal page, and survives a reload', async ({
    shell,
    app,
  }) => {
    // Six goals with three rounds of picker and dialog each, then a reload, need more than the
    // runner's default time.
    test.setTimeout(90_000);
    // Seeding comes before app.open(), as the page gets its record from the store when it loads.
    shell.seed(readings);
    const frame = await quickMotion(await app.open());
    await openGoalsPage(frame);
    // The days each goal was started (stamped by the shell) and completed (by the page).
    const days = new Map<string, { started: string; completed: string }>();

    // All goals run in one frame, so the record grows from case to case. Each pass must end back
    // on the goals page, where the next one starts.
    for (const c of pickerCases) {
      const page = await openGoalPage(frame, c.key);
      await expect(page.locator(`.${c.key}-value-set`)).toBeVisible();
      await expect(page.locator(`input.current-${c.key}-goal`)).toHaveValue('Not set');
      // Updates of earlier goals stay in the shell's list; slicing from this count leaves those of
      // this goal.
      const before = shell.updates().length;

      await pick(frame, c.circle, [c.first]);
      expect(await answer(frame, 'OK')).toBe(c.asked[0]);
      await expect.poll(() => shell.updates().length).toBe(before + 1);
      // Read after the update has reached the shell, so it is the day the shell stamped, unless
      // midnight falls in between.
      const started = shellDate();
      await expect(page.locator(`input.current-${c.key}-goal`)).toHaveValue(
        c.key === 'weight' ? `${c.first} kg` : c.first,
      );
      // The circle is the one control: it is named by its title and the target it shows.
      await expect(page.locator(c.circle)).toHaveAccessibleName(
        new RegExp(`\\S ${c.key === 'weight' ? `${c.first} kg` : c.first}$`),
      );
      // The goal is still open here, so this changes its target instead of starting a second goal;
      // the store check further down finds a single entry.
      await pick(frame, c.circle, [c.moved]);
      expect(await answer(frame, 'OK')).toBe(c.asked[1]);
      // The current reading as the target completes the open goal.
      await pick(frame, c.circle, [c.current]);
      // No "Set your target" question comes first: a target equal to the reading goes straight to
      // the congratulation.
      expect(await answer(frame, 'OK')).toBe('Great! You’ve reached your goal');
      // The completion date is sent by the page, so it is taken from the page's date and not from
      // the shell's.
      const completed = await pageDate(frame);
      days.set(c.key, { started, completed });

      // One update for each of the three picks. The last may still be on its way when its dialog
      // has closed, hence the poll before the list is compared.
      await expect.poll(() => shell.updates().length).toBe(before + 3);
      // Order and fields must match exactly. For alcohol that is start 5 with target 2, start 5
      // with target 3, then a completion with target 5. The start stays the reading when the
      // target moves, and the completion carries no start value.
      expect(shell.updates().slice(before)).toEqual([
        [
          ['goals', c.key],
          ['start_value', c.start],
          ['target_value', c.first],
        ],
        [
          ['goals', c.key],
          ['start_value', c.start],
          ['target_value', c.moved],
        ],
        [
          ['goal_completed', c.key],
          ['complete_date', completed],
          ['target_value', c.current],
        ],
      ]);
      // The goals page was in the document all along, so its disc turning green shows that it
      // follows a goal completed on another page without a reload.
      await back(frame, c.key);
      await expect(goalsPage(frame).locator(`.current-${c.key}-goal-colour`)).toHaveClass(
        /(^| )green-disc( |$)/,
      );
    }

    // The shell stored every goal as the page holds it.
    const stored = shell.store.readRecord().goals as Record<string, unknown[]>;
    // Three updates leave one entry per goal: for cholesterol, start 5.2 and target 5.2, with the
    // targets 4.5 and 4 overwritten. The values are stored as numbers although the form fields
    // were strings.
    for (const c of pickerCases) {
      expect(stored[c.key]).toEqual([
        {
          start_value: Number(c.start),
          target_value: Number(c.current),
          start_date: days.get(c.key)?.started,
          complete_date: days.get(c.key)?.completed,
        },
      ]);
    }

    // A fresh page gets the record from the store: discs, targets and completed rows.
    const again = await quickMotion(await app.open());
    await openGoalsPage(again);
    for (const c of pickerCases) {
      await expect(goalsPage(again).locator(`.current-${c.key}-goal-colour`)).toHaveClass(/green-disc/);
      // The target shown is the completing one, not `first` or `moved`, and weight alone carries a
      // unit.
      await expect(goalsPage(again).locator(`.current-${c.key}-goal`)).toHaveText(
        c.key === 'weight' ? `${c.current} kg` : c.current,
      );
    }
    await goalsPage(again).locator('.tab-link[href="#goalTab2"]').click();
    await expect(again.locator('#goalTab2')).toHaveClass(/tab-active/);
    await expect(goalsPage(again).locator('.no-completed-goals')).toBeHidden();
    for (const c of pickerCases) {
      // Only direct children count as rows, so a goal whose target was moved must still give one
      // row and not one per target.
      const rows = goalsPage(again).locator(`.completed-${c.key}-goals > li`);
      await expect(rows).toHaveCount(1);
      // A string, unlike a pattern, has to equal the whole class attribute, so a leftover colour
      // class beside the green one would fail.
      await expect(rows.locator('.score-band')).toHaveClass('score-band green-disc');
      await expect(rows.locator('.item-after')).toHaveText(c.row);
    }
  });

  test('activity by its level buttons, smoking by its quit button and a reading that meets it', async ({
    shell,
    app,
  }) => {
    // Taking smoking out of the copy makes its goal page start without a reading, while `readings`
    // itself stays whole for the other tests.
    const { smoking: _noSmoking, ...record } = readings;
    void _noSmoking;
    shell.seed(record);
    const frame = await quickMotion(await app.open());
    await openGoalsPage(frame);
    // Counted before the first goal is touched; the full list of goal updates at the end is sliced
    // from here.
    const before = shell.updates().length;

    // Activity, current level 40: set 20, move to 60, then the current level completes it.
    const activity = await openGoalPage(frame, 'activity');
    // The buttons stand for levels: button 1 sends 20, button 2 is the current level 40 and button
    // 3 sends 60. Level 40 reads as "1-3hrs/wk".
    await expect(activity.locator('.current-activity-score')).toHaveText('1-3hrs/wk');
    await activity.locator('.select-activity-goal-1').click();
    expect(await answer(frame, 'OK')).toBe('Set your target to 1hr/wk?');
    // The locator has to match a single element, so this also checks that no other level button is
    // active.
    await expect(activity.locator('.select-activity-goal.active')).toHaveClass(/select-activity-goal-1/);
    await activity.locator('.select-activity-goal-3').click();
    // A cancelled question must send nothing: the list compared at the end holds the target 60
    // once, from the OK that follows.
    expect(await answer(frame, 'Cancel')).toBe('Set your target to 3hrs/wk?');
    await activity.locator('.select-activity-goal-3').click();
    expect(await answer(frame, 'OK')).toBe('Set your target to 3hrs/wk?');
    await expect(activity.locator('.select-activity-goal.active')).toHaveClass(/select-activity-goal-3/);
    // Button 2 is the level already reached, so this tap completes the goal instead of asking for
    // a new target.
    await activity.locator('.select-activity-goal-2').click();
    expect(await answer(frame, 'OK')).toBe('Great! You’ve reached your goal');
    const activityCompleted = await pageDate(frame);
    await expect(activity.locator('.select-activity-goal.active')).toHaveClass(/select-activity-goal-2/);
    await back(frame, 'activity');

    // Smoking, no reading yet: the goal page offers only its popup button, which opens the update
    // popup straight on the smoking page; the first reading switches the goal page behind it.
    const smoking = await openGoalPage(frame, 'smoking');
    await expect(smoking.locator('.smoking-value-set')).toBeHidden();
    await smoking.locator('.open-smoking-popup').click();
    const popup = frame.locator('.popup-add');
    // This class marks a popup opened straight on an inner page; it has to be gone again after
    // closing, which is checked below.
    await expect(popup).toHaveClass(/update-inner-page/);
    await frame.locator('.popup-add .page-current[data-name="update-smoking"]').waitFor();
    // The picker here records a reading and no goal, so no dialog follows. Value 3 is shown as
    // "10-19" on the goal page and becomes the start value of the quit goal.
    await pick(frame, '.open-smoking-picker', ['3']);
    await expect(smoking.locator('.smoking-value-set')).toBeAttached();
    await expect(smoking.locator('.smoking-value-not-set')).toHaveClass(/hide/);
    await popup.locator('.page-current .update-close-link').click();
    await expect(popup).not.toHaveClass(/update-inner-page/);
    await expect(smoking.locator('.current-smoking-score')).toHaveText('10-19');
    await smoking.locator('.select-smoking-goal').click();
    // Quitting is stored as target 0, so the update expected below runs from 3 to 0.
    expect(await answer(frame, 'OK')).toBe('Set target: quit smoking?');
    await expect(smoking.locator('.select-smoking-goal')).toHaveClass(/active/);

    // A non-smoker reading entered from the dashboard meets the quit goal.
    await back(frame, 'smoking');
    await goalsPage(frame).locator('.open-panel').click();
    await frame.locator('.panel-link[data-section="health"]').click();
    await frame.locator('.page-current[data-name="home"]').waitFor();
    // This time the popup opens on its list of readings, so the smoking page is reached through
    // its link, unlike from the goal page above.
    await frame.locator('.page-current .floating-button').click();
    await popup.locator('.page-current[data-name="update-stats"] a[href="/update-smoking/"]').click();
    await frame.locator('.popup-add .page-current[data-name="update-smoking"]').waitFor();
    // A reading of 0 equals the quit target, so saving it completes the goal without the goal page
    // being involved.
    await pick(frame, '.open-smoking-picker', ['0']);
    expect(await answer(frame, 'OK')).toBe('Great! You’ve reached your goal');
    const smokingCompleted = await pageDate(frame);
    // The phone's back button closes the popup.
    await frame.evaluate(() => (window as unknown as { back(): void }).back());
    // The popup element may stay in the document; what has to go is its modal-in mark, and this
    // selector stops matching as soon as it does.
    await frame.locator('.popup-add.modal-in').waitFor({ state: 'detached' });

    // Now a non-smoker: the quit goal is refused and nothing is sent.
    await openGoalsPage(frame);
    await openGoalPage(frame, 'smoking');
    // Taken just before the tap, so that updates sent while the goal was being completed do not
    // count against the refusal.
    const sent = shell.updates().length;
    await frame.locator('.page-current .select-smoking-goal').click();
    expect(await answer(frame, 'OK')).toBe('You’re already set to not smoking');
    await back(frame, 'smoking');

    // Picks out the updates that set or complete a goal. One that carries goal_completed as
    // "false" completes nothing and is left out, as are updates with neither field.
    const goals = (fields: [string, string][]) =>
      fields.some(([name, value]) => name === 'goals' || (name === 'goal_completed' && value !== 'false'));
    // The refusal sent nothing (the heart-age request of the last reading may still answer).
    expect(shell.updates().slice(sent).filter(goals)).toEqual([]);
    // Fields named smoking are dropped, so the reading itself is not compared; pairs that hold
    // smoking as their value, such as goals, stay. The completion by a reading has no target
    // value, unlike the one by the activity button.
    expect(
      shell
        .updates()
        .slice(before)
        .filter(goals)
        .map((fields) => fields.filter(([n]) => n !== 'smoking')),
    ).toEqual([
      [
        ['goals', 'activity'],
        ['start_value', '40'],
        ['target_value', '20'],
      ],
      [
        ['goals', 'activity'],
        ['start_value', '40'],
        ['target_value', '60'],
      ],
      [
        ['goal_completed', 'activity'],
        ['complete_date', activityCompleted],
        ['target_value', '40'],
      ],
      [
        ['goals', 'smoking'],
        ['start_value', '3'],
        ['target_value', '0'],
      ],
      [
        ['goal_completed', 'smoking'],
        ['complete_date', smokingCompleted],
      ],
    ]);

    // The goals page behind shows both met, and lists them after a reload from the store.
    await expect(goalsPage(frame).locator('.current-activity-goal')).toHaveText('1-3hrs/wk');
    await expect(goalsPage(frame).locator('.current-smoking-goal')).toHaveText('Quit');
    // Opening again builds the page from the store, so what follows cannot come from state left in
    // the first page.
    const again = await quickMotion(await app.open());
    await openGoalsPage(again);
    for (const key of ['activity', 'smoking']) {
      await expect(goalsPage(again).locator(`.current-${key}-goal-colour`)).toHaveClass(/green-disc/);
    }
    await goalsPage(again).locator('.tab-link[href="#goalTab2"]').click();
    // An array asks for exactly as many elements as it has entries, so this also checks that there
    // is a single row. Start and target are both level 40, hence the same text on both sides.
    await expect(goalsPage(again).locator('.completed-activity-goals .item-after')).toHaveText([
      '1-3hrs/wk ↓ 1-3hrs/wk',
    ]);
    // The quit goal is listed by its name alone, with no start or arrow.
    await expect(goalsPage(again).locator('.completed-smoking-goals .item-after')).toHaveText(['Quit']);
    // Weight has a reading but no completed goal, so its whole block stays hidden.
    await expect(goalsPage(again).locator('.completed-weight-goals-block')).toBeHidden();
  });

  test('a goal page visited twice runs one action per tap', async ({ shell, app }) => {
    shell.seed(readings);
    await app.page.clock.install(); // running; moved on below to fire the picker's opening at once
    const frame = await quickMotion(await app.open());
    await openGoalsPage(frame);
    // With the opening after the loop this makes three visits. Handlers added anew on each visit
    // would pile up and answer one tap several times.
    for (let visit = 0; visit < 2; visit += 1) {
      await openGoalPage(frame, 'activity');
      await back(frame, 'activity');
    }
    const activity = await openGoalPage(frame, 'activity');
    const before = shell.updates().length;
    // Requests are counted as well as stored updates, so a second request would show even if the
    // shell's list did not grow.
    const fetched = (await app.fetches()).length;
    await activity.locator('.select-activity-goal-1').click();
    await frame.locator('.dialog.modal-in').waitFor();
    // Every handler of the tap has run; a second dialog would wait in the queue for this one.
    expect(await frame.locator('.dialog').count()).toBe(1);
    await answer(frame, 'OK');
    await expect(frame.locator('.dialog')).toHaveCount(0); // no queued dialog came up after it
    // The one request allowed is the POST of the new target; a repeated POST or any other request
    // makes the list longer and fails.
    expect((await app.fetches()).slice(fetched)).toEqual([expect.stringMatching(/^POST \S+\/update$/)]);
    await expect
      .poll(() => shell.updates().slice(before))
      .toEqual([
        [
          ['goals', 'activity'],
          ['start_value', '40'],
          ['target_value', '20'],
        ],
      ]);
    // The value circle of a twice-visited page opens its picker once.
    await back(frame, 'activity');
    // Opened, left and opened again, so that handlers doubled by the second visit would show when
    // the circle is tapped.
    await openGoalPage(frame, 'cholesterol');
    await back(frame, 'cholesterol');
    await openGoalPage(frame, 'cholesterol');
    await frame.locator('.page-current .open-cholesterol-goal-picker').click();
    await frame.locator('.picker.modal-in').waitFor();
    await app.page.clock.runFor(1000); // any other opening the tap scheduled has fired
    // Counts pickers with or without modal-in, so a second one that is still opening is caught
    // too.
    expect(await frame.locator('.picker').count()).toBe(1);
  });

  test('a record without goals: grey discs, not-set targets, and no completed goals', async ({
    shell,
    app,
  }) => {
    // Removes the cholesterol reading but keeps the others; the seed then adds a cholesterol goal
    // with a completion date, giving a met goal without a reading.
    const { cholesterol, ...withoutCholesterol } = readings;
    void cholesterol;
    shell.seed({
      ...withoutCholesterol,
      goals: { cholesterol: [{ start_value: 6, target_value: 5, start_date: day, complete_date: day }] },
    });
    const frame = await quickMotion(await app.open());
    await openGoalsPage(frame);
    const page = goalsPage(frame);
    // Weight has a reading and no goal, so it says "Not set", while cholesterol, which has no
    // reading, stays empty.
    await expect(page.locator('.current-weight-goal')).toHaveText('Not set');
    await expect(page.locator('.current-weight-goal-colour')).toHaveClass(
      'score-band gray-disc current-weight-goal-colour',
    );
    // Cholesterol has a met goal but no reading: it is never presented.
    await expect(page.locator('.current-cholesterol-goal')).toHaveText('');
    await expect(page.locator('.current-cholesterol-goal-colour')).toHaveClass(/gray-disc/);
    await page.locator('.tab-link[href="#goalTab2"]').click();
    // The message appears although the store holds a completed cholesterol goal: without a reading
    // that goal does not count as one to list.
    await expect(page.locator('.no-completed-goals')).toHaveText(
      'You haven’t completed any goals yet. Keep going!',
    );
    await expect(page.locator('.no-completed-goals')).toBeVisible();
    await expect(page.locator('p.results-completed-goals')).toBeHidden();
    await expect(page.locator('.completed-cholesterol-goals-block')).toBeHidden();
    // Its goal page shows only the not-set block and the popup button.
    await page.locator('.tab-link[href="#goalTab1"]').click();
    const goal = await openGoalPage(frame, 'cholesterol');
    // The missing reading decides which block shows; the stored goal does not bring back the block
    // with the target.
    await expect(goal.locator('.cholesterol-value-not-set')).toBeVisible();
    await expect(goal.locator('.cholesterol-value-set')).toBeHidden();
  });

  test('in stones the weight goal is chosen in stones and pounds and stored as unrounded kilograms', async ({
    shell,
    app,
  }) => {
    shell.seed({ ...readings, weight_units: 'st' });
    const frame = await quickMotion(await app.open());
    await openGoalsPage(frame);
    const weight = await openGoalPage(frame, 'weight');
    // 80.6 kg is about 177.7 lb, that is 12 stone (168 lb) and 9.7 lb, shown rounded as 10 lbs.
    await expect(weight.locator('.current-weight-value')).toHaveText('12st 10lbs');
    // Two value columns, stones first and then pounds.
    await pick(frame, '.open-weight-goal-picker', ['10', '7']);
    expect(await answer(frame, 'OK')).toBe('Set your target to 10st 7lbs?');
    await expect(weight.locator('input.current-weight-goal')).toHaveValue('10st 7lbs');
    // 10st 7lbs is 10 × 14 + 7 = 147 lb, and 147 / 2.20462 gives 66.678… kg. The comparison is
    // exact, so a value rounded to 66.7 before storing would fail. Until the update is stored
    // there is no goals entry; the optional chaining then yields undefined and the poll tries
    // again.
    await expect
      .poll(
        () =>
          (shell.store.readRecord().goals as Record<string, { target_value: number }[]> | undefined)
            ?.weight?.[0]?.target_value,
      )
      .toBe(66.67815768703905);
  });
});
