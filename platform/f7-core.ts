// The adapter core over Framework7 that both pages' faces (./ui.ts for the dashboard,
// ./onboarding-ui.ts for the questionnaire) stand on: the one UI app of the window with the
// options both pages share, template loading through the page's request function, the template
// route, plain-text dialogs and the column pickers with their value mapping. A face adds only
// what its page asks of Framework7 beyond this.
import Framework7 from 'framework7';
import { request } from './request';
import { themeColors } from './theme';
import { hideCreatedIcons } from './icons';
import { followSubTabs } from './states';
import { followViewNames } from './view-names';
import { inertOutside, setInert } from './inert';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type F7App = any;
export type F7View = any;
export type F7Page = any;
export type F7Route = any;
/* eslint-enable @typescript-eslint/no-explicit-any */

let app: F7App | undefined;

/** The window's UI app, once created. */
export function uiApp(): F7App | undefined {
  return app;
}

/** Texts given to Framework7 as markup (dialogs, picker labels) are shown as plain text. */
export function escapeText(value: string): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const templateName = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** A page template by name, through the page's request function, so that the request hooks see it. */
export async function loadTemplate(page: string, signal?: AbortSignal): Promise<string> {
  if (!templateName.test(page)) throw new Error('unknown page');
  const result = await request({ method: 'GET', url: `./${page}.html`, read: 'text', signal });
  if (!result.ok || typeof result.data !== 'string') throw new Error(`page ${page} could not be loaded`);
  return result.data;
}

type RouteArgs = {
  router: F7View['router'];
  to: { params: { page: string } };
  resolve: (r: unknown) => void;
  reject: () => void;
};

/** A template load that has not ended by then is abandoned: its router takes changes again. */
export const pageLoadLimit = 10_000;

type PendingLoad = { abandon: () => void; onAbandoned: (() => void)[] };

// Each router's template load under way, if one is, with what to run should it be abandoned.
const pendingLoads = new Map<F7View['router'], PendingLoad>();

/**
 * Abandons the template load under way in a router, if any: the router is free again at once,
 * the request ends (and with it the loading indicator), and the template is never shown. Gives
 * whether one was under way.
 */
export function abandonPageLoad(router: F7View['router']): boolean {
  const load = pendingLoads.get(router);
  load?.abandon();
  return load !== undefined;
}

/**
 * Runs `then` should the template load under way in a router end without its page: abandoned
 * (by `abandonPageLoad`, the time limit or a newer load) or failed. Gives whether one is under way.
 */
export function whenPageLoadAbandoned(router: F7View['router'], then: () => void): boolean {
  const load = pendingLoads.get(router);
  load?.onAbandoned.push(then);
  return load !== undefined;
}

/** The one route of every template: `/name/` shows `name.html`, or the markup `inline` holds for it. */
export function templateRoute(inline: (page: string) => string | undefined = () => undefined): F7Route {
  return {
    path: '/:page/',
    async({ router, to, resolve, reject }: RouteArgs) {
      const page = to.params.page;
      const markup = inline(page);
      if (markup) {
        resolve({ content: markup });
        return;
      }
      const request = new AbortController();
      let ended = false;
      const end = (): boolean => {
        if (ended) return false;
        ended = true;
        window.clearTimeout(timer);
        if (pendingLoads.get(router) === load) pendingLoads.delete(router);
        return true;
      };
      const load: PendingLoad = {
        abandon: () => {
          if (!end()) return;
          request.abort();
          reject();
          runAll(load.onAbandoned, undefined);
        },
        onAbandoned: [],
      };
      const timer = window.setTimeout(load.abandon, pageLoadLimit);
      pendingLoads.get(router)?.abandon();
      pendingLoads.set(router, load);
      loadTemplate(page, request.signal).then(
        (content) => {
          if (end()) resolve({ content });
        },
        () => load.abandon(),
      );
    },
  };
}

export type UiAppOptions = {
  root: string;
  theme: 'md' | 'ios';
  routes: F7Route[];
  /** Options of this page beyond the shared ones. */
  extra?: Record<string, unknown>;
};

