// Browser-test fixture: a stand-in shell on its fixed port with a fresh in-memory store per test,
// the host page opened in Chromium, and the entry page's frame once the shell answered `ready`.
import { test as base, expect, type Frame, type Page } from '@playwright/test';
import { openStore, type Store } from '../../shell/store';
import { startShell, type Shell } from '../../shell/server';
import type { UserRecord } from '../../core/record';
import { defaultShellPort } from '../../platform/port';

/** The shell's port and page set: the default port and dist/ unless a side-by-side build names others. */
export const shellPort = Number(process.env.CORVANE_PORT ?? defaultShellPort);
const pagesDir = process.env.CORVANE_DIST;
export const origin = `http://127.0.0.1:${shellPort}`;

export type ShellFixture = {
  store: Store;
  shell: Shell;
  /** Stores the record (and the sign-in state) the shell hands the pages. */
  seed(record: UserRecord, options?: { signedIn?: boolean }): void;
  /** The shell's log lines so far: commands (kind "command") and requests ("update", ...). */
  log(): { kind: string; detail: string }[];
  /** Update requests received so far, each as its ordered fields. */
  updates(): [string, string][][];
};

export type AppFixture = {
  /** Opens the host page and waits for the entry page (and, on the dashboard, the first render of the record). */
  open(options?: { entry?: 'home' | 'onboarding'; waitForReady?: boolean }): Promise<Frame>;
  frame(): Frame;
  /**
   * Installs a stopped page clock, before `open` (at `time`, else now): the pages' timers fire only
   * when the test moves the clock (`runFor`, `fastForward`), however slow the machine is.
   */
  installPausedClock(time?: Date): Promise<void>;
  /**
   * Stops a page clock that was installed running: it first jumps `ahead` ms, firing once the
   * timers due by then, and from there moves only when the test moves it.
   */
  pauseRunningClock(ahead?: number): Promise<void>;
  /** The fetch calls of the entry page so far, each as "METHOD url", counted as the page makes them. */
  fetches(): Promise<string[]>;
  page: Page;
};

export const test = base.extend<{ shell: ShellFixture; app: AppFixture }>({
  // eslint-disable-next-line no-empty-pattern
  shell: async ({}, use) => {
    const store = openStore(':memory:');
    const shell = await startShell({ store, port: shellPort, pagesDir });
    const fixture: ShellFixture = {
      store,
      shell,
      seed(record, options = {}) {
        store.replaceRecord(record);
        store.setSession(options.signedIn ?? true, null);
      },
      log: () => store.readLog(0, 100_000).map(({ kind, detail }) => ({ kind, detail })),
      updates: () =>
        store
          .readLog(0, 100_000)
          .filter((line) => line.kind === 'update')
          .map((line) => Array.from(new URLSearchParams(line.detail))),
    };
    await use(fixture);
    await shell.close();
    store.close();
  },
  app: async ({ page, shell }, use) => {
    let current: Frame | undefined;
    const findFrame = (entry: string): Frame | undefined =>
      page.frames().find((f) => f.url().endsWith(`/${entry}.html`));
    // Every page records its fetch calls as it makes them, so that a test can tell that a request
    // was not made without waiting for one that might still come.
    await page.addInitScript(() => {
      const calls: string[] = [];
      const original = window.fetch.bind(window);
      (window as unknown as { fetchCalls: string[] }).fetchCalls = calls;
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = input instanceof Request ? input.url : String(input);
        calls.push(`${init?.method ?? (input instanceof Request ? input.method : 'GET')} ${url}`);
        return original(input, init);
      };
    });
    const fixture: AppFixture = {
      page,
      async open(options = {}) {
        const entry = options.entry ?? (shell.store.getSession().signedIn ? 'home' : 'onboarding');
        await page.goto(`${origin}/`);
        await expect.poll(() => Boolean(findFrame(entry)), { timeout: 10_000 }).toBe(true);
        current = findFrame(entry)!;
        if (entry === 'onboarding') {
          // The questionnaire has started once its slide swiper is made; tests drive the swiper.
          await current.waitForFunction(
            () =>
              Boolean((document.querySelector('.onboarding-swiper') as { swiper?: unknown } | null)?.swiper),
            undefined,
            { timeout: 10_000 },
          );
        }
        if (entry === 'home' && options.waitForReady !== false) {
          // The host marks the web view once it has handed the page the record it fetched on `ready`:
          // the record is rendered by then.
          await page
            .locator('#webview[data-record="handed"]')
            .waitFor({ state: 'attached', timeout: 10_000 });
        }
        return current;
      },
      frame() {
        if (!current) throw new Error('the app was not opened');
        return current;
      },
      async installPausedClock(time = new Date()) {
        await page.clock.install({ time });
        // A minute ahead, so that the running clock has not yet passed that time when it is stopped.
        await page.clock.pauseAt(time.getTime() + 60_000);
      },
      async pauseRunningClock(ahead = 10_000) {
        const now = await fixture.frame().evaluate(() => Date.now());
        await page.clock.pauseAt(now + ahead);
      },
      fetches() {
        return fixture
          .frame()
          .evaluate(() => (window as unknown as { fetchCalls?: string[] }).fetchCalls ?? []);
      },
    };
    await use(fixture);
  },
});

export { expect };
