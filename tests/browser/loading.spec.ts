import type { Route } from '@playwright/test';
import { test, expect } from './fixture';

// Template loads go through the same request path as data requests, so holding them shows how
// the loading indicator follows the requests.
test.describe('loading indicator', () => {
  test('a request that never completes loses the indicator after 5000 ms', async ({ shell, app }) => {
    shell.seed({});
    await app.page.clock.install();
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
