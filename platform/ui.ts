// The dashboard's adapter over Framework7: the UI app, its two views, page events by page name,
// dialogs, popups, the side panel and wheel pickers. Nothing else in the page set imports
// Framework7; the rest of the code speaks in page names, elements and plain values.
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import Sheet from 'framework7/components/sheet';
import Picker from 'framework7/components/picker';
import Panel from 'framework7/components/panel';
import Tabs from 'framework7/components/tabs';
import Swiper from 'framework7/components/swiper';
import SmartSelect from 'framework7/components/smart-select';
import Popover from 'framework7/components/popover';
import Input from 'framework7/components/input';
import { request } from './request';
import { adoptBuiltThemeSheet, themeColors, themeScheme } from './theme';

Framework7.use([Dialog, Popup, Sheet, Picker, Panel, Tabs, Swiper, SmartSelect, Popover, Input]);

/* eslint-disable @typescript-eslint/no-explicit-any */
type F7App = any;
type F7View = any;
type F7Page = any;
/* eslint-enable @typescript-eslint/no-explicit-any */

export type PageEvent = { name: string; el: HTMLElement; view: 'main' | 'update' | 'other'; direction?: string };
export type PageHandler = (page: PageEvent) => void;

let app: F7App | undefined;
let mainView: F7View | undefined;
let updateStatsView: F7View | undefined;

const pageInits = new Map<string, PageHandler[]>();
const anyPageInit: PageHandler[] = [];
const anyBeforeIn: PageHandler[] = [];
const anyAfterBack: PageHandler[] = [];
let returningPageHandler: PageHandler | undefined;
const detachedPages = new WeakSet<Element>();

/** Markup of pages that a route re-creates from the entry document (the dashboard `home`). */
const inlinePages = new Map<string, string>();

const templateName = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function escapeText(value: string): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

