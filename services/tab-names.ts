// Names for what a dashboard tab holds, read by screen readers: its chart and its history list
// are named after the tab's measure ("Cholesterol chart", "Cholesterol history"), from the tab's
// own title text.
import { text } from '../dictionary/lookup';
import { fillIn } from '../core/helpers';

/** The title text of the dashboard tab that holds `el` (the title of its disc), or the empty text. */
export function tabTitle(el: Element): string {
  const title = el.closest('.home-tab')?.querySelector('.heart-title[data-lang]');
  const key = title?.getAttribute('data-lang');
  return key ? text(key) : '';
}

function nameOf(key: string, el: Element): string {
  const title = tabTitle(el);
  return title ? fillIn(text(key), '<MEASURE>', title) : '';
}

function setName(el: Element, name: string): void {
  if (name && el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name);
}

/**
 * Names a chart container after its tab's measure, as one image: the chart's own texts (dates
 * and scale) are left out of what a screen reader reads.
 */
export function nameChart(container: Element): void {
  if (container.getAttribute('role') !== 'img') container.setAttribute('role', 'img');
  setName(container, nameOf('chart.label', container));
}

/** Names every history list of the dashboard tabs in `root` after its tab's measure. */
export function nameHistoryLists(root: ParentNode = document): void {
  root.querySelectorAll('.home-tab .history-list > ul').forEach((list) => {
    setName(list, nameOf('history.label', list));
  });
}
