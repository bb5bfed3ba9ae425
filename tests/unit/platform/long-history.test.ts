// @vitest-environment happy-dom
// A long history at full width is drawn from two dates and each series' extremes, its line written
// by the adapter: what comes out must be the chart Chartist draws from the whole history.
import { Interpolation, LineChart } from 'chartist';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { lineChart, pointLimit, type LineValue } from '../../../platform/chart';

// Chartist sizes the chart by its svg, which happy-dom leaves without a size; the adapter measures
// the container. Both are as wide as the test says.
let width = 392;
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'clientWidth', { get: () => width });
  Object.defineProperty(Element.prototype, 'clientHeight', { get: () => 180 });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
});

// A resize observer that reports what the test says changed size.
type Observer = { observe(el: Element): void; unobserve(el: Element): void; disconnect(): void };
let reportResize: (entries: { target: Element }[]) => void = () => {};
const observed: Element[] = [];
vi.stubGlobal(
  'ResizeObserver',
  vi.fn(function (this: unknown, callback: (entries: { target: Element }[], observer: Observer) => void) {
    const observer: Observer = {
      observe: (el) => observed.push(el),
      unobserve: (el) => observed.splice(observed.indexOf(el), 1),
      disconnect() {},
    };
    reportResize = (entries) => callback(entries, observer);
    return observer;
  }),
);

const labelled = (label: string, index: number, last: number) => (index === 0 || index === last ? label : '');

function options(last: number) {
  return {
    fullWidth: true,
    chartPadding: { right: 40 },
    axisX: { labelInterpolationFnc: (label: string, index: number) => labelled(label, index, last) },
  };
}

/** Each element of the drawn chart: its name, its attributes with numbers to 1e-6, its own text. */
function described(container: Element): string[] {
  return [...container.querySelectorAll('svg *')].map((el) => {
    // The box Chartist gives a date's label is the room to the next date: it differs when the
    // dates between are left out, and shows nothing (a date's text does not wrap and is not cut).
    const dateBox = el.matches('foreignObject') && el.querySelector('.ct-horizontal') !== null;
    const attributes = [...el.attributes]
      .filter(
        (a) => !(dateBox && a.name === 'width') && !(el.matches('.ct-horizontal') && a.name === 'style'),
      )
      .map((a) => `${a.name}=${a.value.replace(/-?\d+\.?\d*(e-?\d+)?/g, (n) => String(+(+n).toFixed(6)))}`)
      .sort();
    const own = el.children.length === 0 ? el.textContent : '';
    return `${el.tagName.toLowerCase()} ${attributes.join(' ')} ${own}`;
  });
}

/** The chart Chartist draws from every reading, as the adapter asks for one of a long history. */
function drawnByChartist(container: Element, labels: string[], series: LineValue[][]): void {
  const last = labels.length - 1;
  const chart = new LineChart(
    container,
    { labels, series },
    {
      ...options(last),
      showPoint: false,
      lineSmooth: Interpolation.none(),
      axisX: {
        labelInterpolationFnc: (label: string, index: number) => labelled(label, index, last) || null,
      },
    },
  );
  chart.detach();
  chart.initialize();
}

const days = (count: number) => Array.from({ length: count }, (_, i) => `${(i % 28) + 1} May`);
const daily = (count: number, at: (i: number) => LineValue) => Array.from({ length: count }, (_, i) => at(i));

describe('a long history at full width', () => {
  it.each<[string, string[], LineValue[][]]>([
    [
      'five years of daily readings',
      days(1825),
      [daily(1825, (i) => 20 + 5 * Math.sin(i / 40) + (i % 7) / 10)],
    ],
    ['just past the point limit', days(pointLimit + 1), [daily(pointLimit + 1, (i) => 70 - i / 3)]],
    [
      'two series with gaps inside and at both ends',
      days(400),
      [
        daily(400, (i) => (i < 3 || i > 390 || i % 17 === 0 ? undefined : 120 + (i % 23))),
        daily(400, (i) => (i % 5 === 0 ? undefined : 80 - (i % 11))),
      ],
    ],
    [
      'values as texts, empty texts, words and NaN',
      days(90),
      [daily(90, (i) => [`${i / 4}`, '', 'n/a', NaN, i][i % 5])],
    ],
    [
      'a series without a value beside one with values',
      days(100),
      [daily(100, () => undefined), daily(100, (i) => -i)],
    ],
    ['the same value throughout', days(200), [daily(200, () => 6.2)]],
    ['a series shorter than the dates', days(120), [daily(80, (i) => i * 1.5)]],
    ['more readings than dates', days(70), [daily(90, (i) => i % 9)]],
  ])('%s: the chart of the whole history', (_, labels, series) => {
    document.body.innerHTML = '<div id="adapter"></div><div id="chartist"></div>';
    const adapter = document.getElementById('adapter')!;
    const reference = document.getElementById('chartist')!;
    expect(lineChart(adapter, { data: { labels, series }, options: options(labels.length - 1) })).toBe(true);
    drawnByChartist(reference, labels, series);
    const drawn = described(adapter);
    expect(drawn).toEqual(described(reference));
    // The comparison covers a line, the value labels and the two dates.
    expect(drawn.some((d) => d.startsWith('path ') && d.includes('d=M'))).toBe(true);
    expect(drawn.filter((d) => d.startsWith('span ') && d.includes('ct-horizontal'))).toHaveLength(2);
  });

  it("draws the whole history again at its container's new width", () => {
    document.body.innerHTML = '<div id="adapter"></div><div id="chartist"></div>';
    const adapter = document.getElementById('adapter')!;
    const reference = document.getElementById('chartist')!;
    const labels = days(300);
    const series = [daily(300, (i) => i % 13), daily(300, (i) => 50 - (i % 7))];
    lineChart(adapter, { data: { labels, series }, options: options(299) });
    const before = described(adapter);
    width = 620;
    reportResize(observed.map((target) => ({ target })));
    drawnByChartist(reference, labels, series);
    // Both series' lines, placed as Chartist places them at the new width.
    expect(described(adapter)).toEqual(described(reference));
    expect(described(adapter)).not.toEqual(before);
    expect(described(adapter).filter((d) => d.startsWith('path ') && d.includes('d=M'))).toHaveLength(2);
    width = 392;
  });
});
