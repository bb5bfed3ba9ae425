// @vitest-environment happy-dom
// The chart adapter: which charts of the swipeable home tabs are drawn now, which wait for their
// tab to come near, and how a long history is drawn.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { strip as tabStrip, swipe } from './strip';

type Drawn = { container: Element; labels: string[]; options: Record<string, unknown> };
const draws: Drawn[] = [];
vi.mock('chartist', async (original) => ({
  ...(await original<typeof import('chartist')>()),
  LineChart: vi.fn(function (
    this: unknown,
    container: Element,
    data: { labels: string[] },
    options: Record<string, unknown>,
  ) {
    return {
      on() {},
      detach() {},
      initialize() {
        draws.push({ container, labels: data.labels, options });
      },
    };
  }),
}));

const { lineChart, pointLimit } = await import('../../../platform/chart');
const { straightLine } = await import('../../../platform/chart-line');

const options = {
  fullWidth: true,
  chartPadding: { right: 40 },
  axisX: { labelInterpolationFnc: (label: string) => label },
};

/** The options of a chart of `points` readings that dates its first and its last only. */
const datedAtEnds = (points: number) => ({
  ...options,
  axisX: { labelInterpolationFnc: (label: string, i: number) => (i === 0 || i === points - 1 ? label : '') },
});

const data = (points: number, first = 1) => ({
  labels: Array.from({ length: points }, (_, i) => `${i + 1} May`),
  series: [Array.from({ length: points }, (_, i) => first + i)],
});

/** Nine tabs in a strip, each with a chart container `c<i>`; tab `active` in view. */
const strip = (active: number) => tabStrip(active, 9, 'div', 'c');

const container = (i: number) => document.getElementById(`c${i}`)!;
const drawnIds = () => draws.map((d) => d.container.id);

// Frames are painted, and idle callbacks run, when the test says so.
const frames: (() => void)[] = [];
const idle: (() => void)[] = [];
vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
function paint(): void {
  for (const run of frames.splice(0)) run();
}
/** Runs the idle callbacks asked for so far (each may ask for the next). */
function idleSlice(): void {
  for (const run of idle.splice(0)) run();
}
function becomeIdle(): void {
  paint();
  while (idle.length > 0) idleSlice();
}

// Container widths as the layout gives them (300 px unless set), and a resize observer that
// reports what the test says changed size.
const widths = new Map<string, number>();
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
  return { width: widths.get(this.id) ?? 300 } as DOMRect;
});
type Observer = { observe(el: Element): void; unobserve(el: Element): void; disconnect(): void };
type Resized = (entries: { target: Element }[], observer: Observer) => void;
let reportResize: (entries: { target: Element }[]) => void = () => {};
const observed: Element[] = [];
vi.stubGlobal(
  'ResizeObserver',
  vi.fn(function (this: unknown, callback: Resized) {
    const observer: Observer = {
      observe: (el) => observed.push(el),
      unobserve: (el) => observed.splice(observed.indexOf(el), 1),
      disconnect() {},
    };
    reportResize = (entries) => callback(entries, observer);
    return observer;
  }),
);
/** Tells the observer that every element it follows changed size. */
function resizeAll(): void {
  reportResize(observed.map((target) => ({ target })));
}

beforeEach(() => {
  draws.length = 0;
  frames.length = 0;
  idle.length = 0;
  widths.clear();
  observed.length = 0;
});

