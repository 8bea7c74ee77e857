import { renderHook } from '@testing-library/react-native';

import { useDocumentTitle } from './use_document_title.web';

/** Just enough of a document for the hook: its title and whether the page is shown. */
function fakeDocument(visibilityState: 'visible' | 'hidden') {
  const page = { title: 'Movie App', visibilityState };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  return page;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'document');
});

test.each`
  page         | unmounted | beforeFrame     | afterFrame
  ${'visible'} | ${false}  | ${'Movie App'}  | ${'Movie List'}
  ${'visible'} | ${true}   | ${'Movie App'}  | ${'Movie App'}
  ${'hidden'}  | ${false}  | ${'Movie List'} | ${'Movie List'}
`(
  'a $page page shows the new title: before its next frame $beforeFrame, after it $afterFrame (unmounted first: $unmounted)',
  ({ page, unmounted, beforeFrame, afterFrame }) => {
    const document = fakeDocument(page);
    const hook = renderHook(() => useDocumentTitle('Movie List'));
    const before = document.title;
    if (unmounted) hook.unmount();
    // A frame, then the timer that its callback set.
    jest.advanceTimersByTime(50);
    expect({ before, after: document.title }).toEqual({ before: beforeFrame, after: afterFrame });
  },
);
