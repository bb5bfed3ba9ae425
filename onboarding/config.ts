// Settings fixed in the questionnaire page. The port is baked in when the page set is built
// (../platform/port.ts); the page has no setting of its own.
import { builtShellPort } from '../platform/port';

/** Requests leave the page only while this is set. */
export const inApp = true;

export const shellPort = builtShellPort;

/** The shell's local server on the loopback host. */
export const shellAddress = `http://127.0.0.1:${shellPort}`;
