// Active and completed goals of each goal measure, written by the renderer.

export function presetActiveAlcoholGoal(): void {}
export function presetActiveCholesterolGoal(): void {}
export function presetActiveCarbonMonoxideGoal(): void {}
export function presetActiveWellbeingGoal(): void {}
export function presetActiveBloodpressureGoal(): void {}
export function presetActiveSmokingGoal(): void {}
export function presetActiveActivityGoal(): void {}
export function presetActiveWeightGoal(): void {}
export function presetCompletedAlcoholGoals(): void {}
export function presetCompletedCholesterolGoals(): void {}
export function presetCompletedCarbonMonoxideGoals(): void {}
export function presetCompletedWellbeingGoals(): void {}
export function presetCompletedBloodpressureGoals(): void {}
export function presetCompletedSmokingGoals(): void {}
export function presetCompletedActivityGoals(): void {}
export function presetCompletedWeightGoals(): void {}
