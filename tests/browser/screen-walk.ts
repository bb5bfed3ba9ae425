// A walk over the app's screens, each brought into view without a transition and scrolled a
// screen at a time: the dashboard's tabs, the update list and pages, the goal pages, settings and
// the other pages of the main view, the questionnaire's slides and the login page. At each screen
// the walk calls `visit` with a label and the selector of what shows.
import type { Frame, Page } from '@playwright/test';
import { expect } from './fixture';
import type { UserRecord } from '../../core/record';
import { showTab } from './tabs';

/** Two readings of every measure and goals open and met: every block of every page shows. */
export const walkRecord: UserRecord = {
  dob: '1970-3-5',
  gender: 'Male',
  ethnicity: 'British',
  postcode: 'HU17 9AA',
  weight_units: 'kg',
  heartage: [
    { date: '2024-01-02', value: 52 },
    { date: '2024-01-03', value: 48 },
  ],
  weight: [{ date: '2024-01-03', value: 75.6 }],
  height: [{ date: '2024-01-03', value: 178 }],
  bmi: [
    { date: '2024-01-02', value: 31 },
    { date: '2024-01-03', value: 24 },
  ],
  cholesterol: [
    { date: '2024-01-02', value: 6 },
    { date: '2024-01-03', value: 4 },
  ],
  bloodpressure: [
    { date: '2024-01-02', value1: 150, value2: 85 },
    { date: '2024-01-03', value1: 185, value2: 95 },
  ],
  alcohol: [
    { date: '2024-01-02', value1: 2, value2: 2, value3: 2, value4: 6 },
    { date: '2024-01-03', value1: 1, value2: 1, value3: 1, value4: 3 },
  ],
  smoking: [
    { date: '2024-01-02', value: 3 },
    { date: '2024-01-03', value: 9 },
  ],
  carbonmonoxide: [
    { date: '2024-01-02', value: 3 },
    { date: '2024-01-03', value: 8 },
  ],
  wellbeing: [
    { date: '2024-01-02', value: 22 },
    { date: '2024-01-03', value: 27 },
  ],
  activity: [{ date: '2024-01-03', value: 40 }],
  goals: {
    smoking: [
      { start_value: 4, target_value: 0, start_date: '2023-01-01', complete_date: '2023-06-01' },
      { start_value: 3, target_value: 0, start_date: '2024-01-01', complete_date: '' },
    ],
    weight: [{ start_value: 80, target_value: 75, start_date: '2024-01-01', complete_date: '' }],
    wellbeing: [{ start_value: 20, target_value: 25, start_date: '2024-01-01', complete_date: '2024-01-03' }],
  },
};

export const updatePages = [
  'bmi',
  'cholesterol',
  'bloodpressure',
  'alcohol',
  'smoking',
  'activity',
  'carbonmonoxide',
  'wellbeing',
];

export const goalPages = [
  'weight',
  'activity',
  'smoking',
  'bloodpressure',
  'cholesterol',
  'carbonmonoxide',
  'wellbeing',
  'alcohol',
];

export const advicePages = [
  'bmi',
  'bmi-southasian',
  'cholesterol',
  'alcohol',
  'pressure',
  'smoking',
  'dementia',
  'activity',
  'carbonmonoxide',
  'wellbeing',
];

export type Visit = (label: string, root: string) => Promise<void>;

/** Gives the host page room for the phone and the phone a screen of the given size. */
export async function phoneScreen(page: Page, frame: Frame, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width: width + 80, height: height + 80 });
  await page.addStyleTag({
    content: `.phone { width: ${width}px !important; height: ${height}px !important; }`,
  });
  await expect
    .poll(() => frame.evaluate(() => [window.innerWidth, window.innerHeight]))
    .toEqual([width, height]);
}

/** Loads a page into a view (the main view or the update popup's) without a transition. */
export async function showPage(frame: Frame, view: string, path: string, name: string): Promise<void> {
  await frame.evaluate(
    ([selector, url]) => {
      const element = document.querySelector(selector) as unknown as {
        f7View: { router: { navigate(url: string, options: object): void } };
      };
      element.f7View.router.navigate(url, { animate: false });
    },
    [view, path] as const,
  );
  await expect(frame.locator(`${view} > .page-current`)).toHaveAttribute('data-name', name);
}

