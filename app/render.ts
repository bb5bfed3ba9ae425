// The renderer: the one place where the record reaches the screen. It writes into every page in
// the document. The full dashboard renderer is being built on top of this entry point.
export function displayUserPreferences(): void {}
