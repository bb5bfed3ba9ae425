/*
 * Checks a rewrite of CSS text that narrows a universal sibling selector, `~ *`, to the `:is(...)`
 * list held in bar. Small inputs pin down which selectors are rewritten and counted, and which
 * come back untouched with a count of zero. The whole Framework7 sheet then goes through the same
 * function, to show that the rest of it survives.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { narrowSiblingRules } from '../../../scripts/sibling-rules';

const bar = ':is(.page > *, .sheet-modal > *)';

describe('narrowing sibling rules', () => {
  it.each([
    ['.navbar ~ * { --x: 1; }', `.navbar ~ ${bar} { --x: 1; }`, 1],
    [
      '.a{b:c}.toolbar-top ~ *, .md .toolbar-top-md ~ *{d:e}',
      `.a{b:c}.toolbar-top ~ ${bar}, .md .toolbar-top-md ~ ${bar} {d:e}`,
      2,
    ],
    ['.x, .y:not(.a, .b) ~ *{d:e}', `.x, .y:not(.a, .b) ~ ${bar} {d:e}`, 1],
    [
      '@media (min-width: 1px) { .subnavbar ~ * { a: b } }',
      `@media (min-width: 1px) { .subnavbar ~ ${bar} { a: b } }`,
      1,
    ],
    ['/* Pages */\n.navbar ~ *{a:b}', `.navbar ~ ${bar} {a:b}`, 1],
  ])('rewrites %j', (css, expected, count) => {
    expect(narrowSiblingRules(css)).toEqual({ css: expected, rewritten: count });
  });

  it.each([
    '.navbar ~ * .toolbar-top { top: 0 }',
    '.button:nth-child(2) ~ .segmented-highlight { a: b }',
    '/* a ~ * */ .a { b: c }',
    '@keyframes k { from { a: b } to { a: c } }',
    '.a:not(.b ~ *) { c: d }',
    '.a{content:"~ *"}',
  ])('leaves %j as it is', (css) => {
    expect(narrowSiblingRules(css)).toEqual({ css, rewritten: 0 });
  });

  it('leaves no universal sibling selector in the Framework7 core sheet and changes nothing else', () => {
    const sheet = readFileSync('node_modules/framework7/framework7.css', 'utf8');
    const { css, rewritten } = narrowSiblingRules(sheet);
    expect(rewritten).toBeGreaterThan(10);
    const rules = (text: string) => text.match(/\{/g)?.length;
    expect(rules(css)).toBe(rules(sheet));
    // The star must be followed by a comma or brace to match, because `~ * .toolbar-top` is
    // allowed to remain.
    expect(css).not.toMatch(/~\s*\*\s*[,{]/);
    // Evens out the permitted differences: dropped comments and changed spacing. Bar itself
    // contains spaces, so it has to become a star again before whitespace is removed.
    const canonical = (text: string) =>
      text
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .split(bar)
        .join('*')
        .replace(/\s+/g, '');
    expect(canonical(css)).toBe(canonical(sheet));
  });
});
