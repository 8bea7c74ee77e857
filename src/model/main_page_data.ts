import type { Movie } from './movie';

/** The categories, in the order the selector lists them; "" is no category. */
export const SEARCH_CATEGORIES = ['Popular', 'Upcoming', ''] as const;

/** One of the categories; compared by exact text. */
export type SearchCategory = (typeof SEARCH_CATEGORIES)[number];

/** The main screen's list: immutable, replaced whole on every change. */
export class MainPageData {
  private constructor(
    readonly movies: readonly Movie[],
    /** The next page to request, counted from 1. */
    readonly page: number,
    readonly searchCategory: SearchCategory,
    /** undefined: absent, as after every completed fetch. */
    readonly searchText?: string,
  ) {
    Object.freeze(this);
  }

  static inital(): MainPageData {
    return new MainPageData(Object.freeze([]), 1, 'Popular', '');
  }

  /**
   * Builds a state from exactly the values passed; the receiver is not consulted. A frozen
   * sequence can never change, so it is kept as it is; any other is copied once and frozen, so
   * that a published sequence never changes under its readers.
   */
  copyWith(
    movies: readonly Movie[],
    page: number,
    searchCategory: SearchCategory,
    { searchText }: { searchText?: string } = {},
  ): MainPageData {
    const own = Object.isFrozen(movies) ? movies : Object.freeze([...movies]);
    return new MainPageData(own, page, searchCategory, searchText);
  }
}
