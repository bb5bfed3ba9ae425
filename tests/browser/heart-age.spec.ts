/*
 * Drives the dashboard in a real browser and checks how it asks for a heart age, shows the
 * request's state and reports the outcome. The tests seed a complete record, then open the app,
 * whose first render sends the scoring request; a route handler or paused clock must therefore be
 * in place before the app opens. From then on each test follows one request from two sides: the
 * state shown on tab 1, and the updates that reach the shell. Both change asynchronously, so they
 * are mostly polled, and plain assertions follow once a poll has settled the order.
 */
import type { Frame, Route } from '@playwright/test';
import { test, expect, type AppFixture } from './fixture';
import type { UserRecord } from '../../core/record';

const scoringPath = '**/api/calculateScore.php?*';

/** Every input of the heart-age request, and no heart-age list, so the first render asks. */
function completeRecord(changes: UserRecord = {}): UserRecord {
  // The changes are spread last and replace whole fields: a `smoking` list passed in takes the
  // place of the default one and is not merged with it.
  return {
    dob: '1970-3-5',
    gender: 'Male',
    ethnicity: 'British',
    angina: 0,
    postcode: 'TR1 2AB',
    weight: [{ date: '2026-12-01', value: 80 }],
    height: [{ date: '2026-12-01', value: 180 }],
    cholesterol: [{ date: '2026-12-01', value: 4.5 }],
    bloodpressure: [{ date: '2026-12-01', value1: 132, value2: 84 }],
    smoking: [{ date: '2026-12-01', value: 3 }],
    ...changes,
  };
}

/** Which heart-age state tab 1 shows: all elements of its class shown, those of the others hidden. */
function heartAgeState(frame: Frame): Promise<string> {
  // The callback runs inside the page and cannot see this module's variables, so the state table
  // and helpers are defined within it.
  return frame.evaluate(() => {
    const states: [string, string][] = [
      ['result', 'got-heart-age'],
      ['in progress', 'getting-heart-age'],
      ['failed', 'get-heart-age'],
    ];
    // The length check matters because `every` is true for an empty list: a class with no elements
    // would otherwise count as shown and hidden at once.
    const all = (name: string, hidden: boolean) => {
      const elements = Array.from(document.querySelectorAll(`#tab1 .${name}`));
      return elements.length > 0 && elements.every((el) => el.classList.contains('hide') === hidden);
    };
    const shown = states.filter(([, name]) => all(name, false));
    const hidden = states.filter(([, name]) => all(name, true));
    // A class whose elements are only partly hidden is in neither list, so a half-finished switch
    // gives 'mixed', as does a page showing two states together.
    return shown.length === 1 && hidden.length === 2 ? shown[0][0] : 'mixed';
  });
}

/** How many scoring requests and update requests the page has made so far. */
async function made(app: AppFixture): Promise<{ scoring: number; updates: number }> {
  const calls = await app.fetches();
  return {
    scoring: calls.filter((call) => call.includes('/api/calculateScore.php?')).length,
    updates: calls.filter((call) => /^POST \S+\/update$/.test(call)).length,
  };
}

/** Renders the dashboard again, as the shell's next hand-over of the record does. */
async function renderAgain(frame: Frame, record: UserRecord): Promise<void> {
  await frame.evaluate(
    (json) => (window as unknown as { setUserPreferences(json: string): void }).setUserPreferences(json),
    JSON.stringify(record),
  );
}

