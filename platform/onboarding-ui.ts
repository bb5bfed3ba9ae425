// The questionnaire page's adapter over Framework7: its one UI app (without the material look),
// its one view, page inits by page name, alerts, the slide swiper and the column pickers. It
// loads only the components this page uses, and shares nothing with the dashboard's adapter.
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Sheet from 'framework7/components/sheet';
import Picker from 'framework7/components/picker';
import Swiper from 'framework7/components/swiper';
import Popover from 'framework7/components/popover';
import { request, setRequestHooks, type RequestHooks } from './request';

Framework7.use([Dialog, Sheet, Picker, Swiper, Popover]);

/* eslint-disable @typescript-eslint/no-explicit-any */
type F7App = any;
type F7View = any;
type F7Page = any;
/* eslint-enable @typescript-eslint/no-explicit-any */

export type PageHandler = (pageEl: HTMLElement) => void;

let app: F7App | undefined;
let mainView: F7View | undefined;
const pageInits = new Map<string, PageHandler[]>();
const templateName = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** Dialog texts are shown as plain text, never as markup. */
function escapeText(value: string): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

async function loadTemplate(page: string): Promise<string> {
  if (!templateName.test(page)) throw new Error('unknown page');
  // Through the page's request function, so that the loading indicator shows while it loads.
  const result = await request({ method: 'GET', url: `./${page}.html`, read: 'text' });
  if (!result.ok || typeof result.data !== 'string') throw new Error(`page ${page} could not be loaded`);
  return result.data;
}

type RouteArgs = { to: { params: { page: string } }; resolve: (r: unknown) => void; reject: () => void };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function routes(firstPage: Element | null): any[] {
  return [
    ...(firstPage ? [{ path: '/', el: firstPage }] : []),
    {
      path: '/:page/',
      async({ to, resolve, reject }: RouteArgs) {
        loadTemplate(to.params.page).then(
          (content) => resolve({ content }),
          () => reject(),
        );
      },
    },
  ];
}

function runAll(handlers: PageHandler[], el: HTMLElement): void {
  for (const handler of handlers) {
    try {
      handler(el);
    } catch (error) {
      // A handler never throws to its caller; the page stays usable.
      console.error(error);
    }
  }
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
  app = new Framework7({
    el: options.root,
    init: false,
    theme: 'ios',
    dialog: { title: 'Corvane' },
    url: 'http://localhost/',
    routes: routes(firstPage),
    view: {
      iosSwipeBack: false,
      mdSwipeBack: false,
      xhrCache: false,
      browserHistory: false,
    },
    touch: { tapHold: false },
  });
  // A fixed colour spares the start-up the computing of every colour scheme.
  app.colors = { primary: '#009999' };
  app.on('pageInit', (page: F7Page) => {
    if (page?.el && page.name) runAll(pageInits.get(page.name) ?? [], page.el);
  });
  app.on('pickerOpen', () => document.body.classList.add('with-picker-modal'));
  // The mark stays until the sheet has closed: a tap outside closes the picker in Framework7's
  // capture-phase handler, and the circle under it must still find a picker open.
  app.on('pickerClosed', () => document.body.classList.remove('with-picker-modal'));
  app.init();
}

/** The main view on its element; its first page is the one the document holds. */
export function createMainView(selector: string): void {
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

/** Alert under the dialog title; the text is shown as it is, never as markup. */
export function alert(message: string): void {
  app?.dialog.alert(escapeText(message));
}

export type SwiperOptions = {
  paginationEl: Element;
  nextButtons: string;
  onTransitionEnd: (activeIndex: number, slideCount: number) => void;
};

/** A slide swiper with one pagination dot per slide; the next buttons move one slide on. */
export function createSlideSwiper(el: Element, options: SwiperOptions): void {
  app?.swiper.create(el, {
    pagination: { el: options.paginationEl, clickable: false },
    navigation: { nextEl: options.nextButtons },
    on: {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      transitionEnd(swiper: any) {
        options.onTransitionEnd(swiper.activeIndex, swiper.slides.length);
      },
    },
  });
}

/* ------------------------------------------------------------------------------------------ */
/* Column pickers                                                                              */

/** A column of values, or a fixed text ("kg", "/") that takes a place in the picker's value. */
export type PickerColumn =
  | { values: (string | number)[]; displayValues?: string[]; textAlign?: 'left' | 'center' | 'right' }
  | { fixed: string };

export type PickerHandle = {
  open(): void;
  /** The shown values, one per column, fixed columns included. */
  value(): (string | number)[];
  /** Shows the values, one per column, by the text form of each column's values. */
  setValue(values: (string | number)[]): void;
  isOpen(): boolean;
};

export type PickerOptions = {
  columns: PickerColumn[];
  rotateEffect: boolean;
  value: (string | number)[];
  /** Text of the toolbar's close link. */
  closeText: string;
  onOpen?: (picker: PickerHandle) => void;
  onChange?: (picker: PickerHandle) => void;
  onClose?: (picker: PickerHandle) => void;
};

function isFixed(column: PickerColumn): column is { fixed: string } {
  return 'fixed' in column;
}

/** A sheet picker made once; Framework7 leaves fixed columns out of its value, the handle does not. */
export function createPicker(options: PickerOptions): PickerHandle {
  const { columns } = options;
  const inner = (values: (string | number)[]): (string | number)[] =>
    values.filter((_value, index) => columns[index] !== undefined && !isFixed(columns[index]));
  const outer = (values: (string | number)[]): (string | number)[] => {
    let at = 0;
    return columns.map((column) => (isFixed(column) ? column.fixed : values[at++]));
  };
  // While Framework7 restores the held values on opening, and while the opener presets them,
  // the columns pass through mixed states (a day of one month with another month): those
  // changes are not reported.
  let quiet = true;
  const handle: PickerHandle = {
    open: () => {
      quiet = true;
      try {
        picker?.open();
      } finally {
        quiet = false;
      }
    },
    value: () => outer(picker?.value ?? []),
    setValue: (values) => picker?.setValue(inner(values)),
    isOpen: () => Boolean(picker?.opened),
  };
  const picker = app?.picker.create({
    openIn: 'sheet',
    rotateEffect: options.rotateEffect,
    toolbarCloseText: escapeText(options.closeText),
    cols: columns.map((column) =>
      isFixed(column)
        ? { divider: true, content: escapeText(column.fixed) }
        : {
            values: column.values,
            // Framework7 writes display texts as markup; dictionary texts are plain text.
            displayValues: column.displayValues?.map(escapeText),
            textAlign: column.textAlign ?? 'center',
          },
    ),
    value: inner(options.value),
    on: {
      open: () => options.onOpen?.(handle),
      change: () => {
        if (!quiet) options.onChange?.(handle);
      },
      close: () => options.onClose?.(handle),
    },
  });
  quiet = false;
  return handle;
}