describe('charts in the swipeable tabs', () => {
  it('draws the tab in view now, every other one per idle slice after the paint, nearest first', () => {
    strip(4);
    for (let i = 0; i < 9; i += 1) lineChart(container(i), { data: data(3), options });
    expect(drawnIds()).toEqual(['c4']);
    // Nothing more before the render is painted.
    idleSlice();
    expect(drawnIds()).toEqual(['c4']);
    paint();
    const order: string[][] = [];
    while (idle.length > 0) {
      idleSlice();
      order.push(drawnIds().slice(1));
    }
    expect(order).toEqual([
      ['c3'],
      ['c3', 'c5'],
      ['c3', 'c5', 'c2'],
      ['c3', 'c5', 'c2', 'c6'],
      ['c3', 'c5', 'c2', 'c6', 'c1'],
      ['c3', 'c5', 'c2', 'c6', 'c1', 'c7'],
      ['c3', 'c5', 'c2', 'c6', 'c1', 'c7', 'c0'],
      ['c3', 'c5', 'c2', 'c6', 'c1', 'c7', 'c0', 'c8'],
    ]);
    // Every container with a chart to show keeps its room, drawn or waiting.
    for (let i = 0; i < 9; i += 1) expect(container(i).classList.contains('chart-shown')).toBe(true);
    // Nothing is drawn twice for the same data.
    for (let i = 0; i < 9; i += 1) lineChart(container(i), { data: data(3), options });
    becomeIdle();
    expect(draws).toHaveLength(9);
  });

  it('draws the tabs a change of tab passes and reaches at once, and the others still when idle', () => {
    const el = strip(0);
    for (let i = 0; i < 9; i += 1) lineChart(container(i), { data: data(3), options });
    swipe(el, 1);
    expect(drawnIds()).toEqual(['c0', 'c1', 'c2']);
    // A jump passes the tabs between: they are drawn on the way.
    swipe(el, 5);
    expect(drawnIds()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
    becomeIdle();
    expect(drawnIds()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
  });

  it('draws a waiting chart once, with the data asked for last', () => {
    const el = strip(0);
    lineChart(container(4), { data: data(3), options });
    lineChart(container(4), { data: data(4), options });
    expect(draws).toHaveLength(0);
    swipe(el, 3);
    becomeIdle();
    expect(draws.map((d) => [d.container.id, d.labels.length])).toEqual([['c4', 4]]);
  });

  it('draws the neighbours of the tab in view as soon as a swipe begins', () => {
    const el = strip(4);
    for (const i of [2, 3, 4, 5, 6]) lineChart(container(i), { data: data(3), options });
    expect(drawnIds()).toEqual(['c4']);
    el.dispatchEvent(new Event('swipertouchstart'));
    expect(drawnIds().sort()).toEqual(['c3', 'c4', 'c5']);
  });

  it('builds the data of a waiting chart only when it is drawn, from the request made last', () => {
    strip(0);
    const first = vi.fn(() => ({ data: data(3), options }));
    const last = vi.fn(() => ({ data: data(5), options }));
    lineChart(container(6), first);
    lineChart(container(6), last);
    expect(first).not.toHaveBeenCalled();
    expect(last).not.toHaveBeenCalled();
    becomeIdle();
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    expect(draws.map((d) => [d.container.id, d.labels.length])).toEqual([['c6', 5]]);
  });

  it('asks nothing of a tab away from view whose data went back to what it shows', () => {
    const el = strip(4);
    lineChart(container(4), { data: data(3), options });
    swipe(el, 0);
    lineChart(container(4), { data: data(4), options });
    lineChart(container(4), { data: data(3), options });
    becomeIdle();
    expect(draws.map((d) => d.labels.length)).toEqual([3]);
  });

  it('redraws the changed chart of the tab in view while the page is behind another', () => {
    strip(2);
    lineChart(container(2), { data: data(3), options });
    lineChart(container(2), { data: data(3, 5), options });
    expect(drawnIds()).toEqual(['c2', 'c2']);
  });

  it('draws at once outside a strip, and in a strip not set up yet', () => {
    document.body.innerHTML =
      '<div id="alone"></div><swiper-container><swiper-slide></swiper-slide><swiper-slide><div id="far"></div></swiper-slide></swiper-container>';
    lineChart(document.getElementById('alone')!, { data: data(2), options });
    lineChart(document.getElementById('far')!, { data: data(2), options });
    expect(drawnIds()).toEqual(['alone', 'far']);
  });
});

describe('a change of width', () => {
  it('draws every drawn chart again at its new width: the tab in view at once, the others when idle', () => {
    strip(1);
    for (let i = 0; i < 4; i += 1) lineChart(container(i), { data: data(3), options });
    becomeIdle();
    draws.length = 0;
    // The tabs are followed, not the containers, whose layout the browser may skip.
    expect(observed.map((el) => el.localName)).toEqual(Array(4).fill('swiper-slide'));
    for (let i = 0; i < 4; i += 1) widths.set(`c${i}`, 620);
    resizeAll();
    expect(drawnIds()).toEqual(['c1']);
    becomeIdle();
    expect(drawnIds().sort()).toEqual(['c0', 'c1', 'c2', 'c3']);
    // Reported again at the same width, nothing is drawn.
    resizeAll();
    becomeIdle();
    expect(draws).toHaveLength(4);
  });

  it('leaves a hidden chart (no width) as it is, and draws one found without a width once it has one', () => {
    document.body.innerHTML = '<div id="c"></div>';
    const el = document.getElementById('c')!;
    widths.set('c', 0);
    lineChart(el, { data: data(3), options });
    widths.set('c', 320);
    resizeAll();
    expect(draws).toHaveLength(2);
    widths.set('c', 0);
    resizeAll();
    // Without an observer's report too: the next request of the same data finds the width changed.
    widths.set('c', 300);
    lineChart(el, { data: data(3), options });
    lineChart(el, { data: data(3), options });
    expect(draws).toHaveLength(3);
  });

  it('lets go of a tab taken out of the document', () => {
    const el = strip(0);
    lineChart(container(0), { data: data(3), options });
    expect(observed).toHaveLength(1);
    el.remove();
    widths.set('c0', 620);
    resizeAll();
    expect(observed).toEqual([]);
    expect(draws).toHaveLength(1);
  });

  it('draws a waiting chart at the width its container has when it is drawn', () => {
    strip(0);
    lineChart(container(5), { data: data(3), options });
    widths.set('c5', 620);
    becomeIdle();
    lineChart(container(5), { data: data(3), options });
    resizeAll();
    becomeIdle();
    expect(draws).toHaveLength(1);
  });
});

describe('a long history', () => {
  it.each([
    [2, true],
    [pointLimit, true],
    [pointLimit + 1, false],
    [1825, false],
  ])('%i readings: points drawn %s', (points, withPoints) => {
    document.body.innerHTML = '<div id="c"></div>';
    const el = document.getElementById('c')!;
    lineChart(el, { data: data(points), options: datedAtEnds(points) });
    const [drawn] = draws;
    // A long history: no point markers, and Chartist is given the first and the last date only
    // (the line through every reading is written by the adapter).
    expect(drawn.options.showPoint).toBe(withPoints ? undefined : false);
    expect(typeof drawn.options.lineSmooth).toBe(withPoints ? 'undefined' : 'function');
    expect(drawn.labels).toEqual(withPoints ? data(points).labels : ['1 May', `${points} May`]);
    expect(el.classList.contains('chart-line-only')).toBe(!withPoints);
    // The options' meanings are the same: full width, 40 px on the right, first and last dated.
    expect(drawn.options.fullWidth).toBe(true);
    expect(drawn.options.chartPadding).toEqual({ right: 40 });
  });

  it.each([
    ['not at full width', { ...datedAtEnds(pointLimit + 1), fullWidth: false }],
    ['with dates between its first and its last reading', options],
  ])('is drawn by Chartist from every reading, in straight segments, %s', (_, given) => {
    document.body.innerHTML = '<div id="c"></div>';
    lineChart(document.getElementById('c')!, { data: data(pointLimit + 1), options: given });
    const [drawn] = draws;
    expect([drawn.labels.length, drawn.options.showPoint, drawn.options.lineSmooth]).toEqual([
      pointLimit + 1,
      false,
      straightLine,
    ]);
  });

  it('gets its points back when it is short again', () => {
    document.body.innerHTML = '<div id="c"></div>';
    const el = document.getElementById('c')!;
    lineChart(el, { data: data(pointLimit + 5), options });
    lineChart(el, { data: data(5), options });
    expect(el.classList.contains('chart-line-only')).toBe(false);
    expect(draws[1].options.showPoint).toBeUndefined();
  });
});
