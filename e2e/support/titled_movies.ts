/**
 * Movies named by the test, in the service's shape, and a site /api handler that serves their
 * posters.
 */
import { movieJson, moviePageJson } from '../../lib/movie_json';
import type { ApiHandler } from './harness';

// A 1 x 1 transparent PNG, so every poster loads without a console error.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The `index`th movie of a page, called `title`, its images served by `postersOnly`. */
export function titledMovie(title: string, index = 0): Record<string, unknown> {
  return movieJson({
    id: 1000 + index,
    title,
    overview: `The overview of ${title}.`,
    poster_path: '/poster.png',
    backdrop_path: '/backdrop.png',
  });
}

/** A page of movies with these titles. */
export function pageJson(titles: readonly string[], page = 1) {
  return moviePageJson(
    titles.map((title, i) => titledMovie(title, i)),
    { page },
  );
}

/** Serves posters; every other /api request of the site gets a 404. */
export const postersOnly: ApiHandler = (req, res) => {
  if ((req.url ?? '').startsWith('/api/images/')) {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    res.end(PNG);
  } else {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"status_message":"not found"}');
  }
};
