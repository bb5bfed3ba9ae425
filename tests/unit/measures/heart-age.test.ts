// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../../core/record';

// Each test gets a fresh page life: the modules are loaded anew, and the render wired to the
// bridge is the heart-age step alone (stored failure, then the initial request).
vi.mock('../../../platform/ui', () => ({ alert: () => {} }));

/**
 * These are types only, so naming the modules here loads nothing. The real loading happens in
 * beforeEach, after the clock, fetch and markup are in place.
 */
type HeartAgeModule = typeof import('../../../measures/heart-age');
type RecordModule = typeof import('../../../services/page-record');

let heartAge: HeartAgeModule;
let record: RecordModule;
/**
 * The arrow looks up `heartAge` and `record` when it is called. Both variables are assigned anew
 * before each test, so taking the function or the preferences once up here would leave the page
 * tied to no module or to a stale one.
 */
const page = { render: () => heartAge.renderHeartAge(record.userPreferences) };
let hookCalls: string[];

/** A scoring request on the wire, answered when the test says so. */
type Scoring = {
  url: string;
  parameters: [string, string][];
  answer(body: unknown, status?: number): Promise<void>;
  unreadable(): Promise<void>;
  offline(): Promise<void>;
};
let scorings: Scoring[];
let posts: [string, string][][];

type Reply = { ok: boolean; status: number; json(): Promise<unknown> };

/**
 * Waits for promise callbacks without moving the clock: each await gives up one microtask turn,
 * and ten turns let the chain behind an answer (fetch, json, store, reports) run through before a
 * test asserts. A longer promise chain in the measure would need more turns here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Splits the traffic by method. A POST is a report: its form fields are logged as pairs and it
 * succeeds at once. Any other request counts as a scoring and stays pending, with its resolve and
 * reject handed to the test through `scorings`, so a test can answer late, out of order or not at
 * all.
 */
function fakeFetch(url: string, init: RequestInit): Promise<Reply> {
  if (init.method === 'POST') {
    posts.push(Array.from(new URLSearchParams(String(init.body))));
    return Promise.resolve({ ok: true, status: 200, json: async () => ({ ok: true }) });
  }
  return new Promise<Reply>((resolve, reject) => {
    scorings.push({
      url,
      parameters: Array.from(new URL(url).searchParams),
      answer: async (body, status = 200) => {
        // `ok` follows the status given, so 200 reads as success and 400 as a refusal, while the
        // body stays readable in both cases.
        resolve({ ok: status < 300, status, json: async () => body });
        await settle();
      },
      unreadable: async () => {
        resolve({
          ok: true,
          status: 200,
          json: async () => Promise.reject(new SyntaxError('Unexpected token')),
        });
        await settle();
      },
      offline: async () => {
        reject(new TypeError('Failed to fetch'));
        await settle();
      },
    });
  });
}

const tab1 = `
  <div class="heart-age heartage-heart got-heart-age"><span class="current-heartage-value">~</span></div>
  <p class="current-heartage-statement got-heart-age"></p>
  <div class="heart-age heart-age-blank getting-heart-age hide">-</div>
  <p class="getting-heart-age hide"></p>
  <div class="heart-age heart-age-blank get-heart-age hide">-</div>
  <p class="get-heart-age hide"></p>`;

/** Which state the tab shows: every element of its class shown, every other one hidden. */
function shownState(): string {
  const states: [string, string][] = [
    ['result', 'got-heart-age'],
    ['in progress', 'getting-heart-age'],
    ['failed', 'get-heart-age'],
  ];
  const shown = states.filter(([, name]) =>
    Array.from(document.querySelectorAll(`.${name}`)).every((el) => !el.classList.contains('hide')),
  );
  const hidden = states.filter(([, name]) =>
    Array.from(document.querySelectorAll(`.${name}`)).every((el) => el.classList.contains('hide')),
  );
  return shown.length === 1 && hidden.length === 2 ? shown[0][0] : 'mixed';
}

