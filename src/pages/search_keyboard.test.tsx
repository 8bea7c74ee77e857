/**
 * The search field's keyboard as the user moves on, through React Native's own TextInput and
 * its focus registry (node_modules/react-native/Libraries/Components/TextInput/TextInput.js and
 * TextInputState.js) rather than the preset's TextInput stand-in. Each case replays what the
 * platform sends: the field's focus event when the user taps its text (TextInput.js's _onFocus),
 * and Keyboard.js's keyboardDidShow and keyboardDidHide (Android's ReactRootView.java sends
 * them from the window's insets, so Back, which hides the keyboard and keeps the field focused,
 * sends keyboardDidHide alone). What reaches the platform is the field's native commands:
 * codegenNativeCommands.js hands them to the renderer's dispatchCommand, which gives a view that
 * the preset's native stand-in draws to UIManager's dispatchViewManagerCommand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, TextInput, UIManager } from 'react-native';

import { movie, renderOnStore, stateWith } from '../testing/main_page_fixture';
import { MainPage } from './main_page';
import { selectedMovieProvider } from './main_page_providers';

jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);

const MOVIES = [movie({ title: 'Dune' }), movie({ title: 'Alien' })];

/** The test ID of the field that TextInputState holds as focused, or null. */
function focusedField(): string | null {
  const input = TextInput.State.currentlyFocusedInput() as { props?: { testID?: string } } | null;
  return input?.props?.testID ?? null;
}

/** The native commands sent to text fields since the last call, by name. */
function commandsSent(): string[] {
  const dispatch = jest.mocked(UIManager.dispatchViewManagerCommand);
  const names = dispatch.mock.calls.map(([, command]) => String(command));
  dispatch.mockClear();
  return names;
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  const height = event === 'keyboardDidShow' ? 344 : 0;
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height },
    });
  });
}

/** The user taps the field's text: the platform focuses it and raises its keyboard. */
function typeInField() {
  fireEvent(screen.getByTestId('search-field'), 'focus', { nativeEvent: { target: 1 } });
  keyboard('keyboardDidShow');
}

afterEach(() => {
  keyboard('keyboardDidHide');
  // The registry outlives a render, and the stand-in's blur on unmount tells it nothing.
  TextInput.State.blurTextInput(TextInput.State.currentlyFocusedInput());
  commandsSent();
});

describe('moving on from the search field while its keyboard is up', () => {
  test.each([
    {
      move: 'a tap on a tile',
      moveOn: () => fireEvent.press(screen.getAllByTestId('movie-tile')[1]!),
      calls: { selected: 'Alien', categories: [] },
    },
    {
      move: 'a pick from the category menu',
      moveOn: () => {
        fireEvent.press(screen.getByTestId('category-selector'));
        fireEvent(screen.UNSAFE_getByType(Modal), 'show');
        fireEvent.press(screen.getByTestId('category-option-upcoming'));
      },
      calls: { selected: null, categories: [['Upcoming']] },
    },
  ])('$move blurs the field, which takes the keyboard with it', ({ moveOn, calls }) => {
    const { store, controller } = renderOnStore(<MainPage />, stateWith(MOVIES));
    typeInField();
    commandsSent();
    moveOn();
    const selected = store.get(selectedMovieProvider);
    expect({
      focused: focusedField(),
      commands: commandsSent(),
      selected: selected?.title ?? null,
      categories: controller.updateSearchCategory.mock.calls,
    }).toEqual({ focused: null, commands: ['blur'], ...calls });
  });
});

describe('a tap on the search box', () => {
  test.each([
    { before: 'with the field unfocused', steps: [], commands: ['focus'] },
    {
      before: 'while the field is focused with its keyboard up',
      steps: ['type'],
      commands: [],
    },
    {
      // Android's Back: the keyboard goes, the field keeps its focus. Without the blur the
      // registry would see a focused field and send nothing.
      before: 'after the keyboard went and left the field focused',
      steps: ['type', 'keyboardDidHide'],
      commands: ['blur', 'focus'],
    },
  ])('$before brings the keyboard up on the field', ({ steps, commands }) => {
    const { controller } = renderOnStore(<MainPage />, stateWith(MOVIES));
    for (const step of steps) {
      if (step === 'type') typeInField();
      else keyboard('keyboardDidHide');
    }
    commandsSent();
    fireEvent.press(screen.getByTestId('search-box'));
    expect({
      focused: focusedField(),
      commands: commandsSent(),
      searches: controller.updateTextSearch.mock.calls,
    }).toEqual({ focused: 'search-field', commands, searches: [] });
  });
});
