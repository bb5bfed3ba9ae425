// A long record on the dashboard: five years of daily readings in every list. Every tab's history
// holds its newest rows and every chart is drawn without the tab being brought into view; rows
// further down are drawn as the tab is scrolled, by a finger too.
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixture';
import { showTab } from './tabs';
import { yearRecord } from '../fixtures/year-record';
import type { ReadingEntry } from '../../core/record';

const lastDate = '2026-12-31';
const short = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
/** The chart's date labels of a history: its first and its last reading. */
function chartDates(list: unknown): string[] {
  const entries = list as ReadingEntry[];
  return [entries[0], entries[entries.length - 1]].map((e) => {
    const [, m, d] = e.date.split('-').map(Number);
    return `${d} ${short[m - 1]}`;
  });
}
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function chartState(frame: Frame, measure: string) {
  return frame.evaluate((id) => {
    const el = document.getElementById(id)!;
    return {
      height: el.getBoundingClientRect().height,
      lines: el.querySelectorAll('.ct-line').length,
      points: el.querySelectorAll('.ct-point').length,
      dates: Array.from(el.querySelectorAll('.ct-label.ct-horizontal'), (l) => l.textContent),
      stroke: el.querySelector('.ct-line') ? getComputedStyle(el.querySelector('.ct-line')!).strokeWidth : '',
    };
  }, `ct-${measure}`);
}

/** Whether every chart container holds its drawn lines (blood pressure two, the others one). */
function everyChartDrawn(frame: Frame): Promise<boolean> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll('.history-chart')).every(
      (el) => el.querySelectorAll('.ct-line').length === (el.id === 'ct-bloodpressure' ? 2 : 1),
    ),
  );
}

