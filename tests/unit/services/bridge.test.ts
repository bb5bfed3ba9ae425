// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  fieldText,
  loggedState,
  sendDataToApp,
  setLoggedIn,
  setRender,
  setUserPreferences,
  commandApp,
} from '../../../services/bridge';
import * as record from '../../../services/page-record';
import { showPageLoading, hidePageLoading } from '../../../platform/loading';
import { setRequestHooks } from '../../../platform/request';

/**
 * One spy is registered for the whole module, so a test counts renders through it. Clearing it
 * between tests forgets the calls but keeps the registration.
 */
const rendered = vi.fn();
setRender(rendered);

beforeEach(() => {
  rendered.mockClear();
  record.setRecord({});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('field texts', () => {
  // The literal 4.0 is the same number as 4 in JavaScript, so no decimal part can appear. False
  // becomes a word, while the empty text stays empty.
  it.each([
    [66.67815768703905, '66.67815768703905'],
    [4.0, '4'],
    [21, '21'],
    [false, 'false'],
    ['2024-03-07', '2024-03-07'],
    ['', ''],
  ] as [string | number | false, string][])('%j is sent as %j', (value, text) =>
    expect(fieldText(value)).toBe(text),
  );
});

describe('sendDataToApp', () => {
  it('posts the fields in the order given to the shell and renders once, before the reply', async () => {
    const calls: { url: string; body: string }[] = [];
    // Assigned when the stubbed fetch is called, so the test decides when the reply arrives.
    // Calling it before sendDataToApp would fail.
    let answer!: () => void;
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        calls.push({ url, body: String(init.body) });
        return new Promise((resolve) => (answer = () => resolve(new Response('{}'))));
      }),
    );
    sendDataToApp('update', {
      weight: 66.67815768703905,
      weight_units: 'st',
      bmi: 21,
      goal_completed: false,
      complete_date: '2027-01-01',
    });
    // Checked while the request is still pending: the render has to happen in the same call as the
    // post, without waiting for the shell.
    expect(rendered).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      {
        url: 'http://127.0.0.1:49813/update',
        body: 'weight=66.67815768703905&weight_units=st&bmi=21&goal_completed=false&complete_date=2027-01-01',
      },
    ]);
    // Once the reply is released the count must still be one, so a reply causes no second render.
    answer();
    await Promise.resolve();
    expect(rendered).toHaveBeenCalledTimes(1);
  });

  it('a failed request is dropped without a word', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    const unhandled: unknown[] = [];
    const noteUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', noteUnhandled);
    // The complete hook serves as the signal that the request is over. It has to run after a
    // failure too, or this test would wait until it times out.
    let ended!: () => void;
    const requestEnded = new Promise<void>((resolve) => (ended = resolve));
    setRequestHooks({ start: () => {}, complete: ended });
    try {
      sendDataToApp('user-logout');
      await requestEnded;
      // Node reports a rejection left unhandled once this turn's promise jobs have run.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // The process listener and the request hooks both outlive a test, so they are reset even
      // when an expectation or the wait fails.
      process.off('unhandledRejection', noteUnhandled);
      setRequestHooks({ start: () => {}, complete: () => {} });
    }
    expect(unhandled).toEqual([]);
    expect(rendered).toHaveBeenCalledTimes(1);
  });
});

describe('commands', () => {
  it('ready becomes exactly cvnapp://ready, two pairs join with one slash', () => {
    const seen: string[] = [];
    // An object with just a setter for href records each address assigned, and nothing navigates.
    const location = {
      set href(url: string) {
        seen.push(url);
      },
    };
    vi.stubGlobal('location', location);
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    // The second item of a pair goes into the address and the first does not: `command, a` and
    // `other, b` give `a/b`.
    commandApp([['command', 'ready']]);
    commandApp([
      ['command', 'a'],
      ['other', 'b'],
    ]);
    expect(seen).toEqual(['cvnapp://ready', 'cvnapp://a/b']);
  });
});

