/** @jest-environment jsdom */
import { prepareMainPageElements } from './main_page_elements.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the hidden elements are out of sight, reach and focus while they last, and gone after the next frame', () => {
  document.body.innerHTML = '<div id="splash">logo</div>';
  prepareMainPageElements(['Search...', 'Popular']);
  const box = document.body.lastElementChild as HTMLElement;
  const whileDrawn = {
    kinds: Array.from(box.children, (child) => child.tagName.toLowerCase()),
    words: box.lastElementChild?.textContent,
    hidden: [box.getAttribute('aria-hidden'), box.hasAttribute('inert'), box.style.visibility],
  };
  // Jest's fake clock runs a frame every 16 ms.
  jest.advanceTimersByTime(16);
  const afterOwnFrame = document.body.innerHTML;
  jest.advanceTimersByTime(16);

  expect({ whileDrawn, afterOwnFrame, afterNext: document.body.innerHTML }).toEqual({
    whileDrawn: {
      kinds: ['svg', 'input', 'button', 'div', 'span'],
      words: 'Search... Popular',
      hidden: ['true', true, 'hidden'],
    },
    afterOwnFrame: expect.stringContaining('aria-hidden'),
    afterNext: '<div id="splash">logo</div>',
  });
});
