// The states that controls show by their look alone (a filled cell, an underlined sub-tab),
// given to assistive technology as well and kept in step with the class that draws them.

/** Shows a toggle pressed or not: its look (`active`) and its state. */
export function showPressed(el: Element, pressed: boolean): void {
  if (el.classList.contains('active') !== pressed) el.classList.toggle('active', pressed);
  if (el.getAttribute('aria-pressed') !== String(pressed)) el.setAttribute('aria-pressed', String(pressed));
}

/* ------------------------------------------------------------------------------------------ */
/* Sub-tabs                                                                                    */

type Events = { on(event: string, handler: (page: { el?: unknown }) => void): void };

/** The tab a sub-tab link shows, on the link's own page. */
function tabOfLink(link: Element): HTMLElement | null {
  const href = link.getAttribute('href') ?? '';
  if (!href.startsWith('#') || href.length < 2) return null;
  const id = href.slice(1);
  const scope = link.closest('.page') ?? document;
  return Array.from(scope.querySelectorAll<HTMLElement>('.tab[id]')).find((tab) => tab.id === id) ?? null;
}

function setAttribute(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** A sub-tab is selected while Framework7 marks it shown (`tab-link-active`). */
function showSelected(link: Element): void {
  setAttribute(link, 'aria-selected', String(link.classList.contains('tab-link-active')));
}

/** The strip's own set-up (a swipeable tab strip names its slides "1 / 3", a group) is undone. */
function keepPanel(panel: Element, link: Element): void {
  setAttribute(panel, 'role', 'tabpanel');
  setAttribute(panel, 'aria-labelledby', link.id);
}

const watched = new WeakSet<Element>();

const follower =
  typeof MutationObserver === 'function'
    ? new MutationObserver((changes) => {
        for (const change of changes) {
          const el = change.target;
          if (!(el instanceof Element)) continue;
          if (el.classList.contains('tab-link')) showSelected(el);
          else if (el.getAttribute('role') !== 'tabpanel') {
            const link = el.id ? document.querySelector(`[aria-controls="${CSS.escape(el.id)}"]`) : null;
            if (link) keepPanel(el, link);
          }
        }
      })
    : undefined;

/**
 * Gives the sub-tab links of a page (an advice topic's tabs, the goals page's Current and
 * Completed) the semantics of tabs: the links' row a tab list, each link a tab that controls its
 * tab and is selected while shown, each tab a tab panel named by its link. The selection follows
 * the class Framework7 moves on every change of tab, by a tap or by a swipe.
 */
export function markSubTabs(root: Element): void {
  root.querySelectorAll('.tab-link[href^="#"]').forEach((link) => {
    const panel = tabOfLink(link);
    if (!panel) return;
    if (link.parentElement) setAttribute(link.parentElement, 'role', 'tablist');
    setAttribute(link, 'role', 'tab');
    if (!link.id) link.id = `${panel.id}-link`;
    setAttribute(link, 'aria-controls', panel.id);
    showSelected(link);
    keepPanel(panel, link);
    if (!follower || watched.has(link)) return;
    watched.add(link);
    follower.observe(link, { attributes: true, attributeFilter: ['class'] });
    follower.observe(panel, { attributes: true, attributeFilter: ['role'] });
  });
}

/** Marks the sub-tabs of every page as it is created or comes back into the document. */
export function followSubTabs(app: Events): void {
  const mark = (page: { el?: unknown }): void => {
    if (page?.el instanceof Element) markSubTabs(page.el);
  };
  app.on('pageInit', mark);
  app.on('pageReinit', mark);
}