test.describe('a five-year record', () => {
  test('charts: the tab in view at once, every other chart of the document soon after without a swipe, as clean lines', async ({
    shell,
    app,
  }) => {
    const record = yearRecord({ years: 5, lastDate });
    shell.seed(record);
    const frame = await app.open();
    // The hand-over draws the chart of the tab in view before it returns.
    expect((await chartState(frame, 'heartage')).lines).toBe(1);
    await expect.poll(() => everyChartDrawn(frame)).toBe(true);
    expect(await frame.evaluate(() => document.querySelectorAll('.history-chart').length)).toBe(7);
    for (const measure of [
      'heartage',
      'bmi',
      'cholesterol',
      'bloodpressure',
      'alcohol',
      'carbonmonoxide',
      'wellbeing',
    ]) {
      const chart = await chartState(frame, measure);
      // 1825 readings: no point markers, thinner than a short history's, both dates kept.
      expect(chart).toEqual({
        height: 200,
        lines: measure === 'bloodpressure' ? 2 : 1,
        points: 0,
        dates: chartDates(record[measure]),
        stroke: '1.25px',
      });
    }
    // No tab was brought into view on the way.
    expect(await frame.evaluate(() => document.querySelector('.tab-active')?.id)).toBe('tab1');
  });

  test('each drawn row of a long list tells assistive technology where it stands in the whole list', async ({
    shell,
    app,
  }) => {
    shell.seed(yearRecord({ years: 5, lastDate }));
    const frame = await app.open();
    const positions = () =>
      frame.evaluate(() =>
        Array.from(document.querySelectorAll('.history-list-alcohol > li'), (li) => [
          li.getAttribute('aria-posinset'),
          li.getAttribute('aria-setsize'),
        ]),
      );
    const first = await positions();
    expect(first.length).toBeGreaterThan(10);
    expect(first).toEqual(first.map((_, i) => [String(i + 1), '1825']));
    // Rows drawn as the tab is scrolled carry on from there.
    await showTab(frame, 'alcohol');
    await frame.evaluate(async () => {
      const tab = document.querySelector('.home-tab[data-measure="alcohol"]') as HTMLElement;
      const scrolled = new Promise((resolve) => tab.addEventListener('scroll', resolve, { once: true }));
      tab.scrollTop = 3000;
      await scrolled;
    });
    await expect.poll(async () => (await positions()).length).toBeGreaterThan(first.length);
    const after = await positions();
    expect(after).toEqual(after.map((_, i) => [String(i + 1), '1825']));
  });

  test('every history row is reached by scrolling, in order, with its texts, and the list never moves', async ({
    shell,
    app,
  }) => {
    const record = yearRecord({ years: 5, lastDate });
    shell.seed(record);
    const frame = await app.open();
    await showTab(frame, 'cholesterol');
    const list = frame.locator('.history-list-cholesterol');
    await expect(list.locator('li').first()).toBeVisible();

    const walk = await frame.evaluate(async () => {
      const tab = document.querySelector('.home-tab[data-measure="cholesterol"]') as HTMLElement;
      const ul = tab.querySelector('.history-list-cholesterol') as HTMLElement;
      const rowHeight = ul.firstElementChild!.getBoundingClientRect().height;
      const height = ul.getBoundingClientRect().height;
      const uncovered: number[] = [];
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      for (let step = 0; tab.scrollTop + tab.clientHeight < tab.scrollHeight; step += 1) {
        tab.scrollTop += tab.clientHeight;
        await new Promise((resolve) => tab.addEventListener('scroll', resolve, { once: true }));
        await frame();
        // The drawn rows reach below the bottom of the screen.
        const view = tab.getBoundingClientRect();
        const drawnBottom = ul.lastElementChild!.getBoundingClientRect().bottom;
        const listBottom = ul.getBoundingClientRect().bottom;
        if (drawnBottom < Math.min(view.bottom, listBottom - 1)) uncovered.push(step);
      }
      return {
        uncovered,
        rowHeight,
        height,
        after: ul.getBoundingClientRect().height,
        rows: Array.from(ul.children, (li) => [
          li.querySelector('.item-title')!.textContent,
          li.querySelector('.item-after')!.textContent,
          li.getBoundingClientRect().top - ul.getBoundingClientRect().top,
        ]),
      };
    });
    const entries = (record.cholesterol as ReadingEntry[]).slice().reverse();
    const dateText = (date: string) => {
      const [y, m, d] = date.split('-').map(Number);
      return `${d} ${months[m - 1]}, ${y}`;
    };
    expect(walk.rows.map(([date, value]) => [date, value])).toEqual(
      entries.map((e) => [dateText(e.date), String(e.value)]),
    );
    // At every step down the tab, the rows on screen had been drawn.
    expect(walk.uncovered).toEqual([]);
    // The list was as tall before the rows were drawn as after, each row where the room for it was.
    expect(walk.height).toBe(1825 * walk.rowHeight);
    expect(walk.after).toBe(walk.height);
    walk.rows.forEach(([, , top], i) => expect(top).toBe(i * walk.rowHeight));
  });
});

test.describe('chart containers', () => {
  test('take no room with no reading or one, and the chart height once a chart is to be drawn', async ({
    shell,
    app,
  }) => {
    shell.seed({
      heartage: [{ date: '2024-03-01', value: 52 }],
      cholesterol: [
        { date: '2024-03-01', value: 5 },
        { date: '2024-03-02', value: 5.2 },
      ],
      wellbeing: [
        { date: '2024-03-01', value: 25 },
        { date: '2024-03-02', value: 27 },
      ],
    });
    const frame = await app.open();
    const height = (m: string) =>
      frame.evaluate((id) => {
        const el = document.getElementById(id)!;
        const style = getComputedStyle(el);
        return (
          el.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom)
        );
      }, `ct-${m}`);
    // The first history row follows "Your history" directly.
    expect(await height('heartage')).toBe(0);
    expect(await height('bmi')).toBe(0);
    await showTab(frame, 'cholesterol');
    await expect(frame.locator('#ct-cholesterol .ct-point')).toHaveCount(2);
    expect(await height('cholesterol')).toBe(212);
    // A chart in a tab away from the one in view takes its room at once, before it is drawn.
    const handedOver = await frame.evaluate(
      (text) => {
        (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(text);
        const el = document.getElementById('ct-bmi')!;
        const style = getComputedStyle(el);
        return {
          svg: el.querySelectorAll('svg').length,
          height:
            el.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom),
        };
      },
      JSON.stringify({
        ...shell.store.readRecord(),
        bmi: [
          { date: '2024-03-01', value: 24 },
          { date: '2024-03-02', value: 25 },
        ],
      }),
    );
    expect(handedOver).toEqual({ svg: 0, height: 212 });
    await expect(frame.locator('#ct-bmi .ct-point')).toHaveCount(2);
    expect(await height('bmi')).toBe(212);
  });
});

