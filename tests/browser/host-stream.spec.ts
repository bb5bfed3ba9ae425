// The host page's event stream when the shell has no stream to spare or ends it: the host page
// says that it waits, opens its stream again (after the shell's Retry-After, then less and less
// often), and "Reload page" opens the entry page the shell names without the stream.
import { connect, type Socket } from 'node:net';
import type { Locator, Page } from '@playwright/test';
import { startShell } from '../../shell/server';
import { origin, shellPort, test, expect } from './fixture';

/** Holds `count` event streams of the shell (every one it takes), each until its socket is closed. */
function holdStreams(count: number): Promise<Socket[]> {
  const hold = (): Promise<Socket> =>
    new Promise((resolve, reject) => {
      const socket = connect(shellPort, '127.0.0.1');
      let received = '';
      socket.on('error', reject);
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString();
        if (received.includes('event: entry')) resolve(socket);
      });
      socket.write(`GET /__shell/events HTTP/1.1\r\nHost: 127.0.0.1:${shellPort}\r\n\r\n`);
    });
  return Promise.all(Array.from({ length: count }, hold));
}

const entryFrame = (page: Page, entry: string) =>
  page.frames().find((frame) => frame.url() === `${origin}/${entry}.html`);

const waitLine = (seconds: number): string =>
  `the shell’s event stream was refused (503); opening it again in ${seconds} s`;

/** Waits until the host page's log holds `text` once more than it did (`seen` times before). */
async function logged(log: Locator, text: string, seen: number): Promise<void> {
  await expect(log.locator('li').filter({ hasText: text })).toHaveCount(seen + 1);
}

test('a refused event stream is opened again after Retry-After, backing off to 30 s, and the page then appears', async ({
  page,
  shell,
}) => {
  expect(shell.store.getSession().signedIn).toBe(false);
  const held = await holdStreams(8);
  try {
    await page.clock.install();
    await page.goto(`${origin}/`);
    const log = page.locator('#log');
    // Each refusal says how long the page waits: the shell's Retry-After (5 s) first, then twice
    // as long each time, up to 30 s.
    const waits = [5, 10, 20, 30, 30];
    for (const [at, seconds] of waits.entries()) {
      await logged(log, waitLine(seconds), waits.slice(0, at).filter((wait) => wait === seconds).length);
      if (at < waits.length - 1) await page.clock.fastForward(seconds * 1000);
    }
    expect(entryFrame(page, 'onboarding')).toBeUndefined();

    for (const socket of held) socket.destroy();
    await page.clock.fastForward(30_000);
    await expect.poll(() => Boolean(entryFrame(page, 'onboarding')), { timeout: 20_000 }).toBe(true);
    await expect(entryFrame(page, 'onboarding')!.locator('.onboarding-swiper')).toBeAttached();
    await logged(log, 'the shell’s event stream is open again', 0);
  } finally {
    for (const socket of held) socket.destroy();
  }
});

test('a dropped event stream is opened again, and the page follows the shell from then on', async ({
  page,
  shell,
  app,
}) => {
  await app.open({ entry: 'onboarding' });
  const log = page.locator('#log');
  // The shell stops, which ends its streams, and comes back on the same store.
  await shell.shell.close();
  const again = await startShell({ store: shell.store, port: shellPort, pagesDir: process.env.CORVANE_DIST });
  try {
    await logged(log, 'the shell’s event stream was closed; opening it again in 1 s', 0);
    await logged(log, 'the shell’s event stream is open again', 0);
    shell.store.setSession(true, null);
    again.events.emit('entry', { entry: 'home' });
    await expect.poll(() => Boolean(entryFrame(page, 'home')), { timeout: 10_000 }).toBe(true);
  } finally {
    await again.close();
  }
});

for (const touch of [false, true]) {
  test.describe(`"Reload page" while no event stream is open${touch ? ', by touch' : ''}`, () => {
    test.use({ hasTouch: touch });

    test('asks the shell for the entry page and opens it', async ({ page, shell }) => {
      shell.seed({ gender: 'Female' }, { signedIn: true });
      const held = await holdStreams(8);
      try {
        await page.goto(`${origin}/`);
        await logged(page.locator('#log'), waitLine(5), 0);
        const reload = page.locator('#reload');
        await (touch ? reload.tap() : reload.click());
        await expect.poll(() => Boolean(entryFrame(page, 'home')), { timeout: 10_000 }).toBe(true);
        // The host page handed the record to the page it opened.
        await expect(page.locator('#webview[data-record="handed"]')).toBeAttached({ timeout: 10_000 });
      } finally {
        for (const socket of held) socket.destroy();
      }
    });
  });
}
