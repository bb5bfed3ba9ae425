// Benchmark of the dashboard page set (`npm run bench`; a measurement, not a test). It builds its own
// page set on a spare port, starts the stand-in shell on it, and drives the page in headless Chromium
// through the shell's host page at 1x and 4x CPU throttle, on records of 30 days, one year and five
// years of daily readings in every list (with goals). Each run takes every length in turn, and each
// figure is the median of the runs:
//   - the shell's record handed over (`setUserPreferences`) to the second animation frame after it,
//     and to every chart of the document drawn (the charts away from the tab in view are drawn in
//     idle time after the first paint);
//   - the goals page and each goal page opened (tap to the second frame after its page init);
//   - a picker close on the cholesterol update page, opened from the disc of its tab and closed
//     unmoved: write, request, render, the changed chart redrawn;
//   - the script time of one render whose data did not change, and the record's parse in the page;
//   - navigation start to `ready` sent, beside a bare Framework7 page with the same components (the floor);
//   - the shell's store read and update of each record, in Node.
// CORVANE_PORT / CORVANE_DIST choose the port and folder of the bench's page set, CORVANE_BENCH_RUNS
// the number of runs (5), CORVANE_BENCH_RATES the throttle rates (1,4).
import { chromium, type Browser, type CDPSession, type Frame, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { openStore, type Store } from '../shell/store';
import { startShell } from '../shell/server';
import { chromiumPath, sandboxArgs } from './chromium';
import { dashboardComponents } from '../platform/components';
import { themeColors } from '../platform/theme';
import { yearRecord } from '../tests/fixtures/year-record';
import { showTab } from '../tests/browser/tabs';
import { recordDate } from '../core/helpers';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.CORVANE_BENCH_RUNS ?? 5));
const rates = (process.env.CORVANE_BENCH_RATES ?? '1,4').split(',').map(Number);
const charts = ['heartage', 'bmi', 'cholesterol', 'carbonmonoxide', 'wellbeing', 'bloodpressure', 'alcohol'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Framework7 components the dashboard's UI app installs. */
function framework7Components(): { name: string; path: string }[] {
  return Object.keys(dashboardComponents).map((folder, index) => ({
    name: `Component${index}`,
    path: `framework7/components/${folder}`,
  }));
}

/**
 * The floor: a bare Framework7 page with the dashboard's components and Chartist in its bundle, the
 * same style sheet and the shell's web-view script, that creates the app and one view the way the
 * dashboard does and sends `ready`.
 */
async function buildFloor(dist: string): Promise<void> {
  const components = framework7Components();
  const entry = [
    "import Framework7 from 'framework7';",
    "import { LineChart } from 'chartist';",
    ...components.map((c) => `import ${c.name} from '${c.path}';`),
    `Framework7.use([${components.map((c) => c.name).join(', ')}]);`,
    "const app = new Framework7({ el: '#app', init: false, theme: 'md', url: 'http://localhost/', routes: [],",
    '  view: { mdSwipeBack: false, xhrCache: false, browserHistory: false }, touch: { tapHold: false } });',
    `app.colors = ${JSON.stringify(themeColors)};`,
    'app.init();',
    "app.views.create('.view-main', { main: true, url: '/' });",
    'window.__floorChart = LineChart;',
    "window.location.href = 'cvnapp://ready';",
  ].join('\n');
  const folder = join(dist, '__bench');
  mkdirSync(folder, { recursive: true });
  await build({
    stdin: { contents: entry, resolveDir: root, loader: 'js' },
    outfile: join(folder, 'floor.js'),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  writeFileSync(
    join(folder, 'floor.html'),
    `<!DOCTYPE html>
<html lang="en">
<head>
  <script src="/__shell/webview.js"></script>
  <meta charset="utf-8">
  <title>Floor</title>
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <link rel="stylesheet" href="../assets/framework7.css">
  <link rel="stylesheet" href="../assets/chartist.css">
</head>
<body class="android">
  <div id="app"><div class="views"><div class="view view-main">
    <div class="page" data-name="home"><div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner"><div class="title">Floor</div></div></div><div class="page-content"></div></div>
  </div></div></div>
  <script src="floor.js"></script>
</body>
</html>
`,
  );
}

// Runs in every frame before its own scripts: notes when `ready` leaves the page, and times the
// shell's first `setUserPreferences` call to the second animation frame after it (the record painted)
// and to the last chart container of the document drawn.
function instrument(): void {
  if (window === window.top) return;
  type Bench = {
    ready?: number;
    recordAt?: number;
    recordDone?: number;
    recordPainted?: number;
    chartsDrawn?: number;
  };
  const bench: Bench = {};
  (window as unknown as { __bench: Bench }).__bench = bench;
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const url = (event as unknown as { destination: { url: string } }).destination.url;
    if (url.startsWith('cvnapp://ready') && bench.ready === undefined) bench.ready = performance.now();
  });
  let inner: ((text: string) => void) | undefined;
  const wrapped = function (this: unknown, text: string): void {
    const first = bench.recordAt === undefined;
    if (first) {
      // Every chart container is drawn into once on a record with readings in every list.
      const waiting = new Set(document.querySelectorAll('.history-chart'));
      const observer = new MutationObserver((records) => {
        for (const record of records) waiting.delete(record.target as Element);
        if (waiting.size > 0) return;
        bench.chartsDrawn = performance.now();
        observer.disconnect();
      });
      for (const el of waiting) observer.observe(el, { childList: true });
      bench.recordAt = performance.now();
    }
    inner?.call(this, text);
    if (!first) return;
    bench.recordDone = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => (bench.recordPainted = performance.now())));
  };
  Object.defineProperty(window, 'setUserPreferences', {
    configurable: true,
    get: () => (inner ? wrapped : undefined),
    set: (fn: (text: string) => void) => {
      inner = fn;
    },
  });
}