/**
 * Creates the window's one UI app, not yet initialised: dialog title "Corvane", swipe-back off,
 * every template load a request the hooks see, and the fixed theme colours (which spare the start-up
 * the computing of every colour scheme). The face registers its events, then calls `app.init()`.
 */
export function createUiApp(options: UiAppOptions): F7App {
  app = new Framework7({
    el: options.root,
    init: false,
    theme: options.theme,
    // Enter and Escape in a dialog are the focused button's and the page's own (see onKeyDown).
    dialog: { title: 'Corvane', keyboardActions: false },
    url: 'http://localhost/',
    routes: options.routes,
    view: {
      mdSwipeBack: false,
      iosSwipeBack: false,
      xhrCache: false,
      browserHistory: false,
    },
    touch: { tapHold: false },
    ...options.extra,
  });
  app.colors = { ...themeColors };
  app.on('modalClose', endCloseWithoutTransition);
  hideCreatedIcons(app);
  followSubTabs(app);
  followViewNames(app);
  installKeyboardSupport(app);
  return app;
}

/**
 * Framework7 ends a sheet's or a popup's close when the element's closing transition ends. A close
 * asked for before the opening was drawn runs no transition (the element already stands where a
 * closed one stands), and a running transition can be cancelled: then no end arrives, the element
 * stays in the page half closed, it is never reported closed, and a picker that waits for its
 * close before opening again never opens again. Such a close is ended as a finished transition
 * would end it, once the browser has had a frame to start one.
 */
function endCloseWithoutTransition(modal: F7App): void {
  const el: unknown = modal?.el;
  if (!(el instanceof HTMLElement) || typeof el.getAnimations !== 'function') return;
  const end = (): void => {
    if (!el.classList.contains('modal-out') || el.getAnimations().length > 0) return;
    el.removeEventListener('transitioncancel', onCancel);
    el.dispatchEvent(
      typeof TransitionEvent === 'function'
        ? new TransitionEvent('transitionend', { propertyName: 'transform', bubbles: true })
        : new Event('transitionend', { bubbles: true }),
    );
  };
  const onCancel = (event: Event): void => {
    if (event.target === el) end();
  };
  el.addEventListener('transitioncancel', onCancel);
  modal.once('closed', () => el.removeEventListener('transitioncancel', onCancel));
  requestAnimationFrame(end);
}

/** Runs every handler; a handler never throws to its caller, the page stays usable. */
export function runAll<T>(handlers: readonly ((arg: T) => void)[], arg: T): void {
  for (const handler of handlers) {
    try {
      handler(arg);
    } catch (error) {
      console.error(error);
    }
  }
}

/** Alert under the dialog title; the text is shown as plain text. */
export function alert(message: string): void {
  app?.dialog.alert(escapeText(message));
}

/* ------------------------------------------------------------------------------------------ */
/* Column pickers                                                                              */

/** A column of values, or a fixed text ("kg", "/") that takes a place in the picker's value list. */
export type PickerColumn =
  | {
      values: (string | number)[];
      displayValues?: string[];
      textAlign?: 'left' | 'center' | 'right';
      /** What the wheel holds ("Day", "Top number"), for a picker of more than one wheel. */
      label?: string;
    }
  | { fixed: string };

export type PickerHandle = {
  open(): void;
  close(): void;
  /** The shown values, fixed columns included, as texts once the picker has been opened. */
  value(): (string | number)[];
  /**
   * Sets the shown values by the text form of each column's values (fixed entries are ignored).
   * A value its column does not hold changes nothing and gives false.
   */
  setValue(values: (string | number)[]): boolean;
  isOpen(): boolean;
  /**
   * Closes the picker without choosing: its close hook does not run, its every-close hook does
   * (what the opening changed is taken back). An open asked for while it
   * still slides out is forgotten. Gives whether the picker was open (and not already closing).
   */
  dismiss(): boolean;
};

