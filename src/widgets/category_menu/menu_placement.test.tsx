/**
 * The menu opens under its selector, its right edge under the selector's, whatever the layout
 * direction. The phone's direction comes as
 * React Native reads it: I18nManager.js takes isRTL and doLeftAndRightSwapInRTL from the native
 * module's constants once, when it loads (Modal.js reads them then too), so the native module is
 * replaced before anything loads. Cases that change only the constants' reading follow it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, I18nManager, StyleSheet, type ViewStyle } from 'react-native';

import { CategorySelector } from './category_selector';

jest.mock('react-native/Libraries/ReactNative/NativeI18nManager', () => ({
  __esModule: true,
  default: {
    // An Arabic phone: what I18nUtil.kt reports with android:supportsRtl and an RTL locale.
    getConstants: () => ({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_EG' }),
    allowRTL: () => {},
    forceRTL: () => {},
    swapLeftAndRightInRTL: () => {},
  },
}));

const WINDOW_WIDTH = 360;
// Where measureInWindow finds the selector: from the window's left edge, in either direction.
const SELECTOR = { x: 230, y: 40, width: 90, height: 25 };
const MENU_WIDTH = 120;

interface Direction {
  readonly isRTL: boolean;
  readonly doLeftAndRightSwapInRTL: boolean;
}

/**
 * The menu's right edge from the window's left, as the layout resolves its style: with swapping
 * in a right-to-left layout, `left` becomes start and `right` end (YogaLayoutableShadowNode.cpp's
 * swapLeftAndRightInYogaStyleProps); start is the right edge there, end the left one.
 */
function rightEdge(style: ViewStyle, { isRTL, doLeftAndRightSwapInRTL }: Direction): number {
  const num = (value: unknown) => (typeof value === 'number' ? value : undefined);
  const swap = isRTL && doLeftAndRightSwapInRTL;
  const start = swap ? num(style.left) : num(style.start);
  const end = swap ? num(style.right) : num(style.end);
  const left = swap ? undefined : num(style.left);
  const right = swap ? undefined : num(style.right);
  const fromLeft = left ?? (isRTL ? end : start);
  const fromRight = right ?? (isRTL ? start : end);
  if (fromRight !== undefined) return WINDOW_WIDTH - fromRight;
  if (fromLeft !== undefined) return fromLeft + MENU_WIDTH;
  throw new Error('the menu has no horizontal place');
}

function openedMenuStyle(): ViewStyle {
  render(<CategorySelector value="Popular" onPick={() => {}} />);
  const selector = screen.getByTestId('category-selector');
  // The host view's instance (the preset's mockNativeComponent.js) measures nothing itself.
  const instance = selector.parent?.instance as { measureInWindow: jest.Mock } | undefined;
  instance?.measureInWindow.mockImplementation((report) =>
    report(SELECTOR.x, SELECTOR.y, SELECTOR.width, SELECTOR.height),
  );
  fireEvent.press(selector);
  // The menu's own view: a container, not an element a screen reader stops at.
  const root = screen.UNSAFE_root;
  const [menu] = root.findAll(
    (node: typeof root) => typeof node.type === 'string' && node.props.role === 'menu',
  );
  return StyleSheet.flatten(menu?.props.style);
}

const CASES: readonly { readonly phone: string; readonly override?: Direction }[] = [
  { phone: 'right to left, as the native module reports it' },
  {
    phone: 'right to left, with left and right kept',
    override: { isRTL: true, doLeftAndRightSwapInRTL: false },
  },
  { phone: 'left to right', override: { isRTL: false, doLeftAndRightSwapInRTL: true } },
];

test.each(CASES)('$phone: the menu lies under its selector', ({ override }) => {
  const constants = I18nManager.getConstants();
  if (override)
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, ...override });
  const direction = override ?? constants;
  const style = openedMenuStyle();
  expect({
    direction: { isRTL: direction.isRTL, swap: direction.doLeftAndRightSwapInRTL },
    right: rightEdge(style, direction),
    top: style.top,
    minWidth: style.minWidth,
    maxWidth: style.maxWidth,
  }).toEqual({
    direction: {
      isRTL: override?.isRTL ?? true,
      swap: override?.doLeftAndRightSwapInRTL ?? true,
    },
    // The selector's right edge, 230 + 90; it may widen leftward up to the window's left edge.
    right: 320,
    top: 65,
    minWidth: 90,
    maxWidth: 320,
  });
});

const original = Dimensions.get('window');
beforeEach(() =>
  Dimensions.set({ window: { ...original, width: WINDOW_WIDTH, height: 640, fontScale: 1 } }),
);
afterEach(() => {
  Dimensions.set({ window: original, screen: original });
  jest.restoreAllMocks();
});
