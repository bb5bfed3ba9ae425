import { test, expect } from './fixture';
import { themeSheetText } from '../../platform/theme';

test.describe('dashboard start-up work', () => {
  test('uses the colour sheet built into the page, once, as the only colour sheet', async ({ shell, app }) => {
    shell.seed({ dob: '1970-3-5' });
    const frame = await app.open();
    const sheets = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('style'))
        .filter((el) => (el.textContent ?? '').includes('--f7-md-primary:'))
        .map((el) => ({ key: el.getAttribute('data-theme-colors'), text: el.textContent, inHead: el.parentElement === document.head })),
    );
    expect(sheets).toEqual([{ key: 'default primary:#009999', text: themeSheetText(), inHead: true }]);
    // Its colours reach the page: the theme colour Framework7 derives for Material pages.
    const primary = await frame.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--f7-md-primary').trim(),
    );
    expect(primary).toMatch(/^#[0-9a-f]{6}$/i);
    expect(themeSheetText()).toContain(`--f7-md-primary:${primary};`);
  });
});
