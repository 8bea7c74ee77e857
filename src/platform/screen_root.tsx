import { StyleSheet, View } from 'react-native';

import type { ScreenRootProps } from './screen_root_props';

/** The root of an application screen: the main landmark, filling the window. */
export function ScreenRoot({ testID, children }: ScreenRootProps) {
  return (
    <View testID={testID} role="main" style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
