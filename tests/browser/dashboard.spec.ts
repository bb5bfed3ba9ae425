// The dashboard rendered from a record through the stand-in shell, in Chromium.
import { test, expect } from './fixture';
import { shows } from './views';
import { showTab } from './tabs';
import type { Frame } from '@playwright/test';
import { axeViolations } from './axe';
import { fullRecord } from '../fixtures/full-record';

/** The history rows of a measure, read once its tab is in view (as a swipe would bring it). */
async function historyRows(frame: Frame, key: string): Promise<string[][]> {
  await showTab(frame, key);
  // Each row becomes [band classes, title, value]; a missing element gives an empty string, so a
  // list holding only a placeholder row does not throw. The band is the whole class attribute, so
  // expectations must match its class order too.
  return frame.$$eval(`.history-list-${key} > li`, (rows) =>
    rows.map((row) => [
      row.querySelector('.score-band')?.className ?? '',
      row.querySelector('.item-title')?.textContent ?? '',
      row.querySelector('.item-after')?.textContent ?? '',
    ]),
  );
}

/** The phone's back button, then the dashboard on show again. */
async function backHome(frame: Frame): Promise<void> {
  await frame.evaluate(() => (window as unknown as { back(): void }).back());
  await shows(frame, '.view-main', 'home');
}

/**
 * Hands the page a new record as JSON text, and the open pages redraw in place. The test writes
 * nothing to the shell's store, which still holds the seeded record.
 */
