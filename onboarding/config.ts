// Settings fixed in the questionnaire page. The port is baked in when the page set is built
// (49813, another port only for side-by-side test builds); the page has no setting of its own.
declare const __SHELL_PORT__: string | undefined;

/** Requests leave the page only while this is set. */
export const inApp = true;

export const shellPort: number =
  typeof __SHELL_PORT__ === 'string' && /^\d+$/.test(__SHELL_PORT__) ? Number(__SHELL_PORT__) : 49813;

/** The shell's local server on the loopback host. */
export const shellAddress = `http://127.0.0.1:${shellPort}`;
