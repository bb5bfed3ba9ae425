// The user record as the dashboard holds it: replaced whole from the shell's JSON text, then
// changed in place by the page's writers (change in memory, send, render).
import type { UserRecord } from '../core/record';

export let userPreferences: UserRecord = {};

export function setRecord(record: UserRecord): void {
  userPreferences = record;
}
