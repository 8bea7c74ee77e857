/**
 * Plain elements that look and lay out exactly like react-native-web's views, for the few hot
 * spots (list cells and tiles) where building each element through react-native-web costs too
 * much. The rules live in one style sheet, inserted on first use.
 */

// react-native-web's own defaults for a view.
const VIEW_RULE = `.rnw-plain-view { align-content: flex-start; align-items: stretch;
  background-color: transparent; border: 0 solid black; box-sizing: border-box; display: flex;
  flex-basis: auto; flex-direction: column; flex-shrink: 0; list-style: none; margin: 0;
  min-height: 0; min-width: 0; padding: 0; position: relative; z-index: 0; }`;

/** The class that gives an element a view's defaults. */
export const PLAIN_VIEW = 'rnw-plain-view';

let sheet: CSSStyleSheet | null = null;

/** The shared sheet; later insertions win over earlier ones of the same specificity. */
export function plainSheet(): CSSStyleSheet {
  if (sheet === null) {
    const element = document.createElement('style');
    element.setAttribute('data-sheet', 'plain-view');
    document.head.appendChild(element);
    sheet = element.sheet as CSSStyleSheet;
    sheet.insertRule(VIEW_RULE, 0);
  }
  return sheet;
}

/** Appends rules to the shared sheet. */
export function insertRules(rules: readonly string[]): void {
  const target = plainSheet();
  for (const rule of rules) target.insertRule(rule, target.cssRules.length);
}