/** Loads an entry document into the host's web view, from a blank one so each starts alike. */
async function loadEntry(page: Page, path: string): Promise<Frame> {
  const webview = (src: string) =>
    page.evaluate((url) => {
      (document.getElementById('webview') as HTMLIFrameElement).src = url;
    }, src);
  await webview('about:blank');
  await waitFor(
    () => page.frames().find((f) => f !== page.mainFrame() && f.url() === 'about:blank'),
    'a blank frame',
  );
  await page.waitForTimeout(100);
  await webview(path);
  const frame = await waitFor(
    () => page.frames().find((f) => f !== page.mainFrame() && new URL(f.url()).pathname === path),
    `the frame ${path}`,
  );
  await frame.waitForFunction(
    () => (window as unknown as { __bench?: { ready?: number } }).__bench?.ready !== undefined,
    null,
    { timeout: 120_000 },
  );
  return frame;
}

async function waitFor<T>(find: () => T | undefined, what: string, timeout = 120_000): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function benchValue(frame: Frame, key: string): Promise<number> {
  return frame.evaluate((k) => (window as unknown as { __bench: Record<string, number> }).__bench[k], key);
}

/** Opens the dashboard and waits until the shell's record has been painted and every chart drawn. */
async function openDashboard(
  page: Page,
): Promise<{ frame: Frame; start: number; open: number; call: number; charts: number }> {
  const frame = await loadEntry(page, '/home.html');
  const start = await benchValue(frame, 'ready');
  await frame.waitForFunction(
    () => {
      const bench = (window as unknown as { __bench: { recordPainted?: number; chartsDrawn?: number } })
        .__bench;
      return bench.recordPainted !== undefined && bench.chartsDrawn !== undefined;
    },
    null,
    { timeout: 120_000 },
  );
  const at = await benchValue(frame, 'recordAt');
  return {
    frame,
    start,
    open: (await benchValue(frame, 'recordPainted')) - at,
    call: (await benchValue(frame, 'recordDone')) - at,
    charts: (await benchValue(frame, 'chartsDrawn')) - at,
  };
}

/** One render with unchanged data: the shell's call with the same record, less its JSON parse. */
async function unchangedRender(
  frame: Frame,
  text: string,
): Promise<{ render: number; parse: number; drew: boolean }> {
  return frame.evaluate(
    ({ text: record, ids }) => {
      let drew = false;
      const observer = new MutationObserver(() => (drew = true));
      for (const id of ids) observer.observe(document.getElementById(id)!, { childList: true });
      const set = (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences;
      const renders: number[] = [];
      const parses: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        const t0 = performance.now();
        set(record);
        const t1 = performance.now();
        JSON.parse(record);
        const t2 = performance.now();
        renders.push(t1 - t0 - (t2 - t1));
        parses.push(t2 - t1);
      }
      return new Promise<{ render: number; parse: number; drew: boolean }>((resolve) =>
        setTimeout(() => {
          observer.disconnect();
          renders.sort((a, b) => a - b);
          parses.sort((a, b) => a - b);
          resolve({ render: renders[2], parse: parses[2], drew });
        }, 50),
      );
    },
    { text, ids: charts.map((m) => `ct-${m}`) },
  );
}

