import { type CSSProperties, memo } from 'react';

import type { MovieTileProps } from './movie_tile';
import { factsText, voteText } from './movie_tile_texts';
import { PosterImage } from './poster_image';

/**
 * The web tile is built from plain elements styled as react-native-web styles its views and
 * texts. A fling mounts a screenful of tiles at once, and react-native-web's per-element work
 * (style resolution, layout and responder hooks) was most of the cost of each one.
 */
function MovieTileView({ height, width, movie }: MovieTileProps) {
  const sized = sizedStyles(height, width);
  const posterURL = movie.posterURL();
  return (
    <div style={sized.row}>
      <div style={sized.poster}>{posterURL === null ? null : <PosterImage uri={posterURL} />}</div>
      <div style={sized.info}>
        <div style={headline}>
          <div dir="auto" style={title}>
            {movie.title}
          </div>
          <div dir="auto" style={vote}>
            {voteText(movie)}
          </div>
        </div>
        <div dir="auto" style={sized.facts}>
          {factsText(movie)}
        </div>
        <div dir="auto" style={sized.overview}>
          {movie.overview}
        </div>
      </div>
    </div>
  );
}

/** Tiles already on screen are not redrawn when a page is appended: same movie, same sizes. */
export const MovieTile = memo(MovieTileView);

// react-native-web's defaults for a view and for a text.
const view: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
};

const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const text: CSSProperties = {
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'white',
  display: 'inline',
  fontFamily: SYSTEM_FONT,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};

const headline: CSSProperties = { ...view, flexDirection: 'row', alignItems: 'flex-start' };
const title: CSSProperties = { ...text, ...oneLine, fontSize: 22, flexShrink: 1, flexGrow: 1 };
const vote: CSSProperties = { ...text, ...oneLine, fontSize: 22, flexShrink: 0 };

function createSizedStyles(height: number, width: number) {
  return {
    row: {
      ...view,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      height,
    },
    poster: { ...view, height, width: 0.35 * width },
    info: { ...view, height, width: 0.66 * width },
    facts: { ...text, fontSize: 12, marginTop: 0.02 * height },
    overview: {
      ...text,
      fontSize: 12,
      color: 'rgba(255, 255, 255, 0.7)',
      marginTop: 0.07 * height,
      // Six lines at most, the last cut with an ellipsis.
      display: '-webkit-box',
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 6,
    },
  } satisfies Record<string, CSSProperties>;
}

const sizedCache = new Map<string, ReturnType<typeof createSizedStyles>>();

/** Every tile of a list has the same sizes, so their styles are made once per size. */
function sizedStyles(height: number, width: number) {
  const key = `${height}x${width}`;
  let sized = sizedCache.get(key);
  if (sized === undefined) {
    sized = createSizedStyles(height, width);
    sizedCache.set(key, sized);
  }
  return sized;
}
