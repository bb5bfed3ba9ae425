import type { Route } from '@playwright/test';
import { test, expect } from './fixture';

// Template loads go through the same request path as data requests, so holding them shows how
// the loading indicator follows the requests.
test.describe('loading indicator', () => {
  test('a request that never completes loses the indicator after 5000 ms', async ({ shell, app }) => {
    shell.seed({});
    await app.installPausedClock();
    const frame = await app.open();
    const held: Route[] = [];
    await app.page.route('**/about.html', (route) => void held.push(route));
    const overlay = frame.locator('.cvn-indicator-overlay');
    await expect(overlay).toHaveClass(/hide/);
    await frame.evaluate(() =>
      document
        .querySelector<HTMLAnchorElement>('.panel-link[data-section="settings"]')!
        .setAttribute('href', '/about/'),
    );
    await frame.locator('.panel-link[data-section="settings"]').dispatchEvent('click');
    await expect.poll(() => held.length).toBe(1);
    await expect(overlay).not.toHaveClass(/hide/);
    await expect(frame.locator('.cvn-indicator-modal')).not.toHaveClass(/hide/);
    await app.page.clock.runFor(4900);
    await expect(overlay).not.toHaveClass(/hide/);
    await app.page.clock.runFor(200);
    await expect(overlay).toHaveClass(/hide/);
    await expect(frame.locator('.cvn-indicator-modal')).toHaveClass(/hide/);
    await held[0].abort();
  });
});

test.describe('overlapping requests', () => {
  test('the first completion hides the indicator while the other request still runs', async ({
    shell,
    app,
  }) => {
    // A record with every heart-age input and no heart age: each call of determineInitialHeartAge
    // asks the scoring service, so two held scoring requests overlap.
    shell.seed({
      dob: '1970-3-5',
      gender: 'Male',
      weight: [{ date: '2026-12-01', value: 80 }],
      height: [{ date: '2026-12-01', value: 180 }],
      bloodpressure: [{ date: '2026-12-01', value1: 132, value2: 84 }],
      smoking: [{ date: '2026-12-01', value: 0 }],
    });
    await app.installPausedClock();
    const held: Route[] = [];
    await app.page.route('**/api/calculateScore.php?*', (route) => void held.push(route));
    const frame = await app.open();
    await expect.poll(() => held.length).toBe(1);
    await frame.evaluate(() =>
      (window as unknown as { determineInitialHeartAge(): void }).determineInitialHeartAge(),
    );
    await expect.poll(() => held.length).toBe(2);
    const overlay = frame.locator('.cvn-indicator-overlay');
    await expect(overlay).not.toHaveClass(/hide/);

    await held[1].fulfill({ status: 200, contentType: 'application/json', body: '61' });
    await expect(overlay).toHaveClass(/hide/); // the first completion hides it; request 1 still runs
    await held[0].fulfill({ status: 200, contentType: 'application/json', body: '61' });
    await expect(overlay).toHaveClass(/hide/);
  });
});