/**
 * Holds every input a scoring needs but no heartage list, which is why a render of this record
 * asks for a score. `changes` is spread last, so a key given as undefined blanks out its default:
 * `{ dob: undefined }` yields a record without a date of birth.
 */
function completeRecord(changes: UserRecord = {}): UserRecord {
  return {
    dob: '1970-3-5',
    gender: 'Male',
    ethnicity: 'British',
    angina: 1,
    postcode: 'TR1 2AB',
    weight: [{ date: '2024-06-01', value: 80 }],
    height: [{ date: '2024-06-01', value: 180 }],
    cholesterol: [{ date: '2024-06-01', value: 4.45 }],
    bloodpressure: [{ date: '2024-06-01', value1: 132, value2: 84 }],
    smoking: [{ date: '2024-06-01', value: 7 }],
    ...changes,
  };
}

beforeEach(async () => {
  // Only these three are faked. Promises keep running on real microtasks, which `settle` depends
  // on. The clock then stands at noon on 15 June 2024 (month 5 counts from 0), the day under which
  // the tests expect a heart age to be stored.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  scorings = [];
  posts = [];
  hookCalls = [];
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  document.body.innerHTML = tab1;
  // Drops the cached modules so that marks and counters kept in module variables start clear. All
  // imports below must come after this call: they then share one new page-record instance, and the
  // record a test sets is the one the measure reads.
  vi.resetModules();
  record = await import('../../../services/page-record');
  heartAge = await import('../../../measures/heart-age');
  const { setRequestHooks } = await import('../../../platform/request');
  setRequestHooks({ start: () => hookCalls.push('start'), complete: () => hookCalls.push('complete') });
  const { setRender } = await import('../../../services/bridge');
  // Gives the bridge the render it runs after a report. Tests that count scorings rely on it,
  // because a report's own render could otherwise start another request unnoticed.
  setRender(() => page.render());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a complete record', () => {
  it('asks once, shows the request in progress, then stores and reports the heart age', async () => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();

    expect(shownState()).toBe('in progress');
    expect(scorings).toHaveLength(1);
    // The inputs are derived before sending. Born 5 March 1970 gives age 54 on 15 June 2024; 80 kg
    // at 1.80 m is 24.69, sent as bmi 25; cholesterol 4.45 goes out as 4.5; smoking code 7 goes
    // out as 2. Of the blood pressure only the upper value, 132, is sent.
    expect(scorings[0].url).toBe(
      'http://127.0.0.1:49813/api/calculateScore.php?sex=Male&age=54&ethnicity=British&bmi=25&fh_chd=1&rati=4.5&smoking=2&sbp=132&postcode=TR1+2AB&format=json&callback=',
    );
    expect(hookCalls).toEqual(['start']);

    await scorings[0].answer(61);
    expect(shownState()).toBe('result');
    // The cleared error is reported before the heart age itself, as two separate posts. The
    // comparison is on the whole list, so a swapped order or a merged post would fail here.
    expect(posts).toEqual([[['heart_age_error', '0']], [['heartage', '61']]]);
    expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-15', value: 61 }]);
    expect(heartAge.heartRateSuccess()).toBe(true);
    // The renders of both reports found the stored list and asked no more.
    expect(scorings).toHaveLength(1);
    // Only the first two calls are checked: the start and completion of the scoring. Whatever the
    // reports add after them is left open.
    expect(hookCalls.slice(0, 2)).toEqual(['start', 'complete']);

    // The time-out of the answered request never fires.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shownState()).toBe('result');
    expect(posts).toHaveLength(2);
  });

  // `57` and `57.0` are the same number in JavaScript, so the case that differs is the text '57'.
  // It is accepted too and stays a text in the record, while the posted form field reads 57 either
  // way.
  it.each([[57], [57.0], ['57']])('accepts the answer %j and stores it as it came', async (answer) => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    await scorings[0].answer(answer);
    expect(shownState()).toBe('result');
    expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-15', value: answer }]);
    expect(posts).toEqual([[['heart_age_error', '0']], [['heartage', '57']]]);
  });

  // The first render asks because the record has no heartage list. The answer creates that list,
  // and its presence is what keeps the next render quiet.
  it('a render while the record holds no heart-age list asks once; the answer ends the asking', async () => {
    record.setRecord(completeRecord());
    page.render();
    expect(scorings).toHaveLength(1);
    await scorings[0].answer(58);
    page.render();
    expect(scorings).toHaveLength(1);
    expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-15', value: 58 }]);
  });
});

