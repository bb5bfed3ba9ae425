// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, closeUpdatePopup, determinePopupPage, setTabSection } from '../../../services/navigation';
import { openAfterTap } from '../../../platform/picker-guard';
import * as ui from '../../../platform/ui';
import * as bridge from '../../../services/bridge';

/**
 * The page each view shows, as the mocked currentPageName reports it. Tests write here to place a
 * view on a page without loading anything.
 */
const shown = { main: 'home', update: 'update-stats' };
// The page change under way in each view, and the callers waiting for it to end.
const loading = { main: false, update: false, waiting: [] as (() => void)[] };
// The template load under way in each view (its page change is under way too).
const fetching = { main: false, update: false };
// What a press finds open over the page.
const over = { picker: false, popover: false };

// Vitest hoists this call above the imports, before the state objects exist. The factory may
// therefore mention them just inside function bodies, which run later, when a test calls them.
vi.mock('../../../platform/ui', () => ({
  currentPageName: vi.fn((view: 'main' | 'update') => shown[view]),
  loadPage: vi.fn(),
  backToPage: vi.fn(),
  goBack: vi.fn(),
  closeDialog: vi.fn(),
  closePopup: vi.fn(),
  closePanel: vi.fn(),
  dismissPickers: vi.fn(() => over.picker),
  closePopover: vi.fn(() => over.popover),
  abandonPageLoad: vi.fn((view: 'main' | 'update') => {
    // A load can be abandoned while its template is being fetched. Once the page is moving in,
    // fetching is false and the answer is false, so the caller has to wait instead.
    if (!fetching[view]) return false;
    // Both flags fall together, because giving up the template also ends the page change that
    // surrounds it.
    fetching[view] = false;
    loading[view] = false;
    return true;
  }),
  pageChangeUnderWay: vi.fn((view: 'main' | 'update') => loading[view]),
  whenPageChangeEnds: vi.fn((view: 'main' | 'update', then: () => void) => {
    // During a page change the callback is queued until a test ends the change and drains the
    // queue; otherwise it runs at once, before this function returns.
    if (loading[view]) loading.waiting.push(then);
    else then();
  }),
}));
vi.mock('../../../services/bridge', () => ({ commandApp: vi.fn() }));

beforeEach(() => {
  // Clears recorded calls and results but keeps the implementations given to vi.fn, so the mocks
  // go on reading the state reset below.
  vi.clearAllMocks();
  shown.main = 'home';
  shown.update = 'update-stats';
  loading.main = false;
  loading.update = false;
  loading.waiting = [];
  fetching.main = false;
  fetching.update = false;
  over.picker = false;
  over.popover = false;
  // Assigning the whole className also removes the open-panel class that an earlier test may have
  // added.
  document.body.className = 'android';
  document.body.innerHTML = `
    <div class="modal-overlay"></div><div class="popup-overlay"></div>
    <div class="panel-left">
      <a class="panel-link active" data-section="health"></a>
      <a class="panel-link" data-section="goals"></a>
      <a class="panel-link" data-section="advice"></a>
      <a class="panel-link" data-section="apps"></a>
      <a class="panel-link" data-section="settings"></a>
    </div>
    <div class="view-main">
      <div class="page" data-name="home" data-section="health">
        <a href="#" class="bmi-heart open-popup" data-popuppage="update-bmi"><span class="value">~</span></a>
        <a href="#" class="heartage-heart open-popup"><span class="value">~</span></a>
      </div>
      <div class="page" data-name="goals" data-section="goals"></div>
      <div class="page" data-name="goal-weight" data-section="goals"></div>
      <div class="page" data-name="about" data-section="settings"></div>
      <div class="page" data-name="nosection"></div>
    </div>
    <div class="popup popup-add"><div class="page" data-name="update-stats"></div></div>`;
});

type Action =
  'closeDialog' | 'dismissPickers' | 'closePopover' | 'closePopup' | 'closePanel' | 'goBack' | 'exit';

/** The actions a press took: asking whether a picker or popover is open counts only when one was. */
function actionsTaken(): Action[] {
  // The result is in a fixed order, not in the order of the calls, and a function called twice
  // appears once. Tests that care about repetition have to count calls themselves.
  const taken: Action[] = [];
  if (vi.mocked(ui.closeDialog).mock.calls.length) taken.push('closeDialog');
  if (vi.mocked(ui.dismissPickers).mock.results.some((r) => r.value === true)) taken.push('dismissPickers');
  if (vi.mocked(ui.closePopover).mock.results.some((r) => r.value === true)) taken.push('closePopover');
  if (vi.mocked(ui.closePopup).mock.calls.length) taken.push('closePopup');
  if (vi.mocked(ui.closePanel).mock.calls.length) taken.push('closePanel');
  if (vi.mocked(ui.goBack).mock.calls.length) taken.push('goBack');
  if (vi.mocked(bridge.commandApp).mock.calls.length) taken.push('exit');
  return taken;
}

