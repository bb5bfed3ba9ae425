// Large text: under a text zoom of 200 % (every font size and pixel line height doubled, as a web
// view applies the phone's font-size setting) no text is cut short or spills out of its box, on
// any screen of the dashboard or the questionnaire, in a dialog or in a picker's wheel.
import type { Frame } from '@playwright/test';
import { test, expect } from './fixture';
import { cutTexts, textZoomed, zoomText, type CutText } from './text-zoom';
import {
  advicePages,
  goalPages,
  phoneScreen,
  showPage,
  showSlide,
  walkMainPages,
  walkQuestionnaire,
  walkRecord,
  walkTabs,
  walkUpdatePages,
  type Visit,
} from './screen-walk';

/** A visit that gathers what each screen cuts, once per text and fault. */
function gather(frame: Frame, into: string[]): Visit {
  return async (label, root) => {
    for (const { where, text, fault } of await cutTexts(frame, root)) {
      const line = `${where} "${text}": ${fault}`;
      if (!into.some((seen) => seen.endsWith(line))) into.push(`${label}: ${line}`);
    }
  };
}

/** What a shown dialog, sheet or popover cuts, labelled. */
async function cutIn(frame: Frame, root: string, label: string): Promise<string[]> {
  await expect(frame.locator(root)).toBeVisible();
  // Sheets and dialogs slide or fade in: measure once what shows has no transition left running.
  await frame.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      return Boolean(element) && element!.getAnimations({ subtree: true }).length === 0;
    },
    root,
    { polling: 'raf' },
  );
  return (await cutTexts(frame, root)).map(
    ({ where, text, fault }: CutText) => `${label}: ${where} "${text}": ${fault}`,
  );
}

for (const [width, height] of [
  [360, 640],
  [412, 915],
])
  test.describe(`at 200 % text on a ${width}x${height} screen`, () => {
    test.beforeEach(async ({ app }) => {
      await zoomText(app.page, 2);
    });

    test('no text of the dashboard tabs, the update pages, the goal pages, settings or the advice pages is cut or spills', async ({
      shell,
      app,
    }) => {
      test.setTimeout(180_000);
      shell.seed(walkRecord);
      const frame = await app.open();
      await textZoomed(frame);
      await phoneScreen(app.page, frame, width, height);
      const cut: string[] = [];
      await walkTabs(frame, gather(frame, cut));
      await walkMainPages(
        frame,
        [
          'goals',
          ...goalPages.map((m) => `goal-${m}`),
          'settings',
          'advice',
          ...advicePages.map((t) => `help-${t}`),
        ],
        gather(frame, cut),
      );
      await walkUpdatePages(frame, gather(frame, cut));
      expect(cut).toEqual([]);
    });

    test("no text of the questionnaire's slides, the login page, an alert, a confirm or a picker's wheel is cut or spills", async ({
      shell,
      app,
    }) => {
      test.setTimeout(120_000);
      const frame = await app.open({ entry: 'onboarding' });
      await textZoomed(frame);
      await phoneScreen(app.page, frame, width, height);
      const cut: string[] = [];
      await walkQuestionnaire(frame, gather(frame, cut));

      // The smoking picker's rows, whose texts are the longest a wheel holds.
      await frame.locator('.view-main > .page[data-name="login"] .back').click();
      await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'onboarding');
      await showSlide(frame, 12);
      await frame.locator('.swiper-slide-active .open-smoking-picker').click();
      cut.push(...(await cutIn(frame, '.picker.modal-in', 'smoking picker')));
      await frame.locator('.picker.modal-in .sheet-close').click();
      await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);

      // An alert: a postcode the check refuses.
      await showSlide(frame, 3);
      await frame.locator('#onboarding-postcode').fill('W1A 0AX');
      await frame.locator('#onboarding-postcode').blur();
      cut.push(...(await cutIn(frame, '.dialog.modal-in', 'postcode alert')));
      await frame.locator('.dialog.modal-in .dialog-button').click();
      await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);

      // A confirm, on the dashboard: the log-out question.
      shell.seed(walkRecord);
      const home = await app.open();
      await textZoomed(home);
      await phoneScreen(app.page, home, width, height);
      await showPage(home, '.view-main', '/settings/', 'settings');
      await home.locator('.user-logout').click();
      await expect(home.locator('.dialog.modal-in .dialog-button')).toHaveCount(2);
      cut.push(...(await cutIn(home, '.dialog.modal-in', 'log-out confirm')));
      expect(cut).toEqual([]);
    });
  });
