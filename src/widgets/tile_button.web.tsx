import { PLAIN_VIEW } from '../platform/plain_view.web';
import type { TileButtonProps } from './tile_button';

/**
 * A plain <button>, styled as a view: it brings focus and Enter/Space activation itself, so a
 * click handler is all it needs. Pressable's hover, focus and responder machinery, and then
 * react-native-web's building of the view, took a large share of mounting each tile.
 */
export function TileButton({ testID, label, onPress, inset, children }: TileButtonProps) {
  return (
    <button
      type="button"
      className={PLAIN_VIEW}
      data-testid={testID}
      aria-label={label}
      onClick={onPress}
      style={{ marginTop: inset, marginBottom: inset }}
    >
      {children}
    </button>
  );
}
