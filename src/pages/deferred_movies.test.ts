import { act, renderHook } from '@testing-library/react-native';

import type { Movie } from '../model/movie';
import { movie } from '../testing/fake_movie_service';
import { useDeferredMovies } from './deferred_movies';

const popular = Object.freeze([movie('Dune'), movie('Alien')]);
const appended = Object.freeze([...popular, movie('Heat')]);
const upcoming = Object.freeze([movie('Arrival')]);
const titles = (movies: readonly Movie[]) => movies.map((m) => m.title);

/** Every list the hook returned after the update from `from` to `next`, in render order. */
async function shownAfter(from: readonly Movie[], next: readonly Movie[]): Promise<string[][]> {
  const shown: string[][] = [];
  const { rerender } = renderHook(
    ({ latest }: { latest: readonly Movie[] }) => {
      const movies = useDeferredMovies(latest);
      shown.push(titles(movies));
      return movies;
    },
    { initialProps: { latest: from } },
  );
  shown.length = 0;
  await act(async () => rerender({ latest: next }));
  return shown;
}

const empty: readonly Movie[] = Object.freeze([]);

test.each([
  // An appended page is built in the background: the old list shows until it is ready.
  {
    name: 'an appended page',
    from: popular,
    next: appended,
    shown: [titles(popular), titles(appended)],
  },
  // A new list never renders as the old one, which would keep the old scroll position: both the
  // urgent render and the background one show it.
  { name: 'the emptied list', from: popular, next: empty, shown: [[], []] },
  {
    name: 'another list',
    from: popular,
    next: upcoming,
    shown: [titles(upcoming), titles(upcoming)],
  },
  // The first page replaces the loading indicator in the urgent render.
  { name: 'a first page', from: empty, next: popular, shown: [titles(popular), titles(popular)] },
])('$name', async ({ from, next, shown }) => {
  expect(await shownAfter(from, next)).toEqual(shown);
});
