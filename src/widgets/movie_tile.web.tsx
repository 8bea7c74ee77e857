import { memo } from 'react';

import type { MovieTileProps } from './movie_tile';
import { factsText, voteText } from './movie_tile_texts';
import { PosterImage } from './poster_image';
import { tileClassNames } from './movie_tile_sheet.web';

/**
 * The web tile is built from plain elements with class names, styled as react-native-web styles
 * its views and texts. A fling mounts a screenful of tiles at once, and react-native-web's
 * per-element work (style resolution, layout and responder hooks), then React's setting of
 * inline styles one property at a time, were most of the cost of each tile.
 */
function MovieTileView({ height, width, movie }: MovieTileProps) {
  const names = tileClassNames(height, width);
  const posterURL = movie.posterURL();
  return (
    <div className={names.row}>
      <div className={names.poster}>
        {posterURL === null ? null : <PosterImage uri={posterURL} />}
      </div>
      <div className={names.info}>
        <div className={names.headline}>
          <div dir="auto" className={names.title}>
            {movie.title}
          </div>
          <div dir="auto" className={names.vote}>
            {voteText(movie)}
          </div>
        </div>
        <div dir="auto" className={names.facts}>
          {factsText(movie)}
        </div>
        <div dir="auto" className={names.overview}>
          {movie.overview}
        </div>
      </div>
    </div>
  );
}

/** Tiles already on screen are not redrawn when a page is appended: same movie, same sizes. */
export const MovieTile = memo(MovieTileView);
