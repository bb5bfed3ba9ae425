// A long record on the dashboard: five years of daily readings in every list. Charts and history rows
// are drawn as their tab comes near the screen; what a tab shows once in view is the whole history.
import type { Frame } from '@playwright/test';
import { test, expect } from './fixture';
import { showTab } from './tabs';
import { yearRecord } from '../fixtures/year-record';
import type { ReadingEntry } from '../../app/record';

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

test.describe('a five-year record', () => {
  test('charts: the tabs near the screen are drawn as clean lines, a far one once its tab comes near', async ({
    shell,
    app,
  }) => {
    const record = yearRecord({ years: 5, lastDate });
    shell.seed(record);
    const frame = await app.open();
    await expect.poll(async () => (await chartState(frame, 'heartage')).lines).toBe(1);
    const first = await chartState(frame, 'heartage');
    // 1825 readings: one line, no point markers, thinner than a short history's, both dates kept.
    expect(first.points).toBe(0);
    expect(first.dates).toEqual(chartDates(record.heartage));
    expect(first.stroke).toBe('1.25px');
    expect(first.height).toBe(200);

    // The alcohol tab is far from the screen: nothing drawn yet, but its room is kept.
    const far = await chartState(frame, 'alcohol');
    expect(far).toMatchObject({ height: 200, lines: 0 });
    await showTab(frame, 'alcohol');
    await expect.poll(async () => (await chartState(frame, 'alcohol')).lines).toBe(1);
    expect((await chartState(frame, 'alcohol')).dates).toEqual(chartDates(record.alcohol));
    // Both series of blood pressure, on the tab next to it, were drawn on the way.
    expect((await chartState(frame, 'bloodpressure')).lines).toBe(2);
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
    // The wellbeing tab is far from the one in view: its chart waits, in the room it will take.
    expect(await frame.locator('#ct-wellbeing svg').count()).toBe(0);
    expect(await height('wellbeing')).toBe(212);
  });
});
