/**
 * The main screen's colours on Android and iOS, each read from the element that draws it. A
 * native view paints what its style and colour props say, so those are what is read, compared
 * as React Native hands colours to the platform (processColor), where 'white' and '#ffffff' are
 * one colour.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { movie, renderOnStore, stateWith } from '../testing/main_page_fixture';
import { MainPage } from './main_page';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An element of the rendered screen, as the queries return it. */
type ScreenElement = ReturnType<typeof screen.getByTestId>;

type ColourKey = 'color' | 'backgroundColor' | 'borderBottomColor';

function styleOf(element: ScreenElement, key: ColourKey): unknown {
  return (StyleSheet.flatten(element.props.style) as Record<string, unknown> | undefined)?.[key];
}

/** The colour of `key` on the element or the nearest of its ancestors that sets it. */
function nearest(element: ScreenElement, key: ColourKey): unknown {
  for (let node: ScreenElement | null = element; node !== null; node = node.parent) {
    const colour = styleOf(node, key);
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/** A colour as the platform receives it, written out as rgba() to read in a failure. */
function drawn(colour: unknown): unknown {
  const argb = typeof colour === 'string' ? processColor(colour) : null;
  if (typeof argb !== 'number') return colour;
  // 0xaarrggbb, signed on Android (react-native/Libraries/StyleSheet/processColor.js).
  const n = argb >>> 0;
  const alpha = Math.round(((n >>> 24) / 255) * 100) / 100;
  return `rgba(${(n >>> 16) & 255}, ${(n >>> 8) & 255}, ${n & 255}, ${alpha})`;
}

function iconFill(container: ScreenElement): unknown {
  return within(container).UNSAFE_getByType(Path).props.fill;
}

test('every element of the main screen is drawn in its own colour', () => {
  const dune = movie({ title: 'Dune', overview: 'Sand.', vote_average: 8.7 });
  renderOnStore(<MainPage />, stateWith([dune]));
  const searchBox = screen.getByTestId('search-box');
  const field = screen.getByTestId('search-field');
  const selector = screen.getByTestId('category-selector');
  const shownBefore = {
    bar: nearest(searchBox.parent as ScreenElement, 'backgroundColor'),
    searchIcon: iconFill(searchBox),
    typedText: styleOf(field, 'color'),
    hint: field.props.placeholderTextColor,
    selectorEntry: nearest(within(selector).getByText('Popular'), 'color'),
    menuIcon: iconFill(selector),
    underline: nearest(selector, 'borderBottomColor'),
    title: nearest(screen.getByTestId('movie-title'), 'color'),
    vote: nearest(screen.getByText('8.7'), 'color'),
    facts: nearest(screen.getByText('EN | R: false | 2024-05-01'), 'color'),
    overview: nearest(screen.getByText('Sand.'), 'color'),
    credit: nearest(screen.getByText('created by: ZENOVARK'), 'color'),
  };
  fireEvent.press(selector);
  const option = screen.getByTestId('category-option-upcoming');
  const shown = {
    ...shownBefore,
    menu: nearest(option, 'backgroundColor'),
    menuEntry: nearest(within(option).getByText('Upcoming'), 'color'),
  };

  const asDrawn = (colours: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(colours).map(([name, colour]) => [name, drawn(colour)]));
  expect(asDrawn(shown)).toEqual(
    asDrawn({
      bar: 'rgba(0, 0, 0, 0.54)',
      searchIcon: 'rgba(255, 255, 255, 0.24)',
      typedText: 'white',
      hint: 'rgba(255, 255, 255, 0.54)',
      selectorEntry: 'white',
      menuIcon: 'rgba(255, 255, 255, 0.24)',
      underline: 'rgba(255, 255, 255, 0.24)',
      title: 'white',
      vote: 'white',
      facts: 'white',
      overview: 'rgba(255, 255, 255, 0.7)',
      credit: 'rgba(255, 255, 255, 0.54)',
      menu: 'rgba(0, 0, 0, 0.38)',
      menuEntry: 'white',
    }),
  );
});
