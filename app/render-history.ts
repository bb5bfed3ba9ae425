// History rows of the reading histories and the completed-goal lists. Rows are built as DOM nodes
// whose texts are set as plain text: a stored value never becomes markup.
import type { Band } from './bands';
import { historyDateText } from './measure-texts';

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
  const inner = row.lastChild as HTMLElement;
  (inner.firstChild as HTMLElement).textContent = dateText;
  (inner.lastChild as HTMLElement).textContent = value;
  return row;
}

/** A row as shown: the date already as text ("5 March, 1970"). */
export type HistoryRow = { dateText: string; value: string; band: Band };

// What each list shows, so that a render changes only the rows that differ. The common changes of a
// reading list are the newest entry replaced (same-day overwrite) and one entry appended; both touch
// one row at the top of the list, and rebuilding the whole list of a year's readings for them would
// make the browser style and lay out thousands of new elements. Each list is watched for changes
// made by anything else (its rows or anything inside them); such a list is rebuilt in full, as is a
// list new to the document, so the list always ends up exactly as a full rebuild would make it.
type Shown = { rows: HistoryRow[]; watcher: MutationObserver; touched: boolean };

const shownRows = new WeakMap<Element, Shown>();

/** More changed rows than this are written by one replacement of the whole content. */
const patchLimit = 8;

function sameRow(a: HistoryRow, b: HistoryRow): boolean {
  return a.dateText === b.dateText && a.value === b.value && a.band === b.band;
}

/** Whether the list still holds exactly the rows last written into it, untouched since. */
function intact(list: Element, shown: Shown): boolean {
  if (shown.touched || shown.watcher.takeRecords().length > 0) return false;
  return list.childNodes.length === shown.rows.length;
}

function rowNodes(rows: readonly HistoryRow[], doc: Document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  for (const row of rows) fragment.append(historyRow(row.dateText, row.value, row.band, doc));
  return fragment;
}

function watch(list: Element, rows: HistoryRow[]): void {
  const shown: Shown = { rows, watcher: new MutationObserver(() => (shown.touched = true)), touched: false };
  shown.watcher.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
  shownRows.set(list, shown);
}

/**
 * Writes the rows into the list: the rows between the longest unchanged run at the top and the one
 * at the bottom are replaced, or the whole content when many rows changed or the list is not as
 * it was left.
 */
function writeRows(list: Element, rows: readonly HistoryRow[]): void {
  const doc = list.ownerDocument;
  const shown = shownRows.get(list);
  if (!shown || !intact(list, shown)) {
    shown?.watcher.disconnect();
    list.replaceChildren(rowNodes(rows, doc));
    watch(list, rows.slice());
    return;
  }
  const before = shown.rows;
  let top = 0;
  while (top < before.length && top < rows.length && sameRow(before[top], rows[top])) top += 1;
  let bottom = 0;
  while (
    bottom < before.length - top &&
    bottom < rows.length - top &&
    sameRow(before[before.length - 1 - bottom], rows[rows.length - 1 - bottom])
  ) {
    bottom += 1;
  }
  const removed = before.length - top - bottom;
  const added = rows.length - top - bottom;
  if (removed === 0 && added === 0) return;
  if (removed + added > patchLimit) {
    list.replaceChildren(rowNodes(rows, doc));
  } else {
    for (let i = 0; i < removed; i += 1) list.childNodes[top].remove();
    list.insertBefore(rowNodes(rows.slice(top, top + added), doc), list.childNodes[top] ?? null);
  }
  // The list's own writes are not changes from outside.
  shown.watcher.takeRecords();
  shown.rows = rows.slice();
}

/** Gives each list the rows, in the order given, as the list's whole content. */
export function replaceHistory(lists: readonly Element[], rows: readonly HistoryRow[]): void {
  for (const list of lists) writeRows(list, rows);
}