test.describe('every tab written by each render', () => {
  test('a record handed over with the first tab in view shows its rows in tabs 3, 6 and 9 at once', async ({
    shell,
    app,
  }) => {
    shell.seed({});
    const frame = await app.open();
    const record = {
      cholesterol: [
        { date: '2026-10-01', value: 5.2 },
        { date: '2026-11-01', value: 4.9 },
        { date: '2026-12-01', value: 4.4 },
      ],
      smoking: [
        { date: '2026-11-02', value: 3 },
        { date: '2026-12-02', value: 1 },
      ],
      wellbeing: yearRecord({ days: 400, lastDate }).wellbeing,
    };
    // Read in the same task as the hand-over: no swipe, no idle time, no frame in between.
    const handOver = (text: string) =>
      frame.evaluate((t) => {
        (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(t);
        const rows = (m: string) =>
          Array.from(document.querySelectorAll(`.history-list-${m} > li`), (li) =>
            [li.querySelector('.item-title')?.textContent, li.querySelector('.item-after')?.textContent].join(
              ' | ',
            ),
          );
        return {
          tab: document.querySelector('.tab-active')?.id,
          cholesterol: rows('cholesterol'),
          smoking: rows('smoking'),
          wellbeing: rows('wellbeing'),
        };
      }, text);
    const shown = await handOver(JSON.stringify(record));
    expect(shown.tab).toBe('tab1');
    expect(shown.cholesterol).toEqual([
      '1 December, 2026 | 4.4',
      '1 November, 2026 | 4.9',
      '1 October, 2026 | 5.2',
    ]);
    expect(shown.smoking).toEqual(['2 December, 2026 | Ex', '2 November, 2026 | 10-19']);
    // A long list: its newest rows, the window it draws first.
    const wellbeing = (record.wellbeing as ReadingEntry[]).slice().reverse();
    expect(shown.wellbeing.length).toBeGreaterThanOrEqual(20);
    expect(shown.wellbeing[0]).toBe(`31 December, 2026 | ${wellbeing[0].value}`);
    expect(shown.wellbeing).toEqual(
      wellbeing.slice(0, shown.wellbeing.length).map((e) => {
        const [y, m, d] = e.date.split('-').map(Number);
        return `${d} ${months[m - 1]}, ${y} | ${e.value}`;
      }),
    );

    // A reading changed in a later hand-over shows at once too.
    const changed = {
      ...record,
      cholesterol: [...record.cholesterol.slice(0, 2), { date: '2026-12-01', value: 6.1 }],
    };
    expect((await handOver(JSON.stringify(changed))).cholesterol[0]).toBe('1 December, 2026 | 6.1');
  });
});

/** A finger's flick up the screen from (x, y): the tab scrolls on by its momentum once lifted. */
async function flick(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 6 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a touched row does not stop a 400-row list from drawing: flicked to its end, every row shows', async ({
    shell,
    app,
    page,
  }) => {
    // Each flick takes a second to come to rest.
    test.setTimeout(60_000);
    const record = yearRecord({ days: 400, lastDate });
    shell.seed(record);
    const frame = await app.open();
    await showTab(frame, 'cholesterol');
    const list = frame.locator('.history-list-cholesterol');
    // Touched on its text and on its disc: Framework7 marks each as pressed while the finger is down.
    const row = list.locator('li').nth(3);
    await row.scrollIntoViewIfNeeded();
    for (const part of ['.item-title', '.score-band']) {
      const box = (await row.locator(part).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    const screen = (await page.locator('#webview').boundingBox())!;
    const state = () =>
      frame.evaluate(() => {
        const tab = document.querySelector('.home-tab[data-measure="cholesterol"]') as HTMLElement;
        const ul = tab.querySelector('.history-list-cholesterol')!;
        const view = tab.getBoundingClientRect();
        const drawnBottom = ul.lastElementChild!.getBoundingClientRect().bottom;
        return {
          atEnd: tab.scrollTop + tab.clientHeight >= tab.scrollHeight - 1,
          // The drawn rows reach the bottom of the screen, or the list ends above it.
          covered: drawnBottom >= Math.min(view.bottom, ul.getBoundingClientRect().bottom - 1),
          top: tab.scrollTop,
        };
      });
    const blank: number[] = [];
    for (let step = 0; step < 60; step += 1) {
      const before = await state();
      if (before.atEnd) break;
      await flick(page, screen.x + screen.width / 2, screen.y + screen.height - 100, 600);
      await cameToRest();
      if (!(await state()).covered) blank.push(step);
    }
    expect((await state()).atEnd).toBe(true);
    expect(blank).toEqual([]);
    const dateText = (date: string) => {
      const [y, m, d] = date.split('-').map(Number);
      return `${d} ${months[m - 1]}, ${y}`;
    };
    const rows = await list.evaluate((ul) =>
      Array.from(ul.children, (li) => [
        li.querySelector('.item-title')!.textContent,
        li.querySelector('.item-after')!.textContent,
      ]),
    );
    expect(rows).toEqual(
      (record.cholesterol as ReadingEntry[])
        .slice()
        .reverse()
        .map((e) => [dateText(e.date), String(e.value)]),
    );

    /** Waits until the tab no longer moves: its scroll stands still for ten frames in a row. */
    async function cameToRest(): Promise<void> {
      await frame.evaluate(
        () =>
          new Promise<void>((done) => {
            const tab = document.querySelector('.home-tab[data-measure="cholesterol"]') as HTMLElement;
            let last = -1;
            let still = 0;
            const tick = (): void => {
              still = tab.scrollTop === last ? still + 1 : 0;
              last = tab.scrollTop;
              if (still >= 10) done();
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      );
    }
  });

  test('turned to landscape and back, every chart is drawn again at the width of its box', async ({
    shell,
    app,
    page,
  }) => {
    shell.seed(yearRecord({ years: 1, lastDate }));
    const frame = await app.open();
    const phone = (width: number, height: number) =>
      page.evaluate(
        ([w, h]) => {
          const el = document.querySelector('.phone') as HTMLElement;
          el.style.setProperty('width', `${w}px`, 'important');
          el.style.setProperty('height', `${h}px`, 'important');
        },
        [width, height],
      );
    /** Each chart's box, and its box less its line's width: the axis and the padding. */
    const charts = () =>
      frame.evaluate(() =>
        Array.from(document.querySelectorAll('.history-chart'), (el) => {
          const box = el.getBoundingClientRect().width;
          const line = el.querySelector('.ct-line');
          return [box, line ? Math.round(box - line.getBoundingClientRect().width) : null];
        }),
      );
    await phone(360, 640);
    await expect.poll(() => everyChartDrawn(frame)).toBe(true);
    const upright = await charts();
    expect(upright).toHaveLength(7);
    const margin = upright[0][1]!;
    expect(upright).toEqual(Array(7).fill([360, margin]));
    expect(margin).toBeGreaterThan(0);
    expect(margin).toBeLessThan(150);
    for (const [width, height] of [
      [640, 360],
      [360, 640],
    ]) {
      await phone(width, height);
      await expect.poll(charts).toEqual(Array(7).fill([width, margin]));
    }
    // Charts still waiting when the screen turns are drawn at the width they then have.
    await frame.evaluate(
      (text) => (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(text),
      JSON.stringify(yearRecord({ years: 1, lastDate: '2027-01-05' })),
    );
    await phone(640, 360);
    await expect.poll(charts).toEqual(Array(7).fill([640, margin]));
  });
});
