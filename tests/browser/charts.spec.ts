// The progress charts on the dashboard tabs, drawn by Chartist in Chromium through the stand-in shell.
import type { Frame } from '@playwright/test';
import { test, expect } from './fixture';
import { showTab } from './tabs';
import { pageDate } from './dates';

/** The values Chartist plotted, per series, as it writes them on the points. */
function plotted(frame: Frame, measure: string): Promise<string[][]> {
  return frame.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`#${id} .ct-series`), (series) =>
        Array.from(series.querySelectorAll('.ct-point'), (point) => point.getAttribute('ct:value') ?? ''),
      ),
    `ct-${measure}`,
  );
}

/** The date labels shown under a chart (the empty ones left out). */
function shownDates(frame: Frame, measure: string): Promise<string[]> {
  return frame.evaluate(
    (id) =>
      Array.from(
        document.querySelectorAll(`#${id} .ct-label.ct-horizontal`),
        (label) => label.textContent ?? '',
      ).filter((text) => text !== ''),
    `ct-${measure}`,
  );
}

/** Marks the chart drawn in each container now, to tell later which were drawn again. */
async function markCharts(frame: Frame): Promise<void> {
  await frame.evaluate(() =>
    document.querySelectorAll('.history-chart > svg').forEach((svg) => svg.setAttribute('data-old', '')),
  );
}

function redrawn(frame: Frame): Promise<string[]> {
  return frame.evaluate(() =>
    Array.from(
      document.querySelectorAll('.history-chart > svg:not([data-old])'),
      (svg) => svg.parentElement!.id,
    ),
  );
}

/** Brings the measure's tab into view and its chart to the middle of the screen. */
async function showChart(frame: Frame, measure: string): Promise<void> {
  await showTab(frame, measure);
  await frame.evaluate((m) => {
    const slide = document.querySelector(`.home-tab[data-measure="${m}"]`)!;
    slide.querySelector('.history-chart')?.scrollIntoView({ block: 'center' });
  }, measure);
}