describe('record hand-over', () => {
  it('replaces the record whole with the text of a JSON object, and renders', () => {
    // Set beforehand to tell replacing from merging: a merge would leave logged_in in the record
    // and the comparison below would fail.
    record.userPreferences.logged_in = true;
    setUserPreferences('{"dob":"1970-3-5","extra":{"kept":1}}');
    expect(record.userPreferences).toEqual({ dob: '1970-3-5', extra: { kept: 1 } });
    expect(rendered).toHaveBeenCalledTimes(1);
    setUserPreferences('{}');
    expect(record.userPreferences).toEqual({});
    expect(rendered).toHaveBeenCalledTimes(2);
  });

  // Two kinds of bad input: text that does not parse, such as the empty text or `{"a":`, and valid
  // JSON whose value is not a plain object, such as null or an array.
  it.each(['not json', '', 'null', '[1,2]', '"text"', '42', 'true', '{"a":'])(
    '%j changes nothing and renders nothing',
    (text) => {
      setUserPreferences('{"dob":"1970-3-5"}');
      // Forgets the render caused by the good text, so that the last check sees the bad text
      // alone.
      rendered.mockClear();
      setUserPreferences(text);
      expect(record.userPreferences).toEqual({ dob: '1970-3-5' });
      expect(rendered).not.toHaveBeenCalled();
    },
  );

  it('refuses anything that is not a text', () => {
    // The content would be acceptable as JSON text; it is refused for being an object already. The
    // cast gets it past the type checker.
    setUserPreferences({ dob: '1970-3-5' } as unknown as string);
    expect(record.userPreferences).toEqual({});
    expect(rendered).not.toHaveBeenCalled();
  });
});

describe('logged-in state', () => {
  beforeEach(() => {
    document.body.innerHTML = `<a class="logged-in-content"></a><a class="logged-out-content hide"></a>`;
  });
  const shown = () => [
    !document.querySelector('.logged-in-content')!.classList.contains('hide'),
    !document.querySelector('.logged-out-content')!.classList.contains('hide'),
  ];
  // Truthiness decides what is shown, so the non-empty text 'false' counts as logged in, while 0,
  // the empty text and undefined count as logged out.
  it.each([
    [true, [true, false]],
    [1, [true, false]],
    ['false', [true, false]],
    [false, [false, true]],
    [0, [false, true]],
    ['', [false, true]],
    [undefined, [false, true]],
  ])('setLoggedIn(%j) shows %j', (value, expected) => {
    setLoggedIn(value);
    // The value is stored exactly as given, not turned into a boolean.
    expect(record.userPreferences.logged_in).toBe(value);
    expect(shown()).toEqual(expected);
  });
  it('only the elements in the document at that moment change', () => {
    setLoggedIn(false);
    document.body.insertAdjacentHTML('beforeend', '<b class="logged-in-content"></b>');
    expect(document.querySelectorAll('.logged-in-content.hide')).toHaveLength(1);
    // The element added after setLoggedIn has no hide class yet. Applying the state again reaches
    // it, so the hidden count goes from one to two.
    loggedState();
    expect(document.querySelectorAll('.logged-in-content.hide')).toHaveLength(2);
  });
});

describe('loading indicator', () => {
  beforeEach(() => {
    // Fake timers must be in place before an indicator is shown, or its timeout would run on the
    // real clock.
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="cvn-indicator-overlay hide"></div><div class="cvn-indicator-modal hide"></div>`;
    setRequestHooks({ start: showPageLoading, complete: hidePageLoading });
  });
  const visible = () => !document.querySelector('.cvn-indicator-overlay')!.classList.contains('hide');

  it('a request that never completes loses the indicator after 5000 ms', () => {
    showPageLoading();
    vi.advanceTimersByTime(4999);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });

  // Requests are not counted: one completion hides the indicator although the other request is
  // still running.
  it('the first of two overlapping requests to complete hides it', () => {
    showPageLoading();
    showPageLoading();
    hidePageLoading();
    expect(visible()).toBe(false);
  });

  // The second showing takes over the slot without stopping the first timer, which stays due at
  // t=5000. The third showing would last until t=8000, yet the first timer ends it at 5000.
  it('a completion stops only the last timer; the earlier one still hides a later showing', () => {
    showPageLoading(); // t=0, first timer
    vi.advanceTimersByTime(1000);
    showPageLoading(); // t=1000, second timer in the slot
    hidePageLoading(); // stops the second only
    vi.advanceTimersByTime(2000);
    showPageLoading(); // t=3000, a third request
    vi.advanceTimersByTime(1999);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1); // t=5000: the first timer runs out
    expect(visible()).toBe(false);
  });

  it('a completed request stopped its timer: a later request keeps the indicator until its own end', () => {
    showPageLoading();
    vi.advanceTimersByTime(1000);
    hidePageLoading();
    vi.advanceTimersByTime(2000);
    showPageLoading(); // t=3000
    // This reaches t=7999, well past t=5000 when the first timer would have fired had the
    // completion not stopped it. The last timer runs out at t=8000.
    vi.advanceTimersByTime(4999);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });
});
