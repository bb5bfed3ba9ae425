/*
 * Drives the settings page in a browser and checks both what the page shows and what reaches the
 * shell. Each test seeds a stored record first, opens the app, and goes to settings through the
 * side panel before it touches a control. The shell's log keeps growing while a test runs, so a
 * test notes the log's length before an action and afterwards reads the lines from that mark on. A
 * mark taken after the action could miss its request. The stored record is then read back to show
 * that what was sent was also kept.
 */
import type { Frame, Request } from '@playwright/test';
import { test, expect, type ShellFixture } from './fixture';
import { axeViolations } from './axe';
import type { UserRecord } from '../../core/record';

/** Every input of the heart-age request and a stored heart age, so only changes ask for one. */
function completeRecord(changes: UserRecord = {}): UserRecord {
  // The changes are spread last, so a given field replaces the default whole; a list such as
  // weight is swapped, not merged. completeRecord({ dob: '1990-5-31' }) keeps the other nine
  // fields as they stand here.
  return {
    dob: '1970-3-5',
    gender: 'Male',
    ethnicity: 'British',
    angina: 0,
    postcode: 'AB1 2CD',
    weight: [{ date: '2026-01-10', value: 80 }],
    height: [{ date: '2026-01-10', value: 180 }],
    bloodpressure: [{ date: '2026-01-10', value1: 132, value2: 84 }],
    smoking: [{ date: '2026-01-10', value: 0 }],
    heartage: [{ date: '2026-01-10', value: 58 }],
    ...changes,
  };
}

/**
 * Returns once settings is the current page and its panel link is marked active, so callers can
 * use the page's controls straight away.
 */
async function openSettings(frame: Frame): Promise<void> {
  await frame.locator('.view-main .page-current .panel-open').click();
  await frame.locator('.panel-link[data-section="settings"]').click();
  await expect(frame.locator('.page-current[data-name="settings"]')).toBeVisible();
  await expect(frame.locator('.panel-link[data-section="settings"]')).toHaveClass(/active/);
}

/** The shell's log from line `from` on, as kind plus detail. */
function logFrom(shell: ShellFixture, from: number): string[] {
  // With `from` set to the log's length before an action, an empty result means that the action
  // sent nothing. A line reads like `update gender=Female`.
  return shell
    .log()
    .slice(from)
    .map((l) => `${l.kind} ${l.detail}`);
}

/**
 * After a change: the first line that reached the shell is the one update request with the one
 * field, and a heart-age scoring request follows it (the service may refuse a record it cannot score).
 */
async function expectUpdateThenScore(
  shell: ShellFixture,
  frame: Frame,
  from: number,
  field: string,
  value: string,
): Promise<void> {
  // Either line ends the exchange: a new heart age was stored, or the error mark was stored
  // because no score came back.
  const answered = (line: string) =>
    line.startsWith('update heartage=') || line === 'update heart_age_error=1';
  // The requests arrive some time after the tap, so the log is polled until the answer is there.
  // Reading it earlier could find the update without its score.
  await expect.poll(() => logFrom(shell, from).some(answered)).toBe(true);
  const lines = logFrom(shell, from);
  // Exact equality at index 0 shows that nothing was sent ahead of the update and that it carried
  // this one field.
  expect(lines[0]).toBe(`update ${field}=${value}`);
  // findIndex gives -1 when there is no score line and 0 would put it before the update, so
  // "greater than 0" rules out both.
  expect(lines.findIndex((line) => line.startsWith('score '))).toBeGreaterThan(0);
  // The loading indicator takes taps while a request runs; the next step waits for it to go.
  await expect(frame.locator('.cvn-indicator-overlay')).toHaveClass(/hide/);
}

/**
 * The class sits on the select inside, while the element to tap is the wrapper around it, so the
 * wrapper is found by what it holds.
 */
function smartSelect(frame: Frame, select: string) {
  return frame.locator(`.smart-select:has(select.${select})`);
}

