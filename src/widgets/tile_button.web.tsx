import { View } from 'react-native';

import type { TileButtonProps } from './tile_button';

/**
 * react-native-web draws a view of role "button" as a <button>, which brings focus and
 * Enter/Space activation itself; a click handler is all it needs. Pressable's hover, focus and
 * responder machinery took a large share of mounting each tile, and a fling mounts a screenful
 * at once.
 */
export function TileButton({ testID, label, onPress, style, children }: TileButtonProps) {
  return (
    <View
      testID={testID}
      role="button"
      aria-label={label}
      // A web-only prop of react-native-web's View.
      {...({ onClick: onPress } as object)}
      style={style}
    >
      {children}
    </View>
  );
}
