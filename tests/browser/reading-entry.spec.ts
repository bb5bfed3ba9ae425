// Entering readings on the update pages through the real shell: pickers and their presets, the
// requests each close and Update sends, the open-picker guard, the unit toggles, the alcohol
// questions and the navigation bar of the update popup.
import type { Frame, Locator } from '@playwright/test';
import { test, expect } from './fixture';
import { fromList } from './views';
import { showTab } from './tabs';
import { pageDate, shellDate } from './dates';

/** Opens an update page straight from its dashboard disc (the popup then carries update-inner-page). */
async function fromDisc(frame: Frame, measure: string, page: string): Promise<void> {
  await frame.locator(`.${measure}-heart`).dispatchEvent('click');
  await expect(frame.locator(`.page-current[data-name="${page}"]`)).toBeVisible();
}

const openSheet = (frame: Frame) => frame.locator('.sheet-modal.picker.modal-in');

/** The closed picker's sheet has left the page (a picker still closing does not open again). */
async function sheetGone(frame: Frame): Promise<void> {
  await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);
}

/**
 * A tap as the page receives it, without Playwright's wait for animations to settle; the steps
 * wait on the state they expect instead. Real clicks are used where the geometry matters.
 */
async function tap(frame: Frame, selector: string): Promise<void> {
  await frame.locator(selector).first().dispatchEvent('click');
}