/** Scrolls the scrolling area of what shows (a tab, or the page's content) a screen at a time. */
async function eachScreen(frame: Frame, area: string, label: string, root: string, visit: Visit) {
  for (let step = 0; step < 40; step += 1) {
    const moved = await frame.evaluate(
      ([selector, at]) => {
        const element = document.querySelector(selector) as HTMLElement | null;
        if (!element) return at === 0;
        const before = element.scrollTop;
        element.scrollTop = at * element.clientHeight * 0.75;
        return at === 0 || element.scrollTop > before + 1;
      },
      [area, step] as const,
    );
    if (!moved) break;
    await visit(step === 0 ? label : `${label}, screen ${step + 1}`, root);
  }
  await frame.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (element) element.scrollTop = 0;
  }, area);
}

/** The nine tabs of the dashboard, each from top to bottom. */
export async function walkTabs(frame: Frame, visit: Visit): Promise<void> {
  const measures = await frame
    .locator('.home-tab[data-measure]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-measure')!));
  for (const measure of measures) {
    await showTab(frame, measure);
    await expect(frame.locator(`.home-tab[data-measure="${measure}"]`)).toHaveClass(/swiper-slide-active/);
    const tab = `.home-tab[data-measure="${measure}"]`;
    await eachScreen(frame, tab, `tab ${measure}`, '.page[data-name="home"]', visit);
  }
}

/** The update list and each update page in the update popup, which the walk leaves open. */
export async function walkUpdatePages(frame: Frame, visit: Visit): Promise<void> {
  await frame.locator('.floating-button').click();
  await expect(frame.locator('.popup-add')).toHaveClass(/modal-in/);
  const view = '.update-stats-view';
  await expect(frame.locator(`${view} > .page-current`)).toHaveAttribute('data-name', 'update-stats');
  const list = `${view} > .page[data-name="update-stats"]`;
  await eachScreen(frame, `${list} .page-content`, 'update-stats', list, visit);
  for (const measure of updatePages) {
    await showPage(frame, view, `/update-${measure}/`, `update-${measure}`);
    const page = `${view} > .page[data-name="update-${measure}"]`;
    await eachScreen(frame, `${page} .page-content`, `update-${measure}`, page, visit);
  }
}

/** Pages of the main view, by name: goals and goal-*, settings, help and help-*, ... */
export async function walkMainPages(frame: Frame, names: string[], visit: Visit): Promise<void> {
  for (const name of names) {
    const path = name === 'advice' ? '/help/' : `/${name}/`;
    await showPage(frame, '.view-main', path, name);
    const page = `.view-main > .page[data-name="${name}"]`;
    await eachScreen(frame, `${page} .page-content`, name, page, visit);
  }
  await showPage(frame, '.view-main', '/', 'home');
}

/** Moves the questionnaire to a slide (1 to 15) at once. */
export async function showSlide(frame: Frame, number: number): Promise<void> {
  await frame.evaluate((index) => {
    const swiper = document.querySelector('.onboarding-swiper') as unknown as {
      swiper: { slideTo(index: number, speed: number): void };
    };
    swiper.swiper.slideTo(index, 0);
  }, number - 1);
  await expect(frame.locator('.swiper-slide-active')).toHaveAttribute('data-slide', String(number));
}

/** The questionnaire's fifteen slides, each from top to bottom, then the login page. */
export async function walkQuestionnaire(frame: Frame, visit: Visit): Promise<void> {
  const page = '.page[data-name="onboarding"]';
  for (let number = 1; number <= 15; number += 1) {
    await showSlide(frame, number);
    await eachScreen(frame, `.onboarding-slide[data-slide="${number}"]`, `slide ${number}`, page, visit);
  }
  await showSlide(frame, 1);
  await frame.locator('.onboarding-login').click();
  await expect(frame.locator('.view-main > .page-current')).toHaveAttribute('data-name', 'login');
  const login = '.view-main > .page[data-name="login"]';
  await eachScreen(frame, `${login} .page-content`, 'login', login, visit);
}
