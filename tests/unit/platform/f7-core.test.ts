// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Sheet from 'framework7/components/sheet';
import Picker from 'framework7/components/picker';
import {
  abandonPageLoad,
  alert,
  createColumnPicker,
  createUiApp,
  escapeText,
  innerValues,
  outerValues,
  pageLoadLimit,
  templateRoute,
  uiApp,
  whenPageLoadAbandoned,
  type PickerColumn,
  type PickerHandle,
  type PickerOpening,
} from '../../../platform/f7-core';

// Checks the platform module as a whole: escaping of texts, alerts, the template route with its
// abandonable loads, and column pickers. Components are registered before beforeAll creates the
// single app that the alert and picker tests use. The route tests need no app: they call the
// route's async function directly with a plain object as router and a stubbed fetch, and turn its
// callbacks into strings to compare. Load tests also run on fake timers, which are installed
// before the load starts.
Framework7.use([Dialog, Sheet, Picker]);

beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  const app = createUiApp({
    root: '#app',
    theme: 'ios',
    routes: [],
    extra: { sheet: { animate: false }, dialog: { animate: false, title: 'Corvane' } },
  });
  app.init();
});

/**
 * Value and fixed columns alternate, so a full list has four entries while the inner one has two.
 */
const weight: PickerColumn[] = [
  { values: [60, 61, 62] },
  { fixed: 'kg' },
  { values: [0, 5] },
  { fixed: '/' },
];

describe('texts given to Framework7 as markup', () => {
  // Ampersands produced by escaping must not be escaped again: '<b>' has to give '&lt;b&gt;', not
  // '&amp;lt;b&amp;gt;'.
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>5</b>', '&lt;b&gt;5&lt;/b&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    ['plain', 'plain'],
  ])('%j is shown as %j', (text, shown) => expect(escapeText(text)).toBe(shown));

  it('an alert shows its text as it is, not as markup', () => {
    // Parsed as markup, this text would lose its tag from textContent and leave an img element
    // behind; the two checks below cover both signs.
    alert('<img src=x onerror=1> & more');
    const text = document.querySelector('.dialog .dialog-text');
    expect(text?.textContent).toBe('<img src=x onerror=1> & more');
    expect(text?.querySelector('img')).toBeNull();
    // Closes the dialog so that it does not stay open in the document the later tests share.
    uiApp().dialog.close();
  });
});

