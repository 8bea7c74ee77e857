import { insertRules, PLAIN_VIEW } from '../platform/plain_view.web';
import { PRESSED_OPACITY } from './press_feedback';
import type { TileButtonProps } from './tile_button_props';

// A pointer over the tile shows that it can be clicked; a press dims it, as a pressed Pressable
// does elsewhere in the app.
insertRules([
  '.tile-button { cursor: pointer; }',
  `.tile-button:active { opacity: ${PRESSED_OPACITY}; }`,
]);

/** The tile's button classes: the plain view's and the press dimming's. */
export const TILE_BUTTON_CLASS = `${PLAIN_VIEW} tile-button`;

/**
 * A plain <button>, styled as a view: it brings focus and Enter/Space activation itself, so a
 * click handler is all it needs. Pressable's hover, focus and responder machinery, and then
 * react-native-web's building of the view, took a large share of mounting each tile.
 *
 * Its name comes from its content, the tile's texts as shown, so it always holds what the tile
 * shows, in the same order. An aria-label would have to repeat every character the tile shows,
 * overview included, for the name to hold the visible text. The overview is left out of the
 * name (the tile hides it from the tree) and given as the description.
 *
 * The selected tile is the current one of the list (aria-current), not a pressed toggle
 * (aria-pressed): a second press leaves it selected. A button may not carry aria-selected.
 */
export function TileButton({
  testID,
  descriptionId,
  onPress,
  selected,
  inset,
  children,
}: TileButtonProps) {
  return (
    <button
      type="button"
      className={TILE_BUTTON_CLASS}
      data-testid={testID}
      aria-describedby={descriptionId}
      aria-current={selected ? 'true' : undefined}
      onClick={onPress}
      style={{ marginTop: inset, marginBottom: inset }}
    >
      {children}
    </button>
  );
}
