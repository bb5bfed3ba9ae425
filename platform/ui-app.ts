// The window's one Framework7 app, which both pages' faces (./ui.ts for the dashboard,
// ./onboarding-ui.ts for the questionnaire) create with the options they share, the one route of
// every page template and its loading through the page's request function, plain-text alerts, and
// running a page's handlers so that one failing leaves the others and the page working. A face
// adds only what its page asks of Framework7 beyond this.
import Framework7 from 'framework7';
import { request } from './request';
import { themeColors } from './theme';
import { hideCreatedIcons } from './icons';
import { followSubTabs } from './states';
import { followViewNames } from './view-names';
import { installKeyboardSupport } from './modal-focus';
import type { F7App, F7Route, F7View } from './f7-types';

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
    // Enter and Escape in a dialog are the focused button's and the page's own (./modal-focus.ts).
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
