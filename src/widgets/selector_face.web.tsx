import { insertRules, PLAIN_VIEW_SPAN, SYSTEM_FONT } from '../platform/plain_view.web';
import type { SelectorFaceProps } from './selector_face';

// react-native-web's defaults for a text, in white, then the entries laid out but not shown.
insertRules([
  `.sf-entry { background-color: transparent; border: 0 solid black; box-sizing: border-box;
    color: white; display: inline; font: 14px ${SYSTEM_FONT}; list-style: none; margin: 0;
    padding: 0; position: relative; text-align: start; text-decoration: none;
    white-space: pre-wrap; overflow-wrap: break-word; }`,
  `.sf-measure-only { height: 0; overflow: hidden; opacity: 0; }`,
]);

/**
 * The closed selector's text: every entry is laid out, so the selector keeps the width of the
 * widest one, and only the current one is shown and read. The selector is a <button>, which may
 * hold only phrasing content, so these are spans styled as the view and texts would be.
 */
export function SelectorFace({ entries, value }: SelectorFaceProps) {
  return (
    <span className={PLAIN_VIEW_SPAN}>
      {entries.map((entry) => (
        <span
          key={entry}
          dir="auto"
          className={entry === value ? 'sf-entry' : 'sf-entry sf-measure-only'}
          aria-hidden={entry === value ? undefined : true}
        >
          {entry}
        </span>
      ))}
    </span>
  );
}
