// Builds the page set into dist/: page scripts (IIFE bundles), the dictionary core and the English
// dictionary file, templates, style sheets and images.
import { build, type Plugin } from 'esbuild';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnglish } from '../dictionary/load-english';
import { dictionaryScript } from '../dictionary/compose';
import { narrowModalRules } from './modal-rules';
import { narrowSiblingRules } from './sibling-rules';
import { themeKey, themeColors, themeScheme, themeSheetText } from '../platform/theme';
import { dashboardComponents } from '../platform/components';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Output folder: dist/, or CORVANE_DIST for a side-by-side build. */
export const dist = process.env.CORVANE_DIST ? process.env.CORVANE_DIST : join(root, 'dist');
const minify = process.env.CORVANE_DEBUG !== '1';

/** Framework7 component styles the pages use; the full bundle's sheet slows chart drawing. */
const framework7Components = Object.keys(dashboardComponents);

/** Page bundles take the window and the document from platform/window-once.ts (see there). */
export const windowOnce: Plugin = {
  name: 'window-once',
  setup(builder) {
    const target = join(root, 'platform/window-once.ts');
    builder.onResolve({ filter: /^ssr-window$/ }, (args) =>
      args.importer === target ? undefined : { path: target },
    );
  },
};

async function bundle(entry: string, outfile: string): Promise<void> {
  await build({
    entryPoints: [join(root, entry)],
    outfile: join(dist, outfile),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify,
    sourcemap: minify ? false : 'inline',
    legalComments: 'none',
    define: {
      __SCORING_URL__: JSON.stringify(process.env.CORVANE_SCORING_URL ?? ''),
      __SHELL_PORT__: JSON.stringify(process.env.CORVANE_PORT ?? ''),
    },
    logLevel: 'warning',
    plugins: [windowOnce],
  });
}

function copyFolder(from: string, to: string, skip: (name: string) => boolean): void {
  if (!existsSync(from)) return;
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    if (skip(name)) continue;
    const source = join(from, name);
    if (statSync(source).isDirectory()) copyFolder(source, join(to, name), () => false);
    else cpSync(source, join(to, name));
  }
}

/** An entry document's empty colour sheet, which the build fills with the app's derived colours. */
const themeSheetSlot = '<style data-theme-colors></style>';

/** Writes the derived colour sheet into the entry documents that hold its slot. */
function fillThemeSheets(folder: string): void {
  const text = themeSheetText();
  if (text.includes('</')) throw new Error('the colour sheet cannot be written inside a style element');
  const sheet = `<style data-theme-colors="${themeKey(themeColors, themeScheme)}">${text}</style>`;
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.html')) continue;
    const file = join(folder, name);
    const html = readFileSync(file, 'utf8');
    if (html.includes(themeSheetSlot))
      writeFileSync(
        file,
        html.replace(themeSheetSlot, () => sheet),
      );
  }
}

function concatCss(files: string[]): string {
  return files.map((file) => readFileSync(file, 'utf8')).join('\n');
}

export async function buildPageSet(): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });

  await bundle('dictionary/core.ts', 'dictionary.js');
  await bundle('app/main.ts', 'corvane.js');
  if (existsSync(join(root, 'onboarding/main.ts'))) await bundle('onboarding/main.ts', 'onboarding.js');
  writeFileSync(join(dist, 'en.js'), dictionaryScript(await loadEnglish()));

  copyFolder(join(root, 'templates'), dist, (name) => name === 'assets');
  fillThemeSheets(dist);
  copyFolder(join(root, 'templates/assets'), join(dist, 'assets'), (name) => name === 'corvane');

  const ownCss = join(root, 'templates/assets/corvane');
  const ownFiles = existsSync(ownCss)
    ? readdirSync(ownCss)
        .filter((name) => name.endsWith('.css'))
        .sort((a, b) => (a === 'base.css' ? -1 : b === 'base.css' ? 1 : a.localeCompare(b)))
        .map((name) => join(ownCss, name))
    : [];
  writeFileSync(join(dist, 'assets/corvane.css'), concatCss(ownFiles));

  const f7 = join(root, 'node_modules/framework7');
  // The sheet's `X ~ *` rules are narrowed to the bars' parents (they made chart drawing slow) and
  // its root `:has()` rules to the root's modal classes (they made every style update search the page).
  const framework7Css = concatCss([
    join(f7, 'framework7.css'),
    ...framework7Components.map((c) => join(f7, `components/${c}/${c}.css`)),
  ]);
  writeFileSync(
    join(dist, 'assets/framework7.css'),
    narrowModalRules(narrowSiblingRules(framework7Css).css).css,
  );
  cpSync(join(root, 'node_modules/chartist/dist/index.css'), join(dist, 'assets/chartist.css'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildPageSet().then(
    () => console.log('page set built into dist/'),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
