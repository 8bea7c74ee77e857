/**
 * Light status-bar content on Android's launch screen too. expo-status-bar's config sets it on
 * the app's theme, which takes over only once the app starts; until then the window wears the
 * launch theme, and Android would pick the bar's content by the phone's light or dark mode.
 *
 * List it before expo-splash-screen in app.json: that plugin writes the launch theme afresh, and
 * mods run in the reverse order of their plugins, so this one then runs after it.
 */
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const LAUNCH_THEME = { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' };

module.exports = function withLightLaunchStatusBar(config) {
  return withAndroidStyles(config, (config) => {
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: LAUNCH_THEME,
      name: 'android:windowLightStatusBar',
      value: 'false',
    });
    return config;
  });
};
