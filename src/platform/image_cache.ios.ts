import { Image } from 'expo-image';

/**
 * What the decoded images in memory may cost in all, in bytes. SDWebImage's memory cache has no
 * bound unless one is set (expo-image's ImageModule.swift, configureCache), so posters would
 * pile up until iOS warns of memory. A poster of the service's 500 x 750 decodes to 1.5 MB: 64 MB
 * holds about 40, two pages of the list and the backdrop, so scrolling back a page still finds
 * them decoded; it is a small part of what iOS lets an app use even on a 2 GB phone.
 */
export const IMAGE_MEMORY_COST_LIMIT = 64 * 1024 * 1024;

/** Bounds expo-image's memory cache; call once, at start. */
export function configureImageCache(): void {
  Image.configureCache({ maxMemoryCost: IMAGE_MEMORY_COST_LIMIT });
}
