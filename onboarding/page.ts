// Small DOM helpers of the questionnaire page: taking the focus away, and translating the
// document (texts, and the placeholders and labels that name keys).
import { lookup, translateBody } from '../app/dictionary';

/** Every input of the page loses the focus. */
export function blurInputs(): void {
  document.querySelectorAll<HTMLElement>('input, select, textarea').forEach((el) => el.blur());
}

const translatedAttributes: [marker: string, attribute: string][] = [
  ['data-lang-placeholder', 'placeholder'],
  ['data-lang-label', 'label'],
];

/** Fills every empty `data-lang` element of the body, then the attributes that name a key. */
export function translatePage(): void {
  translateBody();
  for (const [marker, attribute] of translatedAttributes) {
    document.querySelectorAll(`[${marker}]`).forEach((el) => {
      if ((el.getAttribute(attribute) ?? '').trim() !== '') return;
      const found = lookup(el.getAttribute(marker) ?? '');
      if (found) el.setAttribute(attribute, found);
    });
  }
}
