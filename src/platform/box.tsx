import { View } from 'react-native';

import type { BoxProps } from './box_props';

/** A plain layout box of a screen's frame: a view with a fixed style and no behaviour. */
export function Box({ style, children }: BoxProps) {
  return <View style={style}>{children}</View>;
}
