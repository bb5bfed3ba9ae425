// Parts of the document kept out of reach of the keyboard and of assistive technology (`inert`)
// for more than one reason at once: a tab away from the screen, a page a view has left, the
// background of an open modal. Each source adds and lifts only its own reason; an element stays
// inert while any reason holds, so lifting one never uncovers what another still hides.

const reasons = new WeakMap<Element, Set<string>>();

/** Adds (`on`) or lifts `reason` on `el`; `el` is inert while it holds any reason. */
export function setInert(el: Element, reason: string, on: boolean): void {
  let held = reasons.get(el);
  if (on) {
    if (!held) {
      held = new Set();
      reasons.set(el, held);
    }
    held.add(reason);
  } else {
    held?.delete(reason);
  }
  const inert = (held?.size ?? 0) > 0;
  if (el.hasAttribute('inert') !== inert) el.toggleAttribute('inert', inert);
}

// Elements that hold nothing to reach: never made inert. Overlays (the loading indicator's, which
// takes the taps while a request runs) keep taking the taps they are there for.
const passive = new Set(['HEAD', 'SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE']);
const overlay = /-overlay$/;

function keptOpen(el: Element): boolean {
  return passive.has(el.tagName) || Array.from(el.classList).some((name) => overlay.test(name));
}

/** What lies outside `el`: the siblings of `el` and of each of its ancestors, but `keep`. */
function outside(el: Element, keep: readonly Element[]): Element[] {
  const found: Element[] = [];
  for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement?.children ?? [])) {
      if (sibling !== at && !keep.includes(sibling) && !keptOpen(sibling)) found.push(sibling);
    }
  }
  return found;
}

const outsideMarks = new Map<string, Set<Element>>();

/**
 * Makes everything outside `el` inert for `reason`, but the elements of `keep` (a backdrop whose
 * tap closes `el`), and lifts the reason from what it marked outside the element given before.
 * `null` lifts it everywhere.
 */
export function inertOutside(el: Element | null, reason: string, keep: readonly Element[] = []): void {
  const before = outsideMarks.get(reason) ?? new Set<Element>();
  const now = new Set(el ? outside(el, keep) : []);
  for (const old of before) if (!now.has(old)) setInert(old, reason, false);
  for (const add of now) setInert(add, reason, true);
  outsideMarks.set(reason, now);
}
