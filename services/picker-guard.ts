// The open-picker guard of every picker of the dashboard: one picker at a time, each opening
// 100 ms after its tap. A tap does nothing while a picker is open or while the opening of one
// is already on its way.

export const pickerOpenDelay = 100;

let pendingOpening: number | undefined;

/** Whether a picker is open: the body carries the mark from a picker's opening until it has closed. */
export function pickerIsOpen(): boolean {
  return document.body.classList.contains('with-picker-modal');
}

/**
 * Tap handler body of an open function: unless a picker is open or about to open, opens the
 * picker that `choose` gives when the delay has passed (so a picker chosen by a unit cell follows
 * the cell's state then).
 */
export function openAfterTap(choose: () => { open(): void } | undefined): void {
  if (pickerIsOpen() || pendingOpening !== undefined) return;
  pendingOpening = window.setTimeout(() => {
    pendingOpening = undefined;
    choose()?.open();
  }, pickerOpenDelay);
}

/** A picker asked for but not open yet never opens: the page it was asked on is going away. */
export function abandonPickerOpening(): void {
  if (pendingOpening === undefined) return;
  window.clearTimeout(pendingOpening);
  pendingOpening = undefined;
}
