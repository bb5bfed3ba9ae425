// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Chartist stands in as a recorder: each chart notes the calls it gets, and a draw is its
// `initialize`.
type Drawn = {
  container: Element;
  data: { labels: string[]; series: unknown[][] };
  options: Record<string, unknown> & {
    axisX: { labelInterpolationFnc(label: string, index: number): string };
  };
  calls: string[];
};
const draws: Drawn[] = [];
const failing = new Set<string>();
vi.mock('chartist', async (original) => ({
  ...(await original<typeof import('chartist')>()),
  LineChart: vi.fn(function (
    this: unknown,
    container: Element,
    data: Drawn['data'],
    options: Drawn['options'],
  ) {
    const chart: Drawn = { container, data, options, calls: [] };
    return {
      on() {},
      detach() {
        chart.calls.push('detach');
      },
      initialize() {
        chart.calls.push('initialize');
        if (failing.has(container.id)) throw new Error('cannot draw');
        draws.push(chart);
      },
    };
  }),
}));

const { initCharts } = await import('../../../goals/charts');
const { setRecord } = await import('../../../services/page-record');
const { installDictionary } = await import('../dict-fixture');
type ReadingEntry = import('../../../core/record').ReadingEntry;

const ids = [
  'heartage',
  'bmi',
  'cholesterol',
  'bloodpressure',
  'alcohol',
  'smoking',
  'activity',
  'carbonmonoxide',
  'wellbeing',
];

/** The home tabs' containers in tab order (smoking and activity have none on the real page). */
function homePage(): void {
  document.body.innerHTML = ids.map((m) => `<div id="ct-${m}"></div>`).join('');
}

