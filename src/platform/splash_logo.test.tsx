import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import appJson from '../../app.json';
import { SplashLogo } from './splash_logo';

/** The box the native launch screen fits the logo in, from expo-splash-screen's options. */
function launchLogoWidth(): unknown {
  const entry = appJson.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return Array.isArray(entry) ? (entry[1] as { imageWidth?: unknown }).imageWidth : undefined;
}

// The launch screen hands over to this splash with no jump only if both fit the logo in the
// same box (both centre it on the whole screen).
test('the splash fits the logo in the box the launch screen showed it in', () => {
  render(<SplashLogo />);
  const logo = screen.getByTestId('splash-logo');
  const { width, height } = StyleSheet.flatten(logo.props.style);
  const box = launchLogoWidth();
  expect({ width, height, resizeMode: logo.props.resizeMode }).toEqual({
    width: box,
    height: box,
    resizeMode: 'contain',
  });
});
