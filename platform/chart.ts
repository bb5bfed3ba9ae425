// The dashboard's adapter over Chartist: line charts drawn into containers. Nothing else in the
// page set imports Chartist.
//
// Every render asks for every chart, and Chartist builds a few DOM nodes per point, so a container
// is drawn again only when its labels or series differ from what was last drawn into it. The
// record of what was drawn is keyed by the container element: a page that is created anew gets new
// containers and is drawn afresh.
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
 * still builds a label and a grid line for it (both hidden by the style sheet) unless the label
 * callback answers null, which leaves them out: a year of daily readings is drawn with two labels
 * instead of hundreds of invisible ones, and looks the same.
 */
function chartistOptions(options: LineOptions) {
  const label = options.axisX.labelInterpolationFnc;
  return {
    ...options,
    axisX: {
      ...options.axisX,
      labelInterpolationFnc: (value: string, index: number): string | null => {
        const shown = label(value, index);
        return shown === '' ? null : shown;
      },
    },
  };
}

/**
 * Draws a line chart into `container` at once, replacing the one shown there, unless the same
 * labels and series were drawn there last. Returns whether it drew.
 */
export function lineChart(container: Element, data: LineData, options: LineOptions): boolean {
  const last = drawn.get(container);
  // A chart drawn while its container had no width is drawn again once the container has one.
  if (last && sameData(last, data) && !(last.unsized && container.getBoundingClientRect().width > 0))
    return false;
  const labels = data.labels.slice();
  const series = data.series.map((values) => values.slice());
  try {
    // The chart shown before stops following window resizes.
    last?.chart.detach();
    const chart = new LineChart(container, { labels, series }, chartistOptions(options));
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
