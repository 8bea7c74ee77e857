/**
 * Plain elements that look and lay out exactly like react-native-web's views and texts, where
 * building each element through react-native-web costs too much (list cells and tiles) or makes
 * elements that a button may not hold (the category selector's face). The rules live in one style
 * sheet, inserted when the bundle loads, as react-native-web inserts its own, so that no list
 * pays for it. e2e/tile_styles.test.ts draws each element built on them beside what
 * react-native-web draws for the same props, and fails on any difference in look.
 */

// react-native-web's "System" font, which it gives texts.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// react-native-web's own defaults for a view, as its View declares them in the version that
// package.json pins; e2e/tile_styles.test.ts fails where an upgrade changes them.
const VIEW_RULE = `.rnw-plain-view { align-content: flex-start; align-items: stretch;
  background-color: transparent; border: 0 solid black; box-sizing: border-box; display: flex;
  flex-basis: auto; flex-direction: column; flex-shrink: 0; list-style: none; margin: 0;
  min-height: 0; min-width: 0; padding: 0; position: relative; text-decoration: none;
  z-index: 0; }`;

// react-native-web's Text's own declaration, as it stands in the version that package.json pins;
// e2e/tile_styles.test.ts fails where an upgrade changes it. Texts add only their own differences.
const TEXT_RULE = `.rnw-plain-text { background-color: transparent; border: 0 solid black;
  box-sizing: border-box; color: black; display: inline; font: 14px ${SYSTEM_FONT};
  list-style: none; margin: 0; padding: 0; position: relative; text-align: start;
  text-decoration: none; white-space: pre-wrap; overflow-wrap: break-word; }`;

// A div isolates its text's direction (the browser's own rule for divs); a span standing in
// for one inside a button, which may hold only phrasing content, does the same with this.
const ISOLATE_RULE = '.rnw-isolate { unicode-bidi: isolate; }';

/** The class that gives an element a view's defaults. */
export const PLAIN_VIEW = 'rnw-plain-view';

/** The classes that make a span look and lay out exactly as a view's div. */
export const PLAIN_VIEW_SPAN = 'rnw-plain-view rnw-isolate';

/** The class that gives an element a text's defaults; rules inserted later add to it. */
export const PLAIN_TEXT = 'rnw-plain-text';

function createSheet(): CSSStyleSheet {
  const element = document.createElement('style');
  element.setAttribute('data-sheet', 'plain-view');
  document.head.appendChild(element);
  const created = element.sheet as CSSStyleSheet;
  created.insertRule(VIEW_RULE, 0);
  created.insertRule(ISOLATE_RULE, 1);
  created.insertRule(TEXT_RULE, 2);
  return created;
}

const sheet = createSheet();

/**
 * Appends rules to the shared sheet; later rules win over earlier ones of the same specificity.
 * Returns the inserted rules, for deleteRules.
 */
export function insertRules(rules: readonly string[]): CSSRule[] {
  const inserted: CSSRule[] = [];
  for (const rule of rules) {
    const made = sheet.cssRules[sheet.insertRule(rule, sheet.cssRules.length)];
    if (made !== undefined) inserted.push(made);
  }
  return inserted;
}

/** Takes rules that insertRules returned out of the sheet again. */
export function deleteRules(rules: readonly CSSRule[]): void {
  for (const rule of rules) {
    const index = Array.prototype.indexOf.call(sheet.cssRules, rule);
    if (index >= 0) sheet.deleteRule(index);
  }
}
