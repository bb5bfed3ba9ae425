// The ten reading pickers of the update pages.
export function createReadingPickers(): void {}
