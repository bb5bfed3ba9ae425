// Loads the dictionary core with the English texts (or given texts) into the global scope.
import { __dictionary, resetDictionary } from '../../dictionary/core';
import { nestTexts } from '../../dictionary/compose';
import { loadEnglish } from '../../dictionary/load-english';

export async function installDictionary(texts?: Record<string, string>): Promise<void> {
  resetDictionary();
  __dictionary.add('en', nestTexts(texts ?? (await loadEnglish())));
  (globalThis as unknown as { language?: string }).language = 'en';
}
