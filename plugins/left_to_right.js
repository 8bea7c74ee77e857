/**
 * The app is laid out left to right on Android whatever the phone's language, as on iOS: its
 * texts are English. React Native's I18nUtil.kt reports right to left only for an app whose
 * manifest declares android:supportsRtl="true" (Expo's template does), and Android's own views
 * follow the same flag. iOS already keeps left to right: RCTI18nUtil.m reports right to left only
 * for a language the app is localised in, and this app has English only.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:supportsRtl'] = 'false';
    return config;
  });
};
