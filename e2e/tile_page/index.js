/**
 * A test page, never part of the app. Each web stand-in (a plain element that the web build uses
 * in place of a react-native-web component) is rendered from src/ beside the same component's
 * native variant, which react-native-web draws, with the same props. The native variants are
 * imported by their file name, so that the .web files do not shadow them; what they import
 * themselves resolves as in the web build. The browser test compares each pair element by
 * element and pixel by pixel.
 *
 * Each pair is a row of two cells of the same whole-pixel width, the stand-in on the left.
 *
 * Below them, the web tile and the native tile's poster box each show two posters that the test
 * serves beside the page, one larger than the box and one smaller; the native poster is drawn
 * by expo-image's web build, so the test sees how it fits an image.
 */
import { registerRootComponent } from 'expo';
import { useRef } from 'react';
import { View } from 'react-native';

// What the app's web build uses.
import { Box as PlainBox } from '../../src/platform/box';
import { ScreenRoot as PlainRoot } from '../../src/platform/screen_root';
import { ClosedSelector as PlainSelector } from '../../src/widgets/category_menu/closed_selector';
import { CreditLine as PlainCredit } from '../../src/widgets/credit_line';
import { FocusArea as PlainFocusArea } from '../../src/widgets/focus_area';
import { LoadingIndicator as PlainIndicator } from '../../src/widgets/loading_indicator';
import { MenuIcon as PlainMenuIcon, SearchIcon as PlainSearchIcon } from '../../src/widgets/icons';
import { MovieTile as PlainTile } from '../../src/widgets/movie_tile';
import { ScreenHeading as PlainHeading } from '../../src/widgets/screen_heading';
import { SearchInput as PlainInput } from '../../src/widgets/search_input';
import { TileButton as PlainButton } from '../../src/widgets/tile_button';
// The native variants, through react-native-web.
import { Box as ViewBox } from '../../src/platform/box.tsx';
import { ScreenRoot as ViewRoot } from '../../src/platform/screen_root.tsx';
import { ClosedSelector as ViewSelector } from '../../src/widgets/category_menu/closed_selector.tsx';
import { SelectorFace as ViewFace } from '../../src/widgets/category_menu/selector_face.tsx';
import { CreditLine as ViewCredit } from '../../src/widgets/credit_line.tsx';
import { FocusArea as ViewFocusArea } from '../../src/widgets/focus_area.tsx';
import { LoadingIndicator as ViewIndicator } from '../../src/widgets/loading_indicator.tsx';
import {
  MenuIcon as ViewMenuIcon,
  SearchIcon as ViewSearchIcon,
} from '../../src/widgets/icons.tsx';
import { MovieTile as ViewTile } from '../../src/widgets/movie_tile.tsx';
import { ScreenHeading as ViewHeading } from '../../src/widgets/screen_heading.tsx';
import { PosterImage as NativePoster } from '../../src/widgets/poster_image.tsx';
import { SearchInput as ViewInput } from '../../src/widgets/search_input.tsx';
import { TileButton as ViewButton } from '../../src/widgets/tile_button.tsx';
import { UNSCALED } from '../../src/platform/text_scaling';
import {
  FAINT_WHITE,
  TILE_HEIGHT_SHARE,
  TILE_INSET_SHARE,
  TILE_WIDTH_SHARE,
} from '../../src/theme/screen_theme';
import { tileMeasures } from '../../src/widgets/movie_tile_look';

// Measures of a tile on a 390 x 844 screen, as the list gives them.
const H = 844;
const W = 390;
/** Each cell of a pair; the page is two of them wide. */
const CELL = W;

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

const TILE_HEIGHT = TILE_HEIGHT_SHARE * H;
const TILE_WIDTH = TILE_WIDTH_SHARE * W;