export type PickerOptions = {
  columns: PickerColumn[];
  rotateEffect: boolean;
  value?: (string | number)[];
  /** Text of the toolbar's close link. */
  closeText: string;
  onOpen?: (picker: PickerHandle) => void;
  onChange?: (picker: PickerHandle) => void;
  /** The close that chooses: it writes what the wheels show. A dismissal does not run it. */
  onClose?: (picker: PickerHandle) => void;
  /**
   * Takes back what `onOpen` changed beside the picker (a look, a mark): runs at every close, a
   * dismissal included, before `onClose`.
   */
  onEveryClose?: (picker: PickerHandle) => void;
};

/** How a page's pickers treat an opening: the two pages differ here on purpose. */
export type PickerOpening = {
  /**
   * Changes reported while the picker opens (Framework7 restoring the held values, the opener's
   * preset) pass through mixed states, a day of one month with another month: not reported.
   */
  quietWhileOpening: boolean;
  /** An open asked for while the picker still slides out is kept and done once it has closed. */
  reopenWhenClosed: boolean;
};

function isFixed(column: PickerColumn): column is { fixed: string } {
  return 'fixed' in column;
}

/** Framework7 leaves fixed columns out of its value; the handle speaks in full lists. */
export function innerValues(columns: PickerColumn[], values: (string | number)[]): (string | number)[] {
  return values.filter((_value, index) => columns[index] !== undefined && !isFixed(columns[index]));
}

export function outerValues(columns: PickerColumn[], inner: (string | number)[]): (string | number)[] {
  let at = 0;
  return columns.map((column) => (isFixed(column) ? column.fixed : inner[at++]));
}

/** A sheet picker made once. */
/** Each open picker's sheet, with the way to close it without choosing. */
const pickerDismissals = new WeakMap<Element, () => boolean>();

export function createColumnPicker(options: PickerOptions, opening: PickerOpening): PickerHandle {
  const { columns } = options;
  // Framework7 finds a value by a selector built from its text, which a text holding a quote
  // breaks: only values that their columns hold are handed to it.
  const held = columns.map((column) => (isFixed(column) ? undefined : new Set(column.values.map(String))));
  const holds = (values: (string | number)[]): boolean =>
    values.every((value, index) => index < columns.length && (held[index]?.has(String(value)) ?? true));
  let quiet = opening.quietWhileOpening;
  let closing = false;
  let openWhenClosed = false;
  let dismissing = false;
  // eslint-disable-next-line prefer-const
  let picker: F7App | undefined;
  const handle: PickerHandle = {
    open: () => {
      if (opening.reopenWhenClosed && closing) {
        openWhenClosed = true;
        return;
      }
      if (!opening.quietWhileOpening) {
        picker?.open();
        return;
      }
      quiet = true;
      try {
        picker?.open();
      } finally {
        quiet = false;
      }
    },
    close: () => picker?.close(),
    value: () => outerValues(columns, picker?.value ?? []),
    setValue: (values) => {
      if (!holds(values)) return false;
      picker?.setValue(innerValues(columns, values));
      return true;
    },
    isOpen: () => Boolean(picker?.opened),
    dismiss: () => {
      openWhenClosed = false;
      if (!picker?.opened || picker.closing) return false;
      // Framework7 reports the close while `close()` runs.
      dismissing = true;
      try {
        picker.close();
      } finally {
        dismissing = false;
      }
      return true;
    },
  };
  picker = app?.picker.create({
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
    value: options.value ? innerValues(columns, options.value) : undefined,
    on: {
      open: () => {
        options.onOpen?.(handle);
        if (picker) prepareWheels(picker, columns);
        const el: unknown = picker?.modal?.el;
        if (el instanceof HTMLElement) pickerDismissals.set(el, handle.dismiss);
      },
      // Framework7 reports a change while it creates the picker, before the handle can show a value.
      change: () => {
        if (picker) announceWheels(picker, columns);
        if (!quiet && picker) options.onChange?.(handle);
      },
      close: () => {
        closing = true;
        options.onEveryClose?.(handle);
        if (!dismissing) options.onClose?.(handle);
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
  quiet = false;
  return handle;
}

/* ------------------------------------------------------------------------------------------ */
/* Keyboard and focus                                                                          */

/** What the keyboard can reach, in the order Tab takes. */
const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function isShown(el: Element): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert], [aria-hidden="true"]'))
    return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

function focusablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && isShown(el),
  );
}

/** An element that acts as a button without being one: Enter and Space must click it. */
function isScriptedButton(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.getAttribute('role') !== 'button') return false;
  if (el instanceof HTMLButtonElement || el instanceof HTMLInputElement) return false;
  return !(el instanceof HTMLAnchorElement && el.hasAttribute('href'));
}

