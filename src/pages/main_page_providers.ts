// STUB: replaced by the screen state work.
import { atom, createStore } from 'jotai';

import { MainPageData } from '../model/main_page_data';
import { MainPageDataController } from '../model/main_page_data_controller';
import type { Movie } from '../model/movie';

/** The state container placed at the application root. */
export const appStore = createStore();

/** The controller of the main screen; read it once from the store at an event. */
export const mainPageDataControllerHolder = atom(() => new MainPageDataController());

/** The current MainPageData; watch it with useAtomValue. */
export const mainPageDataControllerProvider = atom<MainPageData>(
  (get) => get(mainPageDataControllerHolder).state,
);

/** The movie tapped last, or null before the first tap. */
export const selectedMovieProvider = atom<Movie | null>(null);

/** The tapped movie's poster URL, or null. */
export const selectedMoviePosterURLProvider = atom<string | null>(
  (get) => get(selectedMovieProvider)?.posterURL() ?? null,
);
