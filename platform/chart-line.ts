// The line of a long history, drawn as Chartist draws a line in straight segments, without the
// cost Chartist has per reading.
//
// Chartist's straight interpolation builds one path element per reading, then writes the path's
// text element by element and copies the whole path for the chart's draw event: several objects
// and small texts per reading, run cold at every open. The line here is written at once: a move to
// the first reading and to the first after each gap, a line to every other reading, each
// coordinate rounded to the thousandth as Chartist rounds the texts of its paths.
import {
  AutoScaleAxis,
  SvgPath,
  getMultiValue,
  type AxisOptions,
  type AxisUnits,
  type ChartRect,
  type NormalizedSeries,
  type SegmentData,
} from 'chartist';

/** Chartist keeps three decimals of a path's coordinates. */
const accuracy = 1000;

const rounded = (value: number): number => Math.round(value * accuracy) / accuracy;

/**
 * A path that holds only its text: the line chart asks it for nothing else as long as it draws
 * neither the points nor an area. Its element list stays empty.
 */
class WrittenPath extends SvgPath {
  constructor(private readonly text: string) {
    super();
  }

  override stringify(): string {
    return this.text;
  }

  override clone(): SvgPath {
    return new WrittenPath(this.text);
  }
}

/**
 * Writes a line through readings 0 to `count` - 1, reading i at `x(i)`, `y(i)`; a reading whose x
 * is undefined is a gap.
 */
function writeLine(count: number, x: (i: number) => number | undefined, y: (i: number) => number): SvgPath {
  let text = '';
  let gap = true;
  for (let i = 0; i < count; i += 1) {
    const at = x(i);
    if (at === undefined) {
      gap = true;
      continue;
    }
    text += `${gap ? 'M' : 'L'}${rounded(at)},${rounded(y(i))}`;
    gap = false;
  }
  return new WrittenPath(text);
}

/**
 * Chartist's `lineSmooth` for a line of straight segments through `coordinates` (x and y of each
 * reading in turn). A reading without a value leaves a gap: the line resumes with a move at the
 * next reading that has one.
 */
export function straightLine(coordinates: number[], readings: SegmentData[]): SvgPath {
  return writeLine(
    readings.length,
    (i) => (getMultiValue(readings[i].value) === undefined ? undefined : coordinates[2 * i]),
    (i) => coordinates[2 * i + 1],
  );
}

export type HistoryValue = number | string | undefined;

/** What Chartist is given to draw a long history at full width, and how its dates map back. */
export type LongHistory = {
  data: { labels: string[]; series: (number | undefined)[][] };
  /** The chart's value axis: Chartist's own, noting where it stands for the line. */
  valueAxis: typeof AutoScaleAxis;
  lineSmooth: (coordinates: number[], readings: SegmentData[]) => SvgPath;
  /** The chart's label callback for the two dates Chartist is given. */
  dateOf: (label: string, index: number) => string | null;
};

/**
 * A long history drawn at full width, without Chartist's work per reading: normalising each value
 * into an object, finding the highest and the lowest, a grid and label step for each date,
 * projecting each reading and keeping its data.
 *
 * Chartist is given what sets its axes and nothing more: the first and the last date, and each
 * series' lowest and highest value. Its value axis, grid and labels come out as the whole history
 * gives them, and the first and the last date stand at the left and the right end of the plot as
 * before. The line through every reading is written here, placed as Chartist places a reading: x
 * at equal steps from the left end of the plot to the right one, y by the chart's value axis.
 * Values are read as Chartist reads them: a number, or a text of one; anything else is a gap.
 *
 * `dateOf` is the chart's label callback (null: no date). A history that shows a date between its
 * first and its last reading is left to Chartist: undefined.
 */
export function longHistory(
  labels: readonly string[],
  series: readonly (readonly HistoryValue[])[],
  dateOf: (label: string, index: number) => string | null,
): LongHistory | undefined {
  const readings = Math.max(labels.length, ...series.map((values) => values.length));
  // Chartist dates a reading past the last label with an empty text.
  for (let i = 1; i < readings - 1; i += 1) if (dateOf(labels[i] ?? '', i) !== null) return undefined;
  let drawing: { axis: AutoScaleAxis; rect: ChartRect } | undefined;
  let next = 0;
  class ValueAxis extends AutoScaleAxis {
    constructor(unit: AxisUnits, data: NormalizedSeries[], rect: ChartRect, options: AxisOptions) {
      super(unit, data, rect, options);
      // Chartist builds the axes, then draws the series in turn: each drawing starts here.
      drawing = { axis: this, rect };
      next = 0;
    }
  }
  const values = series.map((list) => Array.from(list, (value) => getMultiValue(value)));
  const extremes = values.map((list) => {
    let low: number | undefined;
    let high: number | undefined;
    for (const value of list) {
      if (value === undefined) continue;
      if (low === undefined || value < low) low = value;
      if (high === undefined || value > high) high = value;
    }
    return [low, high];
  });
  const lineSmooth = (): SvgPath => {
    const { axis, rect } = drawing!;
    const list = values[next] ?? [];
    next += 1;
    const step = (rect.x2 - rect.x1) / Math.max(1, readings - 1);
    return writeLine(
      list.length,
      (i) => (list[i] === undefined ? undefined : rect.x1 + step * i),
      (i) => rect.y1 - axis.projectValue(list[i]),
    );
  };
  return {
    data: { labels: [labels[0] ?? '', labels[readings - 1] ?? ''], series: extremes },
    valueAxis: ValueAxis,
    lineSmooth,
    dateOf: (label, index) => dateOf(label, index === 0 ? 0 : readings - 1),
  };
}
