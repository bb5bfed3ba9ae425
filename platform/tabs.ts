// Work for the tabs of the dashboard's swipeable strip that may wait a moment: the charts. Work for
// the tab in view is done at once, whether its page is shown or behind another. Work for every
// other tab runs in the browser's idle time after the next paint, one job per idle slice so that no
// slice is long, the tab nearest the one in view first. A swipe runs the work of the two tabs next
// to the one in view as it begins, before either can move onto the screen, and a change of tab
// runs the work of the tabs it passed and of the one it reached.
import { setInert } from './inert';

type Strip = Element & { swiper?: { activeIndex: number; previousIndex?: number } };

type StripState = { jobs: Map<Element, () => void>; idle: boolean };

const strips = new WeakMap<Element, StripState>();

/** The swipeable strip and the index of the tab that hold the element, if it stands in one. */
function tabOf(el: Element): { strip: Strip; index: number } | undefined {
  const slide = el.closest('swiper-slide');
  const strip = slide?.parentElement;
  if (!slide || !strip || strip.localName !== 'swiper-container') return undefined;
  return { strip, index: Array.prototype.indexOf.call(strip.children, slide) as number };
}

function stripState(strip: Strip): StripState {
  let state = strips.get(strip);
  if (!state) {
    const created: StripState = { jobs: new Map(), idle: false };
    state = created;
    strips.set(strip, created);
    strip.addEventListener('swipertouchstart', () => runNear(strip, created));
    strip.addEventListener('swiperslidechange', () => runNear(strip, created, strip.swiper?.previousIndex));
  }
  return state;
}

/** Runs the waiting work of the tabs within one of the tab in view (or of the tab passed from). */
function runNear(strip: Strip, state: StripState, from?: number): void {
  const to = strip.swiper?.activeIndex;
  if (to === undefined) return;
  const low = Math.min(from ?? to, to) - 1;
  const high = Math.max(from ?? to, to) + 1;
  for (const [el, job] of state.jobs) {
    const tab = el.isConnected ? tabOf(el) : undefined;
    if (tab && (tab.index < low || tab.index > high)) continue;
    state.jobs.delete(el);
    if (tab) job();
  }
}

/** Runs the waiting job of the tab nearest the one in view; whether any job is left. */
function runNearest(strip: Strip, state: StripState): boolean {
  const active = strip.swiper?.activeIndex ?? 0;
  let nearest: { el: Element; job: () => void; distance: number } | undefined;
  for (const [el, job] of state.jobs) {
    const tab = el.isConnected ? tabOf(el) : undefined;
    if (!tab) {
      state.jobs.delete(el);
      continue;
    }
    const distance = Math.abs(tab.index - active);
    if (!nearest || distance < nearest.distance) nearest = { el, job, distance };
  }
  if (nearest) {
    state.jobs.delete(nearest.el);
    nearest.job();
  }
  return state.jobs.size > 0;
}

function whenIdle(run: () => void): void {
  // The timeout bounds the wait on a page that is never idle.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 250 });
  else setTimeout(run, 20);
}

/** Starts the idle slices of the strip after the next paint, unless they run already. */
function runInIdleSlices(strip: Strip, state: StripState): void {
  if (state.idle) return;
  state.idle = true;
  const slice = (): void => {
    if (runNearest(strip, state)) whenIdle(slice);
    else state.idle = false;
  };
  // An idle callback asked for within an animation frame runs after that frame is painted, so the
  // render that left the work shows first.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => whenIdle(slice));
  else whenIdle(slice);
}

/**
 * Whether the work for `el` waits: true when `el` stands in a tab other than the one in view, and
 * then `job` runs in an idle slice or when a swipe or a change of tab brings the tab near, in place
 * of any job left waiting for `el` before. False (nothing kept) when the work is to be done now: in
 * the tab in view, outside the strip, or in a strip not set up yet.
 */
export function waitForTab(el: Element, job: () => void): boolean {
  const tab = tabOf(el);
  const active = tab?.strip.swiper?.activeIndex;
  if (!tab || active === undefined || tab.index === active) {
    if (tab) strips.get(tab.strip)?.jobs.delete(el);
    return false;
  }
  const state = stripState(tab.strip);
  state.jobs.delete(el);
  state.jobs.set(el, job);
  runInIdleSlices(tab.strip, state);
  return true;
}

// The tabs of a strip away from the screen are inert: left out of what a screen reader reads and of
// what the keyboard reaches, until they come into view. Swiping is not affected: the strip, not a
// tab, takes the touches. So that the keyboard still reaches every tab, Tab from the last control
// of the tab in view moves to the next tab and its first control, and Shift+Tab from the first
// control to the previous tab and its last control, as the focus moved through the strip before.
type MovableStrip = Element & { swiper?: { activeIndex: number; slideTo(index: number): void } };

const stripSelector = 'swiper-container.tabs';

function inViewIndex(strip: MovableStrip, reported?: number): number {
  const active = reported ?? strip.swiper?.activeIndex;
  if (active !== undefined) return active;
  // Before the strip is set up: the tab marked active in the markup.
  return Array.prototype.findIndex.call(strip.children, (tab: Element) =>
    tab.classList.contains('tab-active'),
  ) as number;
}

/**
 * Makes every tab of the strip but the one in view inert, and the one in view not. `reported` is
 * the index of the tab in view as the strip's own event gives it, which holds at its set-up before
 * the strip knows its swiper.
 */
export function hideTabsOutOfView(strip: Element, reported?: number): void {
  const active = inViewIndex(strip, reported);
  if (active < 0) return;
  Array.prototype.forEach.call(strip.children, (tab: Element, index: number) => {
    setInert(tab, 'tab-away', index !== active);
  });
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function controls(tab: Element): HTMLElement[] {
  return Array.from(tab.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}

function crossTabs(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const from = event.target instanceof Element ? event.target : null;
  const tab = from?.closest('swiper-slide');
  const strip = tab?.parentElement as MovableStrip | null | undefined;
  if (!tab || !strip?.matches(stripSelector) || !strip.swiper) return;
  const own = controls(tab);
  const edge = event.shiftKey ? own[0] : own[own.length - 1];
  if (from !== edge) return;
  const index = Array.prototype.indexOf.call(strip.children, tab) as number;
  const to = index + (event.shiftKey ? -1 : 1);
  const next = strip.children[to];
  const theirs = next ? controls(next) : [];
  if (theirs.length === 0) return;
  event.preventDefault();
  strip.swiper.slideTo(to);
  hideTabsOutOfView(strip);
  // The strip moves the tab into view itself: the focus must not scroll it.
  (event.shiftKey ? theirs[theirs.length - 1] : theirs[0]).focus({ preventScroll: true });
}

let following = false;

/**
 * Keeps the tabs of every strip of the document hidden while away from the screen: the strips
 * there now, and each strip as it is set up or changes tab.
 */
export function followTabsInView(): void {
  document.querySelectorAll(stripSelector).forEach((strip) => hideTabsOutOfView(strip));
  if (following) return;
  following = true;
  const onChange = (event: Event): void => {
    const strip = event.target;
    const swiper = (event as CustomEvent<unknown[]>).detail?.[0] as { activeIndex?: unknown } | undefined;
    const reported = typeof swiper?.activeIndex === 'number' ? swiper.activeIndex : undefined;
    if (strip instanceof Element && strip.matches(stripSelector)) hideTabsOutOfView(strip, reported);
  };
  document.addEventListener('swiperinit', onChange, true);
  document.addEventListener('swiperslidechange', onChange, true);
  document.addEventListener('keydown', crossTabs, true);
}
