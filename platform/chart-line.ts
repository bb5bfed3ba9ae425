// The line of a long history, drawn as Chartist draws a line in straight segments, without the
// cost Chartist's own straight interpolation has per reading.
//
// Chartist's straight interpolation builds one path element per reading, then writes the path's
// text element by element and copies the whole path for the chart's draw event: several objects
// and small texts per reading, run cold at every open. This one writes the same text at once: a
// move to the first reading and to the first after each gap, a line to every other reading, each
// coordinate rounded to the thousandth as Chartist rounds the texts of its paths.
import { SvgPath, getMultiValue, type SegmentData } from 'chartist';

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
 * Chartist's `lineSmooth` for a line of straight segments through `coordinates` (x and y of each
 * reading in turn). A reading without a value leaves a gap: the line resumes with a move at the
 * next reading that has one.
 */
export function straightLine(coordinates: number[], readings: SegmentData[]): SvgPath {
  let text = '';
  let gap = true;
  for (let i = 0; i < coordinates.length; i += 2) {
    if (getMultiValue(readings[i / 2].value) === undefined) {
      gap = true;
      continue;
    }
    text += `${gap ? 'M' : 'L'}${rounded(coordinates[i])},${rounded(coordinates[i + 1])}`;
    gap = false;
  }
  return new WrittenPath(text);
}