test.describe('heart age on the dashboard', () => {
  test('a complete record asks once, shows the request in progress, then the stored result', async ({
    shell,
    app,
  }) => {
    shell.seed(completeRecord());
    let requests = 0;
    // The promise's executor runs at once, so `release` is set before the route can use it.
    // Holding the request keeps the in-progress state on screen until the test has seen it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(scoringPath, async (route) => {
      requests += 1;
      await held;
      await route.continue();
    });
    const frame = await app.open();

    await expect.poll(() => heartAgeState(frame)).toBe('in progress');
    await expect(frame.locator('.cvn-indicator-overlay')).not.toHaveClass(/\bhide\b/);
    release();
    await expect.poll(() => heartAgeState(frame)).toBe('result');
    await expect.poll(() => shell.updates().length).toBe(2);

    // An update is a list of [field, value] pairs, so this takes the value of the second update's
    // first pair. The age is computed by the service, so the test checks that it is positive,
    // stored and displayed instead of fixing a number.
    const [, heartAge] = shell.updates()[1][0];
    expect(shell.updates()).toEqual([[['heart_age_error', '0']], [['heartage', heartAge]]]);
    expect(Number(heartAge)).toBeGreaterThan(0);
    expect(shell.store.readRecord().heartage).toEqual([
      { date: expect.any(String), value: Number(heartAge) },
    ]);
    await expect(frame.locator('#tab1 .current-heartage-value')).toHaveText(heartAge);
    expect(shell.log().filter((line) => line.kind === 'score')).toHaveLength(1);

    // Renders of a record that holds the heart age ask no more.
    await renderAgain(frame, shell.store.readRecord());
    // The route counts what it intercepted and `made` counts what the page fetched; both must stay
    // at 1.
    expect(requests).toBe(1);
    expect((await made(app)).scoring).toBe(1);
  });

  test('a failing service: failed state, reported once, no asking from renders, one request per retry tap', async ({
    shell,
    app,
  }) => {
    shell.seed(completeRecord());
    let requests = 0;
    // The handler reads this variable at each request, so changing it later changes the reply
    // without a new route.
    let answer: unknown = 0; // not a heart age
    await app.page.route(scoringPath, async (route: Route) => {
      requests += 1;
      await route.fulfill({ json: answer });
    });
    const frame = await app.open();

    await expect.poll(() => heartAgeState(frame)).toBe('failed');
    await expect.poll(() => shell.updates()).toEqual([[['heart_age_error', '1']]]);
    await renderAgain(frame, shell.store.readRecord());
    await renderAgain(frame, shell.store.readRecord());
    expect(await made(app)).toEqual({ scoring: 1, updates: 1 });

    // A tap on the failed disc, then on the failed statement: one request each.
    await frame.locator('#tab1 .heart-age.get-heart-age').click();
    // Waiting for this tap's report before the next tap keeps the two requests apart.
    await expect.poll(() => shell.updates()).toHaveLength(2);
    await frame.locator('#tab1 .get-heart-age:not(.heart-age)').first().click();
    await expect.poll(() => shell.updates()).toHaveLength(3);
    // Each failure's report has been sent and rendered: no further request came of it.
    expect(await made(app)).toEqual({ scoring: 3, updates: 3 });
    // One request from the first render and two from the taps.
    expect(requests).toBe(3);
    expect(await heartAgeState(frame)).toBe('failed');

    answer = 57;
    await frame.locator('#tab1 .heart-age.get-heart-age').click();
    await expect.poll(() => heartAgeState(frame)).toBe('result');
    // Skips the three failure reports; a success clears the error flag before it sends the age.
    await expect
      .poll(() => shell.updates().slice(3))
      .toEqual([[['heart_age_error', '0']], [['heartage', '57']]]);
    await expect(frame.locator('#tab1 .current-heartage-value')).toHaveText('57');
    expect(requests).toBe(4);
  });

  test('a silent service fails at 10,000 ms, and its late answer still wins', async ({ shell, app }) => {
    shell.seed(completeRecord());
    const start = new Date('2027-01-01T09:00:00');
    await app.installPausedClock(start);
    // The route is kept unanswered here, which leaves the request pending until the test fulfils
    // it.
    let held: Route | undefined;
    await app.page.route(scoringPath, (route) => {
      held = route;
    });
    const frame = await app.open();

    await expect.poll(() => held !== undefined).toBe(true);
    expect(await heartAgeState(frame)).toBe('in progress');
    // The clock moves only when told to, so 9,999 ms plus 1 ms lands exactly on the limit, however
    // long the polls take.
    await app.page.clock.runFor(9_999);
    expect(await heartAgeState(frame)).toBe('in progress');
    expect(shell.updates()).toEqual([]);
    await app.page.clock.runFor(1);
    await expect.poll(() => heartAgeState(frame)).toBe('failed');
    await expect.poll(() => shell.updates()).toEqual([[['heart_age_error', '1']]]);

    await app.page.clock.runFor(5_000);
    // Answered at 15,000 ms on the page's clock, after the failure was reported: the flag goes
    // from 1 to 0 and the age follows.
    await held!.fulfill({ json: 61 });
    await expect.poll(() => heartAgeState(frame)).toBe('result');
    await expect
      .poll(() => shell.updates())
      .toEqual([[['heart_age_error', '1']], [['heart_age_error', '0']], [['heartage', '61']]]);
    expect(shell.store.readRecord().heartage).toEqual([{ date: expect.any(String), value: 61 }]);
    await expect(frame.locator('#tab1 .current-heartage-value')).toHaveText('61');
  });

  test('parameters the service refuses fail at the time-out, with no made-up age', async ({ shell, app }) => {
    // Code 10 is no smoking code: its category 5 is refused with a 400.
    shell.seed(completeRecord({ smoking: [{ date: '2026-12-01', value: 10 }] }));
    const start = new Date('2027-01-01T09:00:00');
    await app.installPausedClock(start);
    const frame = await app.open();

    await expect
      .poll(() => shell.log().filter((line) => line.kind === 'score'))
      .toEqual([{ kind: 'score', detail: 'refused (400)' }]);
    // The refusal has already been logged, yet the page still waits: the failed state comes only
    // with the time-out.
    expect(await heartAgeState(frame)).toBe('in progress');
    await app.page.clock.runFor(9_999);
    expect(await heartAgeState(frame)).toBe('in progress');
    await app.page.clock.runFor(1);
    await expect.poll(() => heartAgeState(frame)).toBe('failed');
    await expect.poll(() => shell.updates()).toEqual([[['heart_age_error', '1']]]);
    expect(shell.store.readRecord().heartage).toBeUndefined();
  });
});
