// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Sheet from 'framework7/components/sheet';
import Picker from 'framework7/components/picker';
import {
  abandonPageLoad,
  alert,
  createUiApp,
  escapeText,
  pageLoadLimit,
  templateRoute,
  uiApp,
  whenPageLoadAbandoned,
} from '../../../platform/ui-app';

// Components have to be registered before the app is created, or it would have no dialog for the
// alert test to use.
Framework7.use([Dialog, Sheet, Picker]);

// alert and uiApp work on the app created here, so it is set up once, before all tests. Dialogs do
// not animate, which spares the alert test any waiting.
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

describe('texts given to Framework7 as markup', () => {
  // Each character is escaped once: the ampersand that starts `&lt;` must not itself become
  // `&amp;`.
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>5</b>', '&lt;b&gt;5&lt;/b&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    ['plain', 'plain'],
  ])('%j is shown as %j', (text, shown) => expect(escapeText(text)).toBe(shown));

  it('an alert shows its text as it is, not as markup', () => {
    alert('<img src=x onerror=1> & more');
    const text = document.querySelector('.dialog .dialog-text');
    // Reading back the same text shows that nothing was lost in parsing, and the missing img shows
    // that nothing was taken as markup.
    expect(text?.textContent).toBe('<img src=x onerror=1> & more');
    expect(text?.querySelector('img')).toBeNull();
    uiApp().dialog.close();
  });
});

describe('the template route of both pages', () => {
  // Turns the route's two callbacks into one string, so a shown page and a refused one can be
  // compared in the same table.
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

  // The last two names are refused before any request, as the empty list of urls shows: one would
  // climb out of the folder, the other has a capital letter. Their status of 200 is never used.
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
    vi.stubGlobal('fetch', vi.fn());
    // A lookup that returns undefined means the page holds no markup for that name; only a string
    // takes the place of the request.
    expect(await route('home', (page) => (page === 'home' ? '<div>home</div>' : undefined))).toBe(
      'content <div>home</div>',
    );
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('a template load that does not end', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Starts the route's load of a page whose answer waits until `answer` is called. */
  function slowRoute(router: object) {
    // Replaced once fetch is called. The object returned below wraps it in a function, so callers
    // reach the later version and not this empty one.
    let answer: () => void = () => {};
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((done) => {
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
    // Loads are tracked by router object: registering succeeds only while this router has one
    // under way.
    expect(whenPageLoadAbandoned(router, () => outcomes.push('told'))).toBe(true);
    return { outcomes, answer: () => answer(), aborted: () => signal?.aborted };
  }

  // The first way moves the clock past the limit; the second leaves it 1 ms short, so there the
  // abandoning alone must end the load.
  it.each([
    ['at the time limit', (_router: object) => vi.advanceTimersByTime(pageLoadLimit)],
    ['when its router abandons it', (router: object) => expect(abandonPageLoad(router)).toBe(true)],
  ])('is abandoned %s, and its answer, when it still comes, is dropped', async (_when, abandon) => {
    vi.useFakeTimers();
    const router = {};
    const { outcomes, answer, aborted } = slowRoute(router);
    vi.advanceTimersByTime(pageLoadLimit - 1);
    expect(outcomes).toEqual([]);
    expect(aborted()).toBe(false);
    abandon(router);
    // The request itself ends, so that its completion stops the loading indicator now.
    expect(aborted()).toBe(true);
    // The order counts: the route is rejected first, and those waiting to hear of it are told
    // afterwards.
    expect(outcomes).toEqual(['abandoned', 'told']);
    expect(abandonPageLoad(router)).toBe(false); // nothing is under way any more
    expect(whenPageLoadAbandoned(router, () => outcomes.push('too late'))).toBe(false);
    answer();
    // Reading the late answer takes several promise steps; they must all run before the unchanged
    // outcomes prove anything.
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual(['abandoned', 'told']);
  });

  it('an answer in time shows the page, and leaves nothing to abandon', async () => {
    vi.useFakeTimers();
    const router = {};
    const { outcomes, answer, aborted } = slowRoute(router);
    answer();
    // Lets the promise steps of the answer finish without moving the clock towards the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['shown']);
    expect(aborted()).toBe(false);
    expect(abandonPageLoad(router)).toBe(false);
    // Passes the moment the limit would have struck, to show that a finished load is neither
    // rejected nor reported as abandoned.
    await vi.advanceTimersByTimeAsync(pageLoadLimit);
    expect(outcomes).toEqual(['shown']);
  });
});
