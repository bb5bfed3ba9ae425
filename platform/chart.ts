// The dashboard's adapter over Chartist: line charts drawn into containers. Nothing else in the
// page set imports Chartist but the line it draws for a long history (chart-line.ts).
//
// Every render asks for every chart, and Chartist builds a few DOM nodes per point, so a container
// is drawn again only when its labels or series differ from what was last drawn into it, or its
// width from the width it was drawn at. The record of what was drawn is keyed by the container
// element: a page that is created anew gets new containers and is drawn afresh.
//
// A chart in a tab away from the one in view waits for an idle moment, or for its tab to come near
// (platform/tab-work.ts); it is drawn at the width its container has then.
import { LineChart } from 'chartist';
import { longHistory, straightLine, type HistoryValue } from './chart-line';
import { waitForTab } from './tab-work';

export type LineValue = HistoryValue;

export type LineData = { labels: string[]; series: LineValue[][] };

export type LineOptions = {
  fullWidth: boolean;
  chartPadding: { right: number };
  axisX: { labelInterpolationFnc: (label: string, index: number) => string };
};

/** What a container shows: the data drawn and the container's width then (0: it had none). */
type Drawn = { labels: string[]; series: LineValue[][]; width: number };

const drawn = new WeakMap<Element, Drawn>();

/** The latest request for each container, which a redraw after a change of width draws too. */
const requests = new WeakMap<Element, () => LineChartRequest>();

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
 * The data and the options as Chartist takes them. A point whose label text is empty shows no
 * date; Chartist still builds a label and a grid line for it unless the label callback answers
 * null, which leaves them out. A long history is drawn without its points, in straight segments:
 * at a fraction of a pixel per reading a curve looks the same and costs more. At full width its
 * line is written by the adapter and Chartist draws the axes from two dates (chart-line.ts).
 */
function chartistInput(labels: string[], series: LineValue[][], options: LineOptions) {
  const label = options.axisX.labelInterpolationFnc;
  const shown = (value: string, index: number): string | null => {
    const text = label(value, index);
    return text === '' ? null : text;
  };
  const axisX = (labelOf: (value: string, index: number) => string | null) => ({
    ...options.axisX,
    labelInterpolationFnc: labelOf,
  });
  if (labels.length <= pointLimit)
    return { data: { labels, series }, options: { ...options, axisX: axisX(shown) } };
  const long = options.fullWidth ? longHistory(labels, series, shown) : undefined;
  if (!long) {
    return {
      data: { labels, series },
      options: { ...options, showPoint: false, lineSmooth: straightLine, axisX: axisX(shown) },
    };
  }
  return {
    data: long.data,
    options: {
      ...options,
      showPoint: false,
      lineSmooth: long.lineSmooth,
      axisX: axisX(long.dateOf),
      axisY: { type: long.valueAxis },
    },
  };
}

/** What one chart shows, or how to build it: a chart that waits builds its data only when drawn. */
export type LineChartRequest = { data: LineData; options: LineOptions };
type Request = LineChartRequest | (() => LineChartRequest);

/** The request built once, however often it is drawn. */
function once(request: Request): () => LineChartRequest {
  if (typeof request !== 'function') return () => request;
  let made: LineChartRequest | undefined;
  return () => (made ??= request());
}

/** Draws the latest request for the container, if it differs from what it shows. */
function bringUp(container: Element): boolean {
  const request = requests.get(container);
  if (!request) return false;
  const { data, options } = request();
  return draw(container, data, options);
}

/**
 * Draws a line chart into `container`, replacing the one shown there, unless the same labels and
 * series were drawn there last at the width it has. A chart in a tab of the swipeable strip away
 * from the one in view waits (platform/tab-work.ts). A request given as a function is called only when
 * the chart is drawn. Returns whether it drew now.
 */
export function lineChart(container: Element, request: Request): boolean {
  // Its room is kept while it waits, so that nothing moves when it is drawn.
  if (!container.classList.contains(chartClass)) container.classList.add(chartClass);
  requests.set(container, once(request));
  if (waitForTab(container, () => bringUp(container))) return false;
  return bringUp(container);
}

let resizes: ResizeObserver | undefined;

/** The drawn containers in each element the resize observer follows. */
const followed = new WeakMap<Element, Set<Element>>();

/**
 * Follows the width of a drawn container, so that its chart is drawn again at a new width (a
 * rotation, a resize, a page shown again), at once in the tab in view, in idle time elsewhere.
 * Chartist's own redraw on the window's resize event is not used: it runs before the tab strip
 * has given its tabs their new width. In the strip it is the tab that is followed: the browser
 * skips the layout of a tab far from the screen, and reports no change of size inside it.
 */
function followWidth(container: Element): void {
  if (typeof ResizeObserver !== 'function') return;
  resizes ??= new ResizeObserver((entries, observer) => {
    for (const entry of entries) {
      // A page taken out of the document is reported once at no size: it is followed no more, so
      // that it can be let go.
      if (!entry.target.isConnected) {
        observer.unobserve(entry.target);
        followed.delete(entry.target);
        continue;
      }
      for (const shown of followed.get(entry.target) ?? []) {
        if (!shown.isConnected) continue;
        if (!waitForTab(shown, () => bringUp(shown))) bringUp(shown);
      }
    }
  });
  const target = container.closest('swiper-slide') ?? container;
  let containers = followed.get(target);
  if (!containers) {
    containers = new Set();
    followed.set(target, containers);
    resizes.observe(target);
  }
  containers.add(container);
}

/** Whether the chart drawn at `last.width` must be drawn again at the container's width now. */
function resized(container: Element, last: Drawn): boolean {
  const width = container.getBoundingClientRect().width;
  return width > 0 && Math.abs(width - last.width) >= 1;
}

function draw(container: Element, data: LineData, options: LineOptions): boolean {
  const last = drawn.get(container);
  if (last && sameData(last, data) && !resized(container, last)) return false;
  const labels = data.labels.slice();
  const series = data.series.map((values) => values.slice());
  const points = labels.length;
  try {
    container.classList.toggle(lineOnlyClass, points > pointLimit);
    const input = chartistInput(labels, series, options);
    // Measured before Chartist measures its new drawing: in a tab whose layout the browser skips,
    // Chartist's own first measure could find no width unless the container was measured first.
    const width = container.getBoundingClientRect().width;
    const chart = new LineChart(container, input.data, input.options);
    chart.on('created', (context: { svg?: { getNode(): Element } }) => {
      // Its dates and scale are not read one by one: the container names the chart as a whole.
      context.svg?.getNode().setAttribute('aria-hidden', 'true');
    });
    // Chartist defers its first drawing to a timer, which lets the browser paint the rest of the
    // render first and draw the chart in a second frame; drawing now puts both in one frame. The
    // second detach leaves the window's resize events to the observer of the container's width.
    chart.detach();
    chart.initialize();
    chart.detach();
    drawn.set(container, { labels, series, width });
    followWidth(container);
    return true;
  } catch (error) {
    // A chart that cannot be drawn leaves the rest of the render in place.
    drawn.delete(container);
    console.error(error);
    return false;
  }
}
