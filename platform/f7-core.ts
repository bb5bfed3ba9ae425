// The adapter core over Framework7 that both pages' faces (./ui.ts for the dashboard,
// ./onboarding-ui.ts for the questionnaire) stand on: the one UI app of the window with the
// options both pages share, template loading through the page's request function, the template
// route, plain-text dialogs and the column pickers with their value mapping. A face adds only
// what its page asks of Framework7 beyond this.
import Framework7 from 'framework7';
import { request } from './request';
import { themeColors } from './theme';
import { hideCreatedIcons } from './icons';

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
export async function loadTemplate(page: string): Promise<string> {
  if (!templateName.test(page)) throw new Error('unknown page');
  const result = await request({ method: 'GET', url: `./${page}.html`, read: 'text' });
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

// The abandoning of each router's template load under way, if one is.
const pendingLoads = new Map<F7View['router'], () => void>();

/**
 * Abandons the template load under way in a router, if any: the router is free again at once
 * and the template, should it still arrive, is dropped. Gives whether one was under way.
 */
export function abandonPageLoad(router: F7View['router']): boolean {
  const abandon = pendingLoads.get(router);
  abandon?.();
  return abandon !== undefined;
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
      let ended = false;
      const end = (): boolean => {
        if (ended) return false;
        ended = true;
        window.clearTimeout(timer);
        if (pendingLoads.get(router) === abandon) pendingLoads.delete(router);
        return true;
      };
      const abandon = (): void => {
        if (end()) reject();
      };
      const timer = window.setTimeout(abandon, pageLoadLimit);
      pendingLoads.get(router)?.();
      pendingLoads.set(router, abandon);
      loadTemplate(page).then(
        (content) => {
          if (end()) resolve({ content });
        },
        () => abandon(),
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
    dialog: { title: 'Corvane' },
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
  | { values: (string | number)[]; displayValues?: string[]; textAlign?: 'left' | 'center' | 'right' }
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
   * Closes the picker without choosing: its close hook does not run. An open asked for while it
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
  onClose?: (picker: PickerHandle) => void;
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
      open: () => options.onOpen?.(handle),
      // Framework7 reports a change while it creates the picker, before the handle can show a value.
      change: () => {
        if (!quiet && picker) options.onChange?.(handle);
      },
      close: () => {
        closing = true;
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
