import { menuTarget } from './menu_navigation';

describe('menuTarget in a menu of 3 entries', () => {
  test.each`
    key            | from | target
    ${'ArrowDown'} | ${0} | ${1}
    ${'ArrowDown'} | ${2} | ${0}
    ${'ArrowUp'}   | ${1} | ${0}
    ${'ArrowUp'}   | ${0} | ${2}
    ${'Home'}      | ${2} | ${0}
    ${'End'}       | ${0} | ${2}
    ${'Enter'}     | ${1} | ${null}
    ${'Tab'}       | ${1} | ${null}
    ${'a'}         | ${1} | ${null}
  `('$key from entry $from goes to $target', ({ key, from, target }) => {
    expect(menuTarget(key, from, 3)).toBe(target);
  });
});
