// @vitest-environment happy-dom
// Work that waits for its tab of the swipeable strip to come near the screen (the chart tests
// follow the same rule through the chart adapter).
import { describe, expect, it, vi } from 'vitest';
import { waitForTab } from '../../../platform/tab-work';
import { strip as tabStrip, swipe } from './strip';

/** Five tabs in a strip, each with a list `l<i>`; tab `active` in view. */
const strip = (active: number) => tabStrip(active, 5, 'ul', 'l');

const list = (i: number) => document.getElementById(`l${i}`)!;

describe('waitForTab', () => {
  it('runs only the last job left for an element, once its tab comes near', () => {
    const el = strip(0);
    const first = vi.fn();
    const last = vi.fn();
    expect(waitForTab(list(3), first)).toBe(true);
    expect(waitForTab(list(3), last)).toBe(true);
    swipe(el, 2);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    swipe(el, 3);
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting job when the work is done at once, or its element has left the page', () => {
    const el = strip(0);
    const dropped = vi.fn();
    waitForTab(list(4), dropped);
    el.swiper = { activeIndex: 4, previousIndex: 0 };
    // The tab is in view now: the caller does the work, and the job left waiting is dropped.
    expect(waitForTab(list(4), vi.fn())).toBe(false);
    const gone = vi.fn();
    waitForTab(list(2), gone);
    list(2).remove();
    swipe(el, 3);
    expect(dropped).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
  });

  it('never waits outside a strip', () => {
    document.body.innerHTML = '<ul id="alone"></ul>';
    expect(waitForTab(document.getElementById('alone')!, vi.fn())).toBe(false);
  });
});
