// History rows of the reading histories and the completed-goal lists. Rows are built as DOM nodes
// whose texts are set as plain text: a stored value never becomes markup.
import { bandText, type Band } from '../core/bands';
import { historyDateText } from '../core/measure-texts';

const rowPrototypes = new WeakMap<Document, HTMLLIElement>();

function rowPrototype(doc: Document): HTMLLIElement {
  let row = rowPrototypes.get(doc);
  if (!row) {
    row = doc.createElement('li');
    row.className = 'item-content history-row';
    const media = doc.createElement('div');
    media.className = 'item-media';
    const disc = doc.createElement('span');
    disc.className = 'score-band';
    // The band in words for screen readers: the disc gives it by colour alone.
    const words = doc.createElement('span');
    words.className = 'visually-hidden';
    disc.append(words);
    media.append(disc);
    const inner = doc.createElement('div');
    inner.className = 'item-inner';
    const title = doc.createElement('div');
    title.className = 'item-title';
    const after = doc.createElement('div');
    after.className = 'item-after';
    inner.append(title, after);
    row.append(media, inner);
    rowPrototypes.set(doc, row);
  }
  return row;
}

/**
 * One history row: the band disc, the date ("5 March, 1970") and the value at the right. `value`
 * is shown as text; the completed-goal arrows are the characters ↓ and ↑ within it.
 */
export function outputHistoryListItem(
  date: string,
  value: string,
  band: Band,
  doc: Document = document,
): HTMLLIElement {
  return historyRow(historyDateText(date), value, band, doc);
}

function historyRow(dateText: string, value: string, band: Band, doc: Document): HTMLLIElement {
  const row = rowPrototype(doc).cloneNode(true) as HTMLLIElement;
  const disc = row.firstChild!.firstChild as HTMLElement;
  disc.className = `score-band ${band}-disc`;
  disc.firstChild!.textContent = bandText(band);
  const inner = row.lastChild as HTMLElement;
  (inner.firstChild as HTMLElement).textContent = dateText;
  (inner.lastChild as HTMLElement).textContent = value;
  return row;
}

/** A row as shown: the date already as text ("5 March, 1970"). */
export type HistoryRow = { dateText: string; value: string; band: Band };

/**
 * The rows of a list, top first, each built when first asked for: a long history draws only its
 * first rows, so only those are ever built unless it is scrolled.
 */
export type HistoryRows = { readonly length: number; at(index: number): HistoryRow };

function fixedRows(rows: readonly HistoryRow[]): HistoryRows {
  const own = rows.slice();
  return { length: own.length, at: (index) => own[index] };
}

// What each list shows, so that a render changes only the rows that differ: a same-day overwrite or
// an appended reading touches one row, and rebuilding a year's list for it would lay out thousands
// of elements. A list whose rows or texts something else changed is rebuilt in full, as is a list
// new to the document, so it always ends as a full rebuild would. Classes and attributes are not
// watched: Framework7 and the browser set their own on a row (pressed state, focus).
//
// A long history draws its rows from the top as far as its tab has been scrolled; the rows not yet
// drawn keep one row height each below, so the list is as tall and scrolls as it will.
type Shown = {
  rows: HistoryRows;
  /** Rows drawn, from the top. */
  drawn: number;
  watcher: MutationObserver;
  touched: boolean;
};

const shownRows = new WeakMap<Element, Shown>();

/** More changed rows than this are written by one replacement of the drawn rows. */
const patchLimit = 8;

/** Rows drawn before the list has been scrolled: more than any screen shows below a tab's top. */
export const firstRows = 30;

/** The height of one history row (one line, the list's own row height), until one is measured. */
const defaultRowHeight = 48;

function sameRow(a: HistoryRow, b: HistoryRow): boolean {
  return a.dateText === b.dateText && a.value === b.value && a.band === b.band;
}

/** Whether the list still holds exactly the rows last written into it, untouched since. */
function intact(list: Element, shown: Shown): boolean {
  if (shown.touched || shown.watcher.takeRecords().length > 0) return false;
  return list.childNodes.length === shown.drawn;
}

