/** Native views need no setting up ahead of the main screen. */
export function prepareMainPageElements(_texts: readonly string[]): void {}
