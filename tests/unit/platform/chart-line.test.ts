// The line of a long history is the line Chartist draws in straight segments, written at once.
import { Interpolation, type SegmentData } from 'chartist';
import { describe, expect, it } from 'vitest';
import { straightLine } from '../../../platform/chart-line';

/** Coordinates and reading data for values at x = 10, 20, …; y carries fractions to round. */
function line(values: (number | undefined)[]): [number[], SegmentData[]] {
  // Coordinates form one flat list of x, y pairs. A missing value keeps its pair, with y at 200,
  // so pairs and readings stay in step.
  const coordinates = values.flatMap((value, i) => [10 * (i + 1) + 1 / 3, 200 - (value ?? 0) * 7.123456]);
  const readings = values.map((value, valueIndex) => ({ value, valueIndex }));
  return [coordinates, readings];
}

describe('a long history’s line', () => {
  it.each([
    ['readings without a gap', [1, 2, 3, 4.5]],
    ['one reading', [3]],
    ['a gap between readings', [1, 2, undefined, 4, 5]],
    ['gaps side by side', [1, undefined, undefined, 4]],
    ['a gap at each end', [undefined, 2, 3, undefined]],
    ['no readings with a value', [undefined, undefined]],
    ['no readings', []],
    ['negative and large coordinates', [-40.00049, 1e6, 0.0005, 12.3456789]],
  ])('%s: the same path text as Chartist’s straight line', (_, values) => {
    const [coordinates, readings] = line(values);
    // Chartist's own path is the reference, so rounding and the handling of gaps have to match it
    // character for character.
    const chartist = Interpolation.none()(coordinates, readings).stringify();
    expect(straightLine(coordinates, readings).stringify()).toBe(chartist);
  });

  it('starts with a move and resumes with one after a gap', () => {
    // The first point is 10 + 1/3 and 200 - 7.123456, written as 10.333,192.877. The reading after
    // the gap stands alone, so it is a move with no line after it.
    const [coordinates, readings] = line([1, 2, undefined, 4]);
    expect(straightLine(coordinates, readings).stringify()).toBe(
      'M10.333,192.877L20.333,185.753M40.333,171.506',
    );
  });

  it('keeps its text when Chartist copies it for the draw event', () => {
    const [coordinates, readings] = line([1, 2, 3]);
    const path = straightLine(coordinates, readings);
    // A path that made its text in a way clone() does not carry over would fail here.
    expect(path.clone().stringify()).toBe(path.stringify());
  });
});
