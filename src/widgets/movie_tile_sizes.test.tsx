import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { movie } from '../testing/main_page_fixture';
import { MovieTile } from './movie_tile';

/** A host element of the rendered tree, as toJSON gives it. */
interface Box {
  readonly props: { style?: unknown };
  readonly children: readonly unknown[] | null;
}

function sizeOf(element: { props: { style?: unknown } }) {
  const { height, width, marginTop, fontSize, lineHeight, fontWeight } = StyleSheet.flatten(
    element.props.style as object,
  ) as Record<string, unknown>;
  // Shares of whole numbers come out a rounding error off (0.07 x 200 = 14.000000000000002).
  const round = (value: unknown) =>
    typeof value === 'number' ? Math.round(value * 1e6) / 1e6 : value;
  return Object.fromEntries(
    Object.entries({ height, width, marginTop, fontSize, lineHeight, fontWeight })
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, round(value)]),
  );
}

// A tile 200 high sized by a width of 300: the poster box is 0.35 x 300 = 105 wide and the text
// column 0.66 x 300 = 198, both 200 high; the facts lie 0.02 x 200 = 4 below the title row and
// the overview 0.07 x 200 = 14 below the facts. The texts' sizes are given as they are, since
// the platform scales them by the system's text size itself; how many lines each block gets at
// each text size is for tile_fit.test.tsx.
test('a tile lays out its boxes and texts at their shares of its height and width', () => {
  render(
    <MovieTile
      height={200}
      width={300}
      movie={movie({ title: 'Dune', vote_average: 8.7, overview: 'Sand.' })}
    />,
  );
  const row = screen.toJSON() as Box;
  const [poster, info] = row.children as Box[];
  expect({
    row: sizeOf(row),
    poster: sizeOf(poster as Box),
    info: sizeOf(info as Box),
    title: sizeOf(screen.getByTestId('movie-title')),
    vote: sizeOf(screen.getByText('8.7')),
    facts: sizeOf(screen.getByText('EN | R: false | 2024-05-01')),
    overview: sizeOf(screen.getByText('Sand.')),
  }).toEqual({
    row: { height: 200 },
    poster: { height: 200, width: 105 },
    info: { height: 200, width: 198 },
    title: { fontSize: 22, lineHeight: 26, fontWeight: '400' },
    vote: { fontSize: 22, lineHeight: 26 },
    facts: { marginTop: 4, fontSize: 12, lineHeight: 14 },
    overview: { marginTop: 14, fontSize: 12, lineHeight: 14 },
  });
});