describe('the template route of both pages', () => {
  // Wraps the route's two callbacks in one promise that fulfils either way, so a rejection is
  // compared as the string 'rejected' instead of failing the await.
  async function route(page: string, inline?: (page: string) => string | undefined): Promise<string> {
    return new Promise((done) =>
      templateRoute(inline).async({
        router: {},
        to: { params: { page } },
        resolve: ({ content }: { content: string }) => done(`content ${content}`),
        reject: () => done('rejected'),
      }),
    );
  }

  // The last two names are refused although the stub would answer 200, and their empty fetch lists
  // show that the name is checked before any request. For 'missing' the request is made and its
  // 404 status decides, even though the answer has a body.
  it.each([
    ['help-bmi', 200, 'content <div>help-bmi</div>', ['./help-bmi.html']],
    ['missing', 404, 'rejected', ['./missing.html']],
    ['../shell', 200, 'rejected', []],
    ['Help', 200, 'rejected', []],
  ])('/%s/ with a %d answer: %s', async (page, status, outcome, fetched) => {
    const urls: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        urls.push(url);
        return new Response(`<div>${page}</div>`, { status });
      }),
    );
    expect(await route(page)).toBe(outcome);
    expect(urls).toEqual(fetched);
    vi.unstubAllGlobals();
  });

  it('shows the markup the page holds for a name without loading it', async () => {
    // This stub answers nothing; it exists so that the absence of calls can be asserted.
    vi.stubGlobal('fetch', vi.fn());
    expect(await route('home', (page) => (page === 'home' ? '<div>home</div>' : undefined))).toBe(
      'content <div>home</div>',
    );
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('a template load that does not end', () => {
  // Restoring here rather than at the end of each test keeps fake timers and the fetch stub from
  // leaking when an assertion fails.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Starts the route's load of a page whose answer waits until `answer` is called. */
  function slowRoute(router: object) {
    let answer: () => void = () => {};
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((done) => {
            // The stub records the signal but does not react to it. The promise therefore stays
            // pending after an abort, which lets a test deliver an answer after the load was
            // abandoned.
            signal = init?.signal ?? undefined;
            answer = () => done(new Response('<div>late</div>'));
          }),
      ),
    );
    const outcomes: string[] = [];
    templateRoute().async({
      router,
      to: { params: { page: 'goal-weight' } },
      resolve: () => outcomes.push('shown'),
      reject: () => outcomes.push('abandoned'),
    });
    // Registration returns true only while a load is under way for this router, so this also
    // confirms that the load has started.
    expect(whenPageLoadAbandoned(router, () => outcomes.push('told'))).toBe(true);
    // Both functions read the variables when called. Handing out answer itself would fix whatever
    // it held at this point, possibly the initial no-op.
    return { outcomes, answer: () => answer(), aborted: () => signal?.aborted };
  }

  // Both ways of abandoning start one millisecond before the limit. In the router case the time
  // limit is thus still ahead, and running the timers out later shows that it does not report a
  // second time.
  it.each([
    ['at the time limit', (_router: object) => vi.advanceTimersByTime(pageLoadLimit)],
    ['when its router abandons it', (router: object) => expect(abandonPageLoad(router)).toBe(true)],
  ])('is abandoned %s, and its answer, when it still comes, is dropped', async (_when, abandon) => {
    // Fake timers have to be in place before the load starts, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    const router = {};
    const { outcomes, answer, aborted } = slowRoute(router);
    vi.advanceTimersByTime(pageLoadLimit - 1);
    expect(outcomes).toEqual([]);
    expect(aborted()).toBe(false);
    abandon(router);
    // The request itself ends, so that its completion stops the loading indicator now.
    expect(aborted()).toBe(true);
    // The route's reject runs before the callback registered through whenPageLoadAbandoned.
    expect(outcomes).toEqual(['abandoned', 'told']);
    expect(abandonPageLoad(router)).toBe(false); // nothing is under way any more
    // A callback offered after the end is turned down and not kept: 'too late' is missing from the
    // final outcomes as well.
    expect(whenPageLoadAbandoned(router, () => outcomes.push('too late'))).toBe(false);
    answer();
    // Runs the remaining timers and lets pending promises settle, so the late answer has had its
    // chance to show the page before the last check.
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual(['abandoned', 'told']);
  });

  it('an answer in time shows the page, and leaves nothing to abandon', async () => {
    vi.useFakeTimers();
    const router = {};
    const { outcomes, answer, aborted } = slowRoute(router);
    answer();
    // Advancing by zero lets the answer's promise chain settle without using up any of the time
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['shown']);
    expect(aborted()).toBe(false);
    expect(abandonPageLoad(router)).toBe(false);
    // Passing the full limit after the page was shown proves that the limit no longer acts on a
    // finished load.
    await vi.advanceTimersByTimeAsync(pageLoadLimit);
    expect(outcomes).toEqual(['shown']);
  });
});

describe('picker values', () => {
  it('fixed columns take their place in the full list and are left out of the inner one', () => {
    expect(innerValues(weight, [61, 'kg', 5, '/'])).toEqual([61, 5]);
    expect(outerValues(weight, ['61', '5'])).toEqual(['61', 'kg', '5', '/']);
  });
});

function makePicker(opening: PickerOpening, changes: string[][]): PickerHandle {
  return createColumnPicker(
    {
      columns: weight,
      rotateEffect: false,
      value: [61, 'kg', 5, '/'],
      closeText: 'Done & close',
      // Reports land in the array the caller passed in, so a test can tell what arrived before
      // opening ended from what came later.
      onChange: (picker) => changes.push(picker.value().map(String)),
    },
    opening,
  );
}