describe('missing inputs', () => {
  // One absent input is enough to stop the request before anything visible happens. The tab still
  // reads 'result' because that is how the markup starts out, and the 20 seconds show that no
  // time-out was armed either.
  it.each([
    ['no date of birth', { dob: undefined }],
    ['no blood-pressure readings', { bloodpressure: [] }],
    ['no sex', { gender: undefined }],
  ])('a record with %s asks nothing, switches nothing and sends nothing', async (_label, changes) => {
    record.setRecord(completeRecord(changes));
    heartAge.getHeartAge();
    heartAge.determineInitialHeartAge();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(scorings).toHaveLength(0);
    expect(posts).toHaveLength(0);
    expect(shownState()).toBe('result');
    expect(hookCalls).toEqual([]);
  });

  it('before the record arrives, the initial request finds no date of birth and does nothing', () => {
    heartAge.determineInitialHeartAge();
    expect(scorings).toHaveLength(0);
    expect(posts).toHaveLength(0);
  });

  // The inputs are checked before the tab is switched. If the order were reversed, a tap without
  // smoking readings would leave the tab on 'in progress' with no request to end it.
  it('a retry tap while an input is missing leaves the failed state as it is', async () => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    await scorings[0].answer('abc');
    record.userPreferences.smoking = [];
    heartAge.getHeartAge();
    expect(shownState()).toBe('failed');
    expect(scorings).toHaveLength(1);
    expect(posts).toEqual([[['heart_age_error', '1']]]);
  });
});

