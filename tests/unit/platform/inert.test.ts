// @vitest-environment happy-dom
// Inert held for several reasons at once: each source lifts only its own, and what lies outside
// a modal is marked and unmarked as the modal on top changes.
import { beforeEach, describe, expect, it } from 'vitest';
import { inertOutside, setInert } from '../../../platform/inert';
import { hideTabsOutOfView } from '../../../platform/tab-reach';

const $ = (id: string) => document.getElementById(id)!;

/** The ids of the document's elements that are inert, in document order. */
const inertIds = () => Array.from(document.querySelectorAll('[inert]')).map((el) => el.id);

beforeEach(() => {
  inertOutside(null, 'modal');
  document.body.innerHTML = `
    <div id="root">
      <div id="backdrop" class="popup-backdrop"></div>
      <div id="indicator" class="cvn-indicator-overlay"></div>
      <div id="views">
        <div id="view">
          <div id="left" class="page page-previous"></div>
          <div id="page" class="page page-current">
            <swiper-container id="strip" class="tabs">
              <swiper-slide id="t0" class="tab tab-active"><div id="inside"></div></swiper-slide>
              <swiper-slide id="t1" class="tab"></swiper-slide>
            </swiper-container>
          </div>
        </div>
      </div>
      <div id="popup"><div id="popup-page"></div></div>
      <div id="sheet"></div>
      <script id="code"></script>
    </div>`;
});

describe('setInert', () => {
  it('keeps an element inert until every reason it holds is lifted', () => {
    const el = $('popup');
    setInert(el, 'modal', true);
    setInert(el, 'page-behind', true);
    setInert(el, 'modal', false);
    expect(el.hasAttribute('inert')).toBe(true);
    // Lifting a reason it does not hold, or again, changes nothing.
    setInert(el, 'tab-away', false);
    setInert(el, 'modal', false);
    expect(el.hasAttribute('inert')).toBe(true);
    setInert(el, 'page-behind', false);
    expect(el.hasAttribute('inert')).toBe(false);
  });
});

describe('inertOutside', () => {
  it('marks the siblings of the element and of its ancestors, but what it is told to keep, overlays and scripts', () => {
    inertOutside($('sheet'), 'modal', [$('backdrop')]);
    expect(inertIds()).toEqual(['views', 'popup']);
    inertOutside($('popup'), 'modal');
    expect(inertIds()).toEqual(['backdrop', 'views', 'sheet']);
    inertOutside(null, 'modal');
    expect(inertIds()).toEqual([]);
  });

  it('lifts only its own marks: far tabs and pages left behind stay inert when the modal goes', () => {
    hideTabsOutOfView($('strip'), 0);
    setInert($('left'), 'page-behind', true);
    // A modal standing inside the tab in view covers the other tab and the page left as well.
    inertOutside($('inside'), 'modal');
    expect(inertIds()).toEqual(expect.arrayContaining(['left', 't1', 'popup', 'sheet']));
    expect(inertIds()).not.toContain('t0');
    inertOutside($('popup-page'), 'modal');
    expect(inertIds()).toEqual(['backdrop', 'views', 'left', 't1', 'sheet']);
    inertOutside(null, 'modal');
    expect(inertIds()).toEqual(['left', 't1']);
  });
});
