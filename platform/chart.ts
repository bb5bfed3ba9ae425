// The dashboard's adapter over Chartist: line charts drawn into containers. Nothing else in the
// page set imports Chartist.
//
// Every render asks for every chart, and Chartist builds a few DOM nodes per point, so a container
// is drawn again only when its labels or series differ from what was last drawn into it. The
// record of what was drawn is keyed by the container element: a page that is created anew gets new
// containers and is drawn afresh.
//
// A chart in a tab of the swipeable strip is drawn at once while its tab is the one in view, whether
// the page is shown or behind another. The charts of the two tabs next to it follow when the browser
// is idle, or at once when a swipe begins; a chart further away waits until a change of tab brings
// its tab near. A swipe moves one tab, so the tab it uncovers is always drawn already.
import { LineChart } from 'chartist';

export type LineValue = number | string | undefined;

export type LineData = { labels: string[]; series: LineValue[][] };

export type LineOptions = {
  fullWidth: boolean;
  chartPadding: { right: number };
  axisX: { labelInterpolationFnc: (label: string, index: number) => string };
};

type Drawn = { labels: string[]; series: LineValue[][]; unsized: boolean; chart: LineChart };

const drawn = new WeakMap<Element, Drawn>();

/** Past this many readings a history is drawn as a line alone: the points would merge into a band. */
export const pointLimit = 60;

/** Marks a container that shows a chart, or will once its tab comes near: it takes its height. */
export const chartClass = 'chart-shown';
/** Marks a container whose history is drawn as a line without points. */
export const lineOnlyClass = 'chart-line-only';

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function sameData(last: Drawn, data: LineData): boolean {
  if (!sameList(last.labels, data.labels) || last.series.length !== data.series.length) return false;
  return last.series.every((values, at) => sameList(values, data.series[at]));
}

/**
 * The options as Chartist takes them. A point whose label text is empty shows no date; Chartist
 * still builds a label and a grid line for it unless the label callback answers null, which leaves
 * them out: a year of daily readings is drawn with two labels instead of hundreds of invisible ones.
 * A long history is drawn without its points, in straight segments: at a fraction of a pixel per
 * reading a curve looks the same and costs more.
 */
function chartistOptions(options: LineOptions, points: number) {
  const label = options.axisX.labelInterpolationFnc;
  return {
    ...options,
    ...(points > pointLimit ? { showPoint: false, lineSmooth: false } : {}),
    axisX: {
      ...options.axisX,
      labelInterpolationFnc: (value: string, index: number): string | null => {
        const shown = label(value, index);
        return shown === '' ? null : shown;
      },
    },
  };
}

type Strip = Element & { swiper?: { activeIndex: number; previousIndex?: number } };

/** The swipeable strip and the index of the tab that hold the container, if it stands in one. */
function tabOf(container: Element): { strip: Strip; index: number } | undefined {
  const slide = container.closest('swiper-slide');
  const strip = slide?.parentElement;
  if (!slide || !strip || strip.localName !== 'swiper-container') return undefined;
  return { strip, index: Array.prototype.indexOf.call(strip.children, slide) as number };
}

/** What one chart shows, or how to build it: a chart that waits builds its data only when drawn. */
export type LineChartRequest = { data: LineData; options: LineOptions };
type Request = LineChartRequest | (() => LineChartRequest);

function built(request: Request): LineChartRequest {
  return typeof request === 'function' ? request() : request;
}

const waiting = new WeakMap<Element, Request>();

type StripState = { containers: Set<Element>; soon: boolean };
const strips = new WeakMap<Element, StripState>();

function stripState(strip: Strip): StripState {
  let state = strips.get(strip);
  if (!state) {
    const created: StripState = { containers: new Set(), soon: false };
    state = created;
    strips.set(strip, created);
    // A swipe begins: the tabs next to the one in view are drawn before they move onto the screen.
    strip.addEventListener('swipertouchstart', () => drawWaiting(strip, created));
    // Another tab in view: the tabs near it, and those the strip passes on its way there.
    strip.addEventListener('swiperslidechange', () =>
      drawWaiting(strip, created, strip.swiper?.previousIndex),
    );
  }
  return state;
}

/** Draws the waiting charts of the tabs within one of the tab in view (or of the tab passed from). */
function drawWaiting(strip: Strip, state: StripState, from?: number): void {
  const to = strip.swiper?.activeIndex;
  if (to === undefined) return;
  const low = Math.min(from ?? to, to) - 1;
  const high = Math.max(from ?? to, to) + 1;
  for (const container of state.containers) {
    const tab = tabOf(container);
    const request = waiting.get(container);
    if (tab && request && container.isConnected && (tab.index < low || tab.index > high)) continue;
    state.containers.delete(container);
    waiting.delete(container);
    if (!tab || !request || !container.isConnected) continue;
    const { data, options } = built(request);
    draw(container, data, options);
  }
}

/** The tabs next to the one in view are drawn once the browser is idle (or a swipe begins). */
function drawSoon(strip: Strip, state: StripState): void {
  if (state.soon) return;
  state.soon = true;
  const run = (): void => {
    state.soon = false;
    drawWaiting(strip, state);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 50);
}

/**
 * Draws a line chart into `container`, replacing the one shown there, unless the same labels and
 * series were drawn there last. A chart in a tab of the swipeable strip other than the one in view
 * waits: next to it, until the browser is idle or a swipe begins; further away, until a change of
 * tab brings it near. A request given as a function is called only when the chart is drawn.
 * Returns whether it drew now.
 */
export function lineChart(container: Element, request: Request): boolean {
  // Its room is kept while it waits, so that nothing moves when it is drawn.
  if (!container.classList.contains(chartClass)) container.classList.add(chartClass);
  const tab = tabOf(container);
  // A strip not set up yet has no tab in view: its charts are drawn at once.
  const active = tab?.strip.swiper?.activeIndex;
  if (tab && active !== undefined && tab.index !== active) {
    const state = stripState(tab.strip);
    waiting.set(container, request);
    state.containers.add(container);
    if (Math.abs(tab.index - active) <= 1) drawSoon(tab.strip, state);
    return false;
  }
  waiting.delete(container);
  const { data, options } = built(request);
  return draw(container, data, options);
}

function draw(container: Element, data: LineData, options: LineOptions): boolean {
  const last = drawn.get(container);
  // A chart drawn while its container had no width is drawn again once the container has one.
  if (last && sameData(last, data) && !(last.unsized && container.getBoundingClientRect().width > 0))
    return false;
  const labels = data.labels.slice();
  const series = data.series.map((values) => values.slice());
  const points = labels.length;
  try {
    // The chart shown before stops following window resizes.
    last?.chart.detach();
    container.classList.toggle(lineOnlyClass, points > pointLimit);
    const chart = new LineChart(container, { labels, series }, chartistOptions(options, points));
    const entry: Drawn = { labels, series, unsized: false, chart };
    chart.on('created', (context: { chartRect: { width(): number } }) => {
      // Chartist falls back to a minimal plot (1 px wide) when it finds no width to measure.
      entry.unsized = context.chartRect.width() <= 1;
    });
    // Chartist defers its first drawing to a timer, which lets the browser paint the rest of the
    // render first and draw the chart in a second frame; drawing now puts both in one frame.
    chart.detach();
    chart.initialize();
    drawn.set(container, entry);
    return true;
  } catch (error) {
    // A chart that cannot be drawn leaves the rest of the render in place.
    drawn.delete(container);
    console.error(error);
    return false;
  }
}
