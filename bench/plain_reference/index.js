/**
 * The plain reference page: page 1's tiles as plain DOM, with the app's own web tile markup and
 * style sheet, built straight from the same answer. No framework runs, so the benchmark takes
 * it as the practical limit for painting page 1's first screenful, and, with every page up to
 * the 50th built, for scrolling through the same tiles.
 */
import { tileClassNames } from '../../src/widgets/movie_tile_sheet.web';
import {
  ITEM_HEIGHT_SHARE,
  TILE_HEIGHT_SHARE,
  TILE_INSET_SHARE,
  TILE_WIDTH_SHARE,
} from '../../src/theme/screen_theme';
import { PLAIN_VIEW } from '../../src/platform/plain_view.web';
import { TILE_BUTTON_CLASS } from '../../src/widgets/tile_button.web';

function element(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) {
    node.dir = 'auto';
    node.textContent = text;
  }
  return node;
}

/** One list item: a cell holding the tile's button, as the app's list builds it. */
function item(movie, index, names, inset) {
  const overviewId = `plain-overview-${index}`;
  const button = element('button', TILE_BUTTON_CLASS);
  button.type = 'button';
  button.dataset.testid = 'plain-tile';
  button.setAttribute('aria-describedby', overviewId);
  button.style.marginTop = `${inset}px`;
  button.style.marginBottom = `${inset}px`;

  // A button holds only phrasing content, so the tile's boxes are spans, as in the app.
  const poster = element('span', names.poster);
  if (movie.poster_path !== null) {
    const image = element('img');
    image.src = `/api/images${movie.poster_path}`;
    image.alt = '';
    image.decoding = 'async';
    image.draggable = false;
    image.style.cssText =
      'position: absolute; inset: 0; width: 100%; height: 100%; object-fit: scale-down; object-position: center;';
    poster.append(image);
  }
  const headline = element('span', names.headline);
  headline.append(
    element('span', names.title, movie.title),
    element('span', names.vote, movie.vote_average.toFixed(1)),
  );
  const overview = element('span', names.overview, movie.overview);
  overview.id = overviewId;
  overview.setAttribute('aria-hidden', 'true');
  const info = element('span', names.info);
  info.append(
    headline,
    element(
      'span',
      names.facts,
      `${movie.original_language.toUpperCase()} | R: ${movie.adult} | ${movie.release_date}`,
    ),
    overview,
  );
  const row = element('span', names.row);
  row.append(poster, info);
  button.append(row);

  const cell = element('div', PLAIN_VIEW);
  cell.append(button);
  return cell;
}

function append(list, movies, from, names, inset) {
  const cells = document.createDocumentFragment();
  movies.forEach((movie, i) => cells.append(item(movie, from + i, names, inset)));
  list.append(cells);
}

const H = window.innerHeight;
const W = window.innerWidth;
const names = tileClassNames(TILE_HEIGHT_SHARE * H, TILE_WIDTH_SHARE * W);
const inset = TILE_INSET_SHARE * H;
const list = document.getElementById('plain-list');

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
  append(list, results.slice(0, onScreen), 0, names, inset);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => append(list, results.slice(onScreen), onScreen, names, inset)),
  );
}

/**
 * For the benchmark's fling: appends pages 2 to `lastPage`, every tile built and kept, so that
 * scrolling through them costs the browser's own work and nothing else.
 */
window.plainAppendPages = async (lastPage) => {
  for (let page = 2; page <= lastPage; page++) {
    append(list, await moviesOf(page), list.childElementCount, names, inset);
  }
  return list.childElementCount;
};

void showFirstPage();
