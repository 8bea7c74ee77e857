/**
 * The start-up reference: the app's start-up order with none of the app in it. A splash view
 * mounts, waits the same 2 s, reads the same configuration file, then a bare root view replaces
 * it, through the same React and react-native-web. What the app takes beyond this is the cost
 * of building its main screen; the wait and the configuration read, which the start-up order
 * puts before that build, are paid here too, under the same conditions.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const SPLASH_WAIT_MS = 2000;
const CONFIG_PATH = '/assets/config/main.json';

function Splash({ onReady }) {
  // Set in the commit, as the app's splash sets its timer in componentDidMount.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      void fetch(CONFIG_PATH)
        .then((response) => response.text())
        .then((text) => onReady(JSON.parse(text)));
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [onReady]);
  return <View testID="splash-logo" style={styles.page} />;
}

export function StartupPage() {
  const [config, setConfig] = useState(null);
  return config === null ? (
    <Splash onReady={setConfig} />
  ) : (
    <View testID="main-root" style={styles.page} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
