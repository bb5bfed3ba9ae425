// Small writes the renderer makes into every matching element of the document. Each write leaves
// an element alone when it already shows what the record gives, so a render with unchanged data
// changes nothing in the document.

/** Every element of the class, wherever it stands (a copy, safe to change classes while walking). */
export function byClass(name: string): Element[] {
  return Array.from(document.getElementsByClassName(name));
}

/** Every element carrying the name as class or as id (the update pages' inputs may use either). */
export function byName(name: string): Element[] {
  const found = byClass(name);
  for (const el of Array.from(document.querySelectorAll(`#${name}`))) {
    if (!found.includes(el)) found.push(el);
  }
  return found;
}

export function present(name: string): boolean {
  return document.getElementsByClassName(name).length > 0;
}

export function setText(elements: readonly Element[], value: string): void {
  for (const el of elements) if (el.textContent !== value) el.textContent = value;
}

/** Input fields take the value; other elements the text. */
export function setValue(elements: readonly Element[], value: string): void {
  for (const el of elements) {
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
    ) {
      if (el.value !== value) el.value = value;
    } else if (el.textContent !== value) {
      el.textContent = value;
    }
  }
}

export function setAttribute(elements: readonly Element[], name: string, value: string): void {
  for (const el of elements) if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

export function setClass(elements: readonly Element[], className: string, on: boolean): void {
  for (const el of elements) if (el.classList.contains(className) !== on) el.classList.toggle(className, on);
}

/** Removes the classes, then adds one; untouched when the element already shows exactly that. */
export function replaceClasses(elements: readonly Element[], remove: readonly string[], add: string): void {
  for (const el of elements) {
    const list = el.classList;
    if (list.contains(add) && remove.every((name) => name === add || !list.contains(name))) continue;
    for (const name of remove) if (name !== add) list.remove(name);
    list.add(add);
  }
}
