/**
 * At the largest text size each platform offers, every entry of the opened menu ends inside the
 * window. Nothing is laid out in a unit test, so the menu's box is worked out from the styles it
 * is given, by yoga's rules for an absolute box (yoga/algorithm/AbsoluteLayout.cpp: with no width
 * set, it is as wide as its content, measured within its container's whole width whatever its
 * offset, then held between its least and most width); its entries stretch across it. An entry's
 * text is taken at its widest: no letter of the system font is wider than the font's size.
 *
 * How each platform scales a text, from its own source:
 * - iOS: RCTAttributedTextUtils.mm multiplies the size by the window's fontScale, or by
 *   maxFontSizeMultiplier where that is 1 or more and smaller; the largest accessibility size
 *   (AccessibilityExtraExtraExtraLarge) gives fontScale 3.571 (RCTAccessibilityManager.mm).
 * - Android: TextAttributeProps.kt takes the size through PixelUtil.toPixelFromSP with
 *   maxFontSizeMultiplier, the same cap; Android 14 offers at most 2.0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { CategorySelector } from './category_selector';

interface Case {
  readonly phone: string;
  readonly os: typeof Platform.OS;
  readonly window: { readonly width: number; readonly height: number; readonly fontScale: number };
  /** Where measureInWindow finds the selector at that size, near the bar's right end. */
  readonly selector: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  /** Each entry's text size on screen, and where its box begins and ends. */
  readonly entries: readonly {
    readonly size: number;
    readonly left: number;
    readonly right: number;
  }[];
}

// The menu's entries are "Popular", "Upcoming" and "", with 16 of padding each side. At a size of
// 28 (14 at the cap of 2) the widest is at most 8 x 28 + 32 = 256: the menu is 256 wide, its
// right edge under the selector's.
const CASES: readonly Case[] = [
  {
    phone: 'an iPhone SE at the largest accessibility size',
    os: 'ios',
    window: { width: 375, height: 667, fontScale: 3.571 },
    selector: { x: 190, y: 58, width: 158, height: 37 },
    // Right edge 190 + 158 = 348; left edge 348 - 256 = 92.
    entries: [
      { size: 28, left: 92, right: 348 },
      { size: 28, left: 92, right: 348 },
      { size: 28, left: 92, right: 348 },
    ],
  },
  {
    phone: 'a 360 x 640 Android phone at the largest text size',
    os: 'android',
    window: { width: 360, height: 640, fontScale: 2 },
    selector: { x: 175, y: 37, width: 158, height: 37 },
    // Right edge 175 + 158 = 333; left edge 333 - 256 = 77.
    entries: [
      { size: 28, left: 77, right: 333 },
      { size: 28, left: 77, right: 333 },
      { size: 28, left: 77, right: 333 },
    ],
  },
];

const num = (value: unknown, otherwise: number) => (typeof value === 'number' ? value : otherwise);

/** The size a text is drawn at: its font size times the platform's capped text scale. */
function drawnSize(style: TextStyle, maxFontSizeMultiplier: unknown, fontScale: number): number {
  const cap = num(maxFontSizeMultiplier, 0);
  return num(style.fontSize, 14) * (cap >= 1 ? Math.min(cap, fontScale) : fontScale);
}

function openMenu(selector: Case['selector']) {
  render(<CategorySelector value="Popular" onPick={() => {}} />);
  const button = screen.getByTestId('category-selector');
  // The host view's instance (the preset's mockNativeComponent.js) measures nothing itself.
  const instance = button.parent?.instance as { measureInWindow: jest.Mock } | undefined;
  instance?.measureInWindow.mockImplementation((report) =>
    report(selector.x, selector.y, selector.width, selector.height),
  );
  fireEvent.press(button);
}

const original = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: original, screen: original }));

test.each(CASES.filter(({ os }) => os === Platform.OS))(
  'on $phone, every menu entry is drawn at the selector\u2019s cap and ends inside the window',
  ({ window, selector, entries }) => {
    Dimensions.set({ window: { ...original, ...window } });
    openMenu(selector);
    const root = screen.UNSAFE_root;
    const [menu] = root.findAll(
      (node: typeof root) => typeof node.type === 'string' && node.props.role === 'menu',
    );
    const menuStyle = StyleSheet.flatten(menu?.props.style) as ViewStyle;
    const options = screen.getAllByRole('menuitem');
    const drawn = options.map((option) => {
      const [text] = option.findAll(
        (node: typeof root) =>
          typeof node.type === 'string' && typeof node.props.children === 'string',
      );
      const textStyle = StyleSheet.flatten(text?.props.style) as TextStyle;
      const padding = StyleSheet.flatten(option.props.style) as ViewStyle;
      const size = drawnSize(textStyle, text?.props.maxFontSizeMultiplier, window.fontScale);
      const sides =
        num(padding.paddingLeft, num(padding.paddingHorizontal, 0)) +
        num(padding.paddingRight, num(padding.paddingHorizontal, 0));
      return { size, content: String(text?.props.children).length * size + sides };
    });
    const content = Math.max(...drawn.map((entry) => entry.content));
    const width = Math.min(
      num(menuStyle.maxWidth, Infinity),
      Math.max(num(menuStyle.minWidth, 0), content),
    );
    // Left to right, as the app lays itself out: `left` and `right` are the window's sides.
    const right =
      typeof menuStyle.right === 'number'
        ? window.width - menuStyle.right
        : num(menuStyle.left, NaN) + width;
    const round = (value: number) => Math.round(value * 1000) / 1000;
    expect({
      entries: drawn.map(({ size }) => ({ size: round(size), left: round(right - width), right })),
      inside: right - width >= 0 && right <= window.width,
    }).toEqual({ entries, inside: true });
  },
);
