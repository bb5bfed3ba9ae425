// @vitest-environment happy-dom
// Work that waits for its tab of the swipeable strip to come near the screen (the chart tests
// follow the same rule through the chart adapter).
import { describe, expect, it, vi } from 'vitest';
import { followTabsInView, waitForTab } from '../../../platform/tabs';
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

describe('tabs away from the screen', () => {
  /** Which tabs of the strip are inert. */
  const inert = (el: Element) => Array.from(el.children, (tab) => tab.hasAttribute('inert'));

  function tabsStrip(active: number) {
    const el = strip(active);
    el.classList.add('tabs');
    return el;
  }

  it('are inert while the tab in view is not, on every change of tab', () => {
    const el = tabsStrip(1);
    followTabsInView();
    expect(inert(el)).toEqual([true, false, true, true, true]);
    swipe(el, 4);
    expect(inert(el)).toEqual([true, true, true, true, false]);
    swipe(el, 0);
    expect(inert(el)).toEqual([false, true, true, true, true]);
  });

  it('follow a strip set up later, from the tab its set-up reports or the tab marked active', () => {
    followTabsInView();
    const el = tabsStrip(0);
    // At its set-up a strip does not know its swiper yet: the event carries it.
    delete (el as Partial<typeof el>).swiper;
    el.dispatchEvent(new CustomEvent('swiperinit', { bubbles: true, detail: [{ activeIndex: 2 }] }));
    expect(inert(el)).toEqual([true, true, false, true, true]);

    const marked = tabsStrip(0);
    delete (marked as Partial<typeof marked>).swiper;
    marked.children[3].classList.add('tab-active');
    followTabsInView();
    expect(inert(marked)).toEqual([true, true, true, false, true]);
  });

  it('leave a strip that is not a tab strip alone', () => {
    const el = strip(1);
    followTabsInView();
    swipe(el, 2);
    expect(inert(el)).toEqual([false, false, false, false, false]);
  });
});
