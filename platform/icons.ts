// Icons are drawn from an icon font whose ligature text ("arrow_left_md", "close_md") a screen
// reader would read as part of a control's name: every icon is hidden from assistive technology,
// those of the templates in their markup and those Framework7 builds itself (a smart select's
// page or popup, a picker's toolbar) here, when they open. A back or close link that only an icon
// named is named by the dictionary text of what it does; Framework7 builds those without an
// address, which leaves them out of the keyboard's reach and of the links a screen reader lists,
// so they get the address "#" that the templates' own back and close links carry.
import { text } from '../dictionary/lookup';

/** The key of the name of an icon-only link, by what the link does. */
function nameKey(link: Element): string | undefined {
  if (link.classList.contains('back')) return 'toolbar.back';
  if (/(^|\s)(popup|sheet|popover)-close(\s|$)/.test(link.className)) return 'toolbar.close';
  return undefined;
}

/** Hides every icon inside `root` and names each link that only an icon named. */
export function hideIcons(root: Element | null | undefined): void {
  if (!root) return;
  root.querySelectorAll('i.icon').forEach((icon) => {
    if (icon.getAttribute('aria-hidden') !== 'true') icon.setAttribute('aria-hidden', 'true');
    const link = icon.closest('a, button');
    if (!link || link.hasAttribute('aria-label') || link.textContent !== icon.textContent) return;
    const key = nameKey(link);
    const name = key ? text(key) : '';
    if (!name) return;
    link.setAttribute('aria-label', name);
    if (link.localName === 'a' && !link.hasAttribute('href')) link.setAttribute('href', '#');
  });
}

type Modal = { el?: unknown; $containerEl?: { [index: number]: unknown } };

function elementOf(value: unknown): Element | undefined {
  return value instanceof Element ? value : undefined;
}

/** Hides the icons of the pickers and smart selects the app opens, as each opens. */
export function hideCreatedIcons(app: { on(event: string, handler: (modal: Modal) => void): void }): void {
  app.on('pickerOpen', (picker) => hideIcons(elementOf(picker?.el)));
  app.on('smartSelectOpen', (select) => hideIcons(elementOf(select?.$containerEl?.[0])));
}
