import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenAreaProvider } from '../platform/screen';
import { movie, renderOnStore, stateWith } from '../testing/main_page_fixture';
import { windowMetrics } from '../testing/window_metrics';
import { MainPage } from './main_page';
import { SplashPage } from './splash_page';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);
// The splash's timer and setup are not what these tests look at.
jest.mock('../platform/launch_splash', () => ({
  handOverLaunchSplash: () => ({ logoLoaded: jest.fn(), end: jest.fn() }),
}));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The status bar and the notch or Dynamic Island take 59 pt on an iPhone 15 to 17, more than
// 0.05 x 852; an Android phone drawn edge to edge has its status bar above and its 3-button bar
// below the app.
const PHONES = [
  { phone: 'a notched iPhone', metrics: windowMetrics(393, 852, { top: 59, bottom: 34 }) },
  {
    phone: 'an Android phone with a 3-button bar',
    metrics: windowMetrics(411, 914, { top: 52, bottom: 48 }),
  },
  // Large screens ignore the portrait lock, and a side cutout or bar then takes room at the side.
  {
    phone: 'an Android tablet with its cutout and 3-button bar at the sides',
    metrics: windowMetrics(1280, 800, { top: 24, left: 56, right: 48 }),
  },
];

const CREDIT = 'created by: ZENOVARK';
const CREDIT_MARGIN = 8;

/** What these tests read of a rendered element. */
interface Rendered {
  readonly type: unknown;
  readonly props: { readonly style?: StyleProp<ViewStyle>; readonly children?: unknown };
  readonly parent: Rendered | null;
  readonly children: readonly (Rendered | string)[];
}

interface Box {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

function styleOf(node: Rendered): ViewStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

function hostParent(node: Rendered): Rendered | null {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function hostChildren(node: Rendered): Rendered[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

const SPACING = /^(padding|margin|border.*Width)/;

/**
 * Where a view of a fixed size lies in the window. The test renderer lays nothing out, so this
 * adds up the `top` and `left` of the absolutely placed views from the view up to the root, and
 * fails on what it cannot place: an absolutely placed view without both offsets, or a padding,
 * margin or border above the view.
 */
function windowBox(node: Rendered): Box {
  let top = 0;
  let left = 0;
  for (let at: Rendered | null = node; at !== null; at = hostParent(at)) {
    const style = styleOf(at);
    const spacing = Object.keys(style).filter((key) => SPACING.test(key));
    if (at !== node && spacing.length > 0) throw new Error(`cannot place: ${spacing} above`);
    if (style.position !== 'absolute') continue;
    if (typeof style.top !== 'number' || typeof style.left !== 'number') {
      throw new Error('cannot place: an absolutely placed view without top and left');
    }
    top += style.top;
    left += style.left;
  }
  const { width, height } = styleOf(node);
  if (typeof width !== 'number' || typeof height !== 'number') throw new Error('no fixed size');
  return { top, left, width, height };
}

/** The window's part clear of the system's bars. */
function safeArea({ frame, insets }: Metrics): Box {
  return {
    top: insets.top,
    left: insets.left,
    width: frame.width - insets.left - insets.right,
    height: frame.height - insets.top - insets.bottom,
  };
}

function renderMainPage(metrics: Metrics) {
  const movies = [movie({ title: 'Dune' }), movie({ title: 'Alien', poster_path: '/alien.jpg' })];
  return renderOnStore(<MainPage />, stateWith(movies), metrics);
}

/** The foreground column and its blocks from the top: bar, list, gap, credit line. */
function column() {
  const node = hostParent(screen.getByText(CREDIT));
  if (node === null) throw new Error('the credit line has no column');
  const [bar, list, gap, credit] = hostChildren(node);
  return { node, box: windowBox(node), style: styleOf(node), bar, list, gap, credit };
}

const close = (value: number) => expect.closeTo(value, 6);

/** The width the list gives its first tile. */
function tileWidth(): unknown {
  const [tile] = screen.UNSAFE_root.findAll(
    (node: { readonly props: Readonly<Record<string, unknown>> }) =>
      node.props.movie !== undefined && typeof node.props.width === 'number',
  );
  return tile?.props.width;
}

describe.each(PHONES)('on $phone', ({ metrics }) => {
  const safe = safeArea(metrics);
  const { frame, insets } = metrics;

  test('the top bar starts below the top inset and the credit line ends above the bottom inset', () => {
    renderMainPage(metrics);
    const { box, style, credit } = column();
    // The bar is the column's first block, so it starts at the column's top padding; the credit
    // line is its last, so it ends one margin above the column's end.
    expect({
      barTop: box.top + Number(style.paddingTop),
      creditBottom: box.top + box.height - CREDIT_MARGIN,
      credit: credit?.props.children,
    }).toEqual({
      barTop: close(insets.top + 0.05 * safe.height),
      creditBottom: close(frame.height - insets.bottom - CREDIT_MARGIN),
      credit: CREDIT,
    });
  });

  test('every block is a fraction of the safe area, not of the window', () => {
    renderMainPage(metrics);
    const { box, bar, gap } = column();
    const searchBox = hostParent(screen.getByTestId('search-field'));
    expect({
      column: box,
      tile: tileWidth(),
      bar: styleOf(bar!).height,
      searchBox: { width: styleOf(searchBox!).width, height: styleOf(searchBox!).height },
      gap: styleOf(gap!).height,
    }).toEqual({
      column: {
        top: safe.top,
        left: close(safe.left + 0.06 * safe.width),
        width: close(0.88 * safe.width),
        height: safe.height,
      },
      tile: close(0.85 * safe.width),
      bar: close(0.08 * safe.height),
      searchBox: { width: close(0.5 * safe.width), height: close(0.05 * safe.height) },
      gap: close(0.015 * safe.height),
    });
  });

  test('the backdrop of a tapped movie covers the whole window, behind the bars', () => {
    renderMainPage(metrics);
    fireEvent.press(screen.getAllByTestId('movie-tile')[1]!);
    const backdrop = hostParent(screen.getByTestId('backdrop-image'));
    expect(windowBox(backdrop!)).toEqual({
      top: 0,
      left: 0,
      width: frame.width,
      height: frame.height,
    });
  });

  test('the splash logo stays where it is without insets, where the launch screen drew it', () => {
    const splashIn = (m: Metrics) => {
      const { toJSON, unmount } = render(
        <SafeAreaProvider initialMetrics={m}>
          <SplashPage onInitializationComplete={() => {}} />
        </SafeAreaProvider>,
      );
      // The provider's own view carries its event handler; what lies inside it is the splash,
      // laid out the same (its handlers, one per splash, left out).
      const tree = toJSON();
      unmount();
      return JSON.parse(
        JSON.stringify(tree !== null && !Array.isArray(tree) ? tree.children : tree),
      );
    };
    expect(splashIn(metrics)).toEqual(splashIn(windowMetrics(frame.width, frame.height)));
  });
});

test.each`
  name             | ui
  ${'splash'}      | ${() => render(<SplashPage onInitializationComplete={() => {}} />, { wrapper: ScreenAreaProvider })}
  ${'main screen'} | ${() => renderMainPage(PHONES[0]!.metrics)}
`('the $name asks for light status bar content, for its black page', ({ ui }) => {
  ui();
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
});