test.describe('progress charts', () => {
  test('two readings give a chart of two labelled points inside the tab; one reading gives none', async ({
    shell,
    app,
  }) => {
    shell.seed({
      cholesterol: [
        { date: '2024-08-05', value: 5.2 },
        { date: '2024-09-30', value: '4.8' },
      ],
      wellbeing: [{ date: '2024-09-30', value: 27 }],
    });
    const frame = await app.open();
    await showChart(frame, 'cholesterol');
    await expect(frame.locator('#ct-cholesterol .ct-point')).toHaveCount(2);
    expect(await plotted(frame, 'cholesterol')).toEqual([['5.2', '4.8']]);
    expect(await shownDates(frame, 'cholesterol')).toEqual(['5 Aug', '30 Sept']);
    await showChart(frame, 'wellbeing');
    await expect(frame.locator('#ct-wellbeing')).toBeEmpty();

    // Both dates are drawn whole, on one line, inside the chart and the phone's width.
    await showChart(frame, 'cholesterol');
    const boxes = await frame.evaluate(() => {
      const chart = document.getElementById('ct-cholesterol')!.getBoundingClientRect();
      const labels = Array.from(document.querySelectorAll('#ct-cholesterol .ct-label.ct-horizontal'))
        .filter((l) => l.textContent !== '')
        .map((l) => {
          const range = document.createRange();
          range.selectNodeContents(l);
          const text = range.getBoundingClientRect();
          return {
            left: text.left,
            right: text.right,
            height: text.height,
            lines: range.getClientRects().length,
          };
        });
      return {
        chart: { left: chart.left, right: chart.right, height: chart.height },
        labels,
        width: innerWidth,
      };
    });
    expect(boxes.chart.height).toBeGreaterThan(100);
    for (const label of boxes.labels) {
      expect(label.lines).toBe(1);
      expect(label.left).toBeGreaterThanOrEqual(boxes.chart.left);
      expect(label.right).toBeLessThanOrEqual(Math.min(boxes.chart.right, boxes.width));
    }
  });

  test('blood pressure has systolic then diastolic; smoking and activity never get a chart', async ({
    shell,
    app,
  }) => {
    const days = (n: number, entry: (i: number) => object) =>
      Array.from({ length: n }, (_, i) => ({
        date: `2024-03-${String(i + 1).padStart(2, '0')}`,
        ...entry(i),
      }));
    shell.seed({
      bloodpressure: [
        { date: '2017-01-05', value1: 140, value2: 90 },
        { date: '2017-05-12', value1: 130, value2: 85 },
      ],
      alcohol: [
        { date: '2017-06-05', value1: 2, value2: 1, value3: 1, value4: 4 },
        { date: '2017-07-06', value1: 0, value2: 0, value3: 0, value4: 0 },
      ],
      smoking: days(20, (i) => ({ value: i % 10 })),
      activity: days(20, (i) => ({ value: 20 * (i % 4) })),
    });
    const frame = await app.open();
    // The blood-pressure tab in view, the alcohol tab next to it.
    await showChart(frame, 'bloodpressure');
    await expect(frame.locator('#ct-bloodpressure .ct-series')).toHaveCount(2);
    expect(await plotted(frame, 'bloodpressure')).toEqual([
      ['140', '130'],
      ['90', '85'],
    ]);
    expect(await shownDates(frame, 'bloodpressure')).toEqual(['5 Jan', '12 May']);
    expect(await plotted(frame, 'alcohol')).toEqual([['4', '0']]);
    expect(await shownDates(frame, 'alcohol')).toEqual(['5 June', '6 July']);
    // Only those two charts exist, wherever the strip stands; the smoking and activity tabs hold no
    // chart at all.
    await showChart(frame, 'activity');
    await expect(frame.locator('.ct-chart-line')).toHaveCount(2);
    await expect(
      frame.locator('.home-tab[data-measure="smoking"] svg, .home-tab[data-measure="activity"] svg'),
    ).toHaveCount(0);
  });

  test('a reading entered on the update page is a new point at once; only its chart is drawn again', async ({
    shell,
    app,
  }) => {
    const days = (n: number, entry: (i: number) => object) =>
      Array.from({ length: n }, (_, i) => ({
        date: `2024-03-${String(i + 1).padStart(2, '0')}`,
        ...entry(i),
      }));
    shell.seed({
      dob: '1970-3-5',
      cholesterol: days(5, (i) => ({ value: 5 + i / 10 })),
      wellbeing: days(3, (i) => ({ value: 20 + i })),
      bloodpressure: days(4, (i) => ({ value1: 130 + i, value2: 80 + i })),
    });
    const frame = await app.open();
    // The cholesterol tab in view, as when its disc is tapped; every chart drawn.
    await showChart(frame, 'cholesterol');
    await expect(frame.locator('.ct-chart-line')).toHaveCount(3);
    await markCharts(frame);

    await frame.locator('.cholesterol-heart').dispatchEvent('click');
    await expect(frame.locator('.page-current[data-name="update-cholesterol"]')).toBeVisible();
    await frame.locator('.open-cholesterol-picker').dispatchEvent('click');
    const sheet = frame.locator('.sheet-modal.picker.modal-in');
    await expect(sheet).toBeVisible();
    await sheet.locator('.toolbar .link').dispatchEvent('click');

    // The picker preset the last reading, 5.4; closing it wrote that as today's reading.
    await expect(frame.locator('#ct-cholesterol .ct-point')).toHaveCount(6);
    expect(await plotted(frame, 'cholesterol')).toEqual([['5', '5.1', '5.2', '5.3', '5.4', '5.4']]);
    const [, , day] = (await pageDate(frame)).split('-');
    expect((await shownDates(frame, 'cholesterol'))[1]).toMatch(new RegExp(`^${Number(day)} `));
    expect(await redrawn(frame)).toEqual(['ct-cholesterol']);
    // The points between the first and the last carry no date, and no hidden label or grid line.
    await expect(frame.locator('#ct-cholesterol .ct-label.ct-horizontal')).toHaveCount(2);
    await expect(frame.locator('#ct-cholesterol .ct-grid.ct-horizontal')).toHaveCount(2);
  });

  test('charts drawn while another page covers the home page have their full width when it returns', async ({
    shell,
    app,
  }) => {
    shell.seed({ heartage: [{ date: '2024-03-01', value: 52 }], bmi: [{ date: '2024-03-01', value: 24 }] });
    const frame = await app.open();
    await expect(frame.locator('.ct-chart-line')).toHaveCount(0);
    await frame.locator('.panel-left a[href="/goals/"]').dispatchEvent('click');
    await expect(frame.locator('.page-current[data-name="goals"]')).toBeVisible();

    // The shell hands over a record with second readings while the goals page is shown.
    const record = {
      heartage: [
        { date: '2024-03-01', value: 52 },
        { date: '2024-03-02', value: 53 },
      ],
      bmi: [
        { date: '2024-03-01', value: 24 },
        { date: '2024-03-02', value: 24.5 },
      ],
    };
    await frame.evaluate(
      (text) => (window as unknown as { setUserPreferences(t: string): void }).setUserPreferences(text),
      JSON.stringify(record),
    );
    await expect(frame.locator('.ct-chart-line')).toHaveCount(2);

    await frame.locator('.panel-left a[href="/"]').dispatchEvent('click');
    await expect(frame.locator('.page-current[data-name="home"]')).toBeVisible();
    await showChart(frame, 'bmi');
    for (const measure of ['heartage', 'bmi']) {
      await expect
        .poll(() =>
          frame.evaluate((id) => {
            const plot = document.querySelector(`#${id} .ct-grids`)!.getBoundingClientRect().width;
            return plot / document.getElementById(id)!.getBoundingClientRect().width;
          }, `ct-${measure}`),
        )
        .toBeGreaterThan(0.6);
    }
  });
});
