/**
 * Nothing to set: on Android Glide sizes its memory cache from the screen and the device's memory
 * by itself (MemorySizeCalculator), and a browser keeps its own. iOS sets a bound.
 */
export function configureImageCache(): void {}
