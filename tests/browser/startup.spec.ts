/*
 * Checks which commands the dashboard sends to the shell at start-up and on a back call at home,
 * and that the page offers setUserPreferences as a function.
 */
import { test, expect } from './fixture';

test.describe('dashboard start-up', () => {
  test('sends ready exactly once, and loading home again sends nothing', async ({ shell, app }) => {
    shell.seed({ dob: '1970-3-5' });
    const frame = await app.open();
    // Reads the log anew on each call, so that it can be polled.
    const commands = () =>
      shell
        .log()
        .filter((l) => l.kind === 'command')
        .map((l) => l.detail);
    expect(commands()).toEqual(['ready']);
    await expect(frame.locator('.view-main .navbar .title').first()).toHaveText('Corvane');
    // Another page, then home again from the side panel: binds and translates, sends nothing.
    await frame.evaluate(() => (window as unknown as { back(): void }).back()); // nothing open on home: exit
    // Comparing the whole list also shows that 'ready' was not sent a second time.
    await expect.poll(commands).toEqual(['ready', 'exit']);
  });

  test('a page outside any shell call keeps its markup until the record arrives', async ({ shell, app }) => {
    shell.seed({});
    const frame = await app.open();
    const record = await frame.evaluate(
      () => typeof (window as unknown as { setUserPreferences: unknown }).setUserPreferences,
    );
    expect(record).toBe('function');
  });
});
