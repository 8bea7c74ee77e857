import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenRootProps {
  readonly testID: string;
  readonly children: ReactNode;
}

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
