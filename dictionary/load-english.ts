// Reads the English area files (dictionary/en/*.ts) for the build and the tests.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mergeTexts, type FlatTexts } from './compose';

/**
 * Found from this module's own location, so the working directory of the caller does not matter.
 */
export const englishFolder = join(dirname(fileURLToPath(import.meta.url)), 'en');

export async function loadEnglish(): Promise<FlatTexts> {
  // Sorted, so the merge order does not depend on how the file system lists the folder.
  const files = readdirSync(englishFolder)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const sources = [];
  for (const file of files) {
    // Import takes a URL: in a plain Windows path the drive letter would be read as a scheme.
    const module = (await import(pathToFileURL(join(englishFolder, file)).href)) as { default: FlatTexts };
    sources.push({ name: file, texts: module.default });
  }
  return mergeTexts(sources);
}
