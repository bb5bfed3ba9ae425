// The tabs of the dashboard's swipeable strip away from the screen are inert: left out of what a
// screen reader reads and of what the keyboard reaches, until they come into view. Swiping is not
// affected: the strip, not a tab, takes the touches. So that the keyboard still reaches every tab,
// Tab from the last control of the tab in view moves to the next tab and its first control, and
// Shift+Tab from the first control to the previous tab and its last control.
import { focusables } from './focusables';
import { setInert } from './inert';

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

/** A tab's controls, the tab inert or not: the next tab is inert until the focus brings it into view. */
function controls(tab: Element): HTMLElement[] {
  return focusables(tab, 'laid-out');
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
