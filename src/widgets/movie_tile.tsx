import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Movie } from '../model/movie';
import { PosterImage } from './poster_image';

export interface MovieTileProps {
  /** The tile's height in logical pixels. */
  readonly height: number;
  /** The width by which the tile sizes its poster box and text column. */
  readonly width: number;
  readonly movie: Movie;
}

/** One movie of the list: the poster at the left, its texts at the right. */
function MovieTileView({ height, width, movie }: MovieTileProps) {
  function _moviePosterWidget(posterURL: string | null) {
    return (
      <View style={{ height, width: 0.35 * width }}>
        {posterURL === null ? null : <PosterImage uri={posterURL} />}
      </View>
    );
  }

  function _movieInfoWidget() {
    return (
      <View style={{ height, width: 0.66 * width }}>
        <View style={styles.headline}>
          <Text style={[styles.title, styles.large]} numberOfLines={1} ellipsizeMode="tail">
            {movie.title}
          </Text>
          <Text style={[styles.vote, styles.large]} numberOfLines={1}>
            {movie.voteAverage.toFixed(1)}
          </Text>
        </View>
        <Text style={[styles.small, { marginTop: 0.02 * height }]}>
          {`${movie.originalLanguage.toUpperCase()} | R: ${movie.adult} | ${movie.releaseDate}`}
        </Text>
        <Text
          style={[styles.small, styles.overview, { marginTop: 0.07 * height }]}
          numberOfLines={6}
          ellipsizeMode="tail"
        >
          {movie.overview}
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.row, { height }]}>
      {_moviePosterWidget(movie.posterURL())}
      {_movieInfoWidget()}
    </View>
  );
}

/** Tiles already on screen are not redrawn when a page is appended: same movie, same sizes. */
export const MovieTile = memo(MovieTileView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  headline: { flexDirection: 'row', alignItems: 'flex-start' },
  large: { color: 'white', fontSize: 22 },
  title: { flexShrink: 1, flexGrow: 1, fontWeight: '400' },
  vote: { flexShrink: 0 },
  small: { color: 'white', fontSize: 12 },
  overview: { color: 'rgba(255, 255, 255, 0.7)' },
});
