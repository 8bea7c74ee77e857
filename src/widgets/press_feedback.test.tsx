/**
 * A press shows as the platform shows one: Material's ripple on Android, which Pressable.js hands
 * to the view as nativeForegroundAndroid (useAndroidRippleForView.js, on Android only; the view
 * draws it), and a dim on iOS, from the style Pressable asks for while pressed.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ClosedSelector } from './category_menu/closed_selector';
import { TileButton } from './tile_button';

const CONTROLS: readonly [string, ReactElement][] = [
  [
    'tile',
    <TileButton
      key="tile"
      testID="control"
      label="Dune"
      description="Sand."
      descriptionId="overview"
      onPress={() => {}}
      selected={false}
      inset={5}
    >
      <Text>Dune</Text>
    </TileButton>,
  ],
  ['selector', <ClosedSelector key="selector" testID="control" value="Popular" />],
];

/**
 * What the control shows at rest and while pressed: the opacity its style gives for each state of
 * the Pressable, and the ripple the view is given.
 */
function feedback() {
  const view = screen.getByTestId('control');
  // The Pressable that draws the view: the view's nearest parent given the style function.
  let pressable = view.parent;
  while (pressable !== null && typeof pressable.props.style !== 'function') {
    pressable = pressable.parent;
  }
  const style = pressable?.props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  const ripple = view.props.nativeForegroundAndroid?.type ?? null;
  const opacity = (pressed: boolean) => StyleSheet.flatten(style({ pressed })).opacity ?? 1;
  return { rest: { opacity: opacity(false), ripple }, pressed: { opacity: opacity(true), ripple } };
}

const EXPECTED = Platform.select({
  android: { rest: { opacity: 1, ripple: 'RippleAndroid' }, pressed: { opacity: 1 } },
  default: { rest: { opacity: 1, ripple: null }, pressed: { opacity: 0.6 } },
});

test.each(CONTROLS)('the %s shows a press as the platform does', (_, element) => {
  render(element);
  const rest = EXPECTED.rest;
  expect(feedback()).toEqual({
    rest,
    pressed: { ...rest, ...EXPECTED.pressed },
  });
});
