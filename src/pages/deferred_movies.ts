import { useDeferredValue } from 'react';

import type { Movie } from '../model/movie';

/** Whether `next` holds `shown` as its first items: an appended page rather than a new list. */
function startsWith(next: readonly Movie[], shown: readonly Movie[]): boolean {
  if (shown.length > next.length) return false;
  return shown.every((movie, i) => next[i] === movie);
}

/**
 * The movies to show. Appended pages come in the background, in slices the browser can paint
 * between, while the list still shows the ones before. A new list (another category, a search, the
 * emptied one) shows at once: it must not land in the old list's scroll position. So does a first
 * page: its list builds only a screenful of tiles at first, and built in the background it
 * reached the screen several slices and a render of the loading indicator later.
 */
export function useDeferredMovies(latest: readonly Movie[]): readonly Movie[] {
  const deferred = useDeferredValue(latest);
  return deferred.length > 0 && startsWith(latest, deferred) ? deferred : latest;
}
