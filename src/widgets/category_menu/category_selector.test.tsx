/**
 * The menu with a screen reader, replaying what each platform sends (Modal.js): onShow once the
 * modal is on screen; on iOS onDismiss once it has gone after `visible` turned false (Android
 * has no onDismiss); onRequestClose for Android's back button; and onAccessibilityEscape for
 * VoiceOver's escape gesture, which UIKit sends to the focused element and then to each view it
 * lies in (RCTViewComponentView.mm's accessibilityPerformEscape).
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform } from 'react-native';

import type { SearchCategory } from '../../model/main_page_data';
import { CategorySelector } from './category_selector';

const SELECTOR = 'category-selector';

let focusEvent: jest.SpyInstance;

beforeEach(() => {
  focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
});

afterEach(() => {
  focusEvent.mockRestore();
});

/** The test IDs of the elements that the screen reader's focus was sent to, in order. */
function focused(): (string | undefined)[] {
  return focusEvent.mock.calls.map(([handle, type]) => {
    expect(type).toBe('focus');
    return (handle as { props: { testID?: string } }).props.testID;
  });
}

function renderSelector(value: SearchCategory = 'Upcoming') {
  const onPick = jest.fn();
  render(<CategorySelector value={value} onPick={onPick} />);
  return onPick;
}

const modal = () => screen.UNSAFE_getByType(Modal);
type Instance = ReturnType<typeof modal>;

function openMenu() {
  fireEvent.press(screen.getByTestId(SELECTOR));
  fireEvent(modal(), 'show');
}

/** The host elements in the open menu that a screen reader stops at, in order. */
function accessibilityElements(root: Instance): (string | undefined)[] {
  return root
    .findAll((node: Instance) => typeof node.type === 'string' && node.props.accessible === true)
    .map((node: Instance) => node.props.testID);
}

test('in the open menu a screen reader meets only the entries, not the catcher of taps outside', () => {
  renderSelector();
  openMenu();
  const catcher = screen.getByTestId('category-menu-outside').props;
  expect({
    catcher: {
      accessible: catcher.accessible,
      importantForAccessibility: catcher.importantForAccessibility,
    },
    elements: accessibilityElements(modal()),
  }).toEqual({
    catcher: { accessible: false, importantForAccessibility: 'no' },
    elements: ['category-option-popular', 'category-option-upcoming', 'category-option-empty'],
  });
});

test.each`
  value         | entry
  ${'Popular'}  | ${'category-option-popular'}
  ${'Upcoming'} | ${'category-option-upcoming'}
  ${''}         | ${'category-option-empty'}
`('with "$value" selected, the focus goes to $entry once the menu is shown', ({ value, entry }) => {
  renderSelector(value);
  fireEvent.press(screen.getByTestId(SELECTOR));
  const beforeShown = focused();
  fireEvent(modal(), 'show');
  expect({ beforeShown, shown: focused() }).toEqual({ beforeShown: [], shown: [entry] });
});

/** The actions the selector declares for a screen reader, by name. */
function declaredActions(): string[] {
  const actions = (screen.getByTestId(SELECTOR).props.accessibilityActions ?? []) as {
    name: string;
  }[];
  return actions.map(({ name }) => name);
}

/**
 * A screen reader's action on the selector, as the platform passes it on: Android's
 * ReactAccessibilityDelegate.kt sends onAccessibilityAction only for an action the view declares
 * (TalkBack offers expand and collapse for an expanded state either way), and iOS's
 * RCTViewComponentView.mm offers only the declared ones.
 */
function performAction(name: string) {
  if (declaredActions().includes(name)) {
    fireEvent(screen.getByTestId(SELECTOR), 'accessibilityAction', {
      nativeEvent: { actionName: name },
    });
  }
}

test("a screen reader's expand action opens the menu, and the open selector offers collapse", () => {
  const onPick = renderSelector('Upcoming');
  const closedActions = declaredActions();
  performAction('expand');
  // Modal.js's onShow, once a menu is on screen.
  for (const shown of screen.UNSAFE_queryAllByType(Modal)) fireEvent(shown, 'show');
  expect({
    closedActions,
    openActions: declaredActions(),
    expanded: screen.getByTestId(SELECTOR).props.accessibilityState.expanded,
    shown: screen.queryByTestId('category-option-upcoming') !== null,
    focus: focused(),
    picks: onPick.mock.calls,
  }).toEqual({
    closedActions: ['expand'],
    openActions: ['collapse'],
    expanded: true,
    shown: true,
    focus: ['category-option-upcoming'],
    picks: [],
  });
});

const ways = [
  {
    way: 'a pick',
    close: () => fireEvent.press(screen.getByTestId('category-option-popular')),
    picks: [['Popular']],
    platforms: ['ios', 'android'],
  },
  {
    way: "Android's back button",
    close: () => fireEvent(modal(), 'requestClose'),
    picks: [],
    platforms: ['android'],
  },
  {
    way: "VoiceOver's escape gesture on the focused entry",
    close: () => fireEvent(screen.getByTestId('category-option-upcoming'), 'accessibilityEscape'),
    picks: [],
    platforms: ['ios'],
  },
  {
    way: "a screen reader's collapse action on the selector",
    close: () => performAction('collapse'),
    picks: [],
    platforms: ['ios', 'android'],
  },
  {
    way: 'a tap outside',
    close: () => fireEvent.press(screen.getByTestId('category-menu-outside')),
    picks: [],
    platforms: ['ios', 'android'],
  },
].filter(({ platforms }) => platforms.includes(Platform.OS));

test.each(ways)(
  'closing the menu by $way picks only what was picked, and gives the focus back to the selector once it has gone',
  ({ close, picks }) => {
    const onPick = renderSelector('Upcoming');
    openMenu();
    close();
    const closed = focused();
    // iOS: the modal is still on screen until the native side says it is dismissed.
    if (Platform.OS === 'ios') fireEvent(modal(), 'dismiss');
    expect({
      picks: onPick.mock.calls,
      // A boolean: a diff of the element itself, when a fault leaves it, exhausts the heap.
      open: screen.queryByTestId('category-option-upcoming') !== null,
      expanded: screen.getByTestId(SELECTOR).props.accessibilityState.expanded,
      closed,
      gone: focused(),
    }).toEqual({
      picks,
      open: false,
      expanded: false,
      closed:
        Platform.OS === 'ios'
          ? ['category-option-upcoming']
          : ['category-option-upcoming', SELECTOR],
      gone: ['category-option-upcoming', SELECTOR],
    });
  },
);
