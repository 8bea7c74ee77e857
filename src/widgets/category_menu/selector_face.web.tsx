import { insertRules, PLAIN_TEXT, PLAIN_VIEW_SPAN } from '../../platform/plain_view.web';
import { scaledFont, useTextScale } from '../../platform/text_scale';
import { TOP_BAR_FONT_SIZE, TOP_BAR_LINE_HEIGHT, WHITE } from '../../theme/screen_theme';
import type { SelectorFaceProps } from './selector_face_props';

// The entries are texts in white; those not shown are laid out all the same.
insertRules([
  `.sf-entry { color: ${WHITE}; }`,
  `.sf-measure-only { height: 0; overflow: hidden; opacity: 0; }`,
]);

const ENTRY = `${PLAIN_TEXT} sf-entry`;

/**
 * The closed selector's text: every entry is laid out, so the selector keeps the width of the
 * widest one, and only the current one is shown and read. The selector is a <button>, which may
 * hold only phrasing content, so these are spans styled as the view and texts would be.
 */
export function SelectorFace({ entries, value }: SelectorFaceProps) {
  const { fontSize, lineHeight } = scaledFont(
    useTextScale(),
    TOP_BAR_FONT_SIZE,
    TOP_BAR_LINE_HEIGHT,
  );
  // React DOM takes a line height without a unit as a multiple of the font size.
  const font = { fontSize: `${fontSize}px`, lineHeight: `${lineHeight}px` };
  return (
    <span className={PLAIN_VIEW_SPAN}>
      {entries.map((entry) => (
        <span
          key={entry}
          dir="auto"
          className={entry === value ? ENTRY : `${ENTRY} sf-measure-only`}
          style={font}
          aria-hidden={entry === value ? undefined : true}
        >
          {entry}
        </span>
      ))}
    </span>
  );
}
