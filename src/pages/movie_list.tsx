import { memo, useCallback, useId, useMemo } from 'react';
import { ActivityIndicator, type ListRenderItem } from 'react-native';

import type { Store } from '../root/app_store';
import type { Movie } from '../model/movie';
import { ListView } from '../list/list_view';
import { Box, type BoxStyle } from '../platform/box';
import { useScreenArea } from '../platform/screen';
import { isAtEnd, type ScrollMetrics } from '../list/scroll_metrics';
import { scrollEndTolerance, useScrollEndSignal } from '../list/scroll_end';
import { MovieTile } from '../widgets/movie_tile';
import { ITEM_HEIGHT_SHARE, TILE_HEIGHT_SHARE, TILE_INSET_SHARE } from '../widgets/movie_tile_look';
import { tileLabel } from '../widgets/movie_tile_texts';
import { TileButton } from '../widgets/tile_button';
import { useDeferredMovies } from './deferred_movies';
import { mainPageDataControllerHolder, selectedMovieProvider } from './main_page_providers';

/** Items far outside the viewport are unmounted, so a long list costs as much as a short one. */
const WINDOW_SIZE = 5;
// The list's viewport is about 0.81 x H and an item 0.26 x H, so 4 items fill the first screen
// at any window size; the rest of the window follows in later batches.
const INITIAL_NUM_TO_RENDER = 4;
// Small batches keep each task that builds tiles during a fling short.
const MAX_TO_RENDER_PER_BATCH = 2;

interface MovieListItemProps {
  readonly movie: Movie;
  readonly H: number;
  readonly W: number;
  readonly onSelect: (movie: Movie) => void;
}

const MovieListItem = memo(function MovieListItem({ movie, H, W, onSelect }: MovieListItemProps) {
  const onPress = useCallback(() => onSelect(movie), [onSelect, movie]);
  const overviewId = useId();
  // The insets are margins of the tile's button itself (flex items' margins never collapse), which
  // spares every item a wrapping view.
  return (
    <TileButton
      testID="movie-tile"
      label={tileLabel(movie)}
      description={movie.overview}
      descriptionId={overviewId}
      onPress={onPress}
      inset={TILE_INSET_SHARE * H}
    >
      <MovieTile
        height={TILE_HEIGHT_SHARE * H}
        width={0.85 * W}
        movie={movie}
        overviewId={overviewId}
      />
    </TileButton>
  );
});

const LOADING: BoxStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

// The sequences are immutable, so position i always holds the same movie.
const keyOfIndex = (_movie: Movie, index: number) => String(index);

interface MovieListProps {
  readonly store: Store;
  readonly movies: readonly Movie[];
  readonly H: number;
}

function MovieList({ store, movies: latest, H }: MovieListProps) {
  const movies = useDeferredMovies(latest);
  // The screen's width is the safe area's, as for every other block of the main screen.
  const W = useScreenArea().safe.width;
  const onSelect = useCallback((movie: Movie) => store.set(selectedMovieProvider, movie), [store]);

  const onRest = useCallback(
    (m: ScrollMetrics) => {
      if (isAtEnd(m, scrollEndTolerance()))
        void store.get(mainPageDataControllerHolder).getMovies();
    },
    [store],
  );
  const scrollEnd = useScrollEndSignal(onRest);

  const renderItem = useCallback<ListRenderItem<Movie>>(
    ({ item }) => <MovieListItem movie={item} H={H} W={W} onSelect={onSelect} />,
    [H, W, onSelect],
  );

  // Every item is exactly as high as its tile plus the two insets. Told so, the list measures no
  // cell; the web list places its items by it alone.
  const getItemLayout = useMemo(() => {
    const length = ITEM_HEIGHT_SHARE * H;
    return (_data: ArrayLike<Movie> | null | undefined, index: number) => ({
      length,
      offset: length * index,
      index,
    });
  }, [H]);

  if (movies.length === 0) {
    return (
      <Box style={LOADING}>
        <ActivityIndicator
          testID="loading-indicator"
          color="white"
          size="large"
          role="progressbar"
          aria-label="Loading movies"
          aria-busy
        />
      </Box>
    );
  }

  return (
    <ListView
      testID="movie-list"
      style={{ flex: 1 }}
      data={movies}
      keyExtractor={keyOfIndex}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      windowSize={WINDOW_SIZE}
      initialNumToRender={INITIAL_NUM_TO_RENDER}
      maxToRenderPerBatch={MAX_TO_RENDER_PER_BATCH}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...scrollEnd}
    />
  );
}

/** The loading indicator while there are no movies, else the paging list of tiles. */
export function _moviesListViewWidget(store: Store, movies: readonly Movie[], H: number) {
  return <MovieList store={store} movies={movies} H={H} />;
}
