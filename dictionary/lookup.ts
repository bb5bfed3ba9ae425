// The page scripts' view of the dictionary that the dictionary core and the dictionary file set up
// before the page script runs. Scripts look texts up in the default language.
import type { Dictionary } from './core';

type DictionaryScope = { __dictionary?: Dictionary };

function scope(): DictionaryScope {
  return globalThis as unknown as DictionaryScope;
}

/** The text of a dotted key in the default language, or undefined. */
export function lookup(key: string): string | undefined {
  return scope().__dictionary?.lookup(key);
}

/** The text of a dotted key in the default language, or the empty text. */
export function text(key: string): string {
  return lookup(key) ?? '';
}