/**
 * How the user last reached the page: by a key, or by a touch or the mouse. Nothing until either
 * has reached it. A key moves the focus to controls (and shows their ring); a touch does not.
 */
let lastInput: 'none' | 'key' | 'pointer' = 'none';

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

function followInput(): void {
  const pointer = (): void => {
    lastInput = 'pointer';
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!modifierKeys.has(event.key)) lastInput = 'key';
    },
    true,
  );
  document.addEventListener('pointerdown', pointer, true);
  document.addEventListener('touchstart', pointer, { capture: true, passive: true });
  document.addEventListener('mousedown', pointer, true);
}

/** Moves the focus as the script does; its ring shows only when the user last used a key. */
function moveFocus(el: HTMLElement): void {
  el.focus({ preventScroll: true, focusVisible: lastInput === 'key' ? undefined : false });
}

type OpenModal = { modal: F7App; el: HTMLElement; opener: Element | null };

/** The open modals, the last opened on top; each remembers what had the focus when it opened. */
const openModals: OpenModal[] = [];
/** Where the focus goes back to once a closed modal's own opener is gone. */
const closedOpeners = new WeakMap<Element, Element | null>();

function topModal(): OpenModal | undefined {
  return openModals[openModals.length - 1];
}

/**
 * Everything outside the modal on top is inert, so that neither Tab nor a screen reader leaves
 * it; what it covered is uncovered as it starts to close, down to what the next modal covers.
 */
function coverBehindTopModal(): void {
  const top = topModal();
  // A tap on the top modal's own backdrop closes it; a tap anywhere else behind it reaches the
  // page's root, which closes a picker or a popover as a tap outside it does.
  const backdrop: unknown = top?.modal?.backdropEl;
  inertOutside(top?.el ?? null, 'modal', backdrop instanceof Element ? [backdrop] : []);
}

function modalElement(modal: F7App): HTMLElement | undefined {
  const el: unknown = modal?.el;
  return el instanceof HTMLElement ? el : undefined;
}

/** The first control of a modal (a picker's first wheel, a dialog's first button), else the modal. */
function focusInto(el: HTMLElement): void {
  const first = el.querySelector<HTMLElement>('[role="spinbutton"]') ?? focusablesIn(el)[0];
  if (first) {
    moveFocus(first);
    return;
  }
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  moveFocus(el);
}

function onModalOpen(modal: F7App): void {
  const el = modalElement(modal);
  if (!el) return;
  const active = document.activeElement;
  openModals.push({ modal, el, opener: active && active !== document.body ? active : null });
  coverBehindTopModal();
  nameModal(el);
  decoratePickerToolbar(el);
  // The wheels are measured while their sheet slides in: the focus, and with it the keys, wait
  // until the sheet stands.
  if (el.classList.contains('sheet-modal')) modal.once('opened', () => focusInto(el));
  else focusInto(el);
}

let modalIds = 0;

/** A modal is a dialog named by its title; a dialog of the app asks, so it is an alert dialog. */
function nameModal(el: HTMLElement): void {
  if (!el.hasAttribute('role'))
    el.setAttribute('role', el.classList.contains('dialog') ? 'alertdialog' : 'dialog');
  el.setAttribute('aria-modal', 'true');
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return;
  const title = Array.from(
    el.querySelectorAll(
      '.dialog-title, .navbar .title, .popover-inner h1, .popover-inner h2, .popover-inner p',
    ),
  ).find((t) => isShown(t) && t.textContent?.trim());
  if (!title) return;
  if (!title.id) title.id = `cvn-modal-title-${(modalIds += 1)}`;
  el.setAttribute('aria-labelledby', title.id);
}

