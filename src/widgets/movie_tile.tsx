import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextScale } from '../platform/text_scale';
import { MAX_TEXT_SCALE } from '../platform/text_scaling';
import {
  LARGE_FONT_SIZE,
  LARGE_LINE_HEIGHT,
  OVERVIEW_WHITE,
  SMALL_FONT_SIZE,
  SMALL_LINE_HEIGHT,
  WHITE,
} from '../theme/screen_theme';
import { tileLines, tileMeasures } from './movie_tile_look';
import { tileTexts } from './movie_tile_texts';
import { PosterImage } from './poster_image';
import type { MovieTileProps } from './movie_tile_props';

/**
 * One movie of the list: the poster at the left, its texts at the right. The texts follow the
 * system's text size up to MAX_TEXT_SCALE, and each block shows only the whole lines its room
 * holds (the list makes the tile tall enough for one line of the overview).
 */
function MovieTileView({ height, width, movie, overviewId }: MovieTileProps) {
  const sized = sizedStyles(height, width);
  const lines = tileLines(height, width, useTextScale());
  const texts = tileTexts(movie);

  function _moviePosterWidget(posterURL: string | null) {
    return (
      <View style={sized.poster}>
        {posterURL === null ? null : <PosterImage uri={posterURL} />}
      </View>
    );
  }

  function _movieInfoWidget() {
    return (
      <View style={sized.info}>
        <View style={styles.headline}>
          <Text
            testID="movie-title"
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={MAX_TEXT_SCALE}
          >
            {texts.title}
          </Text>
          <Text style={styles.vote} numberOfLines={1} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
            {texts.vote}
          </Text>
        </View>
        <Text
          style={sized.facts}
          numberOfLines={lines.facts}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
        >
          {texts.facts}
        </Text>
        <Text
          nativeID={overviewId}
          style={sized.overview}
          numberOfLines={lines.overview}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
        >
          {texts.overview}
        </Text>
      </View>
    );
  }

  return (
    <View style={sized.row}>
      {_moviePosterWidget(movie.posterURL())}
      {_movieInfoWidget()}
    </View>
  );
}

/** Tiles already on screen are not redrawn when a page is appended: same movie, same sizes. */
export const MovieTile = memo(MovieTileView);

const large = {
  color: WHITE,
  fontSize: LARGE_FONT_SIZE,
  lineHeight: LARGE_LINE_HEIGHT,
} as const;
const small = {
  color: WHITE,
  fontSize: SMALL_FONT_SIZE,
  lineHeight: SMALL_LINE_HEIGHT,
} as const;

const styles = StyleSheet.create({
  headline: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { ...large, flexShrink: 1, flexGrow: 1, fontWeight: '400' },
  vote: { ...large, flexShrink: 0 },
});

const sizedCache = new Map<string, ReturnType<typeof createSizedStyles>>();

function createSizedStyles(height: number, width: number) {
  const m = tileMeasures(height, width);
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      height,
    },
    poster: { height, width: m.posterWidth },
    info: { height, width: m.infoWidth },
    facts: { ...small, marginTop: m.factsMarginTop },
    overview: { ...small, color: OVERVIEW_WHITE, marginTop: m.overviewMarginTop },
  });
}

/**
 * Every tile of a list has the same sizes, so their styles are made once per size: static styles
 * are compiled once, whereas inline ones are processed again for each element of each tile.
 */
function sizedStyles(height: number, width: number) {
  const key = `${height}x${width}`;
  let sized = sizedCache.get(key);
  if (sized === undefined) {
    sized = createSizedStyles(height, width);
    sizedCache.set(key, sized);
  }
  return sized;
}
