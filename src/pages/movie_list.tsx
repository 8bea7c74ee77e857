import { useAtomValue } from 'jotai';
import { memo, useCallback, useId, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Store } from '../root/app_store';
import type { Movie } from '../model/movie';
import { ListView } from '../list/list_view';
import { Box } from '../platform/box';
import type { BoxStyle } from '../platform/box_props';
import { useScreenArea } from '../platform/screen';
import { useTextScale } from '../platform/text_scale';
import { isAtEnd, type ScrollMetrics } from '../list/scroll_metrics';
import { scrollEndTolerance, useScrollEndSignal } from '../list/scroll_end';
import { dismissKeyboard } from '../widgets/dismiss_keyboard';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { MovieTile } from '../widgets/movie_tile';
import { COLUMN_WIDTH_SHARE, TILE_INSET_SHARE, TILE_WIDTH_SHARE } from '../theme/screen_theme';
import { tileHeight } from '../widgets/movie_tile_look';
import { tileLabel } from '../widgets/movie_tile_texts';
import { TileButton } from '../widgets/tile_button';
import { useDeferredMovies } from './deferred_movies';
import {
  mainPageDataControllerHolder,
  selectedMovieProvider,
  selectedMoviePosterURLProvider,
} from './main_page_providers';

/** Items far outside the viewport are unmounted, so a long list costs as much as a short one. */
const WINDOW_SIZE = 5;
// The list's viewport is about 0.81 x H and an item 0.26 x H (more only at large text sizes), so
// 4 items fill the first screen at any window size; the rest follows in later batches.
const INITIAL_NUM_TO_RENDER = 4;
// Small batches keep each task that builds tiles during a fling short.
const MAX_TO_RENDER_PER_BATCH = 2;

interface MovieListItemProps {
  readonly movie: Movie;
  readonly H: number;
  /** The tile's height and the width it sizes its parts by. */
  readonly height: number;
  readonly width: number;
  /** Whether the movie's poster is the backdrop. */
  readonly selected: boolean;
  readonly onSelect: (movie: Movie) => void;
}

const MovieListItem = memo(function MovieListItem({
  movie,
  H,
  height,
  width,
  selected,
  onSelect,
}: MovieListItemProps) {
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
      selected={selected}
      inset={TILE_INSET_SHARE * H}
    >
      <MovieTile height={height} width={width} movie={movie} overviewId={overviewId} />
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
  // The list is the column's 0.88 x W and gives its tiles 0.85 x W; where its items get less (a
  // classic scrollbar takes some), the tiles keep their share of what they get.
  const [itemWidth, setItemWidth] = useState<number | null>(null);
  const width =
    itemWidth === null ? TILE_WIDTH_SHARE * W : (TILE_WIDTH_SHARE / COLUMN_WIDTH_SHARE) * itemWidth;
  const height = tileHeight(H, width, useTextScale());
  // The list leaves a tile its tap, keyboard and all, so the tile closes the keyboard itself.
  const onSelect = useCallback(
    (movie: Movie) => {
      dismissKeyboard();
      store.set(selectedMovieProvider, movie);
    },
    [store],
  );

  const onRest = useCallback(
    (m: ScrollMetrics) => {
      if (isAtEnd(m, scrollEndTolerance()))
        void store.get(mainPageDataControllerHolder).getMovies();
    },
    [store],
  );
  const scrollEnd = useScrollEndSignal(onRest);
  // A tap changes the backdrop and so rebuilds every item on screen, but the items are memoised:
  // only those whose answer changed redraw their tiles.
  const backdrop = useAtomValue(selectedMoviePosterURLProvider, { store });

  const renderItem = useCallback<ListRenderItem<Movie>>(
    ({ item }) => (
      <MovieListItem
        movie={item}
        H={H}
        height={height}
        width={width}
        selected={backdrop !== null && item.posterURL() === backdrop}
        onSelect={onSelect}
      />
    ),
    [H, height, width, backdrop, onSelect],
  );

  // Every item is exactly as high as its tile plus the two insets; all tiles have one height.
  // Told so, the list measures no cell; the web list places its items by it alone.
  const getItemLayout = useMemo(() => {
    const length = height + 2 * TILE_INSET_SHARE * H;
    return (_data: ArrayLike<Movie> | null | undefined, index: number) => ({
      length,
      offset: length * index,
      index,
    });
  }, [H, height]);

  if (movies.length === 0) {
    return (
      <Box style={LOADING}>
        <LoadingIndicator testID="loading-indicator" label="Loading movies" />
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
      onItemWidth={setItemWidth}
      {...scrollEnd}
    />
  );
}

/** The loading indicator while there are no movies, else the paging list of tiles. */
export function _moviesListViewWidget(store: Store, movies: readonly Movie[], H: number) {
  return <MovieList store={store} movies={movies} H={H} />;
}
