// The dictionary core, loaded as the first classic script of both entry pages. It defines the
// page-wide `__dictionary` (languages of nested entries, dotted-key lookup) and `__translator`
// (fills every empty element that names a key in `data-lang`).
//
// An entry is a text or an object of child entries. An object may also carry its own text under
// the empty member "", so that one key can be both a text and the parent of other keys
// (`tab1.title` beside `tab1.title.alt`). Key segments are never empty, so "" cannot be stepped to.

export type DictionaryEntries = { [segment: string]: DictionaryEntries | string };

export interface Dictionary {
  add(name: string, entries: DictionaryEntries): void;
  lookup(key: string, languageName?: string): string | undefined;
}

export interface Translator {
  translate(container: Element, languageName?: string): void;
}

const languages = new Map<string, DictionaryEntries>();

function isEntries(value: unknown): value is DictionaryEntries {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function add(name: string, entries: DictionaryEntries): void {
  // Map.set on a known name keeps its first place, so the default language never changes.
  languages.set(String(name), isEntries(entries) ? entries : {});
}

function lookup(key: string, languageName?: string): string | undefined {
  if (typeof key !== 'string') return undefined;
  let entries: DictionaryEntries | undefined;
  if (languageName === undefined || languageName === null || languageName === '') {
    entries = languages.values().next().value;
  } else {
    entries = languages.get(String(languageName));
  }
  if (!entries) return undefined;
  let node: DictionaryEntries | string = entries;
  for (const segment of key.split('.')) {
    if (segment === '' || !isEntries(node) || !Object.prototype.hasOwnProperty.call(node, segment)) {
      return undefined;
    }
    node = node[segment];
  }
  if (typeof node === 'string') return node;
  if (isEntries(node) && typeof node[''] === 'string') return node[''] as string;
  return undefined;
}

function translate(container: Element, languageName?: string): void {
  if (!container || typeof container.querySelectorAll !== 'function') return;
  const elements = container.querySelectorAll('[data-lang]');
  for (const element of Array.from(elements)) {
    if ((element.textContent ?? '').trim() !== '') continue;
    const found = lookup(element.getAttribute('data-lang') ?? '', languageName);
    if (found) element.textContent = found;
  }
}

export const __dictionary: Dictionary = { add, lookup };
export const __translator: Translator = { translate };

/** Forgets every registered language (tests only). */
export function resetDictionary(): void {
  languages.clear();
}

const scope = globalThis as unknown as { __dictionary?: Dictionary; __translator?: Translator };
scope.__dictionary = __dictionary;
scope.__translator = __translator;
