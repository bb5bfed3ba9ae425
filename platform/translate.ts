// The page's translator: fills every empty keyed element of the body through the dictionary core
// and the dictionary file that the page loaded before its script.
import type { Translator } from '../dictionary/core';

type TranslatorScope = { __translator?: Translator; language?: string };

/** Translates the whole body in the page language `language`. */
export function translateBody(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const scope = globalThis as unknown as TranslatorScope;
  scope.__translator?.translate(document.body, scope.language);
}
