// @vitest-environment happy-dom
// History lists change only the rows that differ, and always end up exactly as a full rebuild of
// the same rows, whatever changed in the record and whatever else touched the list in between.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDictionary } from '../dict-fixture';
import { loadEnglish } from '../../../dictionary/load-english';
import { loadDashboard, texts } from '../app/render-fixture';
import { type UserRecord } from '../../../core/record';
import { setRecord } from '../../../services/page-record';
import { displayUserPreferences } from '../../../app/render';
import { firstRows, replaceHistory, type HistoryRow } from '../../../services/render-history';
import { writeReading } from '../../../measures/record-rules';
import { yearRecord } from '../../fixtures/year-record';
import type { Band } from '../../../core/bands';

// No network and no drawing.
vi.mock('../../../platform/request', () => ({
  setRequestHooks: vi.fn(),
  request: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('../../../platform/chart', () => ({ lineChart: vi.fn(() => true) }));

/**
 * The order matters to the rows below, which walk through it by index and start over after the
 * fifth.
 */
const bands: Band[] = ['green', 'yellow', 'orange', 'red', 'gray'];

/** `count` rows, newest first, each different from its neighbours. */
function rows(count: number): HistoryRow[] {
  // For a count of 12 the first rows are 12 May with 40 and green, then 11 May with 47 and yellow,
  // then 10 May with 41 and orange. The day is just a label and may pass 31 in long lists. Values
  // depend on the index, so rows(14) without its first two is not rows(12).
  return Array.from({ length: count }, (_, i) => ({
    dateText: `${count - i} May, 2024`,
    value: String(40 + ((i * 7) % 13)),
    band: bands[i % bands.length],
  }));
}

function newList(): HTMLUListElement {
  const list = document.createElement('ul');
  list.className = 'history-list-cholesterol';
  // A list starts with the placeholder row, so the first write has to clear content that is not a
  // history row.
  list.innerHTML = '<li class="item-content no-results"><div class="item-inner"></div></li>';
  document.body.append(list);
  return list;
}

/** The list as a full rebuild makes it: the rows written into a list that has never shown any. */
function rebuilt(shown: readonly HistoryRow[]): string {
  const list = newList();
  replaceHistory([list], shown);
  const html = list.innerHTML;
  // Taken out again so that later queries on the document do not find this comparison list.
  list.remove();
  return html;
}

/** What each row shows, read back from the document. */
function shownRows(list: Element): HistoryRow[] {
  // A class such as `score-band green-disc` gives green. A row without these cells yields empty
  // texts rather than an error, so a foreign row shows as a difference.
  return Array.from(list.children).map((row) => ({
    dateText: row.querySelector('.item-title')?.textContent ?? '',
    value: row.querySelector('.item-after')?.textContent ?? '',
    band: (/(\w+)-disc/.exec(row.querySelector('.score-band')?.className ?? '')?.[1] ?? '') as Band,
  }));
}

/** How many row elements of `before` are still in the list. */
function kept(list: Element, before: readonly Element[]): number {
  // Compares elements by identity: a row replaced by an equal new one does not count as kept.
  return before.filter((row) => row.parentNode === list).length;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('a list written again with changed rows', () => {
  const base = rows(12);
  // Copies the row at one index and shares the others, so base itself stays unchanged for the next
  // case.
  const changed = (at: number, change: Partial<HistoryRow>): HistoryRow[] =>
    base.map((row, i) => (i === at ? { ...row, ...change } : row));

  // [case, rows after, row elements kept (undefined: a full rebuild, none kept)]
  it.each<[string, HistoryRow[], number | undefined]>([
    ['unchanged', base, 12],
    ['newest value overwritten the same day', changed(0, { value: '99' }), 11],
    ['newest band changed', changed(0, { band: 'red' }), 11],
    ['one reading appended', [{ dateText: '13 May, 2024', value: '5', band: 'green' }, ...base], 12],
    ['two readings appended', [...rows(14).slice(0, 2), ...base], 12],
    ['newest reading removed', base.slice(1), 11],
    ['oldest reading removed', base.slice(0, -1), 11],
    ['a middle reading removed', [...base.slice(0, 5), ...base.slice(6)], 11],
    ['a middle reading changed', changed(6, { value: '1' }), 11],
    [
      'every date text changed (another language)',
      base.map((r) => ({ ...r, dateText: `${r.dateText}!` })),
      undefined,
    ],
    ['reordered', [...base].reverse(), undefined],
    ['emptied', [], 0],
    ['shrunk to one', base.slice(3, 4), undefined],
  ])('%s: the list equals a full rebuild', (_, after, keep) => {
    const list = newList();
    replaceHistory([list], base);
    const before = Array.from(list.children);
    replaceHistory([list], after);
    // Checked besides the comparison with a rebuild, because a mistake common to both lists would
    // pass that one. For the emptied case it also shows that no placeholder row is left.
    expect(shownRows(list)).toEqual(after);
    expect(list.innerHTML).toBe(rebuilt(after));
    if (keep !== undefined) expect(kept(list, before)).toBe(keep);
    else expect(kept(list, before)).toBe(0);
  });

  // With identical rows, values cannot tell which one was added or removed. Going from three to
  // two to four must still leave the right number.
  it('repeated equal rows are matched by count, not by value', () => {
    const same: HistoryRow = { dateText: '1 May, 2024', value: '4', band: 'green' };
    const list = newList();
    replaceHistory([list], [same, same, same]);
    replaceHistory([list], [same, same]);
    expect(list.innerHTML).toBe(rebuilt([same, same]));
    replaceHistory([list], [same, same, same, same]);
    expect(list.innerHTML).toBe(rebuilt([same, same, same, same]));
  });

  it('every list of the class gets its own rows, and one list changed from outside leaves the other patched', () => {
    const first = newList();
    const second = newList();
    replaceHistory([first, second], base);
    const secondRows = Array.from(second.children);
    // Removes a row behind the back of replaceHistory, in the first list alone.
    first.firstElementChild!.remove();
    const after = [...rows(13).slice(0, 1), ...base];
    replaceHistory([first, second], after);
    expect(first.innerHTML).toBe(rebuilt(after));
    expect(second.innerHTML).toBe(rebuilt(after));
    // All twelve old elements survive in the second list, so the damage to the first did not force
    // a rebuild of both.
    expect(kept(second, secondRows)).toBe(12);
  });

  it("the list's own writes are not taken for changes from outside, also once their records are delivered", async () => {
    const list = newList();
    let shown = rows(3);
    replaceHistory([list], shown);
    for (let day = 4; day <= 6; day += 1) {
      // Mutation records are delivered in a microtask, so this lets those of the previous write
      // arrive. If they were taken for outside changes, the next write would rebuild and no old
      // row would be kept.
      await Promise.resolve();
      const before = Array.from(list.children);
      shown = [{ dateText: `${day} June, 2024`, value: String(day), band: 'yellow' }, ...shown];
      replaceHistory([list], shown);
      expect(kept(list, before)).toBe(before.length);
    }
    expect(list.innerHTML).toBe(rebuilt(shown));
  });
});

describe('a long history', () => {
  // Far more rows than are drawn at first; at 48 px each, the full list would be 87600 px high.
  const base = rows(1825);
  // The rows that are not drawn are represented by bottom padding, which keeps the height of the
  // list, and so the scroll range, as if all were there.
  const room = (list: HTMLElement) => list.style.paddingBottom;

  it('draws its first rows and keeps the room of the others below them', () => {
    const list = newList();
    replaceHistory([list], base);
    expect(shownRows(list)).toEqual(base.slice(0, firstRows));
    expect(room(list)).toBe(`${(1825 - firstRows) * 48}px`);
    // Shortened to what a screen holds, it draws them all and keeps no room.
    replaceHistory([list], base.slice(0, firstRows));
    expect(shownRows(list)).toEqual(base.slice(0, firstRows));
    expect(room(list)).toBe('');
  });

  // [case, rows after, drawn row elements kept]
  it.each<[string, HistoryRow[], number]>([
    [
      'one reading appended',
      [{ dateText: '1 June, 2029', value: '5', band: 'green' }, ...base],
      firstRows - 1,
    ],
    ['newest value overwritten the same day', [{ ...base[0], value: '99' }, ...base.slice(1)], firstRows - 1],
    ['oldest reading removed', base.slice(0, -1), firstRows],
    [
      'a reading far below the screen changed',
      base.map((r, i) => (i === 900 ? { ...r, value: 'x' } : r)),
      firstRows,
    ],
    ['every date text changed', base.map((r) => ({ ...r, dateText: `${r.dateText}!` })), 0],
  ])('%s: the drawn rows and the room below equal a full rebuild', (_, after, keep) => {
    const list = newList();
    replaceHistory([list], base);
    const before = Array.from(list.children);
    // Given as rows built on demand, only rows on the screen are built, not the whole history.
    const built = new Set<number>();
    replaceHistory([list], () => ({
      length: after.length,
      // The comma expression notes the index and then returns the row, so the set ends up holding
      // each index that was asked for.
      at: (index) => (built.add(index), after[index]),
    }));
    const fresh = newList();
    replaceHistory([fresh], after);
    expect(list.innerHTML).toBe(fresh.innerHTML);
    // The padding is a style of the list element itself and does not appear in its innerHTML, so
    // it needs its own comparison.
    expect(room(list)).toBe(room(fresh));
    expect(kept(list, before)).toBe(keep);
    // Guards the next check: the maximum of an empty set is minus infinity, which would pass
    // without a single row having been built.
    expect(built.size).toBeGreaterThan(0);
    expect(Math.max(...built)).toBeLessThan(firstRows);
  });
});

describe('a list changed from outside is rebuilt in full', () => {
  const base = rows(10);
  const appended = [{ dateText: '11 May, 2024', value: '7', band: 'orange' as Band }, ...base];

  // Moving a row or changing its text leaves the number of children as it was, so counting them
  // would not reveal these changes. The others alter the children themselves or their number.
  const changes: [string, (list: HTMLUListElement) => void][] = [
    ['a row removed', (list) => list.children[3].remove()],
    ['a row moved', (list) => list.append(list.children[0])],
    ['a row text changed', (list) => (list.querySelectorAll('.item-after')[2].textContent = 'x')],
    ['a foreign row added', (list) => list.prepend(document.createElement('li'))],
    ['its content emptied', (list) => list.replaceChildren()],
    ['the placeholder put back', (list) => (list.innerHTML = '<li class="item-content no-results"></li>')],
    [
      'a text node inside a row changed',
      (list) => ((list.querySelector('.item-title')!.firstChild as Text).data = 'y'),
    ],
  ];

  // Within the same task no observer callback has run yet, so the change must be noticed while its
  // records are still pending. After the microtask they have already been delivered and the list
  // has to remember them.
  for (const delivered of [false, true]) {
    describe(delivered ? 'after the change was delivered to observers' : 'within the same task', () => {
      it.each(changes)('%s, then the same rows', async (_, change) => {
        const list = newList();
        replaceHistory([list], base);
        change(list);
        if (delivered) await Promise.resolve();
        // The rows given equal those written last, so comparing rows alone finds nothing to do.
        // The damage is repaired just when the outside change is noticed.
        replaceHistory([list], base);
        expect(list.innerHTML).toBe(rebuilt(base));
      });

      it.each(changes)('%s, then a reading appended', async (_, change) => {
        const list = newList();
        replaceHistory([list], base);
        change(list);
        if (delivered) await Promise.resolve();
        replaceHistory([list], appended);
        expect(list.innerHTML).toBe(rebuilt(appended));
        // The rebuild is watched afresh: the next append is a patch again.
        const before = Array.from(list.children);
        // A second append on top of the rebuilt list. It would keep no elements if the earlier
        // damage were still remembered.
        const next = [{ dateText: '12 May, 2024', value: '8', band: 'green' as Band }, ...appended];
        replaceHistory([list], next);
        expect(kept(list, before)).toBe(before.length);
        expect(list.innerHTML).toBe(rebuilt(next));
      });
    });
  }
});

describe('classes and attributes set on rows by others', () => {
  const base = rows(10);
  const appended = [{ dateText: '11 May, 2024', value: '7', band: 'orange' as Band }, ...base];

  // What Framework7 and the browser set on a touched or focused row: none of it changes what the
  // list shows, so the list goes on patching its rows and leaves these marks alone.
  it.each<[string, (list: HTMLUListElement) => void]>([
    ['a row pressed', (list) => list.children[2].classList.add('active-state')],
    ['a title cell pressed', (list) => list.querySelectorAll('.item-title')[2].classList.add('active-state')],
    ['a disc pressed', (list) => list.querySelectorAll('.score-band')[2].classList.add('active-state')],
    ['a row made focusable', (list) => list.children[3].setAttribute('tabindex', '-1')],
  ])('%s: the next reading is a patch', async (_, mark) => {
    const list = newList();
    replaceHistory([list], base);
    mark(list);
    // Lets observers receive the attribute change first, which would be the moment to mistake it
    // for damage.
    await Promise.resolve();
    const before = Array.from(list.children);
    replaceHistory([list], appended);
    expect(kept(list, before)).toBe(before.length);
    // The shown content is compared instead of the markup, because the kept rows may still carry
    // the foreign class or attribute, which a rebuilt list lacks.
    expect(shownRows(list)).toEqual(appended);
  });
});

describe('a long history scrolled', () => {
  // 400 rows of 48 px make the list 19200 px high, the height the faked rectangle reports below.
  const base = rows(400);

  /** A list in a tab, which the test scrolls so far that the list's top stands `above` px over it. */
  function listInTab(): { list: HTMLUListElement; tab: HTMLElement } {
    const tab = document.createElement('div');
    tab.className = 'page-content';
    document.body.append(tab);
    const list = newList();
    // The list has to stand inside the tab before its first write, since a scroll of this tab is
    // what the test sends.
    tab.append(list);
    return { list, tab };
  }

  function scroll(tab: HTMLElement, list: HTMLUListElement, above: number): void {
    // The test document computes no layout, so both rectangles are supplied by hand. With above at
    // 3000, the list top lies at -3000 while the tab covers 0 to 600.
    const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
    vi.spyOn(tab, 'getBoundingClientRect').mockReturnValue(rect(0, 600));
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(rect(-above, 400 * 48));
    tab.dispatchEvent(new Event('scroll'));
  }

  // [case, what else happened to the list before the scroll]
  it.each<[string, (list: HTMLUListElement) => void]>([
    ['untouched', () => {}],
    ['a row pressed', (list) => list.children[1].classList.add('active-state')],
    [
      'a row text changed by another script',
      (list) => (list.querySelectorAll('.item-after')[1].textContent = 'x'),
    ],
    ['a row removed by another script', (list) => list.children[1].remove()],
  ])('%s: draws the rows the screen comes to, each with its place in the list', async (_, touch) => {
    const { list, tab } = listInTab();
    replaceHistory([list], base);
    touch(list);
    // The touch is delivered before the scroll, so drawing further rows has to cope with a list
    // already known to be changed.
    await Promise.resolve();
    scroll(tab, list, 3000);
    // 3000 px down, a 600 px screen and one more below it: 88 rows of 48 px.
    expect(shownRows(list)).toEqual(base.slice(0, 88));
    // Positions count from 1 over the whole history, so assistive technology hears 400 as the size
    // although 88 rows are in the document.
    expect(Array.from(list.children, (row) => row.getAttribute('aria-posinset'))).toEqual(
      Array.from({ length: 88 }, (_, i) => String(i + 1)),
    );
    expect(new Set(Array.from(list.children, (row) => row.getAttribute('aria-setsize')))).toEqual(
      new Set(['400']),
    );
  });
});

describe('row positions', () => {
  // A missing attribute reads as null, which is how the cases for short lists state that no
  // position is written.
  const positions = (list: Element) =>
    Array.from(list.children, (row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);
  const numbered = (count: number, size: number) =>
    Array.from({ length: count }, (_, i) => [String(i + 1), String(size)]);
  // Ten rows more than are drawn at first, so the list stays partly undrawn whether one row is
  // added or removed.
  const long = rows(firstRows + 10);
  const newer = (count: number): HistoryRow[] =>
    Array.from({ length: count }, (_, i) => ({ dateText: `${i + 1} June, 2024`, value: '1', band: 'green' }));

  // [case, rows before, rows after, positions after]
  it.each<[string, HistoryRow[], HistoryRow[], (string | null)[][]]>([
    ['a long list', [], long, numbered(firstRows, firstRows + 10)],
    ['one reading appended', long, [...newer(1), ...long], numbered(firstRows, firstRows + 11)],
    ['two appended', long, [...newer(2), ...long], numbered(firstRows, firstRows + 12)],
    ['the newest removed', long, long.slice(1), numbered(firstRows, firstRows + 9)],
    ['the oldest removed', long, long.slice(0, -1), numbered(firstRows, firstRows + 9)],
    ['the newest overwritten', long, [newer(1)[0], ...long.slice(1)], numbered(firstRows, firstRows + 10)],
    [
      'rebuilt (another language)',
      long,
      long.map((r) => ({ ...r, dateText: `${r.dateText}!` })),
      numbered(firstRows, firstRows + 10),
    ],
    ['a list the screen holds whole', [], rows(5), Array(5).fill([null, null])],
    ['grown long', rows(firstRows), [...newer(1), ...rows(firstRows)], numbered(firstRows, firstRows + 1)],
    ['short again', long, long.slice(0, 5), Array(5).fill([null, null])],
  ])('%s', (_, before, after, expected) => {
    const list = newList();
    // An empty start skips the first write, so those cases test the very first drawing of a list.
    if (before.length > 0) replaceHistory([list], before);
    replaceHistory([list], after);
    expect(positions(list)).toEqual(expected);
    expect(shownRows(list)).toEqual(after.slice(0, firstRows));
  });
});

// Each case renders a whole dashboard three times with more rows in each list than are drawn at
// first: a few hundred milliseconds on an idle machine, many times that on a loaded one.
describe('histories of a year of readings through the renderer', { timeout: 30_000 }, () => {
  // Matches on the beginning of the class attribute, so the history class has to come first on
  // such a list.
  const listSelector = 'ul[class^="history-list-"]';
  const today = '2025-06-01';

  beforeAll(async () => {
    await installDictionary();
  });

  beforeEach(() => {
    // Just Date is faked, so promises and timers run normally and the awaits in these tests still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June and the clock agrees with the value of today. Noon
    // keeps the local date clear of midnight.
    vi.setSystemTime(new Date(2025, 5, 1, 12));
  });

  /** Every history list of a dashboard rendered afresh from a copy of the record. */
  function freshHistories(record: UserRecord): string[] {
    // The body is put back as text, which creates new elements. Callers must read what they need
    // from the live lists before calling this.
    const saved = document.body.innerHTML;
    loadDashboard();
    // A deep copy, so the fresh render shares no arrays or entries with the record under test.
    setRecord(structuredClone(record));
    displayUserPreferences();
    const lists = Array.from(document.querySelectorAll(listSelector), (list) => list.innerHTML);
    document.body.innerHTML = saved;
    return lists;
  }

  // Each write alters the record in place, so a renderer that compared just the identity of the
  // record would miss it. The cases cover both ends of a list, its middle, its order, and a birth
  // date that affects bands without touching a reading.
  const writes: [string, (record: UserRecord) => void][] = [
    ['a cholesterol reading appended', (r) => writeReading(r, 'cholesterol', { value: '6.1' }, today)],
    [
      'the appended reading overwritten the same day',
      (r) => {
        writeReading(r, 'cholesterol', { value: '6.1' }, today);
        // Same date as the write before, but a number where that one was text; the day must end up
        // with one row.
        writeReading(r, 'cholesterol', { value: 3.2 }, today);
      },
    ],
    [
      'a blood-pressure reading appended',
      (r) => writeReading(r, 'bloodpressure', { value1: 190, value2: 70 }, today),
    ],
    ['the newest heart age removed', (r) => (r.heartage as unknown[]).pop()],
    ['an old wellbeing reading removed', (r) => (r.wellbeing as unknown[]).splice(3, 1)],
    [
      'all but the newest carbon-monoxide reading removed',
      (r) => (r.carbonmonoxide = (r.carbonmonoxide as unknown[]).slice(-1)),
    ],
    ['the date of birth changed (every heart-age band)', (r) => (r.dob = '1990-3-5')],
    ['the smoking list reversed', (r) => (r.smoking as unknown[]).reverse()],
  ];

  it.each(writes)('%s: every history equals a fresh render', (_, write) => {
    loadDashboard();
    const record = yearRecord({ days: 40, lastDate: '2025-05-31', goals: 2 });
    setRecord(record);
    displayUserPreferences();
    write(record);
    // Renders again without another setRecord: the lists now hold the rows of the first render and
    // have to be brought up to date.
    displayUserPreferences();
    const lists = Array.from(document.querySelectorAll(listSelector), (list) => list.innerHTML);
    // Makes sure that lists were found at all, since two empty arrays would also be equal.
    expect(lists.length).toBeGreaterThan(8);
    expect(lists).toEqual(freshHistories(record));
  });

  it('writes the first rows of every list within the render, in every tab wherever the strip stands', () => {
    loadDashboard();
    // The strip set up, with the first tab in view.
    Object.assign(document.querySelector('swiper-container')!, { swiper: { activeIndex: 0 } });
    const record = yearRecord({ days: 50, lastDate: '2025-05-31', goals: 2 });
    setRecord(record);
    displayUserPreferences();
    // Takes the class, the number of drawn rows and the newest date of each list inside a slide,
    // read straight after the render with no scroll or wait between.
    const tops = Array.from(document.querySelectorAll(`swiper-slide ${listSelector}`), (list) => [
      list.className,
      list.children.length,
      list.querySelector('.item-title')?.textContent,
    ]);
    expect(tops).toHaveLength(9);
    for (const [, count, date] of tops) expect([count, date]).toEqual([firstRows, '31 May, 2025']);
    // The same render wrote the update list, the update page and the goal page.
    const latest = String((record.cholesterol as { value: unknown }[]).at(-1)!.value);
    expect(texts('.current-cholesterol-value')).toEqual([latest, latest]);
    expect(texts('#update-cholesterol')).toEqual([latest]);
    expect(texts('.current-cholesterol-score')).toEqual([latest]);
  });

  it('an append patches the top row of its own list only and leaves the other lists untouched', () => {
    loadDashboard();
    // Lists shorter than their first window, so that each holds all its rows.
    const record = yearRecord({ days: firstRows - 10, lastDate: '2025-05-31', goals: 2 });
    setRecord(record);
    displayUserPreferences();
    // Remembers the row elements of each list by the list element, so identity can be compared
    // after the second render.
    const rowsBefore = new Map(
      Array.from(document.querySelectorAll(listSelector), (list) => [list, Array.from(list.children)]),
    );
    writeReading(record, 'cholesterol', { value: '6.1' }, today);
    displayUserPreferences();
    for (const [list, before] of rowsBefore) {
      expect(kept(list, before)).toBe(before.length);
      // The reading went into cholesterol alone, so that list grows by one and the others keep
      // both their length and their elements.
      const added = list.classList.contains('history-list-cholesterol') ? 1 : 0;
      expect(list.children.length).toBe(before.length + added);
    }
    const top = document.querySelector('.history-list-cholesterol > li')!;
    expect(top.querySelector('.item-title')!.textContent).toBe('1 June, 2025');
    expect(top.querySelector('.item-after')!.textContent).toBe('6.1');
  });

  it('dates follow month names that change between renders', async () => {
    loadDashboard();
    const record = yearRecord({ days: 3, lastDate: '2025-05-31', goals: 0 });
    setRecord(record);
    displayUserPreferences();
    // The record stays the same and just the dictionary changes, so the date texts must be formed
    // again instead of being taken over from the previous render.
    await installDictionary({ ...(await loadEnglish()), May: 'Mai' });
    displayUserPreferences();
    const dates = Array.from(
      document.querySelectorAll('.history-list-bmi .item-title'),
      (el) => el.textContent,
    );
    expect(dates).toEqual(['31 Mai, 2025', '30 Mai, 2025', '29 Mai, 2025']);
    // Puts English back, which the tests after this one rely on, and checks the change in the
    // other direction too.
    await installDictionary();
    displayUserPreferences();
    expect(document.querySelector('.history-list-bmi .item-title')!.textContent).toBe('31 May, 2025');
  });

  it('entries with the same value as number and as text, or with values of other kinds, each show their own row', () => {
    loadDashboard();
    // An object that would read as 5 if it were turned into text. Its row is expected to be blank,
    // so it must not be converted.
    const odd = { toString: () => '5' };
    setRecord({
      dob: '1970-3-5',
      cholesterol: [
        { date: '2025-05-27', value: odd },
        { date: '2025-05-28', value: '4.5' },
        { date: '2025-05-29', value: 4.5 },
        { date: '2025-05-30', value: null },
        { date: '2025-05-31', value: 8 },
      ],
      bloodpressure: [
        { date: '2025-05-30', value1: 120, value2: 80 },
        { date: '2025-05-31', value1: 120, value2: 95 },
      ],
    } as unknown as UserRecord);
    displayUserPreferences();
    const rowsOf = (key: string) =>
      Array.from(document.querySelectorAll(`.history-list-${key} > li`), (row) => [
        row.querySelector('.score-band')!.className,
        row.querySelector('.item-after')!.textContent,
      ]);
    // Both entries share the first value, 120. The second alone makes the difference between
    // yellow and green, so it must take part in telling rows apart.
    expect(rowsOf('bloodpressure')).toEqual([
      ['score-band yellow-disc', '120 / 95'],
      ['score-band green-disc', '120 / 80'],
    ]);
    const cholesterol = rowsOf('cholesterol');
    // Newest first: 8, then null as a blank, the number 4.5, the text 4.5, and the odd object as a
    // blank.
    expect(cholesterol.map((row) => row[1])).toEqual(['8', '', '4.5', '4.5', '']);
    // The number and the text agree in band as well as in what they show, yet each keeps a row of
    // its own.
    expect(cholesterol[2]).toEqual(cholesterol[3]);
  });
});
