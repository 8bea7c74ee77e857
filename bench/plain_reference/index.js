/**
 * The plain reference page: page 1's tiles as plain DOM, built straight from the same answer. The
 * app's own web tile in its button is rendered to markup once, as the page loads, and each list
 * item is a copy of that markup filled with its movie's texts (../tile_template.js). No
 * framework runs while the tiles are built, so the benchmark takes the page as the practical
 * limit for painting page 1's first screenful, and, with every page up to the 50th built, for
 * scrolling through the same tiles.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { AppConfig } from '../../src/model/config';
import { Movie } from '../../src/model/movie';
import { PLAIN_VIEW } from '../../src/platform/plain_view.web';
import { UNSCALED } from '../../src/platform/text_scaling';
import { serviceRegistry } from '../../src/services/service_registry';
import {
  ITEM_HEIGHT_SHARE,
  TILE_INSET_SHARE,
  TILE_WIDTH_SHARE,
} from '../../src/theme/screen_theme';
import { MovieTile } from '../../src/widgets/movie_tile';
import { tileHeight } from '../../src/widgets/movie_tile_look';
import { tileLabel, tileTexts } from '../../src/widgets/movie_tile_texts';
import { TileButton } from '../../src/widgets/tile_button';
import { fillItem, itemTemplate } from '../tile_template';

// The bench site serves the posters beside the API.
serviceRegistry.register(AppConfig, new AppConfig('/api', '/api/images', ''));

/** A movie's values by the keys of the tile's slots; the overview's id is the item's. */
function slotValues(movie, overviewId) {
  return { ...tileTexts(movie), poster: movie.posterURL(), overviewId };
}

// Characters of Unicode's private use area, which no text of a movie or of the tile holds.
const STAND_IN = Movie.fromJson({
  title: '\uE001',
  original_language: '\uE002',
  adult: false,
  overview: '\uE003',
  poster_path: '/\uE004',
  backdrop_path: null,
  vote_average: 987.6,
  release_date: '\uE005',
});

const H = window.innerHeight;
const W = window.innerWidth;
const width = TILE_WIDTH_SHARE * W;
const height = tileHeight(H, width, UNSCALED);
const inset = TILE_INSET_SHARE * H;
const list = document.getElementById('plain-list');

const markers = slotValues(STAND_IN, '\uE006');
// With the props the app's list gives them; a text made of the tile's texts, such as the label,
// is filled from them wherever the markup shows it.
const template = itemTemplate(
  document,
  renderToStaticMarkup(
    createElement(
      TileButton,
      {
        testID: 'plain-tile',
        label: tileLabel(STAND_IN),
        description: STAND_IN.overview,
        descriptionId: markers.overviewId,
        onPress: () => {},
        selected: false,
        inset,
      },
      createElement(MovieTile, { height, width, movie: STAND_IN, overviewId: markers.overviewId }),
    ),
  ),
  markers,
);

/** One list item: a cell holding the tile's button, as the app's list builds it. */
function item(json, index) {
  const cell = document.createElement('div');
  cell.className = PLAIN_VIEW;
  cell.append(fillItem(template, slotValues(Movie.fromJson(json), `plain-overview-${index}`)));
  return cell;
}

function append(movies, from) {
  const cells = document.createDocumentFragment();
  movies.forEach((movie, i) => cells.append(item(movie, from + i)));
  list.append(cells);
}

async function moviesOf(page) {
  const response = await fetch(`/api/movie/popular?page=${page}`);
  return (await response.json()).results;
}

/**
 * Builds the tiles that fill the list's viewport at once and the rest of the page a frame
 * after they are painted: every tile's poster is requested as the tile is built, and twenty
 * requests at once held the first frame back.
 */
async function showFirstPage() {
  const results = await moviesOf(1);
  const onScreen = Math.ceil(list.clientHeight / (ITEM_HEIGHT_SHARE * H));
  append(results.slice(0, onScreen), 0);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => append(results.slice(onScreen), onScreen)),
  );
}

/**
 * For the benchmark's fling: appends pages 2 to `lastPage`, every tile built and kept, so that
 * scrolling through them costs the browser's own work and nothing else.
 */
window.plainAppendPages = async (lastPage) => {
  for (let page = 2; page <= lastPage; page++) {
    append(await moviesOf(page), list.childElementCount);
  }
  return list.childElementCount;
};

void showFirstPage();
