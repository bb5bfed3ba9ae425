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

type Shown = { key: string; first: ChildNode | null; count: number };

// What each list shows, so that a render with unchanged rows leaves the list alone. A list whose
// content was changed from outside, or a list element new to the document, is rebuilt.
const shownRows = new WeakMap<Element, Shown>();

function rowsKey(rows: readonly HistoryRow[]): string {
  let key = '';
  for (const row of rows) key += `${row.dateText}\u0000${row.value}\u0000${row.band}\u0001`;
  return key;
}

/** Replaces the whole content of each list by the rows, in the order given. */
export function replaceHistory(lists: readonly Element[], rows: readonly HistoryRow[]): void {
  if (lists.length === 0) return;
  const key = rowsKey(rows);
  for (const list of lists) {
    const shown = shownRows.get(list);
    if (
      shown &&
      shown.key === key &&
      shown.first === list.firstChild &&
      shown.count === list.childNodes.length
    ) {
      continue;
    }
    const doc = list.ownerDocument;
    const fragment = doc.createDocumentFragment();
    for (const row of rows) fragment.append(historyRow(row.dateText, row.value, row.band, doc));
    list.replaceChildren(fragment);
    shownRows.set(list, { key, first: list.firstChild, count: list.childNodes.length });
  }
}
