/** @jest-environment node */
'use strict';
/* global __dirname */

// What `expo prebuild` makes of the app's config, checked in the native projects it generates.
// It runs offline in a temporary copy of the project (the files git tracks or would track, and
// a link to node_modules), removed afterwards.

const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');
const { AndroidConfig, XML } = require('expo/config-plugins');
const { copyProject } = require('./project_copy');

const root = path.join(__dirname, '..');
const BLACK = '#000000';

// The app's splash shows the logo fitted in a box of this many dp, centred on the screen.
const SPLASH_BOX = 200;
// Android 12 and later show a launch icon without a background on a canvas of 288 dp and mask
// it to a circle of 192 dp; the compat library does the same on older versions.
const LAUNCH_CANVAS = 288;
const LAUNCH_CIRCLE = 192;
const DENSITIES = /** @type {const} */ ([
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
]);

// Normal-protection permissions the app's code or its libraries need (INTERNET for the service
// and the posters, ACCESS_NETWORK_STATE for expo-image's loader); anything else must be blocked.
const NEEDED = ['android.permission.INTERNET'];
const HARMLESS = [...NEEDED, 'android.permission.ACCESS_NETWORK_STATE'];

/** @type {string} */
let project;
/** @type {{ status: number | null, stdout: string, stderr: string }} */
let prebuild;

/** @param {string} file relative to the generated project */
const generated = (file) => path.join(project, file);
const androidRes = (/** @type {string} */ file) => generated(`android/app/src/main/res/${file}`);

beforeAll(() => {
  project = copyProject(root, 'movie-app-prebuild-');
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'prebuild', '--no-install'],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  prebuild = { status: result.status, stdout: result.stdout, stderr: result.stderr };
}, 120_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

test('prebuild finishes and warns of nothing', () => {
  // Warnings ("» android: …") and errors go to stderr; stdout holds the progress lines.
  const warnings = [
    ...prebuild.stderr.split('\n'),
    ...prebuild.stdout.split('\n').filter((line) => /»|warn/i.test(line)),
  ].filter((line) => line.trim() !== '');
  expect({ status: prebuild.status, warnings }).toEqual({ status: 0, warnings: [] });
});

/**
 * The permissions a manifest lists, and those it removes from the merged manifest.
 * @param {string} file
 */
async function manifestPermissions(file) {
  const xml =
    /** @type {{ manifest?: { 'uses-permission'?: { $: Record<string, string> }[] } }} */ (
      await XML.readXMLAsync({ path: file })
    );
  const entries = (xml.manifest?.['uses-permission'] ?? []).map((entry) => entry.$);
  const named = (/** @type {boolean} */ removed) =>
    entries
      .filter((entry) => (entry['tools:node'] === 'remove') === removed)
      .map((entry) => entry['android:name'] ?? '');
  return { asked: named(false), removed: named(true) };
}

/** The AndroidManifest.xml files of the libraries the Android build links, as Gradle finds them. */
function linkedLibraryManifests() {
  const cli = require.resolve('expo/bin/autolinking', { paths: [root] });
  const run = (/** @type {string[]} */ args) =>
    JSON.parse(
      execFileSync(process.execPath, [cli, ...args, '-p', 'android', '--json'], {
        cwd: project,
        encoding: 'utf8',
      }),
    );
  /** @type {{ modules: { projects: { sourceDir: string }[] }[] }} */
  const expoModules = run(['resolve']);
  /** @type {{ dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> }} */
  const reactNative = run(['react-native-config']);
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
  // Every build variant's manifest, not the tests'.
  return [...new Set(dirs)].flatMap((dir) => {
    const src = path.join(dir, 'src');
    if (!fs.existsSync(src)) return [];
    return fs
      .readdirSync(src)
      .filter((variant) => !/test/i.test(variant))
      .map((variant) => path.join(src, variant, 'AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file));
  });
}

test('the Android build asks for INTERNET and harmless permissions only', async () => {
  const app = await manifestPermissions(generated('android/app/src/main/AndroidManifest.xml'));
  const libraries = await Promise.all(linkedLibraryManifests().map(manifestPermissions));
  const asked = new Set([...app.asked, ...libraries.flatMap((library) => library.asked)]);
  const kept = [...asked].filter((name) => !app.removed.includes(name));
  expect({
    beyondHarmless: kept.filter((name) => !HARMLESS.includes(name)).sort(),
    neededButMissing: NEEDED.filter((name) => !kept.includes(name)),
  }).toEqual({ beyondHarmless: [], neededButMissing: [] });
});

test('Android lays the app out left to right whatever the language, as iOS does', async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    generated('android/app/src/main/AndroidManifest.xml'),
  );
  // I18nUtil.kt's isRTL is false while the application declares no RTL support.
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  expect(application.$['android:supportsRtl']).toBe('false');
});