/** Where the focus may go back to: the opener, or, when it went with its own modal, that one's opener. */
function returnTarget(opener: Element | null): HTMLElement | undefined {
  let target = opener;
  for (let hops = 0; target && hops < 10; hops += 1) {
    const holder = target.closest('.modal-in, .modal-out, .sheet-modal, .dialog, .popover, .popup');
    const holderOpen = holder ? openModals.some((m) => m.el === holder) : true;
    // A page a view has moved away from is still in the document, out of sight.
    const pageGone = Boolean(target.closest('.page:not(.page-current)'));
    if (holderOpen && !pageGone && isShown(target) && target instanceof HTMLElement) return target;
    target = holder && closedOpeners.has(holder) ? (closedOpeners.get(holder) ?? null) : null;
  }
  return undefined;
}

/**
 * A layer that holds the focus as a modal does (the side panel): the focus moves into it, what lies
 * outside it is inert (but its backdrop), Escape runs `close`, and the focus goes back once
 * `closeFocusLayer` is called.
 */
export function openFocusLayer(el: HTMLElement, close: () => void, backdropEl?: Element): void {
  const active = document.activeElement;
  openModals.push({
    modal: { close, el, backdropEl },
    el,
    opener: active && active !== document.body ? active : null,
  });
  coverBehindTopModal();
  focusInto(el);
}

export function closeFocusLayer(el: HTMLElement): void {
  const layer = openModals.find((m) => m.el === el);
  if (!layer) return;
  onModalClose(layer.modal);
  onModalClosed(layer.modal);
}

function openerPageStart(opener: Element | null): HTMLElement | undefined {
  const page = opener?.isConnected ? opener.closest('.page-current') : null;
  return page ? focusablesIn(page)[0] : undefined;
}

/** Modals that are closing: they no longer hold the focus, and give it back once closed. */
const closingModals = new Map<Element, OpenModal>();

/** A closing modal lets the focus go at once: what the user focuses meanwhile stays focused. */
function onModalClose(modal: F7App): void {
  const el = modalElement(modal);
  const at = openModals.findIndex((m) => m.modal === modal || (el && m.el === el));
  if (at < 0) return;
  const [closing] = openModals.splice(at, 1);
  coverBehindTopModal();
  closedOpeners.set(closing.el, closing.opener);
  closingModals.set(closing.el, closing);
}

function onModalClosed(modal: F7App): void {
  const el = modalElement(modal);
  const closed = el && closingModals.get(el);
  if (!closed) return;
  closingModals.delete(closed.el);
  const active = document.activeElement;
  const moved = active && active !== document.body && !closed.el.contains(active) && isShown(active);
  if (moved) return;
  const top = topModal();
  // An opener that is gone (the popup button of a goal page that now shows its goal) leaves
  // the focus at the start of its page.
  const target = returnTarget(closed.opener) ?? openerPageStart(closed.opener);
  if (target && (!top || top.el.contains(target))) moveFocus(target);
  else if (top) focusInto(top.el);
}

/** Escape closes the modal on top as the phone's back button would: nothing is chosen by it. */
function closeTopModal(top: OpenModal): void {
  // A picker's own close writes what its wheels show; its dismissal runs no close hook.
  const dismiss = pickerDismissals.get(top.el);
  if (dismiss) dismiss();
  else top.modal?.close?.();
}

let spaceOn: Element | null = null;
/** What the last tap or click reached: a picker opened by a tap on an unfocusable row is named by it. */
let lastPressed: Element | null = null;

function onKeyDown(event: KeyboardEvent): void {
  const top = topModal();
  if (event.key === 'Escape' && top) {
    event.preventDefault();
    closeTopModal(top);
    return;
  }
  const target = event.target;
  if (!(target instanceof Element) || !isScriptedButton(target)) return;
  if (event.key === 'Enter' && !event.repeat) {
    event.preventDefault();
    target.click();
  } else if (event.key === ' ') {
    // As a button: Space presses on the way down (no page scroll) and acts on the way up.
    event.preventDefault();
    spaceOn = target;
  }
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== ' ' || !spaceOn) return;
  const pressed = spaceOn;
  spaceOn = null;
  if (event.target === pressed && pressed instanceof HTMLElement) pressed.click();
}

