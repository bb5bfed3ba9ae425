// Benchmark of the dashboard page set (`npm run bench`; a measurement, not a test). It builds its own
// page set on a spare port, starts the stand-in shell on it with a record that holds a year of daily
// readings in every list, and drives the page in headless Chromium through the shell's host page at
// 1x and 4x CPU throttle. Each figure is the median of several runs:
//   - navigation start to `ready` sent, beside a bare Framework7 page with the same components (the floor);
//   - the script time of one render whose data did not change;
//   - a picker close on the cholesterol update page, opened from its disc and closed unmoved: write,
//     request, render, the changed chart redrawn;
//   - the first full draw of all seven charts when the shell hands over the record.
// CORVANE_PORT / CORVANE_DIST choose the port and folder of the bench's page set, CORVANE_BENCH_RUNS
// the number of runs (5).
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.CORVANE_BENCH_RUNS ?? 5));
const rates = [1, 4];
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
// first record the shell hands over until all seven charts are drawn.
function instrument(chartIds: string[]): void {
  if (window === window.top) return;
  type Bench = { ready?: number; recordAt?: number; chartsDrawn?: number; chartsPainted?: number };
  const bench: Bench = {};
  (window as unknown as { __bench: Bench }).__bench = bench;
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const url = (event as unknown as { destination: { url: string } }).destination.url;
    if (url.startsWith('cvnapp://ready') && bench.ready === undefined) bench.ready = performance.now();
  });
  let inner: ((text: string) => void) | undefined;
  const wrapped = function (this: unknown, text: string): void {
    if (bench.recordAt === undefined) {
      bench.recordAt = performance.now();
      const pending = new Set(chartIds);
      const observer = new MutationObserver((records) => {
        for (const record of records) pending.delete((record.target as Element).id);
        if (pending.size > 0) return;
        observer.disconnect();
        bench.chartsDrawn = performance.now();
        requestAnimationFrame(() => setTimeout(() => (bench.chartsPainted = performance.now())));
      });
      for (const id of chartIds) {
        const container = document.getElementById(id);
        if (container) observer.observe(container, { childList: true });
      }
    }
    inner?.call(this, text);
  };
  Object.defineProperty(window, 'setUserPreferences', {
    configurable: true,
    get: () => (inner ? wrapped : undefined),
    set: (fn: (text: string) => void) => {
      inner = fn;
    },
  });
}

type Sample = {
  floorStart: number;
  start: number;
  firstDraw: number;
  firstDrawPainted: number;
  render: number;
  renderDrew: boolean;
  close: number;
  closeHandler: number;
  closePainted: number;
  closeOthersDrawn: string[];
};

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
    { timeout: 60_000 },
  );
  return frame;
}

async function waitFor<T>(find: () => T | undefined, what: string, timeout = 60_000): Promise<T> {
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

/** One render with unchanged data: the shell's call with the same record, less its JSON parse. */
async function unchangedRender(frame: Frame, text: string): Promise<{ render: number; drew: boolean }> {
  return frame.evaluate(
    ({ text: record, ids }) => {
      let drew = false;
      const observer = new MutationObserver(() => (drew = true));
      for (const id of ids) observer.observe(document.getElementById(id)!, { childList: true });
      const set = (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences;
      const samples: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        const t0 = performance.now();
        set(record);
        const t1 = performance.now();
        JSON.parse(record);
        const t2 = performance.now();
        samples.push(t1 - t0 - (t2 - t1));
      }
      return new Promise<{ render: number; drew: boolean }>((resolve) =>
        setTimeout(() => {
          observer.disconnect();
          samples.sort((a, b) => a - b);
          resolve({ render: samples[2], drew });
        }, 50),
      );
    },
    { text, ids: charts.map((m) => `ct-${m}`) },
  );
}

/** Opens the cholesterol update page from its disc, opens its picker and closes it unmoved. */
async function pickerClose(
  page: Page,
  frame: Frame,
  rate: number,
): Promise<{ close: number; handler: number; painted: number; others: string[] }> {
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
          setTimeout(() => reject(new Error('the cholesterol chart was not drawn again')), 10_000);
        },
      ),
    charts.map((m) => `ct-${m}`),
  );
}

type Host = { page: Page; cdp: CDPSession; close(): Promise<void> };

/**
 * A fresh browser context (a web view process of its own) on the host page at `rate` x throttle,
 * with the questionnaire open: the next entry document loaded into it runs its script for the
 * first time in that process, as at an app start.
 */