/**
 * The bounds of a PNG's drawn (not fully transparent) pixels, and how many of them reach out of
 * a circle of `radius` about the image's centre (any of a pixel's corners outside), in pixels.
 * @param {string} file
 * @param {number} [radius]
 */
function drawnBounds(file, radius = Infinity) {
  const image = PNG.sync.read(fs.readFileSync(file));
  const { width, height, data } = image;
  let left = width;
  let top = height;
  let right = 0;
  let bottom = 0;
  let drawn = 0;
  let outside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      drawn++;
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x + 1);
      bottom = Math.max(bottom, y + 1);
      const dx = Math.max(Math.abs(x - width / 2), Math.abs(x + 1 - width / 2));
      const dy = Math.max(Math.abs(y - height / 2), Math.abs(y + 1 - height / 2));
      if (Math.hypot(dx, dy) > radius) outside++;
    }
  }
  return { width, height, drawn, outside, box: { left, top, right, bottom } };
}

const tenth = (/** @type {number | undefined} */ dp) => Math.round((dp ?? NaN) * 10) / 10;

describe('the Android launch logo', () => {
  // Where the app's splash draws the logo: fitted in its box, centred on the screen, as the
  // launch canvas is; in dp from the canvas's corner.
  const logo = () => {
    const { width, box } = drawnBounds(path.join(root, 'assets/images/logo.png'));
    const scale = SPLASH_BOX / width;
    const offset = (LAUNCH_CANVAS - SPLASH_BOX) / 2;
    return Object.fromEntries(Object.entries(box).map(([side, px]) => [side, offset + px * scale]));
  };

  test.each(DENSITIES)(
    'at %s lies inside the mask circle, where the app splash then shows it',
    (density, scale) => {
      const image = drawnBounds(
        androidRes(`drawable-${density}/splashscreen_logo.png`),
        (LAUNCH_CIRCLE / 2) * scale,
      );
      const inDp = Object.fromEntries(
        Object.entries(image.box).map(([side, px]) => [side, px / scale]),
      );
      const expected = logo();
      // The platform draws the bitmap at its density's size, so a dp in it is a dp on screen;
      // resampling may blur an edge by a pixel.
      const misplaced = Object.keys(expected).filter(
        (side) => Math.abs((inDp[side] ?? NaN) - (expected[side] ?? NaN)) > 1,
      );
      expect({
        canvas: [image.width, image.height],
        drawn: image.drawn > 0,
        drawnOutsideCircle: `${image.outside} of ${image.drawn} pixels`,
        misplaced: misplaced.map(
          (side) => `${side}: ${tenth(inDp[side])} dp, expected ${tenth(expected[side])}`,
        ),
      }).toEqual({
        canvas: [LAUNCH_CANVAS * scale, LAUNCH_CANVAS * scale],
        drawn: true,
        drawnOutsideCircle: `0 of ${image.drawn} pixels`,
        misplaced: [],
      });
    },
  );
});

/**
 * A style's items by name.
 * @param {Record<string, any>} xml
 * @param {string} name
 */
function styleItems(xml, name) {
  /** @type {{ $: { name: string }, item?: { $: { name: string }, _: string }[] }[]} */
  const styles = xml.resources?.style ?? [];
  const style = styles.find((entry) => entry.$.name === name);
  return Object.fromEntries((style?.item ?? []).map((item) => [item.$.name, item._]));
}

/** @param {string} file */
async function resourceValues(file, /** @type {'color' | 'string'} */ kind) {
  if (!fs.existsSync(file)) return {};
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
}

