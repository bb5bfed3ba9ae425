// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  abandonPickerOpening,
  markOpenPickers,
  openAfterTap,
  pickerIsOpen,
} from '../../../platform/picker-guard';

// The guard's delay runs on timers, so the fake clock has to be in place before the first tap. The
// open mark is a class on the body all these tests share, and one left over would silence the taps
// of the next test.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.className = '';
});
// An opening still pending is state of the guard's module and outlives the test. It is dropped
// while the fake clock that holds its timer is still installed.
afterEach(() => {
  abandonPickerOpening();
  vi.useRealTimers();
});

/** Taps for each picker at its time (ms from the first tap), then lets every delay pass. */
function tapsAt(taps: [string, number][], marked = false): string[] {
  const opened: string[] = [];
  let now = 0;
  for (const [name, at] of taps) {
    // Times count from the first tap, so the clock moves by the difference: taps at 0 and 60
    // advance it by 0, then by 60. Taps must be listed in ascending order.
    vi.advanceTimersByTime(at - now);
    now = at;
    if (marked) document.body.classList.add('with-picker-modal');
    openAfterTap(() => ({ open: () => opened.push(name) }));
  }
  vi.advanceTimersByTime(1000);
  return opened;
}

describe('the open-picker guard', () => {
  it.each<[string, [string, number][], string[]]>([
    ['one tap: its picker opens', [['weight', 0]], ['weight']],
    [
      'a second circle tapped while the first picker is still opening: only the first',
      [
        ['weight', 0],
        ['height', 60],
      ],
      ['weight'],
    ],
    [
      'the same circle tapped twice within the delay: it opens once',
      [
        ['weight', 0],
        ['weight', 99],
      ],
      ['weight'],
    ],
    [
      'a tap once the first opening is done: both',
      [
        ['weight', 0],
        ['height', 100],
      ],
      ['weight', 'height'],
    ],
  ])('%s', (_name, taps, opened) => {
    expect(tapsAt(taps)).toEqual(opened);
  });

  it('a tap while a picker is open does nothing', () => {
    expect(tapsAt([['weight', 0]], true)).toEqual([]);
  });

  it('an abandoned opening never opens, and the next tap is heard again', () => {
    const opened: string[] = [];
    openAfterTap(() => ({ open: () => opened.push('weight') }));
    vi.advanceTimersByTime(50);
    abandonPickerOpening();
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
    openAfterTap(() => ({ open: () => opened.push('height') }));
    vi.advanceTimersByTime(100);
    expect(opened).toEqual(['height']);
  });

  it('a picker opened by other means during the delay stays the only one open', () => {
    const opened: string[] = [];
    openAfterTap(() => ({ open: () => opened.push('weight') }));
    vi.advanceTimersByTime(50);
    // The mark arrives after the tap was accepted, so a check at the tap alone would not be
    // enough: the guard has to look again when the delay ends.
    document.body.classList.add('with-picker-modal');
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
  });
});

describe('the picker-open mark', () => {
  /** An app whose picker events the test raises. */
  function app(untilClosed: boolean): (event: string) => void {
    const handlers = new Map<string, () => void>();
    markOpenPickers(
      { on: (event: string, handler: () => void) => handlers.set(event, handler) },
      untilClosed,
    );
    return (event) => handlers.get(event)?.();
  }

  it('is on the body from the opening; without untilClosed it leaves once the closing tap is handled', () => {
    const raise = app(false);
    raise('pickerOpen');
    expect(pickerIsOpen()).toBe(true);
    raise('pickerClose');
    expect(pickerIsOpen()).toBe(true);
    // Advancing by zero runs only timers already due. The mark thus outlasts the close event by
    // one timer step, long enough for the tap that closed the picker to still find it.
    vi.advanceTimersByTime(0);
    expect(pickerIsOpen()).toBe(false);
  });

  it('with untilClosed it stays while the sheet slides out, and leaves once it has closed', () => {
    const raise = app(true);
    raise('pickerOpen');
    raise('pickerClose');
    vi.advanceTimersByTime(1000);
    expect(pickerIsOpen()).toBe(true);
    // The stay is not a matter of time: the mark survives this second full second as well, and
    // only the closed event removes it.
    expect(tapsAt([['weight', 0]])).toEqual([]);
    raise('pickerClosed');
    expect(pickerIsOpen()).toBe(false);
  });
});
