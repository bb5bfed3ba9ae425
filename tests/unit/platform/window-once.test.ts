// @vitest-environment happy-dom
import { build } from 'esbuild';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as ssr from 'ssr-window';
import { getDocument, getWindow } from '../../../platform/window-once';
import { windowOnce } from '../../../scripts/build';

describe('the window and document kept for Framework7', () => {
  it('are the page window and document, filled in as ssr-window fills them', () => {
    const win = getWindow() as unknown as Record<string, unknown>;
    const doc = getDocument() as unknown as Record<string, unknown>;
    expect(win).toBe(window);
    expect(doc).toBe(document);
    // The key doubles as the failure message, so a missing member is named.
    for (const key of Object.keys(ssr.ssrWindow)) expect(win[key], key).toBeDefined();
    for (const key of Object.keys(ssr.ssrDocument)) expect(doc[key], key).toBeDefined();
  });

  it('are filled in on the first call only', () => {
    // The filling call is made here, so the test does not depend on another one having run first.
    getWindow();
    getDocument();
    const win = window as unknown as Record<string, unknown>;
    const doc = document as unknown as Record<string, unknown>;
    // ssr-window itself fills these in again at every call; the kept answers do not.
    delete win.Image;
    const importNode = doc.importNode;
    delete doc.importNode;
    expect(getWindow()).toBe(window);
    expect(getDocument()).toBe(document);
    expect(win.Image).toBeUndefined();
    // Calling ssr-window directly fills Image in again. This shows that the kept answer is what
    // left it out above, and it restores the member for later tests.
    ssr.getWindow();
    expect(typeof win.Image).toBe('function');
    doc.importNode = importNode;
  });

  it('replace ssr-window in a bundle built with the build plugin', async () => {
    // The entry is given as text and has no folder of its own, so its import is resolved from the
    // project root. The output stays in memory.
    const result = await build({
      stdin: {
        contents:
          "import { getWindow, getDocument } from 'ssr-window'; console.log(getWindow(), getDocument());",
        resolveDir: join(__dirname, '../../..'),
        loader: 'js',
      },
      bundle: true,
      write: false,
      format: 'iife',
      plugins: [windowOnce],
      logLevel: 'silent',
    });
    const code = result.outputFiles[0].text;
    // One getWindow, the one that keeps its answer; ssr-window still supplies the members.
    expect(code.match(/function getWindow\d*\(/g)).toHaveLength(1);
    expect(code).toMatch(/function getWindow\(\)\s*\{\s*if \(pageWindow\)/);
    expect(code).toContain('ssrWindow');
  });
});
