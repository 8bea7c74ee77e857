/**
 * The hidden heading is still one that TalkBack and VoiceOver reach, by the rules that
 * screen_heading.tsx names: Android's View.isVisibleToUser (alpha above 0, a size, VISIBLE) and
 * iOS's (not hidden, alpha at least 0.01). Neither platform lays out here, so the rules are read
 * off the style the view is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, processColor, StyleSheet, type TextStyle } from 'react-native';

import { ScreenHeading } from './screen_heading';

/** The least alpha at which each platform's screen reader counts a view as seen. */
const SEEN_ALPHA = Platform.select({ android: Number.MIN_VALUE, default: 0.01 });

function readerSees(style: TextStyle): boolean {
  const sized = style.width !== 0 && style.height !== 0 && style.display !== 'none';
  const alpha = typeof style.opacity === 'number' ? style.opacity : 1;
  return alpha >= SEEN_ALPHA && sized;
}

test('the screen heading is drawn in no colour and out of the flow, yet a screen reader reaches it', () => {
  render(<ScreenHeading title="Movie List" />);
  const heading = screen.getByText('Movie List');
  const style = StyleSheet.flatten(heading.props.style) as TextStyle;
  // processColor gives 0xAARRGGBB (as a signed int on Android): the alpha is its top byte.
  const colour = processColor(style.color ?? 'black');
  expect({
    role: heading.props.role,
    level: heading.props['aria-level'],
    readerSees: readerSees(style),
    outOfFlow: style.position === 'absolute',
    painted: typeof colour === 'number' && colour >>> 24 !== 0,
  }).toEqual({ role: 'heading', level: 1, readerSees: true, outOfFlow: true, painted: false });
});