/** Nodes of the rows from `from` up to (not including) `to`. */
function rowNodes(rows: HistoryRows, from: number, to: number, doc: Document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  for (let i = from; i < to; i += 1) {
    const row = rows.at(i);
    fragment.append(historyRow(row.dateText, row.value, row.band, doc));
  }
  return fragment;
}

/**
 * Gives the drawn rows of a list of `length` rows, from row `from` on, their place in the whole
 * list ("3 of 1825"), when the list draws only part of its rows at first; a shorter list's rows
 * carry none, as the list they stand in says it all.
 */
function numberRows(list: Element, length: number, from: number): void {
  const long = length > firstRows;
  const size = String(length);
  const drawnRows = list.children;
  for (let i = from; i < drawnRows.length; i += 1) {
    const row = drawnRows[i];
    if (long) {
      const at = String(i + 1);
      if (row.getAttribute('aria-posinset') !== at) row.setAttribute('aria-posinset', at);
      if (row.getAttribute('aria-setsize') !== size) row.setAttribute('aria-setsize', size);
    } else if (row.hasAttribute('aria-posinset') || row.hasAttribute('aria-setsize')) {
      row.removeAttribute('aria-posinset');
      row.removeAttribute('aria-setsize');
    }
  }
}

function watch(list: Element, rows: HistoryRows, drawn: number): Shown {
  const shown: Shown = {
    rows,
    drawn,
    watcher: new MutationObserver(() => (shown.touched = true)),
    touched: false,
  };
  shown.watcher.observe(list, { childList: true, subtree: true, characterData: true });
  shownRows.set(list, shown);
  return shown;
}

const rowHeights = new WeakMap<Element, number>();

/** Keeps the room of the rows not drawn below the drawn ones. */
function reserve(list: Element, shown: Shown): void {
  const style = (list as HTMLElement).style;
  if (!style) return;
  const rest = shown.rows.length - shown.drawn;
  const room = rest > 0 ? `${rest * (rowHeights.get(list) ?? defaultRowHeight)}px` : '';
  if (style.paddingBottom !== room) style.paddingBottom = room;
}

/** Makes the list hold exactly the first `count` rows, adding or removing rows at its end. */
function drawTo(list: Element, rows: HistoryRows, count: number): void {
  while (list.childNodes.length > count) list.lastChild!.remove();
  const from = list.childNodes.length;
  if (from < count) {
    list.append(rowNodes(rows, from, count, list.ownerDocument));
    numberRows(list, rows.length, from);
  }
}

/** Replaces whatever the list holds by its first `count` rows. */
function redraw(list: Element, rows: HistoryRows, count: number): void {
  list.replaceChildren(rowNodes(rows, 0, count, list.ownerDocument));
  numberRows(list, rows.length, 0);
}

/** Rows to draw of a list of `length` rows, at least `drawn` of them. */
function drawnOf(length: number, drawn: number): number {
  return Math.min(length, Math.max(drawn, firstRows));
}

/**
 * How many drawn rows to remove at `top` (the first drawn row that differs), with the rows added
 * there in their place, so that the drawn rows below them still show what the new rows hold there;
 * undefined when no change of at most `patchLimit` rows does. Only drawn rows are compared: rows
 * below them are drawn from the new rows when they come to the screen.
 */
function patchAt(before: Shown, rows: HistoryRows, top: number, drawn: number): number | undefined {
  const shift = rows.length - before.rows.length;
  for (let removed = Math.max(0, -shift); removed + removed + shift <= patchLimit; removed += 1) {
    const added = removed + shift;
    if (top + removed > before.drawn) break;
    let fits = true;
    for (let j = 0; fits && top + added + j < drawn && top + removed + j < before.drawn; j += 1) {
      fits = sameRow(before.rows.at(top + removed + j), rows.at(top + added + j));
    }
    if (fits) return removed;
  }
  return undefined;
}

/**
 * Writes the rows into the list: the drawn rows from the first that differs are patched when a
 * change of a few rows there makes them right, or all drawn rows are replaced when not or when the
 * list is not as it was left.
 */