/** The same props for both variants of each stand-in, given the variants as `parts`. */
const PAIRS = {
  tile: ({ Button, Tile }, id) => (
    <Button
      testID="tile-button"
      label={movie.title}
      description={movie.overview}
      descriptionId={`${id}-overview`}
      onPress={() => {}}
      selected={false}
      inset={TILE_INSET_SHARE * H}
    >
      <Tile height={TILE_HEIGHT} width={TILE_WIDTH} movie={movie} overviewId={`${id}-overview`} />
    </Button>
  ),
  // In a row, as in the top bar, so that the selector takes the width of its widest entry.
  selector: ({ Selector, Face }) => (
    <View style={{ flexDirection: 'row', backgroundColor: 'black' }}>
      <Selector value="Popular" Face={Face} aria-label="Category: Popular" />
    </View>
  ),
  // Both icons, in a row.
  icons: ({ SearchIcon, MenuIcon }) => (
    <View style={{ flexDirection: 'row', backgroundColor: 'black' }}>
      <SearchIcon size={24} color={FAINT_WHITE} />
      <MenuIcon size={24} color="white" />
    </View>
  ),
  // Every property a box takes, over a few nested boxes.
  box: ({ Box }) => (
    <Box
      style={{
        width: 300,
        height: 120,
        paddingTop: 10,
        paddingRight: 6,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: '#123456',
        borderRadius: 12,
      }}
    >
      <Box
        style={{
          width: 50,
          height: 40,
          marginLeft: 4,
          marginRight: 3,
          flexShrink: 1,
          backgroundColor: 'red',
          borderRadius: 6,
        }}
      />
      <Box
        style={{
          position: 'absolute',
          top: 5,
          left: 7,
          width: 20,
          height: 10,
          backgroundColor: 'rgba(0, 255, 0, 0.5)',
        }}
      />
      <Box style={{ flex: 1, alignSelf: 'stretch', backgroundColor: 'blue' }}>
        <Box style={{ flex: 1, justifyContent: 'center', alignItems: 'stretch' }}>
          <Box style={{ height: 8, backgroundColor: 'yellow' }} />
        </Box>
      </Box>
      <Box style={{ position: 'relative', width: 30, height: 30, justifyContent: 'flex-start' }}>
        <Box style={{ height: 10, backgroundColor: 'white' }} />
      </Box>
    </Box>
  ),
  // The hint alone, then a text typed in, each in the row it fills, as in the search box.
  input: ({ Input, fieldRef }) => (
    <View style={{ backgroundColor: 'black' }}>
      {['', 'Spirited Away 千と千尋'].map((text) => (
        <View key={text} style={{ flexDirection: 'row', width: 300, height: 40 }}>
          <Input
            fieldRef={fieldRef}
            initialText={text}
            onChangeText={() => {}}
            onSubmit={() => {}}
            scale={UNSCALED}
          />
        </View>
      ))}
    </View>
  ),
  // A root filling a box of its own, over a bar, with the hidden heading inside.
  root: ({ Root, Heading }) => (
    <View style={{ height: 60, backgroundColor: 'black' }}>
      <Root testID="screen-root">
        <Heading title="Movie App" />
        <View style={{ height: 10, backgroundColor: 'white' }} />
      </Root>
    </View>
  ),
  // On a box wider and taller than itself, which it centres in.
  indicator: ({ Indicator }) => (
    <View style={{ width: 100, height: 80, backgroundColor: 'black' }}>
      <Indicator testID="loading" label="Loading movies" />
    </View>
  ),
  credit: ({ Credit }) => (
    <View style={{ backgroundColor: 'black' }}>
      <Credit text="Data from a movie database, shown here for the comparison" />
    </View>
  ),
  // The same icon and field in both; only the box around them differs.
  focusArea: ({ FocusArea, fieldRef }) => (
    <View style={{ backgroundColor: 'black' }}>
      <FocusArea
        field={fieldRef}
        style={{ flexDirection: 'row', alignItems: 'center', width: 250, height: 48 }}
      >
        <PlainSearchIcon size={24} color={FAINT_WHITE} />
        <PlainInput
          fieldRef={fieldRef}
          initialText=""
          onChangeText={() => {}}
          onSubmit={() => {}}
          scale={UNSCALED}
        />
      </FocusArea>
    </View>
  ),
};

/** What each pair's stand-in is built from, and what react-native-web builds. */
const VARIANTS = {
  plain: {
    Button: PlainButton,
    Tile: PlainTile,
    Selector: PlainSelector,
    Face: undefined,
    SearchIcon: PlainSearchIcon,
    MenuIcon: PlainMenuIcon,
    Box: PlainBox,
    Input: PlainInput,
    Credit: PlainCredit,
    FocusArea: PlainFocusArea,
    Root: PlainRoot,
    Heading: PlainHeading,
    Indicator: PlainIndicator,
  },
  view: {
    Button: ViewButton,
    Tile: ViewTile,
    Selector: ViewSelector,
    Face: ViewFace,
    SearchIcon: ViewSearchIcon,
    MenuIcon: ViewMenuIcon,
    Box: ViewBox,
    Input: ViewInput,
    Credit: ViewCredit,
    FocusArea: ViewFocusArea,
    Root: ViewRoot,
    Heading: ViewHeading,
    Indicator: ViewIndicator,
  },
};

function Cell({ name, side }) {
  const fieldRef = useRef(null);
  const id = `${side}-${name}`;
  return (
    <View testID={id} style={{ width: CELL }}>
      {PAIRS[name]({ ...VARIANTS[side], fieldRef }, id)}
    </View>
  );
}

function Pair({ name }) {
  return (
    <View testID={`pair-${name}`} style={{ flexDirection: 'row' }}>
      <Cell name={name} side="plain" />
      <Cell name={name} side="view" />
    </View>
  );
}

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
      {Object.keys(PAIRS).map((name) => (
        <Pair key={name} name={name} />
      ))}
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