describe('back', () => {
  type Open = { dialog?: boolean; picker?: boolean; popover?: boolean; popup?: boolean; panel?: boolean };
  // The rows run from the topmost layer down: dialog, picker, popover, popup, panel, page, then
  // leaving the app. Most rows also open layers further down, so a press that goes past its own
  // layer shows up as a second action.
  it.each<[string, Open & { page?: string }, Action]>([
    [
      'a dialog over everything',
      { dialog: true, picker: true, popover: true, popup: true, panel: true, page: 'settings' },
      'closeDialog',
    ],
    [
      'a picker over the popup',
      { picker: true, popup: true, panel: true, page: 'settings' },
      'dismissPickers',
    ],
    ['a picker over a goal page', { picker: true, page: 'goal-weight' }, 'dismissPickers'],
    ['a popover over the popup', { popover: true, popup: true }, 'closePopover'],
    ['a popup over an open panel', { popup: true, panel: true, page: 'settings' }, 'closePopup'],
    ['the panel open on a section page', { panel: true, page: 'settings' }, 'closePanel'],
    ['a section page', { page: 'settings' }, 'goBack'],
    ['home with nothing open', {}, 'exit'],
  ])('with %s takes exactly one action', (_name, state, action) => {
    // Dialog and popup are marked by the same class on different overlay elements, while the panel
    // is marked on the body. Pickers and popovers have no mark here and are reported by the mocks.
    if (state.dialog) document.querySelector('.modal-overlay')!.classList.add('modal-overlay-visible');
    if (state.popup) document.querySelector('.popup-overlay')!.classList.add('modal-overlay-visible');
    if (state.panel) document.body.classList.add('with-panel-left-reveal');
    over.picker = state.picker ?? false;
    over.popover = state.popover ?? false;
    shown.main = state.page ?? 'home';
    back();
    expect(actionsTaken()).toEqual([action]);
    if (action === 'goBack') expect(ui.goBack).toHaveBeenCalledWith('main');
    if (action === 'exit') expect(bridge.commandApp).toHaveBeenCalledWith([['command', 'exit']]);
  });

  /** The main view's load ends, showing `page`; the presses that waited for it run. */
  function arrive(page: string): void {
    shown.main = page;
    loading.main = false;
    // The splice empties the queue before the callbacks run, so one that starts waiting again is
    // kept for the next arrival. The loading flag is already down by then, so a callback that asks
    // finds the change ended.
    for (const then of loading.waiting.splice(0)) then();
  }

  it.each<[string, string, Action]>([
    ['home', 'home', 'exit'],
    ['a section page', 'settings', 'goBack'],
  ])(
    'pressed while the main view loads a page over %s abandons that load and does nothing else; the next press acts on the page in view',
    (_name, page, action) => {
      shown.main = page;
      // A template load counts as a page change as well, so both flags are raised. The mock lowers
      // both when the load is abandoned, which lets the second press act at once.
      fetching.main = true;
      loading.main = true;
      back();
      expect(ui.abandonPageLoad).toHaveBeenCalledWith('main');
      expect(fetching.main).toBe(false);
      // Abandoning a load is not among the listed actions, so an empty list means that the press
      // closed nothing, went nowhere and did not leave.
      expect(actionsTaken()).toEqual([]);
      expect(loading.waiting).toEqual([]); // nothing left to run later
      back();
      expect(actionsTaken()).toEqual([action]);
    },
  );

  it.each<[string, string | null, Action]>([
    ['the page arrives: one step back from it', 'goal-weight', 'goBack'],
    ['it ends on home: home is left', null, 'exit'],
  ])('pressed while a page moves into the main view from home waits; %s', (_name, arrived, action) => {
    // Raised without the fetching flag: the template is there and the page is moving in.
    // Abandoning is refused, and the press has to be queued.
    loading.main = true;
    back();
    expect(actionsTaken()).toEqual([]);
    expect(ui.whenPageChangeEnds).toHaveBeenCalledWith('main', expect.any(Function));
    // With null the change ends on home again. The waiting press must judge the page in view now,
    // not the one in view when it was made: goal-weight gives a step back, home gives exit.
    arrive(arrived ?? 'home');
    expect(actionsTaken()).toEqual([action]);
    // Counts the calls themselves, since actionsTaken would hide a step back or an exit that was
    // made twice.
    expect(vi.mocked(ui.goBack).mock.calls.length + vi.mocked(bridge.commandApp).mock.calls.length).toBe(1);
  });

  describe('with a picker tapped for but not open yet', () => {
    // The opening after a tap is delayed by a timer, so the clock has to be under control before
    // openAfterTap is called.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('the picker never opens, and the press goes on to what it uncovers', () => {
      const open = vi.fn();
      document.querySelector('.popup-overlay')!.classList.add('modal-overlay-visible');
      openAfterTap(() => ({ open }));
      // The press comes 50 ms after the tap, while the opening is still pending. The 500 ms after
      // the press would let an opening that was not cancelled show itself.
      vi.advanceTimersByTime(50);
      back();
      vi.advanceTimersByTime(500);
      expect(open).not.toHaveBeenCalled();
      // No picker was open, so cancelling the pending one does not use up the press, and the popup
      // beneath is closed by the same press.
      expect(actionsTaken()).toEqual(['closePopup']);
    });
  });

  it('never goes back inside the popup: with an update page showing it closes the whole popup', () => {
    shown.update = 'update-cholesterol';
    document.querySelector('.popup-overlay')!.classList.add('modal-overlay-visible');
    back();
    expect(actionsTaken()).toEqual(['closePopup']);
  });
});

