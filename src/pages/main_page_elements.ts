/** Native views need no setting up ahead of the main screen. */
export function prepareMainPageElements(): void {}
