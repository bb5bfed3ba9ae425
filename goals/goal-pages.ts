// Page inits of the eight goal pages.
export function registerGoalPageInits(): void {}
