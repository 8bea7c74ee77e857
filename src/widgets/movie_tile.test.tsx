import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { IMAGE_BASE, movie } from '../testing/main_page_fixture';
import { MovieTile } from './movie_tile';

const LONG_TITLE = 'The Extraordinarily Long and Winding Title of a Film That Never Fits'.repeat(3);

function renderTile(overrides: Record<string, unknown>) {
  return render(<MovieTile height={200} width={330} movie={movie(overrides)} />);
}

describe('MovieTile texts', () => {
  test.each`
    case                         | overrides                                                         | text
    ${'vote tie away from zero'} | ${{ vote_average: 8.25 }}                                         | ${'8.3'}
    ${'vote just below a tie'}   | ${{ vote_average: 7.85 }}                                         | ${'7.8'}
    ${'whole vote'}              | ${{ vote_average: 7 }}                                            | ${'7.0'}
    ${'top vote'}                | ${{ vote_average: 10 }}                                           | ${'10.0'}
    ${'vote 6.25'}               | ${{ vote_average: 6.25 }}                                         | ${'6.3'}
    ${'facts line'}              | ${{ original_language: 'en', adult: false }}                      | ${'EN | R: false | 2024-05-01'}
    ${'facts of an adult movie'} | ${{ original_language: 'ja', adult: true, release_date: '1999' }} | ${'JA | R: true | 1999'}
    ${'empty release date'}      | ${{ release_date: '' }}                                           | ${'EN | R: false | '}
    ${'null release date'}       | ${{ release_date: null }}                                         | ${'EN | R: false | '}
  `('$case shows "$text"', ({ overrides, text }) => {
    renderTile(overrides);
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeOnTheScreen();
  });

  test('a long title stays on one line, cut with an ellipsis, beside a vote that never shrinks', () => {
    renderTile({ title: LONG_TITLE });
    const title = screen.getByText(LONG_TITLE);
    const vote = screen.getByText('8.7');
    expect({
      lines: title.props.numberOfLines,
      cut: title.props.ellipsizeMode,
      voteShrink: StyleSheet.flatten(vote.props.style).flexShrink,
    }).toEqual({ lines: 1, cut: 'tail', voteShrink: 0 });
  });
});

describe('MovieTile poster', () => {
  test.each`
    case           | posterPath     | sources
    ${'a poster'}  | ${'/dune.jpg'} | ${[{ uri: `${IMAGE_BASE}/dune.jpg`, cachePolicy: 'memory-disk' }]}
    ${'no poster'} | ${null}        | ${[]}
  `('with $case the box shows $sources', ({ posterPath, sources }) => {
    renderTile({ poster_path: posterPath });
    const images = screen.UNSAFE_queryAllByType(Image);
    expect(
      images.map((i) => ({ uri: i.props.source.uri, cachePolicy: i.props.cachePolicy })),
    ).toEqual(sources);
  });

  test('a poster that fails to load leaves the tile as a movie without a poster is', () => {
    const { toJSON } = renderTile({ poster_path: null });
    const posterless = toJSON();
    renderTile({ poster_path: '/missing.jpg' });
    // expo-image's onError, as ExpoImage.tsx passes on the native view's event: { error }.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.toJSON()).toEqual(posterless);
  });
});