describe('setTabSection', () => {
  // Collects every active link, so a mark left behind on the former section would appear as an
  // extra entry.
  const marked = () =>
    Array.from(document.querySelectorAll('.panel-link.active')).map((el) => el.getAttribute('data-section'));

  // The section comes from the page element, not from its name: goal-weight carries the section
  // goals, and about carries settings.
  it.each([
    ['goals', ['goals']],
    ['goal-weight', ['goals']],
    ['about', ['settings']],
    ['home', ['health']],
  ])('marks the section of the main view page %s', (page, sections) => {
    shown.main = page;
    setTabSection();
    expect(marked()).toEqual(sections);
  });

  it('leaves the marks alone for a page without a section, or one not in the document', () => {
    // Moves the mark away from health, where the document starts, so that keeping the mark can be
    // told from falling back to the first link.
    shown.main = 'goals';
    setTabSection();
    for (const page of ['nosection', 'missing', '']) {
      shown.main = page;
      setTabSection();
      expect(marked()).toEqual(['goals']);
    }
  });

  it('reads the main view even while the popup shows a page', () => {
    shown.main = 'goal-weight';
    // Both views name a page, but the update page belongs to the popup and must not influence the
    // panel.
    shown.update = 'update-bmi';
    setTabSection();
    expect(marked()).toEqual(['goals']);
  });
});

describe('the update popup frame', () => {
  function tap(selector: string): Event {
    // It has to be cancelable, or preventDefault would leave defaultPrevented false and the checks
    // on it would fail.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    const target = document.querySelector(selector)!;
    target.addEventListener('click', determinePopupPage);
    target.dispatchEvent(event);
    return event;
  }

  it('a disc naming an update page loads it without a transition and marks the popup', () => {
    // The tap lands on the value inside the disc, while data-popuppage sits on the surrounding
    // link. The handler has to find the link from there.
    const event = tap('.bmi-heart .value');
    expect(event.defaultPrevented).toBe(true);
    expect(ui.loadPage).toHaveBeenCalledWith('update', 'update-bmi', false, expect.any(Function));
    expect(document.querySelector('.popup-add')!.classList.contains('update-inner-page')).toBe(true);
  });

  it('a disc whose update page never comes leaves the popup as its close does', () => {
    tap('.bmi-heart .value');
    // The mocked loadPage does not run its fourth argument, so the test takes it from the recorded
    // call and runs it as a load that failed.
    const onAbandoned = vi.mocked(ui.loadPage).mock.calls[0][3]!;
    onAbandoned(); // the list page is still in view
    expect(document.querySelector('.popup-add')!.classList.contains('update-inner-page')).toBe(false);
    // The update view still shows update-stats, the list itself, so there is nothing to go back
    // from.
    expect(ui.backToPage).not.toHaveBeenCalled();
  });

  it('a disc naming none leaves the popup on its list', () => {
    const event = tap('.heartage-heart');
    expect(event.defaultPrevented).toBe(true);
    expect(ui.loadPage).not.toHaveBeenCalled();
    expect(document.querySelector('.popup-add')!.classList.contains('update-inner-page')).toBe(false);
  });

  it.each([
    ['update-bmi', true],
    ['update-stats', false],
  ])(
    'closing while the popup shows %s returns to the list only when needed, and unmarks it',
    (page, goesBack) => {
      document.querySelector('.popup-add')!.classList.add('update-inner-page');
      shown.update = page;
      closeUpdatePopup();
      // Comparing the full list of calls also excludes a second return to the list. From
      // update-stats, which is the list, no call is made.
      expect(vi.mocked(ui.backToPage).mock.calls).toEqual(goesBack ? [['update', 'update-stats']] : []);
      expect(document.querySelector('.popup-add')!.classList.contains('update-inner-page')).toBe(false);
    },
  );

  it('closing abandons a page still loading into the popup, and waits for one still moving in', () => {
    // With fetching left false the mock refuses to abandon, so the return to the list has to wait
    // for the page.
    loading.update = true; // the template has arrived and the page is moving in
    closeUpdatePopup();
    expect(ui.abandonPageLoad).toHaveBeenCalledWith('update');
    expect(ui.backToPage).not.toHaveBeenCalled();
    // The mark goes at once, although the return to the list is still waiting.
    expect(document.querySelector('.popup-add')!.classList.contains('update-inner-page')).toBe(false);
    shown.update = 'update-cholesterol';
    loading.update = false;
    for (const then of loading.waiting.splice(0)) then();
    // The page is checked again when the change ends: update-cholesterol is now in view, so the
    // postponed return takes place once.
    expect(vi.mocked(ui.backToPage).mock.calls).toEqual([['update', 'update-stats']]);
  });
});
