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
 * emptied one) shows at once: it must not land in the old list's scroll position.
 */
export function useDeferredMovies(latest: readonly Movie[]): readonly Movie[] {
  const deferred = useDeferredValue(latest);
  return startsWith(latest, deferred) ? deferred : latest;
}
