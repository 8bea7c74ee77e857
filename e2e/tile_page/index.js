/**
 * A test page, never part of the app: one tile and one closed category selector, each built the
 * web way (plain elements with class names) and the native way, through react-native-web's View,
 * Text and Pressable. The browser test compares the two of each element by element.
 *
 * Below them, the web tile and the native tile's poster box each show two posters that the test
 * serves beside the page, one larger than the box and one smaller; the native poster is drawn
 * by expo-image's web build, so the test sees how it fits an image.
 */
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// The web tile and button: what the app's web build uses.
import { MovieTile as PlainTile } from '../../src/widgets/movie_tile';
import { TileButton as PlainButton } from '../../src/widgets/tile_button';
// The native ones, named with their extension so that the .web files do not shadow them.
import { MovieTile as ViewTile } from '../../src/widgets/movie_tile.tsx';
import { TileButton as ViewButton } from '../../src/widgets/tile_button.tsx';
import { SelectorFace as ViewFace } from '../../src/widgets/category_menu/selector_face.tsx';
// The selector's closed button is the same Pressable on every platform; only its face differs.
import { ClosedSelector } from '../../src/widgets/category_menu/closed_selector';
import { PosterImage as NativePoster } from '../../src/widgets/poster_image.tsx';
import {
  TILE_HEIGHT_SHARE,
  TILE_INSET_SHARE,
  tileMeasures,
} from '../../src/widgets/movie_tile_look';

// Measures of a tile on a 390 x 844 screen, as the list gives them.
const H = 844;
const W = 390;

// A grey 2 x 3 poster, so that the image box is part of the comparison.
const POSTER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="3"><rect width="2" height="3" fill="grey"/></svg>',
  );

/** Just what the tile reads of a movie: a title too long for its line, an overview to clip. */
const movie = {
  title: 'A Title Long Enough to Be Cut Short With an Ellipsis at the End of Its Line',
  originalLanguage: 'en',
  adult: false,
  // Latin and Japanese text, so that fallback fonts, where installed, take part too.
  overview: 'An overview that runs over more lines than the tile shows. 日本語の説明文も。'.repeat(
    8,
  ),
  posterPath: '/poster.svg',
  voteAverage: 7.25,
  releaseDate: '2024-05-01',
  posterURL: () => POSTER,
};

function Tile({ Button, MovieTile, testID }) {
  return (
    <View testID={testID} style={{ width: W }}>
      <Button
        testID="tile-button"
        label={movie.title}
        description={movie.overview}
        descriptionId={`${testID}-overview`}
        onPress={() => {}}
        inset={TILE_INSET_SHARE * H}
      >
        <MovieTile
          height={TILE_HEIGHT_SHARE * H}
          width={0.85 * W}
          movie={movie}
          overviewId={`${testID}-overview`}
        />
      </Button>
    </View>
  );
}

/** In a row, as in the top bar, so that the selector takes the width of its widest entry. */
function Selector({ Face, testID }) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', backgroundColor: 'black' }}>
      <ClosedSelector value="Popular" Face={Face} aria-label="Category: Popular" />
    </View>
  );
}

const TILE_HEIGHT = TILE_HEIGHT_SHARE * H;
const TILE_WIDTH = 0.85 * W;
/** The posters the test serves beside the page. */
const POSTER_SIZES = ['large', 'small'];
const posterURL = (size) => `/poster-${size}.png`;
const POSTER_GAP = 24;

/** The web tile showing a served poster, on black. */
function WebPosterTile({ size }) {
  return (
    <View testID={`web-poster-${size}`} style={{ width: W, backgroundColor: 'black' }}>
      <PlainTile
        height={TILE_HEIGHT}
        width={TILE_WIDTH}
        movie={{ ...movie, posterURL: () => posterURL(size) }}
      />
    </View>
  );
}

/** The native tile's poster box (as movie_tile.tsx sizes it) showing a served poster, on black. */
function NativePosterBox({ size }) {
  const box = { width: tileMeasures(TILE_HEIGHT, TILE_WIDTH).posterWidth, height: TILE_HEIGHT };
  return (
    <View testID={`native-poster-${size}`} style={{ ...box, backgroundColor: 'black' }}>
      <NativePoster uri={posterURL(size)} />
    </View>
  );
}

function TilePage() {
  return (
    <View>
      <Tile testID="plain-tile" Button={PlainButton} MovieTile={PlainTile} />
      <Tile testID="view-tile" Button={ViewButton} MovieTile={ViewTile} />
      <Selector testID="plain-selector" />
      <Selector testID="view-selector" Face={ViewFace} />
      {/* Well apart, so that no poster drawn past its box reaches into another's. */}
      <View style={{ gap: POSTER_GAP, paddingVertical: POSTER_GAP }}>
        {POSTER_SIZES.map((size) => (
          <WebPosterTile key={size} size={size} />
        ))}
        <View style={{ flexDirection: 'row', gap: POSTER_GAP, paddingHorizontal: POSTER_GAP }}>
          {POSTER_SIZES.map((size) => (
            <NativePosterBox key={size} size={size} />
          ))}
        </View>
      </View>
    </View>
  );
}

registerRootComponent(TilePage);
