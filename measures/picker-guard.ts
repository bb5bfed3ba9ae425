// The open-picker guard of every picker of the dashboard: no picker opens while another is open,
// and each opens 100 ms after its tap. The body is tested at the tap only.

export const pickerOpenDelay = 100;

/** Whether a picker is open: the body carries the mark from a picker's opening until it has closed. */
export function pickerIsOpen(): boolean {
  return document.body.classList.contains('with-picker-modal');
}

/**
 * Tap handler body of an open function: unless a picker is open, opens the picker that `choose`
 * gives when the delay has passed (so a picker chosen by a unit cell follows the cell's state then).
 */
export function openAfterTap(choose: () => { open(): void } | undefined): void {
  if (pickerIsOpen()) return;
  window.setTimeout(() => choose()?.open(), pickerOpenDelay);
}
