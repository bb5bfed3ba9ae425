import type { Frame } from '@playwright/test';
import { test, expect } from './fixture';
import { themeSheetText } from '../../platform/theme';
import { yearRecord } from '../fixtures/year-record';

/** Which of the nine tabs the browser renders now, and how wide each drawn chart is. */
function tabState(frame: Frame): Promise<{ rendered: string[]; chartWidths: Record<string, number> }> {
  return frame.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('.home-tab'));
    const rendered = tabs
      .filter((tab) => tab.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }))
      .map((tab) => tab.dataset.measure ?? '');
    const chartWidths: Record<string, number> = {};
    document.querySelectorAll('.history-chart > svg').forEach((svg) => {
      chartWidths[svg.parentElement!.id] = Math.round(svg.getBoundingClientRect().width);
    });
    return { rendered, chartWidths };
  });
}

test.describe('dashboard start-up work', () => {
  test('uses the colour sheet built into the page, once, as the only colour sheet', async ({
    shell,
    app,
  }) => {
    shell.seed({ dob: '1970-3-5' });
    const frame = await app.open();
    const sheets = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('style'))
        .filter((el) => (el.textContent ?? '').includes('--f7-md-primary:'))
        .map((el) => ({
          key: el.getAttribute('data-theme-colors'),
          text: el.textContent,
          inHead: el.parentElement === document.head,
        })),
    );
    expect(sheets).toEqual([{ key: 'default primary:#009999', text: themeSheetText(), inHead: true }]);
    // Its colours reach the page: the theme colour Framework7 derives for Material pages.
    const primary = await frame.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--f7-md-primary').trim(),
    );
    expect(primary).toMatch(/^#[0-9a-f]{6}$/i);
    expect(themeSheetText()).toContain(`--f7-md-primary:${primary};`);
  });

  test('renders only the tabs near the screen; charts off screen are drawn at their full width all the same', async ({
    shell,
    app,
  }) => {
    shell.seed(yearRecord({ days: 20 }));
    const frame = await app.open();
    // Every chart is drawn, in the tabs the browser does not render too.
    await expect.poll(async () => Object.keys((await tabState(frame)).chartWidths).length).toBe(7);
    const first = await tabState(frame);
    // The tab in view and those near it are rendered (how many depends on the screen), the far ones wait.
    expect(first.rendered).toContain('heartage');
    expect(first.rendered).not.toContain('wellbeing');
    const inView = first.chartWidths['ct-heartage'];
    expect(inView).toBeGreaterThan(300);
    for (const [id, width] of Object.entries(first.chartWidths)) expect(width, id).toBe(inView);

    // A far tab slid into view is rendered, and the first one leaves; its chart shows at that width.
    await frame.evaluate(() => {
      const strip = document.querySelector('swiper-container') as unknown as {
        swiper: { slideTo(i: number, speed: number): void };
      };
      strip.swiper.slideTo(8, 0);
    });
    await expect.poll(async () => (await tabState(frame)).rendered).toContain('wellbeing');
    await expect.poll(async () => (await tabState(frame)).rendered).not.toContain('heartage');
    for (const [id, width] of Object.entries((await tabState(frame)).chartWidths))
      expect(width, id).toBe(inView);
    const chart = frame.locator('#ct-wellbeing > svg');
    await chart.scrollIntoViewIfNeeded();
    await expect(chart).toBeVisible();
    expect(Math.round((await chart.boundingBox())!.width)).toBe(inView);
  });
});