/**
 * After a page change in a view the focus, left on the page that went or on the link that asked
 * for it, moves to the page that came. After a key, to its first control, so that Tab goes on from
 * there; after a touch, to the page itself (`tabindex="-1"`, which shows no ring), where a screen
 * reader goes on from. Before any key or touch (the first page at start) it is left where it is.
 */
function focusArrivingPage(pageEl: unknown): void {
  if (lastInput === 'none') return;
  if (!(pageEl instanceof HTMLElement) || !isShown(pageEl)) return;
  const holder = pageEl.closest('.popup');
  if (holder && !openModals.some((m) => m.el === holder)) return;
  const top = topModal();
  if (top && !top.el.contains(pageEl)) return;
  const active = document.activeElement;
  if (active && pageEl.contains(active)) return;
  const first = lastInput === 'key' ? focusablesIn(pageEl)[0] : undefined;
  if (first) {
    moveFocus(first);
    return;
  }
  if (!pageEl.hasAttribute('tabindex')) pageEl.setAttribute('tabindex', '-1');
  moveFocus(pageEl);
}

/**
 * The pages a view keeps beside the one it shows (the page it has left, the page coming in before
 * its transition) are inert, whatever moved them: a page change, a back, a page re-inserted.
 */
function hidePagesBehind(viewEl: Element): void {
  for (const child of Array.from(viewEl.children)) {
    if (child.classList.contains('page'))
      setInert(child, 'page-behind', !child.classList.contains('page-current'));
  }
}

function followPages(viewEl: unknown): void {
  if (!(viewEl instanceof Element)) return;
  const watchPages = (): void => {
    for (const child of Array.from(viewEl.children)) {
      if (child.classList.contains('page'))
        observer.observe(child, { attributes: true, attributeFilter: ['class'] });
    }
  };
  const observer = new MutationObserver(() => {
    watchPages();
    hidePagesBehind(viewEl);
  });
  observer.observe(viewEl, { childList: true });
  watchPages();
  hidePagesBehind(viewEl);
}

/** Keyboard use of every page: scripted buttons, focus held by modals and given back, Escape. */
function installKeyboardSupport(ui: F7App): void {
  followInput();
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element) lastPressed = event.target;
    },
    true,
  );
  ui.on('modalOpen', onModalOpen);
  ui.on('modalClose', onModalClose);
  ui.on('modalClosed', onModalClosed);
  ui.on('viewInit', (view: F7View) => followPages(view?.el));
  // The events come before the pages' observers hear of the change: the arriving page is made
  // reachable before the focus moves to it.
  const pageMoved = (page: F7Page): void => {
    if (page?.view?.el) hidePagesBehind(page.view.el);
  };
  for (const event of ['pageBeforeIn', 'pageBeforeOut', 'pageAfterOut']) ui.on(event, pageMoved);
  ui.on('pageAfterIn', (page: F7Page) => {
    pageMoved(page);
    focusArrivingPage(page?.el);
  });
}

/**
 * A picker's close link is a link without an address, which the keyboard cannot reach; its icon's
 * ligature text would be read as part of its name.
 */
function decoratePickerToolbar(el: HTMLElement): void {
  el.querySelectorAll('.toolbar .sheet-close:not([href])').forEach((link) => {
    link.setAttribute('role', 'button');
    link.setAttribute('tabindex', '0');
    link.querySelectorAll('i.icon').forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
  });
}

/* ------------------------------------------------------------------------------------------ */
/* Wheels from the keyboard                                                                    */

type WheelColumn = {
  divider?: boolean;
  values: (string | number)[];
  activeIndex?: number;
  items?: ArrayLike<HTMLElement>;
  $itemsEl?: ArrayLike<HTMLElement>;
  setValue(value: string | number): void;
};

