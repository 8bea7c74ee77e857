/**
 * Android: a change of the system's text size while the app runs reaches the app, rather than
 * recreating its activity. React Native 0.86 relays it itself: ReactHostImpl.onConfigurationChanged
 * reads the new metrics and lays its surfaces out again (enableFontScaleChangesUpdatingLayout is
 * on by default), ReactSurfaceImpl gives the layout the new fontScale, and DeviceInfoModule tells
 * JavaScript through Dimensions when the app resumes.
 *
 * Nothing tells JavaScript sooner, so the tiles keep the sizes of the old scale until then (in
 * split screen the app stays resumed). DeviceInfoModule.kt reads fontScale again only in
 * onHostResume; the didUpdateDimensions that ReactRootView.java's layout listener has it send
 * after each layout carries the value it holds, so a new text size alone sends none;
 * ReactHostImpl.kt's onConfigurationChanged passes the change on only to the layout and to
 * AppearanceModule.kt, which reports the colour scheme; and NativeDeviceInfo.js keeps the first
 * constants it read.
 *
 * Display size (density) is left out on purpose: views keep pixel values converted when their
 * props were set (ReactViewManager.kt's hitSlop, ReactImageView.kt's blur radius), so a changed
 * density would leave them wrong. Android recreates the activity then, and the app's component is
 * run again in the same JavaScript instance, which shows the root installed last.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED = ['fontScale'];

module.exports = function withFontScaleChanges(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const present = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const missing = HANDLED.filter((change) => !present.includes(change));
    activity.$['android:configChanges'] = [...present, ...missing].join('|');
    return config;
  });
};