/**
 * Opens the cholesterol update page from the disc of its tab, opens its picker and closes it
 * unmoved; times the close to the changed chart drawn.
 */
async function pickerClose(
  page: Page,
  frame: Frame,
  rate: number,
): Promise<{ close: number; handler: number; painted: number; others: string[] }> {
  await showTab(frame, 'cholesterol');
  await page.waitForTimeout(200 * rate);
  await frame.locator('.cholesterol-heart').dispatchEvent('click');
  await frame.locator('.popup-add.modal-in .page-current[data-name="update-cholesterol"]').waitFor();
  await page.waitForTimeout(500 * rate);
  await frame.locator('.open-cholesterol-picker').dispatchEvent('click');
  await frame.locator('.sheet-modal.picker.modal-in').waitFor();
  await page.waitForTimeout(500 * rate);
  return frame.evaluate(
    (ids) =>
      new Promise<{ close: number; handler: number; painted: number; others: string[] }>(
        (resolve, reject) => {
          const drawn: string[] = [];
          let t0 = 0;
          let t1 = 0;
          const observer = new MutationObserver((records) => {
            for (const record of records) drawn.push((record.target as Element).id);
            if (!drawn.includes('ct-cholesterol')) return;
            const t2 = performance.now();
            observer.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() =>
                resolve({
                  close: t2 - t0,
                  handler: t1 - t0,
                  painted: performance.now() - t0,
                  others: Array.from(new Set(drawn.filter((id) => id !== 'ct-cholesterol'))),
                }),
              ),
            );
          });
          for (const id of ids) observer.observe(document.getElementById(id)!, { childList: true });
          const close = document.querySelector(
            '.sheet-modal.picker.modal-in .toolbar .link',
          ) as HTMLElement | null;
          if (!close) return reject(new Error('no open picker'));
          t0 = performance.now();
          close.click();
          t1 = performance.now();
          setTimeout(() => reject(new Error('the cholesterol chart was not drawn again')), 20_000);
        },
      ),
    charts.map((m) => `ct-${m}`),
  );
}

/**
 * Taps the link and times the tap to the second animation frame after the named page's init (its
 * template loaded, the page rendered from the record).
 */
function pageOpen(frame: Frame, link: string, name: string): Promise<number> {
  return frame.evaluate(
    ({ link: selector, name: pageName }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector(selector) as HTMLElement | null;
        if (!target) return reject(new Error(`no link ${selector}`));
        const onInit = (event: Event): void => {
          if ((event.target as HTMLElement).dataset.name !== pageName) return;
          document.removeEventListener('page:init', onInit);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        };
        document.addEventListener('page:init', onInit);
        setTimeout(() => reject(new Error(`the page ${pageName} did not open`)), 60_000);
        const t0 = performance.now();
        target.click();
      }),
    { link, name },
  );
}

const goalPages = [
  'weight',
  'activity',
  'smoking',
  'bloodpressure',
  'cholesterol',
  'carbonmonoxide',
  'wellbeing',
  'alcohol',
];

/** Opens the goals page from the side panel, then each goal page from it and back. */
async function goalPagesOpen(
  page: Page,
  frame: Frame,
  rate: number,
): Promise<{ goals: number; goal: Record<string, number> }> {
  const settle = () => page.waitForTimeout(300 * rate);
  await frame.locator('.page[data-name="home"] .open-panel').first().dispatchEvent('click');
  await frame.locator('.panel-left.panel-in').waitFor();
  await settle();
  const goals = await pageOpen(frame, '.panel-link[data-section="goals"]', 'goals');
  await frame.locator('.page-current[data-name="goals"]').waitFor();
  await frame.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
  await settle();
  const goal: Record<string, number> = {};
  for (const key of goalPages) {
    goal[key] = await pageOpen(
      frame,
      `.page-current[data-name="goals"] a[href="/goal-${key}/"]`,
      `goal-${key}`,
    );
    await frame.locator(`.page-current[data-name="goal-${key}"]`).waitFor();
    await settle();
    await frame.locator(`.page[data-name="goal-${key}"] .navbar .back`).dispatchEvent('click');
    await frame.locator('.page-current[data-name="goals"]').waitFor();
    await frame.locator(`.page[data-name="goal-${key}"]`).waitFor({ state: 'detached' });
    await settle();
  }
  return { goals, goal };
}