describe('failed requests', () => {
  // These bodies arrive with status 200 and parse as JSON, but none is a whole number above zero.
  // They fail at once, without waiting for the time-out.
  it.each([[0], [-3], [57.5], ['abc'], [null], [true], [{ age: 57 }]])(
    'the answer %j shows the failed state, reports it and stores nothing',
    async (answer) => {
      const stored = [{ date: '2024-06-01', value: 50 }];
      record.setRecord(completeRecord({ heartage: stored }));
      heartAge.getHeartAge();
      await scorings[0].answer(answer);
      expect(shownState()).toBe('failed');
      expect(posts).toEqual([[['heart_age_error', '1']]]);
      // Compared with a fresh literal rather than with `stored`: if the measure changed that array
      // in place, a comparison with itself would still pass.
      expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-01', value: 50 }]);
      expect(heartAge.heartAgeFailureMarked()).toBe(true);
    },
  );

  // Two things hold back a render: a stored list and a marked failure. This record never gets a
  // list until the last answer, so only the mark stops the renders here, and it has to be set
  // before the failure is reported, since the report renders too. A retry calls `getHeartAge`
  // directly and passes the mark by.
  it('after a failure renders ask no more; each retry asks exactly once', async () => {
    record.setRecord(completeRecord());
    page.render();
    await scorings[0].answer('abc');
    // The report's own render ran while the failure was already marked.
    expect(scorings).toHaveLength(1);
    page.render();
    page.render();
    expect(scorings).toHaveLength(1);

    heartAge.getHeartAge(); // retry tap
    expect(scorings).toHaveLength(2);
    expect(shownState()).toBe('in progress');
    await scorings[1].answer(0);
    page.render();
    expect(scorings).toHaveLength(2);
    expect(posts).toEqual([[['heart_age_error', '1']], [['heart_age_error', '1']]]);

    heartAge.getHeartAge();
    await scorings[2].answer(63);
    expect(heartAge.heartAgeFailureMarked()).toBe(false);
    expect(shownState()).toBe('result');
    expect(scorings).toHaveLength(3);
  });

  // Unlike a bad value in a good answer, these outcomes change nothing when they occur. The tab
  // stays 'in progress' and no report is sent until the clock reaches 10,000 ms, so a refusal at
  // once and a silent server look the same to the user.
  it.each([
    [
      'an error status with a JSON body',
      (s: Scoring) => s.answer({ error: 'Parameter sbp is missing' }, 400),
    ],
    ['an unreadable body', (s: Scoring) => s.unreadable()],
    ['no connection', (s: Scoring) => s.offline()],
    ['no answer at all', async () => {}],
  ])('%s is judged by the time-out alone, at 10,000 ms', async (_label, outcome) => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    await outcome(scorings[0]);
    expect(posts).toHaveLength(0);
    // The wait is split into 9,999 ms and 1 ms to hold the limit from both sides: nothing may
    // happen before it, and the failure must be there exactly on it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(shownState()).toBe('in progress');
    expect(posts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownState()).toBe('failed');
    expect(posts).toEqual([[['heart_age_error', '1']]]);
    expect(scorings).toHaveLength(1);
  });

  // The time-out reports a failure but does not abandon the request. An answer 15 seconds after
  // the start still clears the mark, sends error 0 after the earlier error 1, and is stored.
  it('a heart age after the time-out still wins: result, reported and stored', async () => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shownState()).toBe('failed');
    await vi.advanceTimersByTimeAsync(5_000);
    await scorings[0].answer(62);
    expect(shownState()).toBe('result');
    expect(posts).toEqual([[['heart_age_error', '1']], [['heart_age_error', '0']], [['heartage', '62']]]);
    expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-15', value: 62 }]);
    expect(heartAge.heartAgeFailureMarked()).toBe(false);
  });

  it('a stored failure shows the failed state on render until a request succeeds', async () => {
    record.setRecord(completeRecord({ heart_age_error: 1, heartage: [{ date: '2024-06-01', value: 50 }] }));
    page.render();
    expect(shownState()).toBe('failed');
    expect(posts).toHaveLength(0);
    expect(scorings).toHaveLength(0);
    // Shown without report: the mark stays clear and a render without a list still asks.
    expect(heartAge.heartAgeFailureMarked()).toBe(false);
    heartAge.getHeartAge();
    await scorings[0].answer(55);
    // This render would bring back 'failed' if the record still held heart_age_error 1, so a
    // success must also clear the stored field and not just switch the tab.
    page.render();
    expect(shownState()).toBe('result');
  });
});

describe('the render step', () => {
  // The stored flag may be a number or a text. The text '0' is the case to watch: it is truthy in
  // JavaScript, so a plain truth test would show the failed state. The stored heartage list keeps
  // the render from asking, which leaves the flag as the only influence on the tab.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a stored heart_age_error %j shows the failed state: %s, and sends nothing', (error, shown) => {
    record.setRecord(
      completeRecord({ heart_age_error: error, heartage: [{ date: '2024-06-01', value: 50 }] }),
    );
    page.render();
    expect(shownState()).toBe(shown ? 'failed' : 'result');
    expect(posts).toHaveLength(0);
    expect(scorings).toHaveLength(0);
  });

  // Both steps of the render apply here: the flag switches to 'failed', then the absent list
  // starts a request that switches to 'in progress'. In the opposite order the tab would end on
  // 'failed' while a request is running.
  it('the stored failure shows before the initial request, which then shows its progress', () => {
    record.setRecord(completeRecord({ heart_age_error: 1 }));
    page.render();
    expect(shownState()).toBe('in progress');
    expect(scorings).toHaveLength(1);
    expect(posts).toHaveLength(0);
  });
});

