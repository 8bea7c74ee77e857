/** @jest-environment jsdom */
import { KEPT_TILE_SIZES, tileClassNames, type TileClassNames } from './movie_tile_sheet.web';

/** The selectors of the sized rules in the page's sheets, in sheet order. */
function sizedSelectors(): string[] {
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .map((rule) => (rule instanceof CSSStyleRule ? rule.selectorText : ''))
    .filter((selector) => /^\.mt-s\d+-/.test(selector));
}

/** The selectors of the sized classes among a tile's class names (texts share some). */
function selectorsOf(names: TileClassNames): string[] {
  const sized = Object.values(names)
    .flatMap((classes: string) => classes.split(' '))
    .filter((name) => /^mt-s\d+-/.test(name))
    .map((name) => `.${name}`);
  return [...new Set(sized)];
}

/** The heights of a window being resized, one tile size a step; each test meets its own. */
let nextHeight = 100;
function meetSizes(count: number): TileClassNames[] {
  return Array.from({ length: count }, () => tileClassNames(nextHeight++, 390));
}

describe('tileClassNames', () => {
  test('keeps the sized rules of the last few sizes met, and only theirs', () => {
    const met = meetSizes(KEPT_TILE_SIZES + 6);
    expect(sizedSelectors().sort()).toEqual(
      met.slice(-KEPT_TILE_SIZES).flatMap(selectorsOf).sort(),
    );
  });

  test('a kept size met again gives the same names and adds no rule', () => {
    const [first] = meetSizes(KEPT_TILE_SIZES);
    const before = sizedSelectors();
    const again = tileClassNames(nextHeight - KEPT_TILE_SIZES, 390);
    expect({ same: again === first, rules: sizedSelectors() }).toEqual({
      same: true,
      rules: before,
    });
  });

  test('a dropped size met again gets rules of its own again', () => {
    const dropped = nextHeight;
    meetSizes(KEPT_TILE_SIZES + 1);
    const again = selectorsOf(tileClassNames(dropped, 390));
    expect(sizedSelectors().filter((selector) => again.includes(selector))).toEqual(again);
  });

  test('each sized rule holds the measures of its own size', () => {
    const [small, large] = [tileClassNames(150, 390), tileClassNames(250, 390)];
    const rowRule = (names: TileClassNames) => {
      const selector = selectorsOf(names).find((s) => s.endsWith('-row'));
      const rule = Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .find((r) => r instanceof CSSStyleRule && r.selectorText === selector);
      return rule instanceof CSSStyleRule ? rule.style.height : null;
    };
    expect([rowRule(small), rowRule(large)]).toEqual(['150px', '250px']);
  });
});