type Host = { page: Page; cdp: CDPSession; close(): Promise<void> };

/**
 * A fresh browser context (a web view process of its own) on the host page at `rate` x throttle,
 * with the questionnaire open: the next entry document loaded into it runs its script for the
 * first time in that process, as at an app start.
 */
async function freshHost(browser: Browser, store: Store, port: number, rate: number): Promise<Host> {
  store.setSession(false, null);
  const context = await browser.newContext({ viewport: { width: 900, height: 860 } });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page lacks; functions sent there need it.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(instrument);
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`http://127.0.0.1:${port}/`);
  const questionnaire = await waitFor(
    () => page.frames().find((f) => f !== page.mainFrame() && f.url().endsWith('/onboarding.html')),
    'the host to open the questionnaire',
  );
  await questionnaire.waitForLoadState('load');
  await page.waitForTimeout(200 * rate);
  return { page, cdp, close: () => context.close() };
}

type Sample = {
  start: number;
  open: number;
  openCall: number;
  charts: number;
  render: number;
  parse: number;
  renderDrew: boolean;
  close: number;
  closeHandler: number;
  closePainted: number;
  closeOthersDrawn: string[];
  goals: number;
  goal: Record<string, number>;
};

async function floorStart(browser: Browser, store: Store, port: number, rate: number): Promise<number> {
  const host = await freshHost(browser, store, port, rate);
  const floor = await loadEntry(host.page, '/__bench/floor.html');
  const ready = await benchValue(floor, 'ready');
  await host.close();
  return ready;
}

/** One run on the record in the store: start, open, unchanged render and picker close in one web
 * view; the goals page and each goal page in a second. */