/**
 * Picks the option by its input's value, not by its label, because the two can differ: the value
 * 'Any Other Asian background' is shown as 'Any other Asian background'.
 */
async function choose(frame: Frame, select: string, value: string): Promise<void> {
  await smartSelect(frame, select).click();
  const popup = frame.locator('.smart-select-popup.modal-in');
  await expect(popup).toBeVisible();
  await popup.locator(`label:has(input[value="${value}"])`).click();
  // Waits until the popup has left the document, so that the next call cannot find this one still
  // closing.
  await expect(frame.locator('.smart-select-popup')).toHaveCount(0);
}

/**
 * Reads all the controls in one call inside the page, so the values belong to the same moment.
 */
function shownValues(frame: Frame) {
  return frame.evaluate(() => {
    // A selector that matches nothing makes the property read throw, so a missing control fails
    // the test instead of passing as an empty value.
    const value = (s: string) => (document.querySelector(s) as HTMLInputElement).value;
    // The index tells "no option chosen" (-1) apart from an option whose value happens to be
    // empty.
    const index = (s: string) => (document.querySelector(s) as HTMLSelectElement).selectedIndex;
    return {
      dob: value('.update-dateofbirth'),
      postcode: value('.update-postcode'),
      gender: index('.update-gender'),
      ethnicity: value('.update-ethnicity'),
      angina: index('.update-angina'),
      shown: Array.from(document.querySelectorAll('.settings-list .smart-select .item-after')).map(
        (e) => e.textContent,
      ),
    };
  });
}

/** The date-of-birth wheels as they stand: day, month index, year. */
function wheels(frame: Frame): Promise<string[]> {
  // The month counts from 0, so 31 May 1990 reads as ['31', '4', '1990']. A column with no
  // selected item gives an empty string, and with no picker open the list itself is empty.
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll('.picker.modal-in .picker-column')).map(
      (col) => col.querySelector('.picker-item-selected')?.getAttribute('data-picker-value') ?? '',
    ),
  );
}

async function openDobPicker(frame: Frame): Promise<void> {
  // A tap while a picker is still closing does nothing.
  await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
  await frame.locator('.open-dob-picker .item-title').click();
  await expect(frame.locator('.picker.modal-in')).toBeVisible();
  // The field has to look focused while its picker is up; the date test checks that the class goes
  // again on closing.
  await expect(frame.locator('.open-dob-picker .item-input-field')).toHaveClass(/focus-state/);
}

/**
 * Sends the click straight to the item, with no scrolling and no check that it can be seen, since
 * a wheel shows few of its items at a time. The value is the item's own, so April is 3. The call
 * returns before the wheel has settled; callers poll wheels() for the result.
 */
async function turnWheel(frame: Frame, column: number, value: number): Promise<void> {
  await frame
    .locator('.picker.modal-in .picker-column')
    .nth(column)
    .locator(`.picker-item[data-picker-value="${value}"]`)
    .dispatchEvent('click');
}

