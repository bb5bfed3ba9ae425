/*
 * Checks how stylesheet rules that test for an open modal with a root html:has() selector are
 * rewritten to plain classes on html, or removed when they concern only push effects. The tables
 * pair a stylesheet with the text and counts expected back, first for rules that change and then
 * for rules that must not. The last test runs the same function over Framework7's own sheets.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { narrowModalRules } from '../../../scripts/modal-rules';

describe('narrowing root modal rules', () => {
  // After input and output come the numbers rewritten and dropped. In the list ending in `.x` only
  // the push selector goes and the rule survives, yet it counts as one dropped.
  it.each([
    [
      'html:has(.popup.modal-in) .framework7-root>.view .page-content{overflow:hidden}',
      'html.with-modal-popup .framework7-root>.view .page-content {overflow:hidden}',
      1,
      0,
    ],
    [
      'html:has(.dialog.modal-in) .page-content { a: b }',
      'html.with-modal-dialog .page-content { a: b }',
      1,
      0,
    ],
    ['.a{b:c}html:has(.popup-push-in) .popup:after{d:e}', '.a{b:c}', 0, 1],
    ['html:has(.sheet-modal-push-in,.sheet-modal-push-closing) .framework7-root, .x{d:e}', '.x {d:e}', 0, 1],
    [
      '@media (min-width: 1px) { html:has(.popup-push-closing) .popup-push { a: b } .c { d: e } }',
      '@media (min-width: 1px) {  .c { d: e } }',
      0,
      1,
    ],
  ])('narrows %j', (css, expected, rewritten, dropped) => {
    expect(narrowModalRules(css)).toEqual({ css: expected, rewritten, dropped });
  });

  // One unknown class in the :has() list, such as `.other`, keeps the whole selector, since the
  // rule could still apply. A :has() not on html is not touched either.
  it.each([
    'html:has(.sheet-modal.modal-in) .page { a: b }',
    'html:has(.popup-push-in, .other) .x { a: b }',
    '.navbar:has(> .searchbar) { a: b }',
    '.button:has(i:only-child) { a: b }',
    '@keyframes k { from { a: b } to { a: c } }',
  ])('leaves %j as it is', (css) => {
    expect(narrowModalRules(css)).toEqual({ css, rewritten: 0, dropped: 0 });
  });

  it('leaves no root :has() selector in the popup, sheet and dialog sheets', () => {
    // The paths are relative, so the tests must be run from the project root.
    const sheet = ['popup', 'sheet', 'dialog']
      .map((name) => readFileSync(`node_modules/framework7/components/${name}/${name}.css`, 'utf8'))
      .join('\n');
    const { css, rewritten, dropped } = narrowModalRules(sheet);
    expect(rewritten).toBeGreaterThan(0);
    expect(dropped).toBeGreaterThan(10);
    // Guards against a Framework7 update that brings a root selector the narrowing does not know:
    // it would remain in the text and fail here.
    expect(css).not.toContain('html:has(');
    expect(css).toContain('html.with-modal-popup');
    expect(css).toContain('html.with-modal-dialog');
  });
});