async function runOnce(
  browser: Browser,
  store: Store,
  port: number,
  rate: number,
  recordText: string,
): Promise<Sample> {
  store.replaceRecord(JSON.parse(recordText));
  let host = await freshHost(browser, store, port, rate);
  // Garbage of the documents before is collected now rather than during a measurement.
  const collect = () => host.cdp.send('HeapProfiler.collectGarbage');
  await collect();
  const opened = await openDashboard(host.page);
  await host.page.waitForTimeout(300 * rate);
  await collect();
  const { render, parse, drew } = await unchangedRender(opened.frame, recordText);
  await host.page.waitForTimeout(200 * rate);
  await collect();
  const close = await pickerClose(host.page, opened.frame, rate);
  // The close also asks for a heart age, whose answer is written afterwards: let it land.
  await host.page.waitForTimeout(1000 * rate);
  await host.close();

  store.replaceRecord(JSON.parse(recordText));
  host = await freshHost(browser, store, port, rate);
  await collect();
  const again = await openDashboard(host.page);
  await host.page.waitForTimeout(300 * rate);
  await collect();
  const pages = await goalPagesOpen(host.page, again.frame, rate);
  await host.close();
  return {
    start: opened.start,
    open: opened.open,
    openCall: opened.call,
    charts: opened.charts,
    render,
    parse,
    renderDrew: drew,
    close: close.close,
    closeHandler: close.handler,
    closePainted: close.painted,
    closeOthersDrawn: close.others,
    goals: pages.goals,
    goal: pages.goal,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (x: number): string => (x < 20 ? `${x.toFixed(1)} ms` : `${Math.round(x)} ms`);

/** The ratio of two figures, or a dash when the first shows as 0.0 ms (no ratio to speak of). */
const ratioText = (last: number, first: number): string =>
  first < 0.05 || !Number.isFinite(last / first) ? '—' : (last / first).toFixed(2);

type Length = { name: string; years?: number; days?: number };

/** The record lengths compared, shortest first: the ratios are each against the first. */
const lengths: Length[] = [
  { name: '30 days', days: 30 },
  { name: '1 year', years: 1 },
  { name: '5 years', years: 5 },
];

type Results = { floor: number[]; samples: Map<string, Sample[]> };

/** The shell's own work on a record of each length: its store read and one update, in Node. */
function shellCosts(recordText: string): { kb: number; read: number; update: number } {
  const store = openStore(':memory:');
  store.replaceRecord(JSON.parse(recordText));
  const reads: number[] = [];
  const updates: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    let t = performance.now();
    store.readRecord();
    reads.push(performance.now() - t);
    t = performance.now();
    store.updateRecord(() => undefined);
    updates.push(performance.now() - t);
  }
  store.close();
  return { kb: Buffer.byteLength(recordText) / 1024, read: median(reads), update: median(updates) };
}

function printTable(
  results: Map<number, Results>,
  shell: Map<string, { kb: number; read: number; update: number }>,
  sizes: { page: number[]; floor: number[] },
  browserVersion: string,
): void {
  const verdict = (ok: boolean): string => (ok ? 'ok' : 'OVER');
  const names = lengths.map((l) => l.name);
  const first = names[0];
  const last = names[names.length - 1];
  const header = ['', ...names, `${last} / ${first}`, 'budget', ''];
  const table: string[][] = [];
  for (const rate of rates) {
    const { floor, samples } = results.get(rate)!;
    const m = (name: string, pick: (s: Sample) => number): number => median(samples.get(name)!.map(pick));
    table.push([`${rate}x CPU`, ...names.map(() => ''), '', '', '']);
    const row = (
      label: string,
      pick: (s: Sample) => number,
      budget = '',
      ok?: (values: number[], ratio: number) => boolean,
    ): void => {
      const values = names.map((n) => m(n, pick));
      const ratio = values[values.length - 1] / values[0];
      table.push([
        `  ${label}`,
        ...values.map(ms),
        ratioText(values[values.length - 1], values[0]),
        budget,
        ok ? verdict(ok(values, ratio)) : '',
      ]);
    };
    const grows = (values: number[], ratio: number) => ratio <= 1.5;
    row('open: record handed over to painted', (s) => s.open, '<= 1.5 x', grows);
    row('  of it setUserPreferences itself', (s) => s.openCall);
    row(
      'record handed over to every chart drawn',
      (s) => s.charts,
      rate === 1 ? '< 1000 ms' : '',
      rate === 1 ? (values) => values.every((v) => v < 1000) : undefined,
    );
    row('goals page open', (s) => s.goals, '<= 1.5 x', grows);
    for (const key of goalPages) row(`goal page open, ${key}`, (s) => s.goal[key], '<= 1.5 x', grows);
    const closeBudget = rate === 1 ? 50 : 200;
    row(
      'picker close to changed chart drawn',
      (s) => s.close,
      `< ${closeBudget} ms`,
      (values) => values.every((v) => v < closeBudget),
    );
    row('  of it the close handler', (s) => s.closeHandler);
    row('  to the next frame', (s) => s.closePainted);
    row(
      'render, unchanged data (script)',
      (s) => s.render,
      rate === 1 ? '< 10 ms' : '',
      rate === 1 ? (values) => values.every((v) => v < 10) : undefined,
    );
    row('  record parse in the page', (s) => s.parse);
    const floorMedian = median(floor);
    row(
      'start to ready sent',
      (s) => s.start,
      '< 150 / 500 ms',
      (values) => values.every((v) => v < (rate === 1 ? 150 : 500)),
    );
    const ratios = names.map((n) => m(n, (s) => s.start) / floorMedian);
    table.push([
      `    / floor (${ms(floorMedian)})`,
      ...ratios.map((r) => r.toFixed(2)),
      '',
      '<= 1.30',
      verdict(ratios.every((r) => r <= 1.3)),
    ]);
  }
  table.push(['shell (Node)', ...names.map(() => ''), '', '', '']);
  const shellRow = (
    label: string,
    pick: (c: { kb: number; read: number; update: number }) => number,
    show: (x: number) => string,
  ) => {
    const values = names.map((n) => pick(shell.get(n)!));
    table.push([`  ${label}`, ...values.map(show), ratioText(values[values.length - 1], values[0]), '', '']);
  };
  shellRow(
    'record JSON',
    (c) => c.kb,
    (x) => `${Math.round(x)} KB`,
  );
  shellRow('store read', (c) => c.read, ms);
  shellRow('store update (read, change, write)', (c) => c.update, ms);
  const kb = (bytes: number): string => `${Math.round(bytes / 1024)} KB`;
  const scriptRatio = sizes.page[0] / sizes.floor[0];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (r: string[]): string =>
    r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(
    `\nCorvane benchmark: ${browserVersion}, medians of ${runs} paired runs, one reading a day in every list`,
  );
  console.log(line(header));
  for (const row of table) console.log(line(row));
  console.log(
    `page script ${kb(sizes.page[0])} minified / ${kb(sizes.page[1])} gzip; floor bundle ${kb(sizes.floor[0])} / ${kb(sizes.floor[1])}: ${scriptRatio.toFixed(2)} x (budget 1.15 x) ${verdict(scriptRatio <= 1.15)}`,
  );
  for (const rate of rates) {
    for (const [name, samples] of results.get(rate)!.samples) {
      if (samples.some((s) => s.renderDrew))
        console.log(`note: at ${rate}x on ${name} a render with unchanged data drew a chart`);
      const others = new Set(samples.flatMap((s) => s.closeOthersDrawn));
      if (others.size > 0)
        console.log(`note: at ${rate}x on ${name} the picker close also drew ${[...others].join(', ')}`);
    }
  }
  console.log(
    "Open: the shell's setUserPreferences call to the second animation frame after it; every chart drawn: to the last chart container drawn into. A page open: the tap to the second frame after its page init.",
  );
  console.log(
    'The unchanged render is the shell handing over the same record (setUserPreferences) less the JSON parse of its text.',
  );
}

async function main(): Promise<void> {
  const ownDist = !process.env.CORVANE_DIST;
  const dist = process.env.CORVANE_DIST ?? mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const port = process.env.CORVANE_PORT ? Number(process.env.CORVANE_PORT) : await freePort();
  // The port is built into the pages, so the bench builds its own page set for it.
  process.env.CORVANE_DIST = dist;
  process.env.CORVANE_PORT = String(port);
  const { buildPageSet } = await import('./build');
  await buildPageSet();
  await buildFloor(dist);
  const sizeOf = (file: string): number[] => {
    const data = readFileSync(file);
    return [data.length, gzipSync(data).length];
  };
  const sizes = { page: sizeOf(join(dist, 'corvane.js')), floor: sizeOf(join(dist, '__bench/floor.js')) };

  // The same last date for every length, so that a run on each is alike but for the history.
  const lastDate = recordDate(new Date(Date.now() - 86_400_000));
  const texts = new Map(lengths.map((l) => [l.name, JSON.stringify(yearRecord({ ...l, lastDate }))]));
  const shellCost = new Map(lengths.map((l) => [l.name, shellCosts(texts.get(l.name)!)]));
  const store = openStore(':memory:');
  const shell = await startShell({ store, port, pagesDir: dist });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...sandboxArgs,
      ],
    });
    const results = new Map<number, Results>();
    for (const rate of rates) {
      // One run to warm up, then the measured runs; each run takes every length in turn, so that
      // the lengths are compared within one spell of the machine.
      const result: Results = { floor: [], samples: new Map(lengths.map((l) => [l.name, []])) };
      for (let run = 0; run <= runs; run += 1) {
        const floor = await floorStart(browser, store, port, rate);
        if (run > 0) result.floor.push(floor);
        const line: string[] = [];
        for (const length of lengths) {
          const sample = await runOnce(browser, store, port, rate, texts.get(length.name)!);
          if (run > 0) result.samples.get(length.name)!.push(sample);
          line.push(
            `${length.name}: open ${ms(sample.open)}, charts ${ms(sample.charts)}, goals ${ms(sample.goals)}, close ${ms(sample.close)}`,
          );
        }
        process.stdout.write(
          `${rate}x run ${run === 0 ? 'warm-up' : run} (floor ${ms(floor)}): ${line.join('; ')}\n`,
        );
      }
      results.set(rate, result);
    }
    printTable(results, shellCost, sizes, `Chromium ${browser.version()}`);
  } finally {
    await browser?.close();
    await shell.close();
    store.close();
    if (ownDist) rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
