// The port of the native shell's local server, written once: the pages send their data requests
// to it and the stand-in shell listens on it. A side-by-side test build bakes in another one.
declare const __SHELL_PORT__: string | undefined;

export const defaultShellPort = 49813;

/** The port the page set was built for: the default unless the build named another. */
export const builtShellPort: number =
  typeof __SHELL_PORT__ === 'string' && /^\d+$/.test(__SHELL_PORT__)
    ? Number(__SHELL_PORT__)
    : defaultShellPort;
