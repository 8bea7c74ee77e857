// STUB: replaced by the screen state work.
import { MainPageData } from './main_page_data';
import { MovieService } from '../services/movie_service';
import { serviceRegistry } from '../platform/service_registry';

export type Listener<T> = (state: T) => void;

export class MainPageDataController {
  private readonly _movieService: MovieService;
  private _state: MainPageData = MainPageData.inital();

  constructor() {
    this._movieService = serviceRegistry.lookup(MovieService);
    void this.getMovies();
  }

  get state(): MainPageData {
    return this._state;
  }

  /** Calls the listener at once with the current state; returns its removal. */
  addListener(listener: Listener<MainPageData>): () => void {
    listener(this._state);
    return () => {};
  }

  async getMovies(): Promise<void> {
    void this._movieService;
  }

  updateSearchCategory(category: string): void {
    void category;
  }

  updateTextSearch(text: string): void {
    void text;
  }
}
