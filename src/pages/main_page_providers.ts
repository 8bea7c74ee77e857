import { atom, createStore, type Atom, type PrimitiveAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import type { MainPageData } from '../model/main_page_data';
import { MainPageDataController } from '../model/main_page_data_controller';
import type { Movie } from '../model/movie';

/** The state container placed at the application root. */
export const appStore = createStore();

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

/** Moved on by the controller's listener, so that the store recomputes and tells the state below. */
const stateRevision = atom(0);

/** The current MainPageData; watch it with useAtomValue. */
export const mainPageDataControllerProvider: Atom<MainPageData> = atom((get) => {
  get(stateRevision);
  return get(mainPageDataControllerHolder).state;
});

// The listener needs the store itself, so it is added when this atom first enters a store: from
// then on every new state reaches the store, whether or not anybody has subscribed yet. This
// also creates the controller, so its first request starts before the first read is answered.
mainPageDataControllerProvider.INTERNAL_onInit = (store) => {
  const creation = store.get(controllerCreation);
  if ('failure' in creation) return;
  // The listener's first call, with the state being read right now, must not write to the store.
  let added = false;
  creation.controller.addListener(() => {
    if (added) store.set(stateRevision, (revision) => revision + 1);
  });
  added = true;
};

/** The movie tapped last, or null before the first tap. */
export const selectedMovieProvider: PrimitiveAtom<Movie | null> = atom<Movie | null>(null);

/** The tapped movie's poster URL, or null; its watchers are told only when the text changes. */
export const selectedMoviePosterURLProvider: Atom<string | null> = atom(
  (get) => get(selectedMovieProvider)?.posterURL() ?? null,
);
