// The scheduling of work for the tabs of the dashboard's swipeable strip that may wait a moment:
// the charts. Work for the tab in view is done at once, whether its page is shown or behind
// another. Work for every other tab runs in the browser's idle time after the next paint, one job
// per idle slice so that no slice is long, the tab nearest the one in view first. A swipe runs the
// work of the two tabs next to the one in view as it begins, before either can move onto the
// screen, and a change of tab runs the work of the tabs it passed and of the one it reached.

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
