// Names that follow what a view shows. A popup that holds a view is named by the title of the
// page it shows now: the page it opened on may leave the document as others come in front, and a
// name pointing at it would be lost. A smart select's answer list is titled by the question its
// select is labelled by, and its radio group is named by that title.
type Events = { on(event: string, handler: (subject: never) => void): void };
type ViewPage = { el?: unknown };
type SmartSelect = { selectEl?: unknown; $containerEl?: ArrayLike<unknown> };

let titleIds = 0;

/** The id of an element, given one if it has none. */
function idOf(el: Element, prefix: string): string {
  if (!el.id) el.id = `${prefix}-${(titleIds += 1)}`;
  return el.id;
}

/** The shown title of a page's navigation bar, if it has one with words. */
function pageTitle(page: Element): Element | undefined {
  const title = page.querySelector(':scope > .navbar .title');
  return title?.textContent?.trim() ? title : undefined;
}

/** A popup's view has moved to `page`: the popup is named by that page's title. */
function nameHolder(page: ViewPage): void {
  const el = page?.el;
  if (!(el instanceof Element)) return;
  const popup = el.closest('.popup');
  const title = pageTitle(el);
  if (!popup || !title) return;
  popup.removeAttribute('aria-label');
  popup.setAttribute('aria-labelledby', idOf(title, 'cvn-view-title'));
}

/** The words of the elements the select is labelled by. */
function question(select: unknown): string {
  if (!(select instanceof Element)) return '';
  return (select.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .map((id) => (id ? (document.getElementById(id)?.textContent?.trim() ?? '') : ''))
    .filter(Boolean)
    .join(' ');
}

/** As the answer list opens, before it is shown: its title and its radio group's name. */
function nameAnswers(select: SmartSelect): void {
  const container = select?.$containerEl?.[0];
  const asked = question(select?.selectEl);
  if (!(container instanceof Element) || !asked) return;
  const title = container.querySelector('.navbar .title');
  const list = container.querySelector('.page-content > .list');
  if (!title || !list) return;
  if (title.textContent !== asked) title.textContent = asked;
  list.setAttribute('role', 'radiogroup');
  list.setAttribute('aria-labelledby', idOf(title, 'cvn-list-title'));
  const holder = container.closest('.popup');
  if (holder) holder.setAttribute('aria-labelledby', title.id);
}

export function followViewNames(app: Events): void {
  // The page that comes into a view; a page put back behind it (`pageReinit`) is not shown.
  app.on('pageBeforeIn', nameHolder);
  app.on('smartSelectOpen', nameAnswers);
}