function wheelsOf(picker: F7App): WheelColumn[] {
  return ((picker?.cols ?? []) as WheelColumn[]).filter((col) => !col.divider);
}

/** A control's name as the page gives it: the titles it is labelled by (not the values), else its text. */
function controlName(el: Element | null): string {
  if (!el) return '';
  const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
  const titles = ids
    .map((id) => document.getElementById(id))
    .filter((ref): ref is HTMLElement => ref !== null && !(ref instanceof HTMLInputElement))
    .map((ref) => ref.textContent?.trim() ?? '')
    .filter(Boolean);
  if (titles.length > 0) return titles.join(' ');
  const labels = el instanceof HTMLInputElement ? Array.from(el.labels ?? []) : [];
  if (labels.length > 0) return labels.map((label) => label.textContent?.trim() ?? '').join(' ');
  const input = el.querySelector('input[aria-labelledby], input[id]');
  if (input && input !== el) return controlName(input);
  return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
}

/** The unit a fixed column after a wheel shows ("kg", "lbs"), which its value is read with. */
function unitAfter(columns: PickerColumn[], wheel: number): string {
  let seen = -1;
  for (let index = 0; index < columns.length; index += 1) {
    const column = columns[index];
    if (!isFixed(column)) seen += 1;
    if (seen === wheel && !isFixed(column)) {
      const next = columns[index + 1];
      return next && isFixed(next) && /\p{L}/u.test(next.fixed) ? next.fixed : '';
    }
  }
  return '';
}

/**
 * Each wheel is a spin button: it takes the focus, the arrow keys move it one value, Page Up and
 * Page Down ten, Home and End to its ends, and it says its value. A move selects the value as a
 * touch on the wheel does, so the close hook reads the same list. The picker is named by what
 * opened it; a wheel by what it holds, where its column says, else by the picker's name.
 */
function prepareWheels(picker: F7App, columns: PickerColumn[]): void {
  const active = document.activeElement;
  const name = controlName(active && active !== document.body ? active : lastPressed);
  const sheet = modalElement(picker?.modal);
  if (sheet && name) sheet.setAttribute('aria-label', name);
  const labels = columns.flatMap((column) => (isFixed(column) ? [] : [column.label]));
  wheelsOf(picker).forEach((col, wheel) => {
    const el = col.$itemsEl?.[0];
    if (!el) return;
    el.setAttribute('role', 'spinbutton');
    el.setAttribute('tabindex', '0');
    const label = labels[wheel] || name;
    if (label) el.setAttribute('aria-label', label);
    el.addEventListener('keydown', (event) => moveWheel(col, event));
  });
  announceWheels(picker, columns);
}

function moveWheel(col: WheelColumn, event: KeyboardEvent): void {
  const last = col.values.length - 1;
  const at = col.activeIndex ?? 0;
  const steps: Record<string, number> = {
    ArrowUp: at + 1,
    ArrowDown: at - 1,
    PageUp: at + 10,
    PageDown: at - 10,
    Home: 0,
    End: last,
  };
  if (!(event.key in steps)) return;
  // The wheel is a scrolling list: its own scrolling would move it as well.
  event.preventDefault();
  const to = Math.min(last, Math.max(0, steps[event.key]));
  if (to !== at) col.setValue(col.values[to]);
}

function announceWheels(picker: F7App, columns: PickerColumn[]): void {
  wheelsOf(picker).forEach((col, wheel) => {
    const el = col.$itemsEl?.[0];
    if (!el || el.getAttribute('role') !== 'spinbutton') return;
    const at = col.activeIndex ?? 0;
    const shown = col.items?.[at]?.textContent?.trim() ?? '';
    const unit = unitAfter(columns, wheel);
    el.setAttribute('aria-valuetext', unit ? `${shown} ${unit}` : shown);
    el.setAttribute('aria-valuenow', String(at + 1));
    el.setAttribute('aria-valuemin', '1');
    el.setAttribute('aria-valuemax', String(col.values.length));
  });
}
