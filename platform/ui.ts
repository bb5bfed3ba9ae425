// The dashboard's face of the Framework7 adapter (./ui-app.ts and the files beside it): its two
// views, page events by page name, the marks the page's modals set, dialogs, popups, the side
// panel and its pickers.
// Nothing outside platform/ imports Framework7; the rest of the code speaks in page names,
// elements and plain values.
import Framework7 from 'framework7';
import { text } from '../dictionary/lookup';
import { dashboardComponents } from './components';
import {
  abandonPageLoad as abandonRouterLoad,
  createUiApp,
  escapeText,
  runAll,
  templateRoute,
  uiApp,
  whenPageLoadAbandoned,
} from './ui-app';
import {
  createColumnPicker,
  type PickerHandle,
  type PickerOptions as CorePickerOptions,
} from './column-picker';
import { closeFocusLayer, openFocusLayer } from './modal-focus';
import type { F7Page, F7Route, F7View } from './f7-types';
import { adoptBuiltThemeSheet, themeScheme } from './theme';
import { followTabsInView } from './tab-reach';
import { markOpenPickers } from './picker-guard';

export { alert } from './ui-app';
export type { PickerColumn, PickerHandle } from './column-picker';

Framework7.use(Object.values(dashboardComponents));

export type PageEvent = {
  name: string;
  el: HTMLElement;
  view: 'main' | 'update' | 'other';
  direction?: string;
};
export type PageHandler = (page: PageEvent) => void;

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

