// What the keyboard reaches: the controls under an element that Tab stops at, in its order, and
// whether an element is shown where the user can reach it.

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Laid out, visible, and neither inert nor hidden from assistive technology. */
export function isShown(el: Element): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert], [aria-hidden="true"]'))
    return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/**
 * The controls under `root` that Tab stops at, in its order: those shown (`isShown`), or, for
 * `'laid-out'`, those laid out on the page, inert or not: the controls of a tab away from the
 * screen, which is inert until the focus brings it into view.
 */
export function focusables(root: Element, reach: 'shown' | 'laid-out' = 'shown'): HTMLElement[] {
  const reached = reach === 'shown' ? isShown : (el: HTMLElement): boolean => el.getClientRects().length > 0;
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && reached(el),
  );
}
