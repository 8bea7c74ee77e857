/**
 * The web's search field is a plain input, so it keeps a single-line TextInput's keys itself:
 * Enter submits, except while an input method is composing or with Shift, and the field then
 * gives up the focus. The browser does not scale text set in px, so the field's style carries
 * the reader's text size.
 */
import { textScaleOf } from '../platform/text_scale';
import { renderInDom } from '../testing/dom_render';
import { SearchInput } from './search_input.web';
import type { SearchInputProps } from './search_input_props';

function renderField(props: Partial<SearchInputProps> = {}): HTMLInputElement {
  const { container } = renderInDom(
    <SearchInput
      fieldRef={{ current: null }}
      initialText=""
      onChangeText={() => {}}
      onSubmit={() => {}}
      scale={textScaleOf(1)}
      {...props}
    />,
  );
  const input = container.querySelector('input');
  if (!input) throw new Error('no input drawn');
  return input;
}

interface Key {
  readonly key: string;
  readonly shiftKey?: boolean;
  readonly isComposing?: boolean;
  readonly keyCode?: number;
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
  const input = renderField({ onSubmit });
  input.focus();
  const event = new KeyboardEvent('keydown', {
    keyCode: 13,
    ...key,
    bubbles: true,
    cancelable: true,
  });
  input.dispatchEvent(event);
  jest.runOnlyPendingTimers();
  expect({
    submitted: onSubmit.mock.calls.length,
    blurred: document.activeElement !== input,
    prevented: event.defaultPrevented,
  }).toEqual({ submitted: submits ? 1 : 0, blurred: submits, prevented: submits });
});

test('the field starts with the kept text and passes on what is typed', () => {
  const onChangeText = jest.fn();
  const input = renderField({ initialText: 'star', onChangeText });
  const initial = input.value;
  // React's onChange of an input follows the browser's input event, once the value has changed.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
    input,
    'star wars',
  );
  input.dispatchEvent(new Event('input', { bubbles: true }));
  expect({ initial, typed: onChangeText.mock.calls }).toEqual({
    initial: 'star',
    typed: [['star wars']],
  });
});

// 14 px on 18 px lines at the standard size; the scale stops at twice that.
test.each`
  fontScale | fontSize  | lineHeight
  ${1}      | ${'14px'} | ${'18px'}
  ${1.5}    | ${'21px'} | ${'27px'}
  ${3}      | ${'28px'} | ${'36px'}
`(
  'at text scale $fontScale the field sets $fontSize on $lineHeight lines',
  ({
    fontScale,
    fontSize,
    lineHeight,
  }: {
    fontScale: number;
    fontSize: string;
    lineHeight: string;
  }) => {
    const input = renderField({ scale: textScaleOf(fontScale) });
    expect({ fontSize: input.style.fontSize, lineHeight: input.style.lineHeight }).toEqual({
      fontSize,
      lineHeight,
    });
  },
);
