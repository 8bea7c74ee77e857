import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import { followedStateAtom } from './followed_state_atom';
import type { MainPageData } from '../model/main_page_data';
import { MainPageDataController } from '../model/main_page_data_controller';
import type { Movie } from '../model/movie';

type ControllerCreation =
  { readonly controller: MainPageDataController } | { readonly failure: unknown };

function createController(): ControllerCreation {
  try {
    return { controller: new MainPageDataController() };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Per store, the controller or the reason it could not be made. Made on first use; a failure is
 * kept as it is, so the construction is never retried.
 */
const controllerCreation = atomWithLazy(createController);

/** The controller of the main screen; read it once from the store at an event. */
export const mainPageDataControllerHolder: Atom<MainPageDataController> = atom((get) => {
  const creation = get(controllerCreation);
  if ('failure' in creation) throw creation.failure;
  return creation.controller;
});

/** The current MainPageData; watch it with useAtomValue. */
export const mainPageDataControllerProvider: Atom<MainPageData> = followedStateAtom(
  mainPageDataControllerHolder,
);

/** The movie tapped last, or null before the first tap. */
export const selectedMovieProvider: PrimitiveAtom<Movie | null> = atom<Movie | null>(null);

/** The tapped movie's poster URL, or null; its watchers are told only when the text changes. */
export const selectedMoviePosterURLProvider: Atom<string | null> = atom(
  (get) => get(selectedMovieProvider)?.posterURL() ?? null,
);
