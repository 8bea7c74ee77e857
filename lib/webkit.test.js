/** @jest-environment node */
'use strict';

const { describe, expect, test } = require('@jest/globals');
const { findWebKit, startWebKitDriver } = require('./webkit');

const DEBIAN = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * Looks WebKit up on a machine that holds `files`; /usr/lib lists `multiarch` (Debian's
 * per-architecture folders).
 * @param {{ env: Record<string, string>, files: string[], multiarch?: string[] }} c
 */
function lookUp({ env, files, multiarch = ['x86_64-linux-gnu'] }) {
  return findWebKit({
    env,
    platform: 'linux',
    canRun: (file) => files.includes(file),
    listDir: (dir) => (dir === '/usr/lib' ? [...multiarch, 'python3', 'systemd'] : []),
  });
}

describe('findWebKit', () => {
  test.each([
    {
      name: 'Debian: the driver on PATH, MiniBrowser in the multiarch folder',
      env: { PATH: '/usr/local/bin:/usr/bin' },
      files: ['/usr/bin/WebKitWebDriver', DEBIAN],
      found: { driver: '/usr/bin/WebKitWebDriver', browser: DEBIAN },
    },
    {
      name: 'Fedora: MiniBrowser under /usr/libexec',
      env: { PATH: '/usr/bin' },
      multiarch: [],
      files: ['/usr/bin/WebKitWebDriver', '/usr/libexec/webkit2gtk-4.1/MiniBrowser'],
      found: {
        driver: '/usr/bin/WebKitWebDriver',
        browser: '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
      },
    },
    {
      name: 'the newest API first: webkitgtk-6.0 before webkit2gtk-4.1',
      env: { PATH: '/usr/bin' },
      files: [
        '/usr/bin/WebKitWebDriver',
        DEBIAN,
        '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
      ],
      found: {
        driver: '/usr/bin/WebKitWebDriver',
        browser: '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
      },
    },
    {
      name: 'WEBKIT_WEBDRIVER_PATH and WEBKIT_MINIBROWSER_PATH come first, as given',
      env: {
        PATH: '/usr/bin',
        WEBKIT_WEBDRIVER_PATH: '/src/WebKit/WebKitBuild/bin/WebKitWebDriver',
        WEBKIT_MINIBROWSER_PATH: '/src/WebKit/WebKitBuild/bin/MiniBrowser',
      },
      files: ['/usr/bin/WebKitWebDriver', DEBIAN],
      found: {
        driver: '/src/WebKit/WebKitBuild/bin/WebKitWebDriver',
        browser: '/src/WebKit/WebKitBuild/bin/MiniBrowser',
      },
    },
    {
      name: 'no driver: says which package to install',
      env: { PATH: '/usr/bin' },
      files: [DEBIAN],
      found: {
        missing:
          'No WebKitWebDriver found: install webkit2gtk-driver, or set WEBKIT_WEBDRIVER_PATH',
      },
    },
    {
      name: 'a driver without its browser',
      env: { PATH: '/usr/bin' },
      files: ['/usr/bin/WebKitWebDriver'],
      found: {
        missing:
          "No WebKitGTK MiniBrowser found beside the driver's library: install libwebkit2gtk-4.1-0, or set WEBKIT_MINIBROWSER_PATH",
      },
    },
  ])('$name', (c) => {
    expect(lookUp(c)).toEqual(c.found);
  });
});

test.each([
  {
    name: 'nothing installed',
    files: [],
    message: 'No WebKitWebDriver found: install webkit2gtk-driver, or set WEBKIT_WEBDRIVER_PATH',
  },
  {
    name: 'WebKitGTK without Xvfb',
    files: ['/usr/bin/WebKitWebDriver', DEBIAN],
    message: 'No Xvfb found: install xvfb',
  },
])('startWebKitDriver, $name: starts nothing and says what is missing', async (c) => {
  const error = await startWebKitDriver({
    env: { PATH: '/usr/bin' },
    platform: 'linux',
    canRun: (file) => c.files.includes(file),
    listDir: () => ['x86_64-linux-gnu'],
  }).catch((e) => e);
  expect(error.message).toBe(c.message);
});
