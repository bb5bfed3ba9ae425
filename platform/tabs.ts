// Work for the tabs of the dashboard's swipeable strip that waits until its tab comes near the
// screen. The tab in view is drawn at once, whether its page is shown or behind another. The two
// tabs next to it follow when the browser is idle, or at once when a swipe begins, before they can
// move onto the screen; a tab further away waits until a change of tab brings it near (a jump
// draws the tabs it passes). A swipe moves one tab, so the tab it uncovers is always drawn already.
type Strip = Element & { swiper?: { activeIndex: number; previousIndex?: number } };

type StripState = { jobs: Map<Element, () => void>; soon: boolean };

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
    const created: StripState = { jobs: new Map(), soon: false };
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

function runSoon(strip: Strip, state: StripState): void {
  if (state.soon) return;
  state.soon = true;
  const run = (): void => {
    state.soon = false;
    runNear(strip, state);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 50);
}

/**
 * Whether the work for `el` waits: true when `el` stands in a tab other than the one in view, and
 * then `job` runs once that tab comes near, in place of any job left waiting for `el` before. False
 * (nothing kept) when the work is to be done now: in the tab in view, outside the strip, or in a
 * strip not set up yet.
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
  if (Math.abs(tab.index - active) <= 1) runSoon(tab.strip, state);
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
    const away = index !== active;
    if (tab.hasAttribute('inert') !== away) tab.toggleAttribute('inert', away);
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
