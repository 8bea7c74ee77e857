/**
 * The web's search field is a plain input, so it keeps a single-line TextInput's keys itself:
 * Enter submits, except while an input method is composing or with Shift, and the field then
 * gives up the focus.
 */
import { render, screen } from '@testing-library/react-native';

import { textScaleOf } from '../platform/text_scale';
import { SearchInput } from './search_input.web';

// The rules go into the page's sheet; there is no page here.
jest.mock('../platform/plain_view.web', () => ({ insertRules: () => [] }));

type Instance = typeof screen.UNSAFE_root;
const input = (): Instance => screen.UNSAFE_root.findByType('input');

interface Key {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly isComposing?: boolean;
  readonly keyCode?: number;
}

function press({ key, shiftKey = false, isComposing = false, keyCode = 13 }: Key) {
  const blur = jest.fn();
  const event = {
    key,
    shiftKey,
    nativeEvent: { isComposing, keyCode },
    currentTarget: { blur },
    isDefaultPrevented: () => false,
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  };
  input().props.onKeyDown(event);
  jest.runOnlyPendingTimers();
  return {
    blurred: blur.mock.calls.length > 0,
    prevented: event.preventDefault.mock.calls.length > 0,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each`
  case                                        | key                                    | submits
  ${'Enter'}                                  | ${{ key: 'Enter' }}                    | ${true}
  ${'Enter that ends a composition'}          | ${{ key: 'Enter', isComposing: true }} | ${false}
  ${'Enter of an input method (keyCode 229)'} | ${{ key: 'Enter', keyCode: 229 }}      | ${false}
  ${'Shift+Enter'}                            | ${{ key: 'Enter', shiftKey: true }}    | ${false}
  ${'a letter'}                               | ${{ key: 'a', keyCode: 65 }}           | ${false}
`('$case submits: $submits', ({ key, submits }: { key: Key; submits: boolean }) => {
  const onSubmit = jest.fn();
  render(
    <SearchInput
      fieldRef={{ current: null }}
      initialText=""
      onChangeText={() => {}}
      onSubmit={onSubmit}
      scale={textScaleOf(1)}
    />,
  );
  const { blurred, prevented } = press(key);
  expect({ submitted: onSubmit.mock.calls.length, blurred, prevented }).toEqual({
    submitted: submits ? 1 : 0,
    blurred: submits,
    prevented: submits,
  });
});

test('the field starts with the kept text and passes on what is typed', () => {
  const onChangeText = jest.fn();
  render(
    <SearchInput
      fieldRef={{ current: null }}
      initialText="star"
      onChangeText={onChangeText}
      onSubmit={() => {}}
      scale={textScaleOf(1)}
    />,
  );
  input().props.onChange({ currentTarget: { value: 'star wars' } });
  expect({ initial: input().props.defaultValue, typed: onChangeText.mock.calls }).toEqual({
    initial: 'star',
    typed: [['star wars']],
  });
});
