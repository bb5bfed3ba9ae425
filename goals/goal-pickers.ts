// The seven goal pickers.
export function createGoalPickers(): void {}
