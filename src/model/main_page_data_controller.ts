import { errorText } from '../errors/error_text';
import { MainPageData, type SearchCategory } from './main_page_data';
import type { Movie } from './movie';
import { StateHolder, type Listener } from './state_holder';
import { serviceRegistry } from '../services/service_registry';
import { MovieService } from '../services/movie_service';

export type { Listener } from './state_holder';

/**
 * Owns the main screen's list: fetches its pages through MovieService and switches between the
 * categories and a text search.
 */
export class MainPageDataController {
  private readonly _movieService: MovieService;
  private readonly _holder = new StateHolder(MainPageData.inital());
  /**
   * Bumped whenever the list is left for another one, so that an answer for the old list is
   * dropped instead of being appended to the new one.
   */
  private _generation = 0;
  /** The generation whose request is under way, so that a second scroll end asks nothing. */
  private _loadingGeneration: number | null = null;

  constructor() {
    this._movieService = serviceRegistry.lookup(MovieService);
    void this.getMovies();
  }

  get state(): MainPageData {
    return this._holder.state;
  }

  /** Calls the listener at once with the current state; returns its removal. */
  addListener(listener: Listener<MainPageData>): () => void {
    return this._holder.addListener(listener);
  }

  /** Appends the next page of the current list; never rejects, failures are logged. */
  async getMovies(): Promise<void> {
    const generation = this._generation;
    if (this._loadingGeneration === generation) return;
    try {
      const request = this._requestFor(this._holder.state);
      let movies: readonly Movie[] = [];
      if (request !== null) {
        this._loadingGeneration = generation;
        try {
          movies = await request();
        } finally {
          if (this._loadingGeneration === generation) this._loadingGeneration = null;
        }
        if (generation !== this._generation) return;
      }
      // The state may have changed while waiting; extend the one that is current now.
      const current = this._holder.state;
      this._holder.state = current.copyWith(
        Object.freeze([...current.movies, ...movies]),
        current.page + 1,
        current.searchCategory,
      );
    } catch (error) {
      console.log('Error fetching movies: ' + errorText(error));
    }
  }

  updateSearchCategory(category: SearchCategory): void {
    this._startList(this.state.copyWith(Object.freeze([]), 1, category, { searchText: '' }));
  }

  updateTextSearch(text: string): void {
    this._startList(this.state.copyWith(Object.freeze([]), 1, '', { searchText: text }));
  }

  /** Publishes an emptied list and loads its first page. */
  private _startList(emptied: MainPageData): void {
    try {
      this._generation += 1;
      this._holder.state = emptied;
      void this.getMovies();
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /** The fetch for a state, or null when there is nothing to fetch. */
  private _requestFor(state: MainPageData): (() => Promise<readonly Movie[]>) | null {
    const { searchCategory, page, searchText } = state;
    const service = this._movieService;
    if (searchCategory === 'Popular') return () => service.getPopularMovies(page);
    if (searchCategory === 'Upcoming') return () => service.getUpcomingMovies(page);
    if (searchCategory === '') {
      return searchText ? () => service.searchMovies(searchText) : null;
    }
    return () => service.searchMovies(searchText ?? '');
  }
}