async function setRecord(frame: Frame, record: Record<string, unknown>): Promise<void> {
  await frame.evaluate(
    (json) => (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(json),
    JSON.stringify(record),
  );
}

test.describe('dashboard tabs', () => {
  test('a record with readings of every measure shows bands, values, statements and histories', async ({
    shell,
    app,
  }) => {
    shell.seed(fullRecord());
    const frame = await app.open();
    const tab = (n: number) => frame.locator(`#tab${n}`);
    // Each entry holds the tab number, measure key, expected band class and value text. Smoking
    // and activity, tabs 6 and 7, are absent because their text is read from `.heart-value`; they
    // are checked after the loop.
    const discs: [number, string, string, string][] = [
      [1, 'heartage', 'heart-red', '200'],
      [2, 'bmi', 'heart-orange', '31'],
      [3, 'cholesterol', 'heart-yellow', '4'],
      [4, 'bloodpressure', 'heart-red', '185 / 95'],
      [5, 'alcohol', 'heart-green', '3'],
      [8, 'carbonmonoxide', 'heart-red', '12'],
      [9, 'wellbeing', 'heart-green', '30'],
    ];
    for (const [n, key, band, value] of discs) {
      // The backslashes are doubled because this pattern is built from a string, where a single
      // `\b` would mean a backspace, not a word boundary.
      await expect(tab(n).locator(`.${key}-heart`)).toHaveClass(new RegExp(`\\b${band}\\b`));
      await expect(tab(n).locator(`.${key}-heart`)).not.toHaveClass(/heart-age-blank/);
      await expect(tab(n).locator(`.current-${key}-value`)).toHaveText(value);
    }
    await expect(tab(6).locator('.smoking-heart')).toHaveClass(/\bheart-red\b/);
    await expect(tab(6).locator('.smoking-heart .heart-value')).toHaveText('< 10/day');
    await expect(tab(7).locator('.activity-heart .heart-value')).toHaveText('1-3hrs/wk');
    await expect(tab(4).locator('.current-bloodpressure-statement')).toHaveText(
      'Your blood pressure is dangerously high. See your GP urgently or call 111 for more advice.',
    );
    await expect(tab(5).locator('.current-alcohol-statement')).toHaveText(
      'A score of less than 5 indicates lower risk drinking.',
    );
    await expect(tab(6).locator('.current-smoking-statement')).toHaveText(
      'Smoking has a huge impact on your health and can lead to several long-term illnesses.',
    );

    // Rows run from newest to oldest, and each gets the band of its own reading: 185/95 red,
    // 150/85 yellow, 120/80 green.
    expect(await historyRows(frame, 'bloodpressure')).toEqual([
      ['score-band red-disc', '3 February, 2024', '185 / 95'],
      ['score-band yellow-disc', '2 January, 2024', '150 / 85'],
      ['score-band green-disc', '24 December, 2023', '120 / 80'],
    ]);
    expect(await historyRows(frame, 'alcohol')).toEqual([['score-band green-disc', '3 February, 2024', '3']]);
    // The history gives "< 10" where the disc above says "< 10/day"; both texts are expected.
    expect(await historyRows(frame, 'smoking')).toEqual([
      ['score-band red-disc', '3 February, 2024', '< 10'],
    ]);
    expect(await historyRows(frame, 'heartage')).toEqual([
      ['score-band red-disc', '3 February, 2024', '200'],
      ['score-band green-disc', '5 March, 1999', '30'],
    ]);

    // The update list (in the document, though the popup is closed) shows the same values.
    const list = frame.locator('.update-stats-list');
    const rows = await list.locator('li .item-after').allTextContents();
    expect(rows).toEqual(['4', '185 / 95', '3', '< 10/day', '1-3hrs/wk', '31', '12', '30']);
    expect(await axeViolations(frame, { include: '.page[data-name="home"]' })).toEqual([]);
    expect(await axeViolations(frame, { include: '.page[data-name="update-stats"]' })).toEqual([]);
  });

  test('update and goal pages show weight 75.6 kg by the stored units; goal pages show the other edge texts', async ({
    shell,
    app,
  }) => {
    shell.seed(fullRecord());
    const frame = await app.open();
    // The tab comes into view first: the tabs away from the screen take no taps.
    await showTab(frame, 'bmi');
    await frame.locator('#tab2 .bmi-heart').click();
    const weight = frame.locator('.popup-add .update-weight');
    // 75.6 kg rounds to 76 here. In stones it is about 166.7 lb, and 11 st is 154 lb, leaving
    // 12.7, which shows as 13lbs. Without stored units the figure appears unrounded as 75.6kg.
    await expect(weight).toHaveValue('76kg');
    await expect(frame.locator('.popup-add .select-weight-kg')).toHaveClass(/\bactive\b/);
    await setRecord(frame, fullRecord({ weight_units: 'st' }));
    await expect(weight).toHaveValue('11st 13lbs');
    await expect(frame.locator('.popup-add .select-weight-st')).toHaveClass(/\bactive\b/);
    await expect(frame.locator('.popup-add .select-weight-kg')).not.toHaveClass(/\bactive\b/);
    const { weight_units: _dropped, ...withoutUnits } = fullRecord();
    await setRecord(frame, withoutUnits);
    await expect(weight).toHaveValue('75.6kg');
    await expect(frame.locator('.popup-add .select-weight-st')).toHaveClass(/\bactive\b/); // left as it was
    await frame.locator('.popup-add .update-close-link').click();
    await expect(frame.locator('.popup-add')).not.toHaveClass(/modal-in/);

    await setRecord(frame, fullRecord());
    await frame.locator('#tab2 a[href="/goal-weight/"]').click();
    await shows(frame, '.view-main', 'goal-weight');
    // The goal page cuts the same 75.6 kg down to 75, whereas the update field rounds it up to 76;
    // the two texts are expected to differ.
    await expect(frame.locator('.page[data-name="goal-weight"] .current-weight-value')).toHaveText('75kg');
    await backHome(frame);
    // Only the bmi tab was brought into view, so links on tabs 5 and 6 get dispatched events in
    // place of clicks.
    await frame.locator('#tab5 a[href="/goal-alcohol/"]').dispatchEvent('click');
    await shows(frame, '.view-main', 'goal-alcohol');
    await expect(frame.locator('.page[data-name="goal-alcohol"] .current-alcohol-score')).toHaveText('3');
    await backHome(frame);
    await frame.locator('#tab6 a[href="/goal-smoking/"]').dispatchEvent('click');
    await shows(frame, '.view-main', 'goal-smoking');
    await expect(frame.locator('.page[data-name="goal-smoking"] .current-smoking-score')).toHaveText('< 10');
    // County-only content: the stored postcode lies in the service area.
    await expect(frame.locator('.page[data-name="goal-smoking"] .content-for-tarvel').first()).toBeVisible();
  });

  test('county-only advice follows the postcode, and the BMI advice link the ethnicity', async ({
    shell,
    app,
  }) => {
    shell.seed(fullRecord({ postcode: 'LS1 1AA', ethnicity: 'Pakistani' }));
    const frame = await app.open();
    await expect(frame.locator('#tab2 .bmi-southasian-link')).toHaveAttribute(
      'href',
      '/help-bmi-southasian/',
    );
    await frame.locator('#tab6 a[href="/help-smoking/"]').dispatchEvent('click');
    const local = frame.locator('.page[data-name="help-smoking"] .content-for-tarvel');
    // `every` returns true for an empty list, so this check that at least one element exists must
    // come before the next one. The later check covers the same case with its own length test.
    await expect(local.first()).toBeAttached();
    expect(await local.evaluateAll((els) => els.every((el) => el.classList.contains('hide')))).toBe(true);
    // The help page stays open while the record changes, so its content has to update in place.
    // The lower-case postcode also shows that letter case does not matter for the area.
    await setRecord(frame, fullRecord({ postcode: 'yo90 1aa', ethnicity: 'British' }));
    expect(
      await local.evaluateAll((els) => els.length > 0 && els.every((el) => !el.classList.contains('hide'))),
    ).toBe(true);
    await expect(frame.locator('#tab2 .bmi-southasian-link')).toHaveAttribute('href', '/help-bmi/');
  });

  test('a heart age without a date of birth is gray; a stored failure shows the failed state on a fresh page', async ({
    shell,
    app,
  }) => {
    // An all-zero date counts as no date of birth, which turns the disc and both history rows
    // gray.
    shell.seed(fullRecord({ dob: '0000-00-00', heart_age_error: 1 }));
    const frame = await app.open();
    await expect(frame.locator('.heartage-heart')).toHaveClass(/\bheart-gray\b/);
    // Only the band of each row is compared: both readings lose their colour without a date of
    // birth.
    expect((await historyRows(frame, 'heartage')).map((row) => row[0])).toEqual([
      'score-band gray-disc',
      'score-band gray-disc',
    ]);
    // The class `get-heart-age` sits on both a link and a paragraph, so each is addressed by its
    // tag name; the plain class would match several elements, which Playwright's strict mode
    // rejects.
    await expect(frame.locator('#tab1 a.get-heart-age')).toBeVisible();
    await expect(frame.locator('#tab1 p.get-heart-age')).toBeVisible();
    await expect(frame.locator('#tab1 .got-heart-age').first()).toBeHidden();
    expect(shell.updates()).toEqual([]); // the stored failure is shown, not reported again
  });

  test("an empty record keeps the tabs' start texts and names every missing input", async ({
    shell,
    app,
  }) => {
    // The record is empty but the sign-in state still defaults to true in seed, so open goes to
    // the dashboard and not to the questionnaire.
    shell.seed({});
    const frame = await app.open();
    // The texts are compared untrimmed and in document order, so a new or moved disc changes this
    // list.
    const values = await frame.$$eval('.home-tab .heart-value', (els) => els.map((el) => el.textContent));
    expect(values).toEqual(['~', '-', '-', '~', '~', '~', '~', '~', '~', '', '']);
    await expect(frame.locator('.current-heartage-statement')).toHaveText(
      'To see your heart age, make sure you have updated your BMI, blood pressure, smoking and date of birth.',
    );
    await expect(frame.locator('.history-list-bmi .no-results')).toHaveText('Your history');
    await expect(frame.locator('.history-list-cholesterol .no-results')).toHaveText('No readings yet');
  });
});
