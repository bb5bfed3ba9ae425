// Framework7's core sheet gives the later siblings of navbars, toolbars and subnavbars their
// offsets with selectors such as `.navbar ~ *`. Chromium matches such a selector by walking back
// over all earlier siblings of every element it styles, which grows with the square of a long run
// of siblings: the hundreds of points, labels and grid lines of a chart. Framework7 puts those bars
// straight into a page (a picker's toolbar into its sheet), so the rewritten selector asks the same
// question only of the children of those, and every other element is passed over at once.

/** Elements whose children can follow a navbar, toolbar or subnavbar on our pages. */
export const barParents = ['.page', '.sheet-modal'];

const universalSibling = /~\s*\*$/;

/** Splits a selector list at its top-level commas. */
export function splitSelectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of list) {
    if (ch === '(' || ch === '[') depth += 1;
    if (ch === ')' || ch === ']') depth -= 1;
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  parts.push(current);
  return parts.map((part) => part.trim());
}

/** Rewrites every selector that ends in `~ *`; returns the sheet and how many were rewritten. */
export function narrowSiblingRules(css: string): { css: string; rewritten: number } {
  const subject = `:is(${barParents.map((parent) => `${parent} > *`).join(', ')})`;
  let rewritten = 0;
  const out = css.replace(/([^{};]*)\{/g, (whole: string, prelude: string) => {
    const selectors = prelude.replace(/\/\*[\s\S]*?\*\//g, '').trim();
    if (selectors === '' || selectors.startsWith('@') || !selectors.includes('~')) return whole;
    const list = splitSelectors(selectors);
    if (!list.some((selector) => universalSibling.test(selector))) return whole;
    const changed = list.map((selector) => {
      if (!universalSibling.test(selector)) return selector;
      rewritten += 1;
      return selector.replace(/\*$/, subject);
    });
    const lead = /^\s*/.exec(prelude)?.[0] ?? '';
    return `${lead}${changed.join(', ')} {`;
  });
  return { css: out, rewritten };
}
