import type { Movie } from '../model/movie';

/** The vote as the tile shows it: one decimal. */
export function voteText(movie: Movie): string {
  return movie.voteAverage.toFixed(1);
}

/** The tile's facts line: language, adult flag and release date. */
export function factsText(movie: Movie): string {
  return `${movie.originalLanguage.toUpperCase()} | R: ${movie.adult} | ${movie.releaseDate}`;
}

/**
 * Every text a tile shows, by its place in the tile. Both tiles draw these, and the benchmark's
 * plain page fills its copies of the web tile's markup with them.
 */
export function tileTexts(movie: Movie) {
  return {
    title: movie.title,
    vote: voteText(movie),
    facts: factsText(movie),
    overview: movie.overview,
  };
}

/**
 * What a screen reader says for a tile: the title first, as shown, then the vote and the facts.
 * The overview is read after it, as the tile's description.
 */
export function tileLabel(movie: Movie): string {
  return `${movie.title}, ${voteText(movie)}, ${factsText(movie)}`;
}
