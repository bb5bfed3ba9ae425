// Heart-age request and its three display states.
export function getHeartAge(): void {}

export function determineInitialHeartAge(): void {}