/** A click at the centre of where the element stands, whatever covers it or keeps it out of reach. */
async function clickAt(frame: Frame, selector: string): Promise<void> {
  const box = (await frame.locator(selector).first().boundingBox())!;
  await frame.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function closePicker(frame: Frame): Promise<void> {
  await expect(openSheet(frame)).toBeVisible();
  // Let the sheet's opening start on screen first, as it has for any user who sees it.
  await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await tap(frame, '.sheet-modal.picker.modal-in .toolbar .link');
  await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
  await sheetGone(frame);
}

/** Taps a value circle and closes its picker without moving it. */
async function chooseShown(frame: Frame, circle: string): Promise<void> {
  await tap(frame, circle);
  await closePicker(frame);
}

const popupOpen = (frame: Frame) => frame.locator('.popup-add.modal-in');

/** The popup has finished closing (and its view has gone back to the list page). */
async function expectPopupClosed(frame: Frame): Promise<void> {
  await expect(frame.locator('.popup-add')).toBeHidden();
}

test.describe('reading entry', () => {
  test('weight in stones: toggle, close and Update send the fields in order; the store keeps them', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5', height: [{ date: '2024-01-01', value: 178 }], height_units: 'cm' });
    let frame = await app.open();
    await fromList(frame, 'update-bmi');
    await frame.locator('.select-weight-st').click();
    await expect(frame.locator('.select-weight-st')).toHaveClass(/active/);
    await expect(frame.locator('.select-weight-kg')).not.toHaveClass(/active/);
    // The stone picker opens on its default, and closing it at once stores that default.
    await frame.locator('.open-weight-picker').click();
    await expect(openSheet(frame).locator('.picker-item-selected')).toHaveText(['10', '7']);
    await closePicker(frame);
    await expect(frame.locator('#update-weight')).toHaveValue('10st 7lbs');
    await expect(frame.locator('.open-weight-picker')).toHaveClass(/active/);
    await expect(frame.locator('.open-weight-picker')).not.toHaveClass(/icon-add-white/);
    await expect.poll(() => shell.updates().length).toBe(2);
    expect(shell.updates()).toEqual([
      [['weight_units', 'st']],
      [
        ['weight', '66.67815768703905'],
        ['weight_units', 'st'],
        ['bmi', '21'],
        ['goal_completed', 'false'],
        ['complete_date', await pageDate(frame)],
      ],
    ]);
    // The list row and the dashboard disc show the new BMI at once.
    await expect(frame.locator('.update-stats-list .current-bmi-value')).toHaveText('21');
    await expect(frame.locator('.bmi-heart .current-bmi-value')).toHaveText('21');

    await frame.locator('.popup-update-bmi').click();
    await expectPopupClosed(frame);
    await expect.poll(() => shell.updates().length).toBe(3);
    expect(shell.updates()[2]).toEqual([
      ['weight', '66.67815768703905'],
      ['weight_units', 'st'],
      ['height', '178'],
      ['height_units', 'cm'],
      ['bmi', '21'],
      ['goal_completed', 'false'],
      ['complete_date', await pageDate(frame)],
    ]);
    // The shell dates the readings it stores by its own day.
    const day = shellDate();
    const stored = shell.store.readRecord();
    expect(stored.weight).toEqual([{ date: day, value: 147 / 2.20462 }]);
    expect(stored.height).toEqual([
      { date: '2024-01-01', value: 178 },
      { date: day, value: 178 },
    ]);
    expect(stored.bmi).toEqual([{ date: day, value: 21 }]);

    // After a reload the page shows the stored reading in the stored unit.
    frame = await app.open();
    await fromList(frame, 'update-bmi');
    await expect(frame.locator('#update-weight')).toHaveValue('10st 7lbs');
    await expect(frame.locator('.select-weight-st')).toHaveClass(/active/);
  });

  test('every measure is entered from its page: presets, requests and the popup closing', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5', cholesterol: [{ date: '2024-01-01', value: 10 }] });
    const frame = await app.open();
    const last = () => shell.updates()[shell.updates().length - 1];
    const steps: [page: string, circle: string, closeFields: [string, string][]][] = [
      // A stored 10 presets the wheel to 10 and is written back as 10.
      ['update-cholesterol', '.open-cholesterol-picker', [['cholesterol', '10']]],
      ['update-carbonmonoxide', '.open-carbonmonoxide-picker', [['carbonmonoxide', '5']]],
      ['update-wellbeing', '.open-wellbeing-picker', [['wellbeing', '27']]],
      [
        'update-bloodpressure',
        '.open-bloodpressure-picker',
        [
          ['bloodpressure1', '120'],
          ['bloodpressure2', '70'],
        ],
      ],
      ['update-smoking', '.open-smoking-picker', [['smoking', '0']]],
    ];
    for (const [page, circle, fields] of steps) {
      await fromDisc(frame, page.slice('update-'.length), page);
      const before = shell.updates().length;
      await chooseShown(frame, circle);
      const sent = [...fields, ['goal_completed', 'false'], ['complete_date', await pageDate(frame)]];
      await expect.poll(() => shell.updates().length).toBe(before + 1);
      expect(last()).toEqual(sent);
      await tap(frame, `.page-current .popup-update-${page.slice('update-'.length)}`);
      await expectPopupClosed(frame);
      await expect.poll(() => shell.updates().length).toBe(before + 2);
      expect(last()).toEqual(sent);
    }
    // Activity: the close writes, its Update only closes.
    await fromDisc(frame, 'activity', 'update-activity');
    await chooseShown(frame, '.open-activity-picker');
    await expect.poll(last).toEqual([
      ['activity', '0'],
      ['goal_completed', 'false'],
      ['complete_date', await pageDate(frame)],
    ]);
    const count = shell.updates().length;
    await tap(frame, '.page-current .popup-update-activity');
    await expectPopupClosed(frame);
    // Height in feet: 5 ft 10 in is stored as 178 cm; no goal fields travel with a height.
    await fromDisc(frame, 'bmi', 'update-bmi');
    await tap(frame, '.select-height-ft');
    await chooseShown(frame, '.open-height-picker');
    await expect.poll(last).toEqual([
      ['height', '178'],
      ['height_units', 'ft'],
    ]);
    expect(shell.updates().length).toBe(count + 2);
    await expect(frame.locator('#update-height')).toHaveValue('5ft 10in');
    // Weight in kilograms with that height: the default 75 kg, BMI 24.
    await chooseShown(frame, '.open-weight-picker');
    await expect.poll(last).toEqual([
      ['weight', '75'],
      ['weight_units', 'kg'],
      ['bmi', '24'],
      ['goal_completed', 'false'],
      ['complete_date', await pageDate(frame)],
    ]);
    const day = shellDate();
    const stored = shell.store.readRecord();
    expect(stored.cholesterol).toEqual([
      { date: '2024-01-01', value: 10 },
      { date: day, value: 10 },
    ]);
    for (const [key, value] of [
      ['carbonmonoxide', 5],
      ['wellbeing', 27],
      ['smoking', 0],
      ['activity', 0],
      ['height', 178],
      ['weight', 75],
      ['bmi', 24],
    ] as const) {
      expect(stored[key]).toEqual([{ date: day, value }]);
    }
    expect(stored.bloodpressure).toEqual([{ date: day, value1: 120, value2: 70 }]);
    // The dashboard shows the readings at once, and the history once its tab is in view.
    await expect(frame.locator('.cholesterol-heart .current-cholesterol-value')).toHaveText('10');
    await showTab(frame, 'cholesterol');
    await expect(frame.locator('.history-list-cholesterol li')).toHaveCount(2);
  });

  test('while a picker is open, circles, unit cells and the guarded Update buttons do nothing', async ({
    shell,
    app,
  }) => {
    await app.page.clock.install();
    const today = shellDate();
    shell.seed({
      dob: '1970-3-5',
      cholesterol: [{ date: today, value: 4.8 }],
      carbonmonoxide: [{ date: today, value: 4 }],
      wellbeing: [{ date: today, value: 20 }],
      bloodpressure: [{ date: today, value1: 130, value2: 80 }],
      smoking: [{ date: today, value: 1 }],
      height: [{ date: today, value: 170 }],
      weight: [{ date: today, value: 70 }],
    });
    const frame = await app.open();

    // The picker opens 100 ms after the tap, not before.
    await fromList(frame, 'update-bmi');
    await app.pauseRunningClock();
    await frame.locator('.open-weight-picker').click();
    await app.page.clock.runFor(99);
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    await app.page.clock.runFor(1);
    await app.page.clock.resume();
    await expect(openSheet(frame)).toBeVisible();
    await expect(openSheet(frame).locator('.picker-item-selected')).toHaveText(['70']);

    // A tap on a unit cell closes the picker (its close writes) but switches no unit. Behind the
    // open picker the page is out of reach: these taps go to the places of its controls.
    await clickAt(frame, '.select-height-ft');
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    await expect(frame.locator('.select-height-cm')).toHaveClass(/active/);
    await expect(frame.locator('.select-height-ft')).not.toHaveClass(/active/);
    await sheetGone(frame);
    // A tap on a circle while a picker is open opens nothing.
    await frame.locator('.open-weight-picker').click();
    await expect(openSheet(frame)).toBeVisible();
    await clickAt(frame, '.open-height-picker');
    await sheetGone(frame);
    await app.page.clock.runFor(1000); // an opening that the tap might have scheduled has fired
    await expect(frame.locator('.sheet-modal.picker')).toHaveCount(0);

    for (const measure of ['cholesterol', 'carbonmonoxide', 'wellbeing', 'bloodpressure', 'smoking', 'bmi']) {
      if (await popupOpen(frame).count()) {
        await frame.evaluate(() => (window as unknown as { back(): void }).back());
        await expectPopupClosed(frame);
      }
      await fromDisc(frame, measure, `update-${measure}`);
      await tap(frame, measure === 'bmi' ? '.open-weight-picker' : `.open-${measure}-picker`);
      await expect(openSheet(frame)).toBeVisible();
      const before = shell.updates().length;
      const fetched = (await app.fetches()).length;
      await clickAt(frame, `.page-current .popup-update-${measure}`);
      // Only the picker's own close is sent; the popup stays open and no progress alert shows.
      await expect.poll(() => shell.updates().length).toBe(before + 1);
      await app.page.clock.runFor(1000);
      expect((await app.fetches()).slice(fetched)).toHaveLength(1);
      await expect(popupOpen(frame)).toHaveCount(1);
      await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);
    }
  });

  test('the progress alert: the previous day’s reading and date, shown as text', async ({ shell, app }) => {
    const today = shellDate();
    shell.seed({
      dob: '1970-3-5',
      cholesterol: [
        { date: '2024-03-<i>7</i>', value: 5.2 },
        { date: today, value: 4.8 },
      ],
    });
    const frame = await app.open();
    await fromDisc(frame, 'cholesterol', 'update-cholesterol');
    await expect(frame.locator('#update-cholesterol')).toHaveValue('4.8');
    await frame.locator('.page-current .popup-update-cholesterol').click();
    await expect(frame.locator('.dialog.modal-in .dialog-text')).toHaveText(
      'Well done! You’re down from 5.2 on <i>7</i>/03/2024. Keep up the great work!',
    );
    await expectPopupClosed(frame);
    await expect
      .poll(() => shell.updates().at(-1))
      .toEqual([
        ['cholesterol', '4.8'],
        ['goal_completed', 'false'],
        ['complete_date', await pageDate(frame)],
      ]);
  });

  test('alcohol answers are written as they change; a first answer of 0 zeroes them all', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5' });
    const frame = await app.open();
    await fromList(frame, 'update-alcohol');
    await expect(frame.locator('#alcohol-question-1-answer')).toHaveText('Choose');

    const answer = async (question: number, option: string) => {
      await frame.locator(`.page-current .smart-select:has(#update-alcohol-question-${question})`).click();
      await frame
        .locator('.page-current[data-name="smart-select-page"]')
        .getByText(option, { exact: true })
        .click();
      await expect(frame.locator('.page-current[data-name="update-alcohol"]')).toBeVisible();
    };
    // Question 2 while question 1 stands on its first option: four zeros, shown as stored.
    await answer(2, '5 - 6');
    await expect
      .poll(() => shell.updates().at(-1))
      .toEqual([
        ['alcohol1', '0'],
        ['alcohol2', '0'],
        ['alcohol3', '0'],
        ['alcohol4', '0'],
        ['goal_completed', 'false'],
      ]);
    await expect(frame.locator('#update-alcohol-question-2')).toHaveValue('0');
    await expect(frame.locator('#alcohol-question-2-answer')).toHaveText('1 - 2');

    await answer(1, 'Monthly or less');
    await answer(2, '5 - 6');
    await expect
      .poll(() => shell.updates().at(-1))
      .toEqual([
        ['alcohol1', '1'],
        ['alcohol2', '2'],
        ['alcohol3', '0'],
        ['alcohol4', '3'],
        ['goal_completed', 'false'],
      ]);
    await expect(frame.locator('#alcohol-question-2-answer')).toHaveText('5 - 6');
    expect(shell.store.readRecord().alcohol).toEqual([
      { date: shellDate(), value1: 1, value2: 2, value3: 0, value4: 3 },
    ]);
    // Update only closes the popup.
    const count = shell.updates().length;
    await frame.locator('.page-current .popup-update-alcohol').click();
    await expectPopupClosed(frame);
    expect(shell.updates().length).toBe(count);
  });

  test('a run across midnight: each write is dated by the day it is made on', async ({
    page,
    shell,
    app,
  }) => {
    // The page's clock runs from a minute before the coming midnight, and is set past it between
    // the two writes.
    const midnight = new Date();
    midnight.setHours(24, 0, 0, 0);
    await page.clock.install({ time: new Date(midnight.getTime() - 60_000) });
    shell.seed({ dob: '1970-3-5', cholesterol: [{ date: '2024-01-01', value: 5 }] });
    const frame = await app.open();
    await fromDisc(frame, 'cholesterol', 'update-cholesterol');
    const written = (day: string) => [
      ['cholesterol', '5'],
      ['goal_completed', 'false'],
      ['complete_date', day],
    ];
    await chooseShown(frame, '.open-cholesterol-picker');
    await expect.poll(() => shell.updates().length).toBe(1);
    expect(shell.updates()[0]).toEqual(written(await pageDate(frame)));
    await page.clock.setSystemTime(new Date(midnight.getTime() + 1000));
    await chooseShown(frame, '.open-cholesterol-picker');
    await expect.poll(() => shell.updates().length).toBe(2);
    expect(shell.updates()[1]).toEqual(written(await pageDate(frame)));
  });

  test('the navigation bar follows how the page was opened; a page visited twice runs one handler per tap', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5', wellbeing: [{ date: '2024-01-01', value: 20 }] });
    const frame = await app.open();
    const back = frame.locator('.page-current .update-back-link');
    const close = frame.locator('.page-current .update-close-link');

    await fromDisc(frame, 'bloodpressure', 'update-bloodpressure');
    await expect(close).toBeVisible();
    await expect(close).toHaveText('Done');
    await expect(back).toBeHidden();
    await close.click();
    await expectPopupClosed(frame);

    for (let visit = 0; visit < 2; visit += 1) {
      await fromList(frame, 'update-wellbeing');
      await expect(back).toBeVisible();
      await expect(close).toBeHidden();
      await back.click();
      await expect(frame.locator('.page-current[data-name="update-stats"]')).toBeVisible();
      await frame.locator('.update-stats-list').getByText('Wellbeing').click();
      await expect(frame.locator('.page-current[data-name="update-wellbeing"]')).toBeVisible();
      await frame.locator('.page-current .popup-update-wellbeing').click();
      await expectPopupClosed(frame);
    }
    await expect.poll(() => shell.updates().length).toBe(2);
    expect(shell.updates()[1]).toEqual([
      ['wellbeing', '20'],
      ['goal_completed', 'false'],
      ['complete_date', await pageDate(frame)],
    ]);
  });
});

