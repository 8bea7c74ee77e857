import { memo, type MouseEvent } from 'react';

import { useTextScale } from '../platform/text_scale';
import type { MovieTileProps } from './movie_tile_props';
import { tileTexts } from './movie_tile_texts';
import { PosterImage } from './poster_image';
import { tileClassNames } from './movie_tile_sheet.web';

/**
 * The web tile is built from plain elements with class names, styled as react-native-web styles
 * its views and texts. A fling mounts a screenful of tiles at once, and react-native-web's
 * per-element work (style resolution, layout and responder hooks), then React's setting of
 * inline styles one property at a time, were most of the cost of each tile.
 *
 * The tile sits inside a <button>, which may hold only phrasing content, so its boxes are spans;
 * their classes set every property a div's defaults would, so they lay out as divs do.
 *
 * The overview is hidden from the accessibility tree so that the button's name, which comes from
 * its content, is the title, the vote and the facts; the button names the overview as its
 * description instead, which reaches hidden content.
 */
function MovieTileView({ height, width, movie, overviewId }: MovieTileProps) {
  const names = tileClassNames(height, width, useTextScale());
  const posterURL = movie.posterURL();
  const texts = tileTexts(movie);
  return (
    <span className={names.row}>
      <span className={names.poster}>
        {posterURL === null ? null : <PosterImage uri={posterURL} />}
      </span>
      <span className={names.info}>
        <span className={names.headline}>
          <span
            dir="auto"
            className={names.title}
            data-testid="movie-title"
            onMouseEnter={showCutTitle}
          >
            {texts.title}
          </span>
          <span dir="auto" className={names.vote}>
            {texts.vote}
          </span>
        </span>
        <span dir="auto" className={names.facts}>
          {texts.facts}
        </span>
        <span dir="auto" className={names.overview} id={overviewId} aria-hidden="true">
          {texts.overview}
        </span>
      </span>
    </span>
  );
}

/**
 * A title cut by its ellipsis is shown whole in the pointer's tooltip; one that fits gets none.
 * Read when the pointer comes, so a tile costs nothing until then. The tooltip leaves the
 * button's name alone: that is taken from the texts, which hold the whole title.
 */
function showCutTitle(event: MouseEvent<HTMLSpanElement>) {
  const title = event.currentTarget;
  if (title.scrollWidth > title.clientWidth) title.title = title.textContent ?? '';
  else title.removeAttribute('title');
}

/** Tiles already on screen are not redrawn when a page is appended: same movie, same sizes. */
export const MovieTile = memo(MovieTileView);
