/**
 * A test page, never part of the app: one tile and one closed category selector, each built the
 * web way (plain elements with class names) and the native way, through react-native-web's View,
 * Text and Pressable. The browser test compares the two of each element by element.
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
import { ClosedSelector } from '../../src/widgets/category_menu/category_selector';
import { TILE_HEIGHT_SHARE, TILE_INSET_SHARE } from '../../src/widgets/movie_tile_look';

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

function TilePage() {
  return (
    <View>
      <Tile testID="plain-tile" Button={PlainButton} MovieTile={PlainTile} />
      <Tile testID="view-tile" Button={ViewButton} MovieTile={ViewTile} />
      <Selector testID="plain-selector" />
      <Selector testID="view-selector" Face={ViewFace} />
    </View>
  );
}

registerRootComponent(TilePage);
