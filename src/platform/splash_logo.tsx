import { Image, StyleSheet } from 'react-native';

import type { SplashLogoProps } from './splash_logo_props';

const logo = require('../../assets/images/logo.png');

/** Native: the logo packaged into the app bundle, fitted inside a 200 x 200 box. */
export function SplashLogo({ onLoad }: SplashLogoProps) {
  return (
    <Image
      testID="splash-logo"
      source={logo}
      resizeMode="contain"
      style={styles.logo}
      onLoad={onLoad}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 200, height: 200 },
});
