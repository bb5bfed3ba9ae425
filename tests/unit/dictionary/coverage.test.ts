// Every text key of the templates and of the scripts has an English text.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnglish } from '../../../dictionary/load-english';
import { monthKeys } from '../../../core/measure-texts';

const root = join(import.meta.dirname, '../../..');
const texts = await loadEnglish();

/** Keys whose English text is deliberately the empty text (none so far). */
const deliberatelyEmpty: string[] = [];

function files(folder: string, ending: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? files(join(folder, entry.name), ending)
      : entry.name.endsWith(ending)
        ? [join(folder, entry.name)]
        : [],
  );
}

const families = new Set(Object.keys(texts).map((key) => key.split('.')[0]));
const notKeys = /\.(html|css|js|svg|png|ts)$/;

describe('English texts', () => {
  it('every data-lang key of every template has a text', () => {
    const missing: string[] = [];
    for (const file of files('templates', '.html')) {
      const markup = readFileSync(join(root, file), 'utf8');
      for (const [, key] of markup.matchAll(/data-lang(?:-[a-z]+)?="([^"]*)"/g)) {
        if (!texts[key] && !deliberatelyEmpty.includes(key)) missing.push(`${file}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every dotted key written in the scripts has a text', () => {
    // Keys in the scripts stand as literals, in calls or in tables of keys: any literal whose first
    // segment is a dictionary family is taken for a key.
    const missing: string[] = [];
    let seen = 0;
    for (const folder of ['app', 'core', 'services', 'measures', 'goals', 'onboarding', 'platform']) {
      for (const file of files(folder, '.ts')) {
        const source = readFileSync(join(root, file), 'utf8');
        for (const [, key] of source.matchAll(/'([a-z][a-z0-9]*(?:\.[a-z0-9]+)+)'/g)) {
          if (notKeys.test(key) || !families.has(key.split('.')[0])) continue;
          seen += 1;
          if (!texts[key] && !deliberatelyEmpty.includes(key)) missing.push(`${file}: ${key}`);
        }
      }
    }
    expect(seen).toBeGreaterThan(100);
    expect(missing).toEqual([]);
  });

  it('the month names and the charts\u2019 short month names have texts', () => {
    const short = ['Jan', 'Feb', 'Mar', 'Apr', 'Ma', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    for (const key of [...monthKeys, ...short]) expect(texts[key], key).toBeTruthy();
    expect(texts.Ma).toBe('May');
  });

  it('no text is the empty text unless it is listed as deliberately empty', () => {
    const empty = Object.entries(texts)
      .filter(([, value]) => value.trim() === '')
      .map(([key]) => key);
    expect(empty).toEqual(deliberatelyEmpty);
  });
});
