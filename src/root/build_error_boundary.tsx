import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../errors/error_text';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** Shows a plain failed-build display in place of a subtree whose build throws. */
export class BuildErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="build-error" style={styles.page}>
        <Text style={styles.text}>{errorText(this.state.error)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center', padding: 24 },
  text: { color: '#ffffff', fontSize: 16 },
});
