// The questionnaire page's face of the Framework7 adapter (./ui-app.ts and the files beside it):
// its one UI app (without the material look), its one view, page inits by page name, alerts, the
// slide swiper and the column pickers. It installs only the components this page uses.
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Sheet from 'framework7/components/sheet';
import Picker from 'framework7/components/picker';
import Swiper from 'framework7/components/swiper';
import Popover from 'framework7/components/popover';
import { setRequestHooks, type RequestHooks } from './request';
import { createUiApp, runAll, templateRoute, uiApp } from './ui-app';
import { createColumnPicker, type PickerHandle, type PickerOptions } from './column-picker';
import type { F7Page, F7Route, F7View } from './f7-types';
import { markOpenPickers } from './picker-guard';

export { alert } from './ui-app';
export type { PickerColumn, PickerHandle, PickerOptions } from './column-picker';

Framework7.use([Dialog, Sheet, Picker, Swiper, Popover]);

export type PageHandler = (pageEl: HTMLElement) => void;

let mainView: F7View | undefined;
const pageInits = new Map<string, PageHandler[]>();

function routes(firstPage: Element | null): F7Route[] {
  return [...(firstPage ? [{ path: '/', el: firstPage }] : []), templateRoute()];
}

export type OnboardingAppOptions = {
  root: string;
  /** The page in the document when it starts (the first page of the view). */
  firstPage: string;
  requestHooks: RequestHooks;
};

/** Creates the page's one UI app: dialog title "Corvane", swipe-back off, the iOS look (no
 *  material option), and every web request reported to the hooks. */
export function createOnboardingApp(options: OnboardingAppOptions): void {
  setRequestHooks(options.requestHooks);
  const firstPage = document.querySelector(options.firstPage);
  const app = createUiApp({ root: options.root, theme: 'ios', routes: routes(firstPage) });
  app.on('pageInit', (page: F7Page) => {
    if (page?.el && page.name) runAll(pageInits.get(page.name) ?? [], page.el);
  });
  markOpenPickers(app, true);
  app.init();
}

/** The main view on its element; its first page is the one the document holds. */
export function createMainView(selector: string): void {
  const app = uiApp();
  if (!app) return;
  mainView = app.views.create(selector, { main: true, url: '/', animate: true, preloadPreviousPage: true });
}

/** Runs `handler` each time a page of that name is initialised in the view. */
export function onPageInit(name: string, handler: PageHandler): void {
  const list = pageInits.get(name) ?? [];
  list.push(handler);
  pageInits.set(name, list);
}

/** Name of the page the main view shows. */
export function currentPageName(): string {
  const el: Element | undefined = mainView?.router?.currentPageEl;
  return el?.getAttribute('data-name') ?? '';
}

export type SwiperOptions = {
  paginationEl: Element;
  nextButtons: string;
  onTransitionEnd: (activeIndex: number, slideCount: number) => void;
  /** Runs once the swiper stands on its first slide, and each time another slide becomes the one in view. */
  onActiveSlide: (activeIndex: number, slides: HTMLElement[]) => void;
};

/** A slide swiper with one pagination dot per slide; the next buttons move one slide on. */
export function createSlideSwiper(el: Element, options: SwiperOptions): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const active = (swiper: any): void => options.onActiveSlide(swiper.activeIndex, Array.from(swiper.slides));
  uiApp()?.swiper.create(el, {
    pagination: { el: options.paginationEl, clickable: false },
    navigation: { nextEl: options.nextButtons },
    // The next buttons are named by their own texts ("Got it", "Next"), not by a hidden label. The
    // focus never moves the slides: only the next buttons and a swipe do.
    a11y: { nextSlideMessage: '', scrollOnFocus: false },
    on: {
      init: active,
      activeIndexChange: active,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      transitionEnd(swiper: any) {
        options.onTransitionEnd(swiper.activeIndex, swiper.slides.length);
      },
    },
  });
}

/* ------------------------------------------------------------------------------------------ */
/* Column pickers                                                                              */

/**
 * A questionnaire picker: the changes Framework7 and the opener's preset make while it opens are
 * not reported (the day limit would act on a day of one month with another month).
 */
export function createPicker(options: PickerOptions & { value: (string | number)[] }): PickerHandle {
  return createColumnPicker(options, { quietWhileOpening: true, reopenWhenClosed: false });
}
