// The open-picker guard of both pages: one picker at a time, each opening 100 ms after its tap. A
// tap does nothing while a picker is open or while the opening of one is already on its way. The
// body carries the mark `with-picker-modal` while a picker is open, which the guard reads.
import type { F7App } from './f7-types';

export const pickerOpenDelay = 100;

const mark = 'with-picker-modal';

let pendingOpening: number | undefined;

/** Whether a picker is open: the body carries the mark from a picker's opening until it has closed. */
export function pickerIsOpen(): boolean {
  return document.body.classList.contains(mark);
}

/**
 * Tap handler body of an open function: unless a picker is open or about to open, opens the
 * picker that `choose` gives when the delay has passed (so a picker chosen by a unit cell follows
 * the cell's state then), unless one has opened meanwhile.
 */
export function openAfterTap(choose: () => { open(): void } | undefined): void {
  if (pickerIsOpen() || pendingOpening !== undefined) return;
  pendingOpening = window.setTimeout(() => {
    pendingOpening = undefined;
    if (!pickerIsOpen()) choose()?.open();
  }, pickerOpenDelay);
}

/** A picker asked for but not open yet never opens: the page it was asked on is going away. */
export function abandonPickerOpening(): void {
  if (pendingOpening === undefined) return;
  window.clearTimeout(pendingOpening);
  pendingOpening = undefined;
}

/**
 * Puts the mark on the body as a picker of the app opens. A tap outside closes the picker in
 * Framework7's capture-phase handler, before the control under it handles the same tap, so the
 * mark stays at least until that tap has been handled: `untilClosed` keeps it until the sheet has
 * slid out (the questionnaire refuses taps meanwhile), else it leaves once the tap is handled.
 */
export function markOpenPickers(app: F7App, untilClosed: boolean): void {
  app.on('pickerOpen', () => document.body.classList.add(mark));
  if (untilClosed) app.on('pickerClosed', () => document.body.classList.remove(mark));
  else app.on('pickerClose', () => window.setTimeout(() => document.body.classList.remove(mark), 0));
}
