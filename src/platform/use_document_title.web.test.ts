import { renderHookInDom } from '../testing/dom_render';
import { useDocumentTitle } from './use_document_title.web';

/** jsdom's document, shown or hidden, with the splash's title. */
function pageShown(visibilityState: 'visible' | 'hidden') {
  jest.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibilityState);
  document.title = 'Movie App';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each`
  page         | unmounted | beforeFrame     | afterFrame
  ${'visible'} | ${false}  | ${'Movie App'}  | ${'Movie List'}
  ${'visible'} | ${true}   | ${'Movie App'}  | ${'Movie App'}
  ${'hidden'}  | ${false}  | ${'Movie List'} | ${'Movie List'}
`(
  'a $page page shows the new title: before its next frame $beforeFrame, after it $afterFrame (unmounted first: $unmounted)',
  ({ page, unmounted, beforeFrame, afterFrame }) => {
    pageShown(page);
    const hook = renderHookInDom(() => useDocumentTitle('Movie List'));
    const before = document.title;
    if (unmounted) hook.unmount();
    // A frame, then the timer that its callback set.
    jest.advanceTimersByTime(50);
    expect({ before, after: document.title }).toEqual({ before: beforeFrame, after: afterFrame });
  },
);