test('Android: dark style, black backgrounds, light status bar from launch, edge to edge', async () => {
  const styles = await XML.readXMLAsync({ path: androidRes('values/styles.xml') });
  const app = styleItems(styles, 'AppTheme');
  const launch = styleItems(styles, 'Theme.App.SplashScreen');
  const colours = await resourceValues(androidRes('values/colors.xml'), 'color');
  const nightColours = await resourceValues(androidRes('values-night/colors.xml'), 'color');
  const strings = await resourceValues(androidRes('values/strings.xml'), 'string');
  const colour = (/** @type {string | undefined} */ reference) => {
    const name = reference?.replace('@color/', '') ?? '';
    return { day: colours[name], night: nightColours[name] ?? colours[name] };
  };
  const gradle = AndroidConfig.Properties.parsePropertiesFile(
    fs.readFileSync(generated('android/gradle.properties'), 'utf8'),
  );
  const property = (/** @type {string} */ key) =>
    gradle.find((entry) => entry.type === 'property' && entry.key === key)?.value;
  expect({
    userInterfaceStyle: strings.expo_system_ui_user_interface_style,
    launchBackground: colour(launch.windowSplashScreenBackground),
    appBackground: colour(app['android:windowBackground']),
    launchLightStatusBar: launch['android:windowLightStatusBar'],
    appLightStatusBar: app['android:windowLightStatusBar'],
    // The launch screen spans the whole screen; so must the app, for its splash to be centred
    // where the launch logo was.
    edgeToEdge: property('edgeToEdgeEnabled'),
  }).toEqual({
    userInterfaceStyle: 'dark',
    launchBackground: { day: BLACK, night: BLACK },
    appBackground: { day: BLACK, night: BLACK },
    launchLightStatusBar: 'false',
    appLightStatusBar: 'false',
    edgeToEdge: 'true',
  });
});

test('iOS: dark style, black launch screen and root view, light status bar from launch', () => {
  const info = plist.parse(fs.readFileSync(generated('ios/MovieApp/Info.plist'), 'utf8'));
  const storyboard = fs.readFileSync(generated('ios/MovieApp/SplashScreen.storyboard'), 'utf8');
  const colourset = JSON.parse(
    fs.readFileSync(
      generated('ios/MovieApp/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
      'utf8',
    ),
  );
  const logoView = storyboard.match(/<imageView [^>]*id="EXPO-SplashScreen"[\s\S]*?<\/imageView>/);
  const attribute = (/** @type {string} */ name) =>
    logoView?.[0].match(new RegExp(`${name}="([^"]*)"`))?.[1];
  const centredOn = (/** @type {string} */ axis) =>
    new RegExp(
      `<constraint firstItem="EXPO-SplashScreen" firstAttribute="${axis}" secondItem="EXPO-ContainerView" secondAttribute="${axis}"`,
    ).test(storyboard);
  expect({
    UIUserInterfaceStyle: info.UIUserInterfaceStyle,
    UIStatusBarStyle: info.UIStatusBarStyle,
    // Off, so the style above holds from launch, before any view controller asks.
    UIViewControllerBasedStatusBarAppearance: info.UIViewControllerBasedStatusBarAppearance,
    RCTRootViewBackgroundColor: info.RCTRootViewBackgroundColor,
    launchBackground: colourset.colors?.map(
      (/** @type {{ color: { components: Record<string, string> } }} */ { color }) =>
        [
          color.components.red,
          color.components.green,
          color.components.blue,
          color.components.alpha,
        ].map(Number),
    ),
    // The app's splash box, centred on the screen, the logo fitted inside.
    launchLogo: {
      size: [attribute('width'), attribute('height')].map(Number),
      contentMode: attribute('contentMode'),
      centred: centredOn('centerX') && centredOn('centerY'),
    },
  }).toEqual({
    UIUserInterfaceStyle: 'Dark',
    UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    UIViewControllerBasedStatusBarAppearance: false,
    RCTRootViewBackgroundColor: 0xff000000,
    launchBackground: [[0, 0, 0, 1]],
    launchLogo: { size: [SPLASH_BOX, SPLASH_BOX], contentMode: 'scaleAspectFit', centred: true },
  });
});

test('Android: a change of text size, window size or rotation reaches the running app', async () => {
  const manifest = await XML.readXMLAsync({
    path: generated('android/app/src/main/AndroidManifest.xml'),
  });
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(
    /** @type {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} */ (manifest),
  );
  const handled = (activity.$['android:configChanges'] ?? '').split('|');
  // Split screen, a fold and rotation change the window's size; the text size, its font scale.
  // Display size (density) is not among them: see plugins/font_scale_changes.js.
  const wanted = ['fontScale', 'orientation', 'screenSize', 'smallestScreenSize', 'screenLayout'];
  expect({
    missing: wanted.filter((change) => !handled.includes(change)),
    density: handled.includes('density'),
  }).toEqual({ missing: [], density: false });
});
