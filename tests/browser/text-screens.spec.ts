// Screenshots of the app's screens at a text zoom, for a person to look at, or to compare two
// builds byte for byte: every dashboard tab, the update list and pages, the goal pages, settings,
// the questionnaire's slides and the login page, each screen of a scrolling page. Made only when
// CORVANE_SHOTS names a folder (CORVANE_TEXT_ZOOM: the zoom, 2 unless given; 1 for none):
//   npm run build && CORVANE_SHOTS=shots npx playwright test tests/browser/text-screens.spec.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { test } from './fixture';
import { textZoomed, zoomText } from './text-zoom';
import {
  goalPages,
  phoneScreen,
  walkMainPages,
  walkQuestionnaire,
  walkRecord,
  walkTabs,
  walkUpdatePages,
  type Visit,
} from './screen-walk';

const folder = process.env.CORVANE_SHOTS;
const zoom = Number(process.env.CORVANE_TEXT_ZOOM ?? 2);

test.describe('screenshots at a text zoom', () => {
  test.skip(!folder, 'made only when CORVANE_SHOTS names a folder');
  test.describe.configure({ timeout: 300_000 });

  /** Saves each screen the walk shows as <folder>/<part>/<label>.png. */
  function shoot(app: { page: Page; frame(): Frame }, part: string): Visit {
    const into = join(folder!, part);
    mkdirSync(into, { recursive: true });
    return async (label) => {
      // The fonts and pictures in place, so that two runs of one build give the same bytes.
      await app
        .frame()
        .evaluate(() =>
          Promise.all([
            document.fonts.ready,
            ...Array.from(document.images, (image) => image.decode().catch(() => undefined)),
          ]),
        );
      await app.page.locator('.phone').screenshot({
        path: join(into, `${label.replace(/[^\w-]+/g, '-')}.png`),
        animations: 'disabled',
        caret: 'hide',
      });
    };
  }

  test('the dashboard', async ({ shell, app }) => {
    if (zoom !== 1) await zoomText(app.page, zoom);
    shell.seed(walkRecord);
    const frame = await app.open();
    if (zoom !== 1) await textZoomed(frame);
    await phoneScreen(app.page, frame, 360, 640);
    await walkTabs(frame, shoot(app, 'tabs'));
    await walkMainPages(
      frame,
      ['goals', ...goalPages.map((m) => `goal-${m}`), 'settings'],
      shoot(app, 'pages'),
    );
    await walkUpdatePages(frame, shoot(app, 'update'));
  });

  test('the questionnaire', async ({ app }) => {
    if (zoom !== 1) await zoomText(app.page, zoom);
    const frame = await app.open({ entry: 'onboarding' });
    if (zoom !== 1) await textZoomed(frame);
    await phoneScreen(app.page, frame, 360, 640);
    await walkQuestionnaire(frame, shoot(app, 'questionnaire'));
  });
});
