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