function routes(listEl: Element | null): F7Route[] {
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
    templateRoute((page) => inlinePages.get(page)),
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

function setMark(selector: string, className: string, on: boolean): void {
  document.querySelectorAll(selector).forEach((el) => el.classList.toggle(className, on));
}

function anyOpenBut(selector: string, closing: Element | undefined): boolean {
  return Array.from(document.querySelectorAll(selector)).some((el) => el !== closing);
}

export type AppOptions = {
  root: string;
  material: boolean;
};

/** Creates the one UI app of the page. Page events reach the handlers registered below. */
export function createApp(options: AppOptions): void {
  const homeEl = document.querySelector('.view-main .page[data-name="home"]');
  if (homeEl) inlinePages.set('home', homeEl.outerHTML);
  const listEl = document.querySelector('.update-stats-view .page[data-name="update-stats"]');
  const app = createUiApp({
    root: options.root,
    theme: options.material ? 'md' : 'ios',
    routes: routes(listEl),
    extra: { mdColorScheme: themeScheme, panel: { swipe: false } },
  });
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
  markOpenPickers(app, false);
  app.on('panelOpen', () => document.body.classList.add('with-panel-left-reveal'));
  app.on('panelClose', () => document.body.classList.remove('with-panel-left-reveal'));
  holdFocusInPanel(app);
  app.on('popupOpen', () => setMark('.popup-overlay', 'modal-overlay-visible', true));
  // The marks stay until the last popup or dialog has finished closing: while one is still on
  // screen, `back` closes that one rather than reaching what lies underneath.
  app.on('popupClosed', (popup: F7Page) => {
    if (!anyOpenBut('.popup.modal-in', popup?.el)) setMark('.popup-overlay', 'modal-overlay-visible', false);
  });
  app.on('dialogOpen', () => setMark('.modal-overlay', 'modal-overlay-visible', true));
  app.on('dialogClosed', (dialog: F7Page) => {
    if (!anyOpenBut('.dialog.modal-in', dialog?.el))
      setMark('.modal-overlay', 'modal-overlay-visible', false);
  });
  app.init();
  followTabsInView();
}

/** The open side panel holds the focus as a modal does; Escape closes it as back does. */
function holdFocusInPanel(app: F7Page): void {
  app.on('panelOpen', (panel: F7Page) => {
    if (panel?.el instanceof HTMLElement) openFocusLayer(panel.el, () => panel.close(), panel.backdropEl);
  });
  app.on('panelClosed', (panel: F7Page) => {
    if (panel?.el instanceof HTMLElement) closeFocusLayer(panel.el);
  });
}

export type ViewOptions = { selector: string; name: 'main' | 'update' };

/** Creates a view on the element; its first page is the one the entry document holds. */
export function createView(options: ViewOptions): void {
  const app = uiApp();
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

function viewFor(name: 'main' | 'update'): F7View | undefined {
  return name === 'main' ? mainView : updateStatsView;
}

/** Name of the page a view shows now. */
export function currentPageName(name: 'main' | 'update'): string {
  const el: Element | undefined = viewFor(name)?.router?.currentPageEl;
  return el?.getAttribute('data-name') ?? '';
}

/**
 * Loads a page template into a view. `onAbandoned` runs should that load end without its page
 * (abandoned, out of time, or failed).
 */
export function loadPage(
  name: 'main' | 'update',
  page: string,
  animate: boolean,
  onAbandoned?: () => void,
): void {
  const router = viewFor(name)?.router;
  if (!router) return;
  router.navigate(page === 'home' ? '/' : `/${page}/`, { animate });
  if (onAbandoned) whenPageLoadAbandoned(router, onAbandoned);
}

/** Whether a view is still loading a page or moving one in: a page change asked now would be refused. */
export function pageChangeUnderWay(name: 'main' | 'update'): boolean {
  return viewFor(name)?.router?.allowPageChange === false;
}

/**
 * Runs `then` once the view has no page load or transition under way (at once when there is
 * none). A load that fails, or that is abandoned for taking too long, also ends the wait.
 */
export function whenPageChangeEnds(name: 'main' | 'update', then: () => void): void {
  const router = viewFor(name)?.router;
  if (!router) then();
  else whenRouterIdle(router, then, Infinity);
}

/**
 * Abandons the page load under way in a view: the view stays on the page it shows, the loading
 * indicator stops, and the template, should it still arrive, is dropped. Gives whether a load
 * was under way.
 */
export function abandonPageLoad(name: 'main' | 'update'): boolean {
  const router = viewFor(name)?.router;
  return router ? abandonRouterLoad(router) : false;
}

/** Goes back one page in a view. */
export function goBack(name: 'main' | 'update'): void {
  const router = viewFor(name)?.router;
  if (router) whenRouterIdle(router, () => router.back());
}

// A router refuses or mixes up a change asked while a page is still loading or moving in (two pages
// end up current): such a change waits until the router is free again, or at most `limit` ms.
function whenRouterIdle(router: F7View['router'], change: () => void, limit = 5000, waited = 0): void {
  if (router.allowPageChange !== false || waited >= limit) {
    change();
    return;
  }
  window.setTimeout(() => whenRouterIdle(router, change, limit, waited + 16), 16);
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
  uiApp()?.popup.open(selector);
}

export function closePopup(): void {
  const open = document.querySelector('.popup.modal-in');
  if (open) uiApp()?.popup.close(open);
}

export function createPanel(selector: string): void {
  uiApp()?.panel.create({ el: selector });
}

export function closePanel(): void {
  uiApp()?.panel.close('left');
}

export function closeDialog(): void {
  uiApp()?.dialog.close();
}

/** Closes the open popover, if one is open; gives whether one was. */
export function closePopover(): boolean {
  const open = document.querySelector('.popover.modal-in');
  if (open) uiApp()?.popover.close(open);
  return open !== null;
}

/** Confirmation under the dialog title; `onOk` runs when the user confirms. */
export function confirm(message: string, onOk: () => void, onCancel?: () => void): void {
  uiApp()?.dialog.confirm(escapeText(message), onOk, onCancel);
}

/* ------------------------------------------------------------------------------------------ */
/* Wheel pickers                                                                               */

export type PickerOptions = Omit<CorePickerOptions, 'closeText'> & { toolbarCloseText?: string };

/** The pickers' close control text, from the dictionary (looked up when a picker is created). */
function pickerCloseText(): string {
  return text('toolbar.done');
}

const pickers: PickerHandle[] = [];

/** A dashboard picker: an open asked for while it still slides out is done once it has closed. */
export function createPicker(options: PickerOptions): PickerHandle {
  const { toolbarCloseText, ...rest } = options;
  const handle = createColumnPicker(
    { ...rest, closeText: toolbarCloseText ?? pickerCloseText() },
    { quietWhileOpening: false, reopenWhenClosed: true },
  );
  pickers.push(handle);
  return handle;
}

/**
 * Closes every open picker of the page without choosing (no close hook runs, nothing is written)
 * and forgets any open waiting for a picker to slide out; gives whether one was open.
 */
export function dismissPickers(): boolean {
  let dismissed = false;
  for (const handle of pickers) if (handle.dismiss()) dismissed = true;
  return dismissed;
}

/** Sets one column's shown value (the day column of a date picker). */
export function setPickerColumn(handle: PickerHandle, column: number, value: string | number): void {
  const values = handle.value();
  values[column] = value;
  handle.setValue(values);
}

/* ------------------------------------------------------------------------------------------ */
/* Settings page                                                                               */

/**
 * Smart selects show the chosen option's text beside their label; a script that selects an
 * option without a change event (the renderer) has the smart select holding `el` show it anew.
 */
export function refreshSmartSelect(el: Element): void {
  const holder = el.closest('.smart-select') as unknown as {
    f7SmartSelect?: { setValueText?: () => void };
  } | null;
  holder?.f7SmartSelect?.setValueText?.();
}