async function loadTemplate(page: string): Promise<string> {
  if (!templateName.test(page)) throw new Error('unknown page');
  const result = await request({ method: 'GET', url: `./${page}.html`, read: 'text' });
  if (!result.ok || typeof result.data !== 'string') throw new Error(`page ${page} could not be loaded`);
  return result.data;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function routes(listEl: Element | null): any[] {
  return [
    ...(listEl ? [{ path: '/update-stats/', el: listEl }] : []),
    {
      path: '/',
      async({ resolve, reject }: { resolve: (r: unknown) => void; reject: () => void }) {
        const markup = inlinePages.get('home');
        if (markup) resolve({ content: markup });
        else reject();
      },
    },
    {
      path: '/:page/',
      async({
        to,
        resolve,
        reject,
      }: {
        to: { params: { page: string } };
        resolve: (r: unknown) => void;
        reject: () => void;
      }) {
        const page = to.params.page;
        const inline = inlinePages.get(page);
        if (inline) {
          resolve({ content: inline });
          return;
        }
        loadTemplate(page).then(
          (content) => resolve({ content }),
          () => reject(),
        );
      },
    },
  ];
}

function viewOf(page: F7Page): PageEvent['view'] {
  if (page?.view && page.view === mainView) return 'main';
  if (page?.view && page.view === updateStatsView) return 'update';
  return 'other';
}

function toEvent(page: F7Page): PageEvent {
  return { name: page?.name ?? '', el: page?.el, view: viewOf(page), direction: page?.direction };
}

function runAll(handlers: PageHandler[], event: PageEvent): void {
  for (const handler of handlers) {
    try {
      handler(event);
    } catch (error) {
      // Handlers never throw to their caller; keep the page alive and visible in the console.
      console.error(error);
    }
  }
}

function setMark(selector: string, className: string, on: boolean): void {
  document.querySelectorAll(selector).forEach((el) => el.classList.toggle(className, on));
}

function anyOpenBut(selector: string, closing: Element | undefined): boolean {
  return Array.from(document.querySelectorAll(selector)).some((el) => el !== closing);
}

export type AppOptions = {
  root: string;
  material: boolean;
  requestHooks?: { start: () => void; complete: () => void };
};

/** Creates the one UI app of the page. Page events reach the handlers registered below. */
export function createApp(options: AppOptions): void {
  const homeEl = document.querySelector('.view-main .page[data-name="home"]');
  if (homeEl) inlinePages.set('home', homeEl.outerHTML);
  const listEl = document.querySelector('.update-stats-view .page[data-name="update-stats"]');
  app = new Framework7({
    el: options.root,
    init: false,
    theme: options.material ? 'md' : 'ios',
    mdColorScheme: themeScheme,
    dialog: { title: 'Corvane' },
    url: 'http://localhost/',
    routes: routes(listEl),
    view: {
      mdSwipeBack: false,
      iosSwipeBack: false,
      xhrCache: false,
      browserHistory: false,
    },
    touch: { tapHold: false },
    panel: { swipe: false },
  });
  app.colors = { ...themeColors };
  // The colour sheet the build wrote into the document stands for the one init would derive.
  adoptBuiltThemeSheet(app);
  app.on('pageInit', (page: F7Page) => {
    const event = toEvent(page);
    runAll(pageInits.get(event.name) ?? [], event);
    runAll(anyPageInit, event);
  });
  // A page that left the document and comes back (the popup's list page) may be stale: it is
  // rendered again before it shows.
  app.on('pageBeforeRemove', (page: F7Page) => {
    if (page?.el) detachedPages.add(page.el);
  });
  app.on('pageBeforeIn', (page: F7Page) => {
    if (page?.el && detachedPages.has(page.el)) {
      detachedPages.delete(page.el);
      if (returningPageHandler) runAll([returningPageHandler], toEvent(page));
    }
    runAll(anyBeforeIn, toEvent(page));
  });
  app.on('pageAfterIn', (page: F7Page) => {
    if (page?.direction === 'backward') runAll(anyAfterBack, toEvent(page));
  });
  app.on('pickerOpen', () => document.body.classList.add('with-picker-modal'));
  // A tap outside closes the picker in Framework7's capture-phase handler, before the control
  // under it handles the same tap: the mark leaves the body once that tap has been handled.
  app.on('pickerClose', () => window.setTimeout(() => document.body.classList.remove('with-picker-modal'), 0));
  app.on('panelOpen', () => document.body.classList.add('with-panel-left-reveal'));
  app.on('panelClose', () => document.body.classList.remove('with-panel-left-reveal'));
  app.on('popupOpen', () => setMark('.popup-overlay', 'modal-overlay-visible', true));
  // The marks stay until the last popup or dialog has finished closing: while one is still on
  // screen, `back` closes that one rather than reaching what lies underneath.
  app.on('popupClosed', (popup: F7Page) => {
    if (!anyOpenBut('.popup.modal-in', popup?.el)) setMark('.popup-overlay', 'modal-overlay-visible', false);
  });
  app.on('dialogOpen', () => setMark('.modal-overlay', 'modal-overlay-visible', true));
  app.on('dialogClosed', (dialog: F7Page) => {
    if (!anyOpenBut('.dialog.modal-in', dialog?.el)) setMark('.modal-overlay', 'modal-overlay-visible', false);
  });
  app.init();
}

export type ViewOptions = { selector: string; name: 'main' | 'update' };

/** Creates a view on the element; its first page is the one the entry document holds. */
export function createView(options: ViewOptions): void {
  if (!app) return;
  const view = app.views.create(options.selector, {
    main: options.name === 'main',
    name: options.name,
    url: options.name === 'main' ? '/' : '/update-stats/',
    animate: true,
    preloadPreviousPage: true,
  });
  if (options.name === 'main') mainView = view;
  else updateStatsView = view;
}

export function onPageInit(name: string, handler: PageHandler): void {
  const list = pageInits.get(name) ?? [];
  list.push(handler);
  pageInits.set(name, list);
}

export function onAnyPageInit(handler: PageHandler): void {
  anyPageInit.push(handler);
}

export function onAnyPageBeforeIn(handler: PageHandler): void {
  anyBeforeIn.push(handler);
}

export function onAnyPageAfterBack(handler: PageHandler): void {
  anyAfterBack.push(handler);
}

/** Called when a page that had left the document comes back into a view. */
export function onPageReturn(handler: PageHandler): void {
  returningPageHandler = handler;
}

/** The page element shown by the home page of the document, for running its init at start. */
export function pageEvent(el: HTMLElement, view: PageEvent['view']): PageEvent {
  return { name: el.getAttribute('data-name') ?? '', el, view };
}

function viewFor(name: 'main' | 'update'): F7View | undefined {
  return name === 'main' ? mainView : updateStatsView;
}

/** Name of the page a view shows now. */
export function currentPageName(name: 'main' | 'update'): string {
  const el: Element | undefined = viewFor(name)?.router?.currentPageEl;
  return el?.getAttribute('data-name') ?? '';
}

/** Loads a page template into a view. */
export function loadPage(name: 'main' | 'update', page: string, animate: boolean): void {
  const router = viewFor(name)?.router;
  if (!router) return;
  router.navigate(page === 'home' ? '/' : `/${page}/`, { animate });
}

/** Goes back one page in a view. */
export function goBack(name: 'main' | 'update'): void {
  const router = viewFor(name)?.router;
  if (router) whenRouterIdle(router, () => router.back());
}

// A router refuses or mixes up a change asked while a page is still loading or moving in (two pages
// end up current): such a change waits until the router is free again.
function whenRouterIdle(router: F7View['router'], change: () => void, waited = 0): void {
  if (router.allowPageChange !== false || waited >= 5000) {
    change();
    return;
  }
  window.setTimeout(() => whenRouterIdle(router, change, waited + 16), 16);
}

/** Goes back in a view straight to the page of that name, without a transition. */
export function backToPage(name: 'main' | 'update', page: string): void {
  const router = viewFor(name)?.router;
  if (!router) return;
  const history: string[] = router.history ?? [];
  const url = `/${page}/`;
  if (!history.includes(url)) return;
  whenRouterIdle(router, () => router.back(url, { force: true, animate: false }));
}

export function openPopup(selector: string): void {
  app?.popup.open(selector);
}

export function closePopup(): void {
  const open = document.querySelector('.popup.modal-in');
  if (open) app?.popup.close(open);
}

export function isPanelOpen(): boolean {
  return Boolean(app?.panel.get('left')?.opened);
}

export function createPanel(selector: string): void {
  app?.panel.create({ el: selector });
}

export function closePanel(): void {
  app?.panel.close('left');
}

export function closeDialog(): void {
  app?.dialog.close();
}

/** Alert under the dialog title; the text is shown as plain text. */
export function alert(message: string): void {
  app?.dialog.alert(escapeText(message));
}

/** Confirmation under the dialog title; `onOk` runs when the user confirms. */
export function confirm(message: string, onOk: () => void, onCancel?: () => void): void {
  app?.dialog.confirm(escapeText(message), onOk, onCancel);
}

export function openPopover(selector: string, target: Element): void {
  app?.popover.open(selector, target);
}

/* ------------------------------------------------------------------------------------------ */
/* Wheel pickers                                                                               */

/** A column of values, or a fixed text that takes a place in the picker's value list. */
export type PickerColumn =
  | { values: (string | number)[]; displayValues?: string[]; textAlign?: 'left' | 'center' | 'right' }
  | { fixed: string };

export type PickerHandle = {
  open(): void;
  close(): void;
  /** The shown values, fixed columns included, as texts once the picker has been opened. */
  value(): (string | number)[];
  /** Sets the shown values by the text form of each column's values (fixed entries are ignored). */
  setValue(values: (string | number)[]): void;
  isOpen(): boolean;
};

export type PickerOptions = {
  columns: PickerColumn[];
  rotateEffect: boolean;
  value?: (string | number)[];
  toolbarCloseText?: string;
  onOpen?: (picker: PickerHandle) => void;
  onChange?: (picker: PickerHandle) => void;
  onClose?: (picker: PickerHandle) => void;
};

/** The pickers' close control text, from the dictionary (looked up when a picker is created). */
function pickerCloseText(): string {
  const dictionary = (globalThis as { __dictionary?: { lookup(key: string): string | undefined } }).__dictionary;
  return dictionary?.lookup('toolbar.done') ?? '';
}

function isFixed(column: PickerColumn): column is { fixed: string } {
  return 'fixed' in column;
}

export function createPicker(options: PickerOptions): PickerHandle {
  const columns = options.columns;
  // Framework7 leaves divider columns out of its value; the handle speaks in full lists.
  const toInner = (values: (string | number)[]): (string | number)[] =>
    values.filter((_value, index) => columns[index] && !isFixed(columns[index]));
  const toOuter = (inner: (string | number)[]): (string | number)[] => {
    const outer: (string | number)[] = [];
    let at = 0;
    for (const column of columns) {
      if (isFixed(column)) outer.push(column.fixed);
      else outer.push(inner[at++]);
    }
    return outer;
  };
  // eslint-disable-next-line prefer-const
  let handle: PickerHandle;
  let closing = false;
  let openWhenClosed = false;
  const picker = app?.picker.create({
    openIn: 'sheet',
    rotateEffect: options.rotateEffect,
    toolbarCloseText: options.toolbarCloseText ?? pickerCloseText(),
    cols: columns.map((column) =>
      isFixed(column)
        ? { divider: true, content: column.fixed }
        : { values: column.values, displayValues: column.displayValues, textAlign: column.textAlign ?? 'center' },
    ),
    value: options.value ? toInner(options.value) : undefined,
    on: {
      open: () => options.onOpen?.(handle),
      change: () => options.onChange?.(handle),
      close: () => {
        closing = true;
        options.onClose?.(handle);
      },
      closed: () => {
        closing = false;
        if (openWhenClosed) {
          openWhenClosed = false;
          // After Framework7 has finished its own close, not inside it.
          setTimeout(() => picker?.open(), 0);
        }
      },
    },
  });
  handle = {
    // A picker still sliding out cannot open again: it opens as soon as it has closed.
    open: () => {
      if (closing) openWhenClosed = true;
      else picker?.open();
    },
    close: () => picker?.close(),
    value: () => toOuter(picker?.value ?? []),
    setValue: (values) => picker?.setValue(toInner(values)),
    isOpen: () => Boolean(picker?.opened),
  };
  return handle;
}

/** Sets one column's shown value (the day column of a date picker). */
export function setPickerColumn(handle: PickerHandle, column: number, value: string | number): void {
  const values = handle.value();
  values[column] = value;
  handle.setValue(values);
}

/* Swipers of content pages and slides. */
export function createSwiper(el: Element, params: Record<string, unknown>): unknown {
  return app?.swiper.create(el, params);
}

/* ------------------------------------------------------------------------------------------ */
/* Settings page                                                                               */

/**
 * Smart selects show the chosen option's text beside their label; a script that selects an
 * option without a change event (the renderer) has the smart select holding `el` show it anew.
 */
export function refreshSmartSelect(el: Element): void {
  const holder = el.closest('.smart-select') as unknown as { f7SmartSelect?: { setValueText?: () => void } } | null;
  holder?.f7SmartSelect?.setValueText?.();
}