async function freshHost(browser: Browser, store: Store, port: number, rate: number): Promise<Host> {
  store.setSession(false, null);
  const context = await browser.newContext({ viewport: { width: 900, height: 820 } });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page lacks; functions sent there need it.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(
    instrument,
    charts.map((m) => `ct-${m}`),
  );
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

async function runOnce(browser: Browser, store: Store, port: number, rate: number): Promise<Sample> {
  const floorHost = await freshHost(browser, store, port, rate);
  const floor = await loadEntry(floorHost.page, '/__bench/floor.html');
  const floorStart = await benchValue(floor, 'ready');
  await floorHost.close();

  const { page, cdp, close: closeHost } = await freshHost(browser, store, port, rate);
  // Garbage of the documents before is collected now rather than during a measurement.
  const collect = () => cdp.send('HeapProfiler.collectGarbage');
  await collect();
  const home = await loadEntry(page, '/home.html');
  const start = await benchValue(home, 'ready');
  await home.waitForFunction(
    () => (window as unknown as { __bench: { chartsPainted?: number } }).__bench.chartsPainted !== undefined,
    null,
    { timeout: 60_000 },
  );
  const recordAt = await benchValue(home, 'recordAt');
  const firstDraw = (await benchValue(home, 'chartsDrawn')) - recordAt;
  const firstDrawPainted = (await benchValue(home, 'chartsPainted')) - recordAt;
  await page.waitForTimeout(300 * rate);
  await collect();
  // The record the page was handed, unless something has changed it since.
  const { render, drew } = await unchangedRender(home, JSON.stringify(store.readRecord()));
  await page.waitForTimeout(200 * rate);
  await collect();
  const close = await pickerClose(page, home, rate);
  // The close also asks for a heart age, whose answer is written afterwards: let it land.
  await page.waitForTimeout(1000 * rate);
  await closeHost();
  return {
    floorStart,
    start,
    firstDraw,
    firstDrawPainted,
    render,
    renderDrew: drew,
    close: close.close,
    closeHandler: close.handler,
    closePainted: close.painted,
    closeOthersDrawn: close.others,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (x: number): string => (x < 20 ? `${x.toFixed(1)} ms` : `${Math.round(x)} ms`);

function printTable(
  results: Map<number, Sample[]>,
  sizes: { page: number[]; floor: number[] },
  browserVersion: string,
): void {
  const m = (rate: number, key: keyof Sample): number =>
    median(results.get(rate)!.map((s) => s[key] as number));
  const rows: [string, string, string, string, string][] = [];
  const verdict = (ok: boolean): string => (ok ? 'ok' : 'OVER');
  const startRatio = (rate: number): number => m(rate, 'start') / m(rate, 'floorStart');
  rows.push([
    'start to ready sent, dashboard',
    ms(m(1, 'start')),
    ms(m(4, 'start')),
    '< 150 / 500 ms',
    verdict(m(1, 'start') < 150 && m(4, 'start') < 500),
  ]);
  rows.push([
    'start to ready sent, bare Framework7 (floor)',
    ms(m(1, 'floorStart')),
    ms(m(4, 'floorStart')),
    '',
    '',
  ]);
  rows.push([
    '  dashboard / floor',
    startRatio(1).toFixed(2),
    startRatio(4).toFixed(2),
    '<= 1.30',
    verdict(startRatio(1) <= 1.3 && startRatio(4) <= 1.3),
  ]);
  rows.push([
    'render, unchanged data (script)',
    ms(m(1, 'render')),
    ms(m(4, 'render')),
    '< 10 ms at 1x',
    verdict(m(1, 'render') < 10),
  ]);
  rows.push([
    'picker close to changed chart drawn',
    ms(m(1, 'close')),
    ms(m(4, 'close')),
    '< 50 / 200 ms',
    verdict(m(1, 'close') < 50 && m(4, 'close') < 200),
  ]);
  rows.push([
    '  of it the close handler (write, request, render)',
    ms(m(1, 'closeHandler')),
    ms(m(4, 'closeHandler')),
    '',
    '',
  ]);
  rows.push(['  picker close to the next frame', ms(m(1, 'closePainted')), ms(m(4, 'closePainted')), '', '']);
  rows.push(['first draw of all seven charts', ms(m(1, 'firstDraw')), ms(m(4, 'firstDraw')), '', '']);
  rows.push(['  to the next frame', ms(m(1, 'firstDrawPainted')), ms(m(4, 'firstDrawPainted')), '', '']);
  const kb = (bytes: number): string => `${Math.round(bytes / 1024)} KB`;
  const scriptRatio = sizes.page[0] / sizes.floor[0];
  rows.push([
    'page script, minified / gzip',
    kb(sizes.page[0]),
    kb(sizes.page[1]),
    '<= 1.15 x floor',
    verdict(scriptRatio <= 1.15),
  ]);
  rows.push([`  floor bundle (${scriptRatio.toFixed(2)} x)`, kb(sizes.floor[0]), kb(sizes.floor[1]), '', '']);

  const header: [string, string, string, string, string] = ['', '1x CPU', '4x CPU', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]): string =>
    r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(
    `\nCorvane benchmark: ${browserVersion}, median of ${runs} runs, a year of daily readings in every list`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  for (const rate of rates) {
    const samples = results.get(rate)!;
    if (samples.some((s) => s.renderDrew))
      console.log(`note: at ${rate}x a render with unchanged data drew a chart`);
    const others = new Set(samples.flatMap((s) => s.closeOthersDrawn));
    if (others.size > 0)
      console.log(`note: at ${rate}x the picker close also drew ${[...others].join(', ')}`);
  }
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

  const record = yearRecord();
  const recordText = JSON.stringify(record);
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
    const results = new Map<number, Sample[]>();
    for (const rate of rates) {
      // One run to warm up, then the measured runs, each on a fresh copy of the record.
      const samples: Sample[] = [];
      for (let run = 0; run <= runs; run += 1) {
        store.replaceRecord(JSON.parse(recordText));
        const sample = await runOnce(browser, store, port, rate);
        if (run > 0) samples.push(sample);
        process.stdout.write(
          `${rate}x run ${run === 0 ? 'warm-up' : run}: start ${ms(sample.start)} (floor ${ms(sample.floorStart)}), ` +
            `picker close ${ms(sample.close)}\n`,
        );
      }
      results.set(rate, samples);
    }
    printTable(results, sizes, `Chromium ${browser.version()}`);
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
