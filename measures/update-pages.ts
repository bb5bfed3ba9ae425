// Page inits of the eight update pages.
export function registerUpdatePageInits(): void {}
