/** A movie object as the API answers it, with the given keys replaced (undefined: removed). */
export function movieJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    adult: false,
    backdrop_path: '/backdrop.jpg',
    genre_ids: [18, 80],
    id: 278,
    original_language: 'en',
    original_title: 'The Shawshank Redemption',
    overview: 'Two imprisoned men bond over a number of years.',
    popularity: 88.5,
    poster_path: '/poster.jpg',
    release_date: '1994-09-23',
    title: 'The Shawshank Redemption',
    video: false,
    vote_average: 8.7,
    vote_count: 27000,
    ...overrides,
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
  }
  return json;
}
