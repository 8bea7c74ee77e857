import type { Movie } from '../model/movie';

export interface MovieTileProps {
  /** The tile's height in logical pixels. */
  readonly height: number;
  /** The width by which the tile sizes its poster box and text column. */
  readonly width: number;
  readonly movie: Movie;
  /** The id of the overview's element, which the tile's button names as its description. */
  readonly overviewId?: string;
}
