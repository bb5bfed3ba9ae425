// The dashboard's adapter over Chartist: line charts drawn into containers. Nothing else in the
// page set imports Chartist but the line it draws for a long history (chart-line.ts).
//
// Every render asks for every chart, and Chartist builds a few DOM nodes per point, so a container
// is drawn again only when its labels or series differ from what was last drawn into it. The
// record of what was drawn is keyed by the container element: a page that is created anew gets new
// containers and is drawn afresh.
//
// A chart in a tab away from the one in view waits until its tab comes near (platform/tabs.ts).
import { LineChart } from 'chartist';
import { longHistory, straightLine, type HistoryValue } from './chart-line';
import { waitForTab } from './tabs';

export type LineValue = HistoryValue;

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

function built(request: Request): LineChartRequest {
  return typeof request === 'function' ? request() : request;
}

/**
 * Draws a line chart into `container`, replacing the one shown there, unless the same labels and
 * series were drawn there last. A chart in a tab of the swipeable strip away from the one in view
 * waits until its tab comes near (platform/tabs.ts). A request given as a function is called only
 * when the chart is drawn. Returns whether it drew now.
 */
export function lineChart(container: Element, request: Request): boolean {
  // Its room is kept while it waits, so that nothing moves when it is drawn.
  if (!container.classList.contains(chartClass)) container.classList.add(chartClass);
  const later = (): void => {
    const { data, options } = built(request);
    draw(container, data, options);
  };
  if (waitForTab(container, later)) return false;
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
    const input = chartistInput(labels, series, options);
    const chart = new LineChart(container, input.data, input.options);
    const entry: Drawn = { labels, series, unsized: false, chart };
    chart.on('created', (context: { chartRect: { width(): number }; svg?: { getNode(): Element } }) => {
      // Chartist falls back to a minimal plot (1 px wide) when it finds no width to measure.
      entry.unsized = context.chartRect.width() <= 1;
      // Its dates and scale are not read one by one: the container names the chart as a whole.
      context.svg?.getNode().setAttribute('aria-hidden', 'true');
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