for (const touch of [false, true]) {
  test.describe(`weight and height left as stored${touch ? ', by touch' : ''}`, () => {
    test.use({ hasTouch: touch });
    const press = (locator: Locator) => (touch ? locator.tap() : locator.click());
    // 80 kg shown in stones is 12st 8lbs and 177 cm shown in feet is 5ft 10in; read back, the
    // texts would give 79.83 kg and 178 cm.
    const inStonesAndFeet = {
      dob: '1970-3-5',
      weight: [{ date: '2024-03-07', value: 80 }],
      weight_units: 'st',
      height: [{ date: '2024-03-07', value: 177 }],
      height_units: 'ft',
    };

    async function openBmiPage(frame: Frame): Promise<void> {
      await press(frame.locator('.floating-button'));
      await press(frame.locator('.update-stats-list a[href="/update-bmi/"]'));
      await expect(frame.locator('.page-current[data-name="update-bmi"]')).toBeVisible();
      await expect(frame.locator('#update-weight')).toHaveValue('12st 8lbs');
      await expect(frame.locator('#update-height')).toHaveValue('5ft 10in');
    }

    test('an Update that changes nothing sends and stores the readings as stored, and claims no progress', async ({
      shell,
      app,
    }) => {
      shell.seed(inStonesAndFeet);
      const frame = await app.open();
      await openBmiPage(frame);
      await press(frame.locator('.page-current .popup-update-bmi'));
      await expect.poll(() => shell.updates().length).toBe(1);
      expect(shell.updates()[0]).toEqual([
        ['weight', '80'],
        ['weight_units', 'st'],
        ['height', '177'],
        ['height_units', 'ft'],
        ['bmi', '26'],
        ['goal_completed', 'false'],
        ['complete_date', await pageDate(frame)],
      ]);
      // A progress alert opens before the request is sent: none opened.
      await expectPopupClosed(frame);
      await expect(frame.locator('.dialog')).toHaveCount(0);
      const stored = shell.store.readRecord();
      expect(stored.weight).toEqual([
        { date: '2024-03-07', value: 80 },
        { date: shellDate(), value: 80 },
      ]);
      expect(stored.height).toEqual([
        { date: '2024-03-07', value: 177 },
        { date: shellDate(), value: 177 },
      ]);
    });

    test('a weight or height picker closed on its preset writes the stored reading; a moved one converts', async ({
      shell,
      app,
    }) => {
      shell.seed(inStonesAndFeet);
      const frame = await app.open();
      await openBmiPage(frame);
      const sheet = openSheet(frame);
      const closeSheet = async () => {
        await expect(sheet).toBeVisible();
        await press(sheet.locator('.toolbar .link'));
        await sheetGone(frame);
      };

      await press(frame.locator('.open-weight-picker'));
      await expect(sheet.locator('.picker-item-selected')).toHaveText(['12', '8']);
      await closeSheet();
      await expect.poll(() => shell.updates().length).toBe(1);
      expect(shell.updates()[0].slice(0, 3)).toEqual([
        ['weight', '80'],
        ['weight_units', 'st'],
        ['bmi', '26'],
      ]);
      await press(frame.locator('.open-height-picker'));
      await expect(sheet.locator('.picker-item-selected')).toHaveText(['5', '10']);
      await closeSheet();
      await expect.poll(() => shell.updates().length).toBe(2);
      expect(shell.updates()[1]).toEqual([
        ['height', '177'],
        ['height_units', 'ft'],
        ['bmi', '26'],
      ]);
      await expect(frame.locator('.dialog')).toHaveCount(0);

      // A pound less is the user's choice: it converts as it always has.
      await press(frame.locator('.open-weight-picker'));
      await expect(sheet.locator('.picker-item-selected')).toHaveText(['12', '8']);
      await sheet
        .locator('.picker-column:not(.picker-column-divider)')
        .nth(1)
        .locator('.picker-item[data-picker-value="7"]')
        .dispatchEvent('click');
      await expect(sheet.locator('.picker-item-selected')).toHaveText(['12', '7']);
      await closeSheet();
      await expect.poll(() => shell.updates().length).toBe(3);
      expect(shell.updates()[2].slice(0, 2)).toEqual([
        ['weight', String(175 / 2.20462)],
        ['weight_units', 'st'],
      ]);
    });
  });
}
