/*
 * Finds texts that the pages or scripts ask for but the English dictionary lacks. Keys are
 * gathered from the source files by pattern, from data-lang attributes in templates and quoted
 * keys in the onboarding scripts, then looked up in the loaded dictionary. A failure lists the
 * keys concerned. The last tests search two templates for a control that must not be there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadEnglish } from '../../../dictionary/load-english';
import { monthKeys } from '../../../core/measure-texts';
import { smokingRows } from '../../../core/picker-values';

const root = join(__dirname, '../../..');

function templateKeys(file: string): string[] {
  const html = readFileSync(join(root, 'templates', file), 'utf8');
  return Array.from(html.matchAll(/data-lang="([^"]+)"/g), (m) => m[1]);
}

function scriptKeys(): string[] {
  const folder = join(root, 'onboarding');
  // Finds whole keys in single quotes under the listed prefixes; a new prefix has to be added to
  // the pattern to be checked.
  return readdirSync(folder)
    .filter((name) => name.endsWith('.ts'))
    .flatMap((name) =>
      Array.from(
        readFileSync(join(folder, name), 'utf8').matchAll(
          /'((?:alert|smoking|onboarding|toolbar|label|login|register)\.[a-z0-9.]+)'/g,
        ),
        (m) => m[1],
      ),
    );
}

describe('texts of the questionnaire, login and registration pages', () => {
  it.each(['onboarding.html', 'login.html', 'register.html'])(
    'every key of %s has an English text',
    async (file) => {
      const english = await loadEnglish();
      const keys = templateKeys(file);
      // Without this, a pattern that matched nothing would let the test pass.
      expect(keys.length).toBeGreaterThan(3);
      expect(keys.filter((key) => !english[key])).toEqual([]);
    },
  );

  it('every key the scripts look up has an English text', async () => {
    const english = await loadEnglish();
    const keys = [...scriptKeys(), ...monthKeys, ...smokingRows.map(([, key]) => key)];
    expect(keys).toContain('alert.usernameunavailable');
    expect(keys).toContain('toolbar.choose');
    expect(keys.filter((key) => !english[key])).toEqual([]);
  });
});

describe('going on without an account', () => {
  it.each(['onboarding.html', 'login.html'])('%s holds no control that sends skip-register', (file) => {
    expect(readFileSync(join(root, 'templates', file), 'utf8')).not.toContain('skip-register');
  });
});
