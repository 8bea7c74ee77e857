/** @jest-environment node */
'use strict';
/* global __dirname */

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { beforeAll, expect, test } = require('@jest/globals');

const root = path.join(__dirname, '..');
const BLACK = '#000000';

/**
 * @typedef {{ icon: string, backgroundColor: string,
 *   android: { adaptiveIcon: { foregroundImage: string, backgroundColor: string } },
 *   plugins: (string | [string, Record<string, string | number>])[],
 *   _internal: { pluginHistory: Record<string, unknown> } }} NativeConfig
 */
/** @type {NativeConfig} */
let config;

beforeAll(() => {
  // The config as a native prebuild resolves it, plugins included; this reads no network.
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'config', '--type', 'prebuild', '--json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  config = JSON.parse(result.stdout);
}, 60_000);

/** Width, height and PNG colour type (2: RGB, 6: RGBA) of an image the config names. */
/** @param {string} file relative to the project */
function png(file) {
  const bytes = fs.readFileSync(path.join(root, file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), type: bytes[25] };
}

test('the app icon is an opaque square of 1024', () => {
  expect(png(config.icon)).toEqual({ width: 1024, height: 1024, type: 2 });
});

test("Android's adaptive icon has a transparent foreground of 1024 on the app's black", () => {
  const { foregroundImage, backgroundColor } = config.android.adaptiveIcon;
  expect([png(foregroundImage), backgroundColor]).toEqual([
    { width: 1024, height: 1024, type: 6 },
    BLACK,
  ]);
});

test("the native splash shows the app splash's logo, whole and 200 wide, on black, through its config plugin", () => {
  const entry = config.plugins.find((plugin) => plugin[0] === 'expo-splash-screen');
  const options = Array.isArray(entry) ? entry[1] : {};
  const logo = png(String(options.image));
  expect({
    image: path.resolve(root, String(options.image)),
    shown: {
      width: options.imageWidth,
      height: (Number(options.imageWidth) * logo.height) / logo.width,
    },
    fit: options.resizeMode,
    seeThrough: logo.type === 6,
    background: [options.backgroundColor, config.backgroundColor],
    applied: config._internal.pluginHistory['expo-splash-screen'] !== undefined,
  }).toEqual({
    // The picture and the size of the app's own splash, which takes over from this one in place.
    image: path.join(root, 'assets', 'images', 'logo.png'),
    shown: { width: 200, height: 200 },
    fit: 'contain',
    seeThrough: true,
    background: [BLACK, BLACK],
    applied: true,
  });
});