/** `count` daily readings from 1 January 2024 of a measure. */
function days(count: number, entry: (i: number) => Omit<ReadingEntry, 'date'>): ReadingEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    date: `2024-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    ...entry(i),
  }));
}

function fullRecord() {
  return {
    heartage: days(3, (i) => ({ value: 50 + i })),
    bmi: days(4, (i) => ({ value: 24 + i / 10 })),
    cholesterol: days(5, (i) => ({ value: String(4 + i / 10) })),
    carbonmonoxide: days(2, (i) => ({ value: i + 1 })),
    wellbeing: days(3, (i) => ({ value: 20 + i })),
    bloodpressure: days(6, (i) => ({ value1: 140 - i, value2: 90 - i })),
    alcohol: days(7, (i) => ({ value1: 1, value2: 1, value3: 1, value4: i })),
    smoking: days(9, () => ({ value: 2 })),
    activity: days(9, () => ({ value: 40 })),
  };
}

const drawnIds = () => draws.map((d) => d.container.id);
const shownLabels = (d: Drawn) => d.data.labels.map((l, i) => d.options.axisX.labelInterpolationFnc(l, i));

beforeAll(() => installDictionary());
beforeEach(() => {
  draws.length = 0;
  failing.clear();
  homePage();
});

describe('initCharts', () => {
  it('draws the seven charts in their order with the same options each, and never smoking or activity', () => {
    setRecord(fullRecord());
    initCharts();
    expect(drawnIds()).toEqual([
      'ct-heartage',
      'ct-bmi',
      'ct-cholesterol',
      'ct-carbonmonoxide',
      'ct-wellbeing',
      'ct-bloodpressure',
      'ct-alcohol',
    ]);
    for (const d of draws) {
      expect(Object.keys(d.options).sort()).toEqual(['axisX', 'chartPadding', 'fullWidth']);
      expect(d.options.fullWidth).toBe(true);
      expect(d.options.chartPadding).toEqual({ right: 40 });
      expect(Object.keys(d.options.axisX)).toEqual(['labelInterpolationFnc']);
      expect(d.container).toBe(document.getElementById(d.container.id));
    }
  });

  it('gives each chart a label callback with its own last index', () => {
    setRecord(fullRecord());
    initCharts();
    const byId = Object.fromEntries(draws.map((d) => [d.container.id, d]));
    // A point without a date reaches Chartist as null, so that it builds no label or grid line there.
    const _ = null;
    expect(shownLabels(byId['ct-cholesterol'])).toEqual(['1 Jan', _, _, _, '5 Jan']);
    expect(shownLabels(byId['ct-wellbeing'])).toEqual(['1 Jan', _, '3 Jan']);
    expect(shownLabels(byId['ct-carbonmonoxide'])).toEqual(['1 Jan', '2 Jan']);
    expect(shownLabels(byId['ct-alcohol'])).toEqual(['1 Jan', _, _, _, _, _, '7 Jan']);
    expect(byId['ct-bloodpressure'].data.series).toEqual([
      [140, 139, 138, 137, 136, 135],
      [90, 89, 88, 87, 86, 85],
    ]);
    expect(byId['ct-alcohol'].data.series).toEqual([[0, 1, 2, 3, 4, 5, 6]]);
  });

  it('leaves the containers of short histories untouched, including a chart drawn there earlier', () => {
    setRecord({ cholesterol: days(2, (i) => ({ value: i + 4 })), bmi: days(1, () => ({ value: 24 })) });
    initCharts();
    expect(drawnIds()).toEqual(['ct-cholesterol']);
    const chart = document.createElement('svg');
    document.getElementById('ct-cholesterol')!.appendChild(chart);
    draws.length = 0;
    setRecord({ cholesterol: days(1, () => ({ value: 4 })) });
    initCharts();
    expect(draws).toEqual([]);
    expect(document.getElementById('ct-cholesterol')!.firstChild).toBe(chart);
  });

  it('draws nothing when the data is unchanged, even in a new record object', () => {
    setRecord(fullRecord());
    initCharts();
    draws.length = 0;
    initCharts();
    setRecord(JSON.parse(JSON.stringify(fullRecord())));
    initCharts();
    expect(draws).toEqual([]);
  });

  it.each([
    [
      'a new reading',
      (r: ReturnType<typeof fullRecord>) => r.cholesterol.push({ date: '2024-02-01', value: '6' }),
      'ct-cholesterol',
    ],
    [
      'an overwritten value',
      (r: ReturnType<typeof fullRecord>) => (r.wellbeing[2].value = 30),
      'ct-wellbeing',
    ],
    [
      'a diastolic change',
      (r: ReturnType<typeof fullRecord>) => (r.bloodpressure[0].value2 = 91),
      'ct-bloodpressure',
    ],
    [
      'a number stored as text',
      (r: ReturnType<typeof fullRecord>) => (r.heartage[0].value = '50'),
      'ct-heartage',
    ],
    ['a changed date', (r: ReturnType<typeof fullRecord>) => (r.bmi[3].date = '2024-03-04'), 'ct-bmi'],
  ])('redraws only the chart with %s', (_, change, id) => {
    setRecord(fullRecord());
    initCharts();
    draws.length = 0;
    const changed = fullRecord();
    change(changed);
    setRecord(changed);
    initCharts();
    expect(drawnIds()).toEqual([id]);
  });

  it('ignores changes to lists without a chart', () => {
    setRecord(fullRecord());
    initCharts();
    draws.length = 0;
    const changed = fullRecord();
    changed.smoking.push({ date: '2024-02-01', value: 0 });
    changed.activity[0].value = 60;
    setRecord(changed);
    initCharts();
    expect(draws).toEqual([]);
  });

  it('draws again into the containers of a home page created anew', () => {
    setRecord(fullRecord());
    initCharts();
    draws.length = 0;
    homePage();
    initCharts();
    expect(draws).toHaveLength(7);
  });

  it('draws again, once it has a width, a chart that found its container without one', () => {
    const bmi = document.getElementById('ct-bmi')!;
    const width = vi.spyOn(bmi, 'getBoundingClientRect');
    width.mockReturnValue({ width: 0 } as DOMRect);
    setRecord(fullRecord());
    initCharts();
    draws.length = 0;
    initCharts();
    expect(draws).toEqual([]);
    width.mockReturnValue({ width: 320 } as DOMRect);
    initCharts();
    expect(drawnIds()).toEqual(['ct-bmi']);
    draws.length = 0;
    initCharts();
    expect(draws).toEqual([]);
  });

  it("draws at once, and leaves the window's resize events to the adapter", () => {
    setRecord(fullRecord());
    initCharts();
    // Chartist's deferred first drawing is called off (detach) before the chart draws now, and its
    // redraw on the window's resize events after.
    expect(draws.map((d) => d.calls)).toEqual(Array(7).fill(['detach', 'initialize', 'detach']));
  });

  it('keeps drawing the other charts when one cannot be drawn, and tries that one again next time', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing.add('ct-bmi');
    setRecord(fullRecord());
    expect(() => initCharts()).not.toThrow();
    expect(drawnIds()).toEqual([
      'ct-heartage',
      'ct-cholesterol',
      'ct-carbonmonoxide',
      'ct-wellbeing',
      'ct-bloodpressure',
      'ct-alcohol',
    ]);
    failing.clear();
    draws.length = 0;
    initCharts();
    expect(drawnIds()).toEqual(['ct-bmi']);
  });

  it('labels with the dictionary texts of the short month keys', async () => {
    await installDictionary({ Jan: 'janv.', Ma: 'mai', January: 'janvier', May: 'mai (long)' });
    setRecord({
      heartage: [
        { date: '2017-01-05', value: 50 },
        { date: '2017-05-12', value: 51 },
      ],
    });
    initCharts();
    expect(draws[0].data.labels).toEqual(['5 janv.', '12 mai']);
    await installDictionary();
  });
});
