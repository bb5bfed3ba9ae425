// @vitest-environment happy-dom
// The tabs of the swipeable strip away from the screen, inert until they come into view.
import { describe, expect, it } from 'vitest';
import { followTabsInView } from '../../../platform/tab-reach';
import { strip as tabStrip, swipe } from './strip';

/** Five tabs in a strip, each with a list `l<i>`; tab `active` in view. */
const strip = (active: number) => tabStrip(active, 5, 'ul', 'l');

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
