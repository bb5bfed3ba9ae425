// Builds the nested entries of a language from flat dotted keys, as the dictionary file
// registers them. A key that is both a text and a parent keeps its text under "".
import type { DictionaryEntries } from './core';

export type FlatTexts = Record<string, string>;

/** Merges the area files of one language; a key defined twice is an error. */
export function mergeTexts(sources: { name: string; texts: FlatTexts }[]): FlatTexts {
  const merged: FlatTexts = {};
  const origin: Record<string, string> = {};
  for (const { name, texts } of sources) {
    for (const [key, value] of Object.entries(texts)) {
      if (Object.prototype.hasOwnProperty.call(merged, key)) {
        throw new Error(`dictionary key "${key}" is defined in both ${origin[key]} and ${name}`);
      }
      if (typeof value !== 'string') throw new Error(`dictionary key "${key}" in ${name} is not a text`);
      if (key.split('.').some((segment) => segment === '')) {
        throw new Error(`dictionary key "${key}" in ${name} has an empty segment`);
      }
      merged[key] = value;
      origin[key] = name;
    }
  }
  return merged;
}

export function nestTexts(flat: FlatTexts): DictionaryEntries {
  const root: DictionaryEntries = {};
  for (const [key, value] of Object.entries(flat)) {
    const segments = key.split('.');
    let node = root;
    segments.forEach((segment, index) => {
      const last = index === segments.length - 1;
      const existing = node[segment];
      if (last) {
        if (existing !== undefined && typeof existing === 'object') existing[''] = value;
        else node[segment] = value;
        return;
      }
      if (existing === undefined) node[segment] = {};
      else if (typeof existing === 'string') node[segment] = { '': existing };
      node = node[segment] as DictionaryEntries;
    });
  }
  return root;
}

/** The dictionary file's script: registers English and sets the page language. */
export function dictionaryScript(flat: FlatTexts): string {
  return `__dictionary.add("en", ${JSON.stringify(nestTexts(flat))});\nvar language = "en";\n`;
}