describe('column pickers', () => {
  it('hand out the full list, and label the close link with its text as plain text', () => {
    const picker = makePicker({ quietWhileOpening: true, reopenWhenClosed: false }, []);
    picker.open();
    expect(picker.isOpen()).toBe(true);
    expect(picker.value()).toEqual(['61', 'kg', '5', '/']);
    // The ampersand tells correct escaping apart: escaped twice, the link would read 'Done &amp;
    // close'.
    expect(document.querySelector('.picker.modal-in .link.sheet-close')?.textContent).toBe('Done & close');
    picker.setValue([62, 'kg', 0, '/']);
    expect(picker.value()).toEqual(['62', 'kg', '0', '/']);
    picker.close();
    expect(picker.isOpen()).toBe(false);
  });

  it('closed without choosing, a picker runs no close hook but takes back its opening; an ordinary close runs both', () => {
    const closes: string[][] = [];
    const hooks: string[] = [];
    const picker = createColumnPicker(
      {
        columns: weight,
        rotateEffect: false,
        value: [61, 'kg', 5, '/'],
        closeText: 'Done',
        onOpen: () => hooks.push('open'),
        onClose: (handle) => {
          hooks.push('close');
          closes.push(handle.value().map(String));
        },
        onEveryClose: () => hooks.push('every close'),
      },
      { quietWhileOpening: false, reopenWhenClosed: true },
    );
    // The result says whether there was an opening to take back; on a closed picker no hook runs.
    expect(picker.dismiss()).toBe(false); // not open
    expect(hooks).toEqual([]);
    picker.open();
    expect(picker.dismiss()).toBe(true);
    expect(picker.isOpen()).toBe(false);
    expect(document.querySelector('.picker.modal-in')).toBeNull();
    expect(closes).toEqual([]);
    expect(hooks).toEqual(['open', 'every close']);
    picker.open();
    picker.close();
    expect(closes).toEqual([['61', 'kg', '5', '/']]);
    expect(hooks).toEqual(['open', 'every close', 'open', 'every close', 'close']);
  });

  it.each([
    ['a text holding a quote', ['6"1', 'kg', 0, '/']],
    ['a number the first column lacks', [500, 'kg', 0, '/']],
    ['a text the second column lacks', [62, 'kg', '5.5', '/']],
  ])('refuse %s without a change or an error, and say so', (_case, values) => {
    const picker = makePicker({ quietWhileOpening: true, reopenWhenClosed: false }, []);
    picker.open();
    expect(picker.setValue(values)).toBe(false);
    expect(picker.value()).toEqual(['61', 'kg', '5', '/']);
    // The refused call leaves the picker usable, and texts are accepted for columns declared with
    // numbers.
    expect(picker.setValue(['62', 'kg', '0', '/'])).toBe(true);
    expect(picker.value()).toEqual(['62', 'kg', '0', '/']);
    picker.close();
  });

  it.each([
    ['the questionnaire', { quietWhileOpening: true, reopenWhenClosed: false }, []],
    // Framework7 restores the held values as the picker opens.
    ['the dashboard', { quietWhileOpening: false, reopenWhenClosed: true }, [['61', 'kg', '5', '/']]],
  ])('%s: the changes reported while the picker is made and opens', (_page, opening, expected) => {
    const changes: string[][] = [];
    const picker = makePicker(opening, changes);
    picker.open();
    expect(changes).toEqual(expected);
    // Once open, every change is reported on both pages (one per column that moves).
    picker.setValue([62, 'kg', 0, '/']);
    // Going from 61 and 5 to 62 and 0 moves two columns, hence two reports, the first still
    // holding the old 5.
    expect(changes.slice(expected.length)).toEqual([
      ['62', 'kg', '5', '/'],
      ['62', 'kg', '0', '/'],
    ]);
    picker.close();
  });
});
