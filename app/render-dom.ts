// Small writes the renderer makes into every matching element of the document. Each write leaves
// an element alone when it already shows what the record gives, so a render with unchanged data
// changes nothing in the document.
//
// During a render the elements are found through one walk of the document, taken when first
// needed: after a history list has been rebuilt, every class query would otherwise walk the
// thousands of rows again. The walk does not enter history lists, completed-goal lists and
// charts, whose generated rows and drawings carry none of the names the renderer writes to. The
// renderer's own writes never add or remove one of those names, so the walk stays true to the
// document for the whole render.

type Index = { classes: Map<string, Element[]>; ids: Map<string, Element[]> };

let depth = 0;
let index: Index | undefined;

/** Brackets one render (renders may nest); elements are found by walking the document once. */
export function beginRender(): void {
  depth += 1;
}

export function endRender(): void {
  depth = Math.max(0, depth - 1);
  if (depth === 0) index = undefined;
}

/** Subtrees of generated rows and drawings, which hold nothing the renderer looks for. */
function generated(el: Element): boolean {
  const list = el.classList;
  for (let i = 0; i < list.length; i += 1) {
    const name = list[i];
    if (name === 'ct-chart' || name.startsWith('history-list-')) return true;
    if (name.startsWith('completed-') && name.endsWith('-goals')) return true;
  }
  return el.namespaceURI === 'http://www.w3.org/2000/svg';
}

function add(map: Map<string, Element[]>, key: string, el: Element): void {
  const found = map.get(key);
  if (found) found.push(el);
  else map.set(key, [el]);
}

function walk(): Index {
  const classes = new Map<string, Element[]>();
  const ids = new Map<string, Element[]>();
  const root = document.documentElement;
  let el: Element | null = root;
  while (el) {
    const list = el.classList;
    for (let i = 0; i < list.length; i += 1) add(classes, list[i], el);
    if (el.id) add(ids, el.id, el);
    let next: Element | null = generated(el) ? null : el.firstElementChild;
    if (!next) {
      let at: Element | null = el;
      while (at && at !== root && !at.nextElementSibling) at = at.parentElement;
      next = at && at !== root ? at.nextElementSibling : null;
    }
    el = next;
  }
  return { classes, ids };
}

function current(): Index | undefined {
  if (depth === 0) return undefined;
  index ??= walk();
  return index;
}

/** Every element of the class, wherever it stands (a copy, safe to change classes while walking). */
export function byClass(name: string): Element[] {
  const found = current()?.classes.get(name);
  if (found) return found.slice();
  return depth > 0 ? [] : Array.from(document.getElementsByClassName(name));
}

/** Every element carrying the name as class or as id (the update pages' inputs carry both). */
export function byName(name: string): Element[] {
  const found = byClass(name);
  const withId =
    depth > 0 ? (current()?.ids.get(name) ?? []) : Array.from(document.querySelectorAll(`#${name}`));
  for (const el of withId) if (!found.includes(el)) found.push(el);
  return found;
}

export function present(name: string): boolean {
  return byClass(name).length > 0;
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
