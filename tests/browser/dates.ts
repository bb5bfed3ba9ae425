// Today's record date as the tests compare it: read when it is asked for, never once at load, so
// that a run across midnight compares each stamped date with the day it was stamped on.
import type { Frame } from '@playwright/test';
import { recordDate } from '../../core/helpers';

/** The record date on the page's own clock at this moment (an installed clock gives its day). */
export async function pageDate(frame: Frame): Promise<string> {
  return recordDate(new Date(await frame.evaluate(() => Date.now())));
}

/** The record date the shell stamps a reading with at this moment (its clock is this process's). */
export function shellDate(): string {
  return recordDate(new Date());
}
