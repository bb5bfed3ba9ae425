// The update pages' fields as the handlers read and mark them. Each field carries its name as id
// and as class; a page kept behind another may hold the same class, so reads take the first.
import { showPressed } from '../platform/states';

function fieldsNamed(name: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${name}`));
}

function fieldNamed(name: string): HTMLElement | null {
  return document.getElementById(name) ?? fieldsNamed(name)[0] ?? null;
}

/** The text an input (or select) of the update pages shows; the empty text when it is absent. */
export function shownValue(name: string): string {
  const el = fieldNamed(name) as HTMLInputElement | HTMLSelectElement | null;
  return el && 'value' in el ? String(el.value) : '';
}

/** An attribute of an update page's input; the empty text when absent. */
export function shownAttribute(name: string, attribute: string): string {
  return fieldNamed(name)?.getAttribute(attribute) ?? '';
}

/** Writes a text (and, when given, a data attribute) into every input of that name. */
export function showValue(name: string, value: string, attribute?: [string, string]): void {
  for (const el of fieldsNamed(name)) {
    (el as HTMLInputElement).value = value;
    if (attribute) el.setAttribute(attribute[0], attribute[1]);
  }
}

export function hasClass(name: string, className: string): boolean {
  return fieldsNamed(name).some((el) => el.classList.contains(className));
}

/** Makes `on` the active cell of a unit pair and `off` the other. */
export function setActiveCell(on: string, off: string): void {
  for (const el of fieldsNamed(on)) showPressed(el, true);
  for (const el of fieldsNamed(off)) showPressed(el, false);
}
