// Framework7's popup, sheet and dialog sheets ask whether a modal is open with selectors such as
// `html:has(.popup.modal-in) .page-content`. Chromium answers `:has()` on the root by searching the
// whole document, and does so again at every style update after any class changed anywhere below it:
// with a year of history rows on the dashboard, that made every forced style update after a picker
// or popup closed cost several milliseconds. The same question has a cheap answer:
//   - Framework7 marks the root `with-modal-popup` / `with-modal-dialog` while a popup / dialog is open
//     (set in the same step that sets `modal-in`), so those selectors ask the root's class instead;
//   - the push variants (`popup-push-*`, `sheet-modal-push-*`) only occur on popups and sheets made
//     with `push`, which this app never makes, so their selectors cannot match and are dropped.

import { splitSelectors } from './sibling-rules';

/** Root-class equivalents of the `:has()` arguments Framework7 tests on the root. */
const rootClass: Record<string, string> = {
  '.popup.modal-in': 'html.with-modal-popup',
  '.dialog.modal-in': 'html.with-modal-dialog',
};

/** Classes set only on push popups and sheets. */
const pushClasses = new Set([
  'popup-push-in',
  'popup-push-closing',
  'sheet-modal-push-in',
  'sheet-modal-push-closing',
]);

const rootHas = /^html:has\(([^()]*)\)/;

/** What becomes of one selector: the same text, a rewritten one, or nothing (it cannot match). */
function narrowSelector(selector: string): string | undefined {
  const match = rootHas.exec(selector);
  if (!match) return selector;
  const argument = match[1].trim();
  const replacement = rootClass[argument];
  if (replacement) return replacement + selector.slice(match[0].length);
  const alternatives = argument.split(',').map((part) => part.trim());
  if (alternatives.every((part) => /^\.[\w-]+$/.test(part) && pushClasses.has(part.slice(1))))
    return undefined;
  return selector;
}

/**
 * Rewrites or drops the root `:has()` selectors described above; a rule left with no selector is
 * removed with its block. Returns the sheet, the number of selectors rewritten and dropped.
 */
export function narrowModalRules(css: string): { css: string; rewritten: number; dropped: number } {
  let rewritten = 0;
  let dropped = 0;
  const out = css.replace(/([^{};]*)\{([^{}]*)\}/g, (whole: string, prelude: string, body: string) => {
    const selectors = prelude.replace(/\/\*[\s\S]*?\*\//g, '').trim();
    if (!selectors.includes('html:has(')) return whole;
    const kept: string[] = [];
    for (const selector of splitSelectors(selectors)) {
      const narrowed = narrowSelector(selector);
      if (narrowed === undefined) dropped += 1;
      else {
        if (narrowed !== selector) rewritten += 1;
        kept.push(narrowed);
      }
    }
    const lead = /^\s*/.exec(prelude)?.[0] ?? '';
    return kept.length === 0 ? lead : `${lead}${kept.join(', ')} {${body}}`;
  });
  return { css: out, rewritten, dropped };
}
