// STUB: replaced by the screen state work.
import type { Movie } from './movie';

export type SearchCategory = string;

export class MainPageData {
  private constructor(
    readonly movies: ReadonlyArray<Movie>,
    readonly page: number,
    readonly searchCategory: SearchCategory,
    /** undefined: absent. */
    readonly searchText?: string,
  ) {
    Object.freeze(this);
  }

  static inital(): MainPageData {
    return new MainPageData(Object.freeze([]), 1, 'Popular', '');
  }

  copyWith(
    movies: ReadonlyArray<Movie>,
    page: number,
    searchCategory: SearchCategory,
    { searchText }: { searchText?: string } = {},
  ): MainPageData {
    return new MainPageData(Object.freeze([...movies]), page, searchCategory, searchText);
  }
}
