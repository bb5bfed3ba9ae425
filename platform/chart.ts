// The dashboard's adapter over Chartist: line charts drawn into containers. Nothing else in the
// page set imports Chartist.
//
// Every render asks for every chart, and Chartist builds a few DOM nodes per point, so a container
// is drawn again only when its labels or series differ from what was last drawn into it. The
// record of what was drawn is keyed by the container element: a page that is created anew gets new
// containers and is drawn afresh.
//
// A chart in a tab of a swipeable strip is drawn while its tab is the one in view or next to it,
// whether the page is shown or behind another; a chart asked for in a tab further away waits, and
// is drawn as soon as a swipe brings its tab next to the one in view. A swipe moves one tab, so the
// tab it uncovers is always drawn already.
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
 * A long history is drawn without its points.
 */
function chartistOptions(options: LineOptions, points: number) {
  const label = options.axisX.labelInterpolationFnc;
  return {
    ...options,
    ...(points > pointLimit ? { showPoint: false } : {}),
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

/** Whether the tab is the one in view or next to it (a strip not set up yet counts as near). */
function nearView(strip: Strip, index: number, from = strip.swiper?.activeIndex): boolean {
  return from === undefined || Math.abs(index - from) <= 1;
}

type Waiting = { data: LineData; options: LineOptions };

const waiting = new WeakMap<Element, Waiting>();
const waitingIn = new WeakMap<Element, Set<Element>>();

function wait(container: Element, strip: Strip, request: Waiting): void {
  waiting.set(container, request);
  let containers = waitingIn.get(strip);
  if (!containers) {
    const set = new Set<Element>();
    containers = set;
    waitingIn.set(strip, set);
    strip.addEventListener('swiperslidechange', () => drawComingTabs(strip, set));
  }
  containers.add(container);
}

/**
 * On a change of tab: draws the waiting charts of the tabs now near, and of the tabs the strip
 * passes on its way there.
 */
function drawComingTabs(strip: Strip, containers: Set<Element>): void {
  const to = strip.swiper?.activeIndex;
  const from = strip.swiper?.previousIndex ?? to;
  for (const container of containers) {
    const tab = tabOf(container);
    const request = waiting.get(container);
    if (!tab || !request || !container.isConnected) {
      containers.delete(container);
      waiting.delete(container);
      continue;
    }
    const low = Math.min(from ?? tab.index, to ?? tab.index) - 1;
    const high = Math.max(from ?? tab.index, to ?? tab.index) + 1;
    if (tab.index < low || tab.index > high) continue;
    containers.delete(container);
    waiting.delete(container);
    draw(container, request.data, request.options);
  }
}

/**
 * Draws a line chart into `container`, replacing the one shown there, unless the same labels and
 * series were drawn there last; in a tab away from the screen, when that tab comes near. Returns
 * whether it drew now.
 */
export function lineChart(container: Element, data: LineData, options: LineOptions): boolean {
  // Its room is kept while it waits, so that nothing moves when it is drawn.
  if (!container.classList.contains(chartClass)) container.classList.add(chartClass);
  const tab = tabOf(container);
  if (tab && !nearView(tab.strip, tab.index)) {
    const last = drawn.get(container);
    if (last && sameData(last, data)) waiting.delete(container);
    else wait(container, tab.strip, { data, options });
    return false;
  }
  waiting.delete(container);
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