function writeRows(list: Element, rows: HistoryRows): void {
  const doc = list.ownerDocument;
  let shown = shownRows.get(list);
  if (!shown || !intact(list, shown)) {
    shown?.watcher.disconnect();
    const drawn = drawnOf(rows.length, 0);
    redraw(list, rows, drawn);
    shown = watch(list, rows, drawn);
    reserve(list, shown);
    shown.watcher.takeRecords();
    follow(list);
    return;
  }
  const before = shown.rows;
  const drawn = drawnOf(rows.length, shown.drawn);
  const end = Math.min(shown.drawn, rows.length);
  let top = 0;
  while (top < end && sameRow(before.at(top), rows.at(top))) top += 1;
  if (top < end) {
    const removed = patchAt(shown, rows, top, drawn);
    if (removed === undefined) {
      redraw(list, rows, drawn);
    } else {
      const added = removed + rows.length - before.length;
      for (let i = 0; i < removed; i += 1) list.childNodes[top].remove();
      list.insertBefore(rowNodes(rows, top, top + added, doc), list.childNodes[top] ?? null);
      // The rows below the patch moved up or down, or the list's length changed.
      numberRows(list, rows.length, rows.length === before.length ? top : 0);
    }
  } else if (rows.length !== before.length) {
    numberRows(list, rows.length, 0);
  }
  // Rows below the drawn ones are drawn from the new rows once they come to the screen.
  drawTo(list, rows, drawn);
  shown.rows = rows;
  shown.drawn = drawn;
  reserve(list, shown);
  // The list's own writes are not changes from outside.
  shown.watcher.takeRecords();
}

// Lists with rows not drawn yet, by the scrolling area (the tab) that brings them to the screen.
const following = new WeakMap<Element, Set<Element>>();

function follow(list: Element): void {
  const area = list.closest('.page-content');
  const shown = shownRows.get(list);
  if (!area || !shown || shown.drawn >= shown.rows.length) return;
  let lists = following.get(area);
  if (!lists) {
    const set = new Set<Element>();
    lists = set;
    following.set(area, set);
    area.addEventListener('scroll', () => drawNearScreen(area, set), { passive: true });
  }
  lists.add(list);
}

/**
 * Draws the rows of each list of the area that are within a screen's height below its bottom. A
 * list whose rows were changed by anything else since is first drawn again as it was, so that it
 * keeps drawing as it is scrolled.
 */
function drawNearScreen(area: Element, lists: Set<Element>): void {
  const view = area.getBoundingClientRect();
  for (const list of lists) {
    const shown = shownRows.get(list);
    if (!shown || !list.isConnected) {
      lists.delete(list);
      continue;
    }
    if (!intact(list, shown)) {
      redraw(list, shown.rows, shown.drawn);
      shown.touched = false;
    }
    const first = list.firstElementChild;
    const measured = first ? first.getBoundingClientRect().height : 0;
    const height = measured > 0 ? measured : (rowHeights.get(list) ?? defaultRowHeight);
    rowHeights.set(list, height);
    const reach = view.bottom + view.height - list.getBoundingClientRect().top;
    const needed = Math.min(shown.rows.length, Math.ceil(reach / height));
    if (needed > shown.drawn) {
      drawTo(list, shown.rows, needed);
      shown.drawn = needed;
    }
    reserve(list, shown);
    shown.watcher.takeRecords();
    if (shown.drawn >= shown.rows.length) lists.delete(list);
  }
}

/**
 * Gives each list the rows, in the order given, as the list's whole content, within the render,
 * whatever tab it stands in: the first rows of a long list, and more as it is scrolled. Rows given
 * as a function are made once for all the lists, and each of their rows is built only when first
 * drawn or compared.
 */
export function replaceHistory(
  lists: readonly Element[],
  rows: readonly HistoryRow[] | (() => HistoryRows),
): void {
  if (lists.length === 0) return;
  const given = typeof rows === 'function' ? rows() : fixedRows(rows);
  for (const list of lists) {
    writeRows(list, given);
    follow(list);
  }
}
