/** Native: the icon font ships in the app, so there is nothing to fetch ahead. */
export function preloadFonts(): void {}