describe('overlapping requests', () => {
  // The first request starts at 0 s and the second at 4 s, answered at once. At 10 s the first
  // one's time-out runs out, but a later request has already succeeded, so it stays silent.
  it('the time-out of a request started before a success reports nothing', async () => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    await vi.advanceTimersByTimeAsync(4_000);
    heartAge.getHeartAge();
    await scorings[1].answer(60);
    await vi.advanceTimersByTimeAsync(6_000); // the first request's time-out
    expect(shownState()).toBe('result');
    expect(posts).toEqual([[['heart_age_error', '0']], [['heartage', '60']]]);
  });

  // Here the earlier request succeeds and the later one is never answered, so that success does
  // not cover it and its time-out reports. Both start at the same faked instant, so a comparison
  // of clock times could not tell them apart.
  it('the time-out of a request started after a success still reports', async () => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    heartAge.getHeartAge();
    await scorings[0].answer(60);
    await vi.advanceTimersByTimeAsync(10_000); // the second request's time-out
    expect(shownState()).toBe('failed');
    expect(posts).toEqual([[['heart_age_error', '0']], [['heartage', '60']], [['heart_age_error', '1']]]);
  });

  // The older request answers last and still wins: 64 replaces 60 under the same date, and both
  // values are reported. The posts are filtered because error reports lie between them.
  it('answers count in the order they arrive: the day keeps the last accepted one', async () => {
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    heartAge.getHeartAge();
    await scorings[1].answer(60);
    await scorings[0].answer(64);
    expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-15', value: 64 }]);
    expect(posts.filter((fields) => fields[0][0] === 'heartage')).toEqual([
      [['heartage', '60']],
      [['heartage', '64']],
    ]);
  });
});

describe('storing the heart age', () => {
  // The entry of 10 June is there to show that the overwrite touches today's entry alone: 59
  // replaces 60, and 70 stays. Once the clock moves to 16 June, the next answer adds a third
  // entry.
  it('two answers on one day leave one entry; an answer on a later day appends one', async () => {
    record.setRecord(completeRecord({ heartage: [{ date: '2024-06-10', value: 70 }] }));
    heartAge.getHeartAge();
    await scorings[0].answer(60);
    heartAge.getHeartAge();
    await scorings[1].answer(59);
    expect(record.userPreferences.heartage).toEqual([
      { date: '2024-06-10', value: 70 },
      { date: '2024-06-15', value: 59 },
    ]);
    vi.setSystemTime(new Date(2024, 5, 16, 9, 0, 0));
    heartAge.getHeartAge();
    await scorings[2].answer(58);
    expect(record.userPreferences.heartage).toEqual([
      { date: '2024-06-10', value: 70 },
      { date: '2024-06-15', value: 59 },
      { date: '2024-06-16', value: 58 },
    ]);
  });

  // Four seconds from 23:59:58 lead to 00:00:02 on the 16th, well within the time-out. The day
  // must therefore be taken when the request starts; reading the clock on arrival would file the
  // value under 16 June.
  it('a request started before midnight stores its heart age under the day it started', async () => {
    vi.setSystemTime(new Date(2024, 5, 15, 23, 59, 58));
    record.setRecord(completeRecord());
    heartAge.getHeartAge();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(new Date().getDate()).toBe(16);
    await scorings[0].answer(61);
    expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-15', value: 61 }]);
  });

  // Renders ask whether a list exists, not whether it has entries, so `[]` silences them just as a
  // filled list does. Only a direct `getHeartAge` gets a score for such a record.
  it('an empty heart-age list is a list to renders, but the store starts it afresh', async () => {
    record.setRecord(completeRecord({ heartage: [] }));
    page.render();
    expect(scorings).toHaveLength(0);
    heartAge.getHeartAge();
    await scorings[0].answer(61);
    expect(record.userPreferences.heartage).toEqual([{ date: '2024-06-15', value: 61 }]);
  });
});
