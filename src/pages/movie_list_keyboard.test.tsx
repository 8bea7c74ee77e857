/**
 * The list with the keyboard open, through React Native's own ScrollView
 * (node_modules/react-native/Libraries/Components/ScrollView/ScrollView.js) rather than the
 * preset's stand-in: what that code decides from the keyboard and the focused field.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, type GestureResponderEvent, Platform } from 'react-native';

import { movie, renderOnStore, stateWith } from '../testing/main_page_fixture';
import { MainPage } from './main_page';

jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);

/** The focus registry ScrollView consults; React Native ships no types for it. */
interface FocusRegistry {
  currentlyFocusedInput(): unknown;
  isTextInput(node: unknown): boolean;
  blurTextInput(node: unknown): void;
}
const TextInputState = jest.requireActual<{ default: FocusRegistry }>(
  'react-native/Libraries/Components/TextInput/TextInputState',
).default;

const MOVIES = Array.from({ length: 6 }, (_, i) => movie({ title: `Movie ${i}` }));

/** The search field, focused with its keyboard up, as ScrollView learns of it. */
function showKeyboard() {
  const field = { focused: 'search-field' };
  jest.spyOn(TextInputState, 'currentlyFocusedInput').mockReturnValue(field);
  jest.spyOn(TextInputState, 'isTextInput').mockImplementation((node) => node === field);
  const blur = jest.spyOn(TextInputState, 'blurTextInput').mockImplementation(() => {});
  // What Keyboard.js's emitter hears from the native keyboard observer; ScrollView listens.
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
    });
  });
  return { field, blur };
}

function hostList() {
  return screen.getByTestId('movie-list');
}

afterEach(() => {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 },
    });
  });
  jest.restoreAllMocks();
});

describe('the movie list while the keyboard is open', () => {
  test('leaves a touch on a tile to the tile, so the first tap selects it', () => {
    renderOnStore(<MainPage />, stateWith(MOVIES));
    showKeyboard();
    const tile = screen.getAllByTestId('movie-tile')[0];
    // In the capture phase the scroll view could take the touch from the tile
    // (_handleStartShouldSetResponderCapture), and then the tap would only close the keyboard.
    const touch = {
      target: tile,
      nativeEvent: { touches: [{}] },
    } as unknown as GestureResponderEvent;
    expect(hostList().props.onStartShouldSetResponderCapture(touch)).toBe(false);
  });

  test('closes it when a drag begins', () => {
    renderOnStore(<MainPage />, stateWith(MOVIES));
    const { field, blur } = showKeyboard();
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 340, height: 1600 },
        layoutMeasurement: { width: 340, height: 700 },
      },
    });
    act(() => hostList().props.onScrollBeginDrag(at(0)));
    // Android's _handleScrollBeginDrag blurs the field itself; on iOS UIKit does it, from the
    // keyboardDismissMode that RCTScrollViewComponentView.mm hands to its UIScrollView.
    expect({ blurred: blur.mock.calls, native: hostList().props.keyboardDismissMode }).toEqual(
      Platform.select({
        android: { blurred: [[field]], native: 'on-drag' },
        default: { blurred: [], native: 'on-drag' },
      }),
    );
  });
});
