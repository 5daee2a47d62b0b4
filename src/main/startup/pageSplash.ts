/** Natively the launch screen belongs to the platform; nothing to take down here. */
export function pageSplashShown(): void {}