test.describe('settings page', () => {
  test('shows the stored profile; each change is stored alone, then a heart age is asked for', async ({
    shell,
    app,
  }) => {
    shell.seed(completeRecord());
    const frame = await app.open();
    await openSettings(frame);
    // The stored '1970-3-5' is shown day first and without padding. Angina 0 selects the option at
    // index 1, labelled 'No', so index and stored value must not be mixed up.
    expect(await shownValues(frame)).toEqual({
      dob: '5/3/1970',
      postcode: 'AB1 2CD',
      gender: 0,
      ethnicity: 'British',
      angina: 1,
      shown: ['Male', 'British', 'No'],
    });

    // The shown option again is no change: nothing is sent.
    let from = shell.log().length;
    // The page's fetches are marked as well as the shell's log, so that a request is noticed on
    // either side.
    const fetched = (await app.fetches()).length;
    await smartSelect(frame, 'update-gender').click();
    await frame.locator('.smart-select-popup.modal-in label:has(input[value="Male"])').click();
    await expect(frame.locator('.smart-select-popup')).toHaveCount(0); // closed, its handlers done
    expect((await app.fetches()).slice(fetched)).toEqual([]);
    expect(logFrom(shell, from)).toEqual([]);

    // Each row holds the select's class, the stored field and the value. The value is text because
    // it is compared with a log line; angina is still stored as the number 1, as the read-back
    // below shows.
    const changes: [string, string, string][] = [
      ['update-gender', 'gender', 'Female'],
      ['update-ethnicity', 'ethnicity', 'Any Other Asian background'],
      ['update-angina', 'angina', '1'],
    ];
    for (const [select, field, value] of changes) {
      from = shell.log().length;
      await choose(frame, select, value);
      await expectUpdateThenScore(shell, frame, from, field, value);
    }
    const stored = shell.store.readRecord();
    expect([stored.gender, stored.ethnicity, stored.angina]).toEqual([
      'Female',
      'Any Other Asian background',
      1,
    ]);
    expect((await shownValues(frame)).shown).toEqual(['Female', 'Any other Asian background', 'Yes']);

    // The keyboard's go key ends the typing; the focus-out saves the cleaned postcode.
    from = shell.log().length;
    // The leading spaces and small letters must both be cleaned away: '  m1 1aa' is sent, shown
    // and stored as 'M1 1AA'.
    await frame.locator('.update-postcode').fill('  m1 1aa');
    await frame.locator('.update-postcode').press('Enter');
    await expectUpdateThenScore(shell, frame, from, 'postcode', 'M1 1AA');
    await expect(frame.locator('.update-postcode')).toHaveValue('M1 1AA');
    // Enter in a text field can submit a form and leave the page; settings must still be the
    // current page afterwards.
    await expect(frame.locator('.page-current[data-name="settings"]')).toBeVisible();
    expect(shell.store.readRecord().postcode).toBe('M1 1AA');
  });

  test('a refused postcode shows the alert and stores nothing; an empty one is stored', async ({
    shell,
    app,
  }) => {
    shell.seed(completeRecord());
    const frame = await app.open();
    await openSettings(frame);

    let from = shell.log().length;
    await frame.locator('.update-postcode').fill(' sw1a 1aa');
    await frame.locator('.update-postcode').blur();
    await expect(frame.locator('.dialog.modal-in .dialog-text')).toHaveText('Please enter a valid postcode');
    // The field shows the cleaned text even though it was refused, while the store keeps 'AB1
    // 2CD'.
    await expect(frame.locator('.update-postcode')).toHaveValue('SW1A 1AA');
    await frame.locator('.dialog.modal-in .dialog-button').click();
    await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);
    // Read after the alert has come and gone, so a late request from the refused edit has had that
    // long to show up.
    expect(logFrom(shell, from)).toEqual([]);
    expect(shell.store.readRecord().postcode).toBe('AB1 2CD');

    from = shell.log().length;
    // Three spaces clean down to nothing, which counts as clearing the postcode and is not
    // refused.
    await frame.locator('.update-postcode').fill('   ');
    await frame.locator('.update-postcode').blur();
    await expectUpdateThenScore(shell, frame, from, 'postcode', '');
    expect(shell.store.readRecord().postcode).toBe('');
  });

  test('with no sex or angina answer stored, either answer can be chosen and is stored', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5' });
    const frame = await app.open();
    await openSettings(frame);
    const before = await shownValues(frame);
    // An index of -1 means that no option is selected, so choosing the first one still counts as a
    // change. Ethnicity alone has a text to show for a missing answer.
    expect([before.gender, before.angina, before.shown]).toEqual([-1, -1, ['', 'Not stated', '']]);

    for (const [select, field, value] of [
      ['update-gender', 'gender', 'Male'],
      ['update-angina', 'angina', '1'],
    ]) {
      const from = shell.log().length;
      await choose(frame, select, value);
      // The update alone is waited for: this record lacks most inputs of the heart-age request, so
      // nothing is claimed about a score.
      await expect.poll(() => logFrom(shell, from)[0]).toBe(`update ${field}=${value}`);
    }
    expect(shell.store.readRecord()).toMatchObject({ gender: 'Male', angina: 1 });
  });

  test('the date-of-birth picker opens on the stored date, keeps days within the month and stores the date', async ({
    shell,
    app,
  }) => {
    // The picker holds today's date until the stored one is set, a column at a time: a stored
    // 31st opens whole even in a month of 30 days (today is in April).
    await app.page.clock.install({ time: new Date(2026, 3, 15, 9, 30) });
    shell.seed(completeRecord({ dob: '1990-5-31' }));
    const frame = await app.open();
    await openSettings(frame);
    await expect(frame.locator('.update-dateofbirth')).toHaveValue('31/5/1990');

    await openDobPicker(frame);
    // Stored months count from 1 and the wheel's from 0, so '1990-5-31' stands at 4.
    expect(await wheels(frame)).toEqual(['31', '4', '1990']);
    const months = await frame
      .locator('.picker.modal-in .picker-column')
      .nth(1)
      .locator('.picker-item')
      .allTextContents();
    expect(months.map((m) => m.trim())).toEqual([
      'January', 'February', 'March', 'April', 'May', 'June',
      'July', 'August', 'September', 'October', 'November', 'December',
    ]); // prettier-ignore
    await turnWheel(frame, 1, 3); // April has 30 days
    // 31 does not exist in April, so the day wheel falls back to 30 while the year stays.
    await expect.poll(() => wheels(frame)).toEqual(['30', '3', '1990']);

    const from = shell.log().length;
    // Closing the picker is what stores the date. The wheel's month 3 goes out as 4, giving
    // '1990-4-30'.
    await frame.locator('.picker.modal-in .sheet-close').click();
    await expect(frame.locator('.picker.modal-in')).toHaveCount(0);
    await expectUpdateThenScore(shell, frame, from, 'dob', '1990-4-30');
    await expect(frame.locator('.update-dateofbirth')).toHaveValue('30/4/1990');
    await expect(frame.locator('.open-dob-picker .item-input-field')).not.toHaveClass(/focus-state/);

    // Opening again starts from the field; 29 February turns to 28 in a common year.
    await openDobPicker(frame);
    expect(await wheels(frame)).toEqual(['30', '3', '1990']);
    // The leap year has to come first. From 30 April 2000, February cuts the day to 29; turning to
    // February while the year was still 1990 would cut it to 28, and the 29th would not be seen.
    await turnWheel(frame, 2, 2000);
    await turnWheel(frame, 1, 1);
    await expect.poll(() => wheels(frame)).toEqual(['29', '1', '2000']);
    await turnWheel(frame, 2, 2001);
    await expect.poll(() => wheels(frame)).toEqual(['28', '1', '2001']);
    await frame.locator('.picker.modal-in .sheet-close').click();
    await expect.poll(() => shell.store.readRecord().dob).toBe('2001-2-28');
  });

  test('without a date of birth the picker opens on today, and closing it stores today', async ({
    shell,
    app,
  }) => {
    await app.page.clock.install({ time: new Date(2026, 6, 15, 9, 30) });
    // A date of all zeros counts as no date, so the field stays empty.
    shell.seed({ dob: '0000-00-00' });
    const frame = await app.open();
    await openSettings(frame);
    await expect(frame.locator('.update-dateofbirth')).toHaveValue('');
    await openDobPicker(frame);
    // The clock's month 6 is July, counted from 0 like the wheel; the stored form below says 7.
    expect(await wheels(frame)).toEqual(['15', '6', '2026']);
    const years = await frame
      .locator('.picker.modal-in .picker-column')
      .nth(2)
      .locator('.picker-item')
      .count();
    expect(years).toBe(101);
    // No wheel was turned: closing alone is enough to store the date that the picker opened on.
    await frame.locator('.picker.modal-in .sheet-close').click();
    await expect.poll(() => shell.store.readRecord().dob).toBe('2026-7-15');
    await expect(frame.locator('.update-dateofbirth')).toHaveValue('15/7/2026');
  });

  test('log-out asks first, then sends only the log-out request, and the page stays', async ({
    shell,
    app,
  }) => {
    shell.seed(completeRecord());
    const frame = await app.open();
    await openSettings(frame);
    const posts: Request[] = [];
    // Listening starts once the page is open, so requests made during start-up are not counted.
    // Those under /__shell/ are left out as well.
    app.page.on('request', (request) => {
      if (request.method() === 'POST' && !request.url().includes('/__shell/')) posts.push(request);
    });

    const fetched = (await app.fetches()).length;
    await frame.locator('.user-logout').click();
    await expect(frame.locator('.dialog.modal-in .dialog-text')).toHaveText('Log out of your account?');
    await frame.locator('.dialog.modal-in .dialog-button').first().click(); // Cancel
    await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);
    expect((await app.fetches()).slice(fetched)).toEqual([]); // the cancel's handlers are done
    expect(posts).toEqual([]);

    // Hold the request so the page can be seen before the shell switches entry pages.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let stayed: boolean | undefined;
    await app.page.route('**/user-logout', async (route) => {
      // Visibility is read before the wait, while the log-out request is still unanswered.
      // `stayed` is undefined until the handler runs, so the poll below also proves that the
      // request was made.
      stayed = await frame.locator('.view-main .page-current[data-name="settings"]').isVisible();
      await held;
      await route.continue();
    });
    await frame.locator('.user-logout').click();
    await frame.locator('.dialog.modal-in .dialog-button').last().click(); // OK
    await expect.poll(() => stayed).toBe(true);
    release();
    await expect.poll(() => shell.log().some((l) => l.kind === 'user-logout')).toBe(true);
    // Exactly one request, with an empty body: postData() gives null when there is none, which is
    // turned into ''.
    expect(posts.map((p) => [new URL(p.url()).pathname, p.postData() ?? ''])).toEqual([['/user-logout', '']]);
    expect(shell.updates()).toEqual([]);
  });

  test('rate and share send their commands; terms and about open in the main view', async ({
    shell,
    app,
  }) => {
    shell.seed(completeRecord());
    const frame = await app.open();
    await openSettings(frame);
    await frame.locator('.rate-this-app').click();
    await frame.locator('.share-this-app').click();
    // The whole list is compared in order, so a repeated or swapped command fails too. 'ready'
    // comes from the start-up.
    await expect
      .poll(() =>
        shell
          .log()
          .filter((l) => l.kind === 'command')
          .map((l) => l.detail),
      )
      .toEqual(['ready', 'rate-this-app', 'share-this-app']);
    for (const page of ['terms', 'about']) {
      // The link is looked up inside the settings page, and each round ends back there, because
      // the next link is tapped from it.
      await frame.locator(`.page-current[data-name="settings"] a[href="/${page}/"]`).click();
      await expect(frame.locator(`.view-main .page-current[data-name="${page}"]`)).toBeVisible();
      await frame.locator(`.page-current[data-name="${page}"] .navbar .back`).click();
      await expect(frame.locator('.view-main .page-current[data-name="settings"]')).toBeVisible();
    }
    expect(shell.updates()).toEqual([]);
  });

  test('has no serious or critical accessibility violation, nor has its option list', async ({
    shell,
    app,
  }) => {
    shell.seed(completeRecord());
    const frame = await app.open();
    await openSettings(frame);
    expect(await axeViolations(frame, { include: '.page[data-name="settings"]' })).toEqual([]);
    // The option list is a popup outside the settings page's element, so it needs its own scan
    // once it is open.
    await smartSelect(frame, 'update-ethnicity').click();
    await expect(frame.locator('.smart-select-popup.modal-in')).toBeVisible();
    expect(await axeViolations(frame, { include: '.smart-select-popup' })).toEqual([]);
  });
});
