/** @jest-environment node */
'use strict';

const { describe, expect, test } = require('@jest/globals');
const { findFirefox, launchFirefox } = require('./firefox');

describe('findFirefox', () => {
  const windowsEnv = {
    PATH: 'C:\\Windows\\system32',
    ProgramFiles: 'C:\\Program Files',
    'ProgramFiles(x86)': 'C:\\Program Files (x86)',
  };
  const windowsApp = (root) => `${root}\\Mozilla Firefox\\firefox.exe`;

  test.each([
    {
      name: 'FIREFOX_PATH comes first, as given',
      env: { FIREFOX_PATH: '/opt/firefox/firefox', PATH: '/usr/bin' },
      files: ['/usr/bin/firefox-esr'],
      found: '/opt/firefox/firefox',
    },
    {
      name: "Debian's firefox-esr",
      env: { PATH: '/usr/local/bin:/usr/bin' },
      files: ['/usr/bin/firefox-esr'],
      found: '/usr/bin/firefox-esr',
    },
    {
      name: 'firefox elsewhere',
      env: { PATH: '/usr/bin' },
      files: ['/usr/bin/firefox'],
      found: '/usr/bin/firefox',
    },
    {
      name: 'the ESR before firefox, even when firefox is earlier on PATH',
      env: { PATH: '/snap/bin:/usr/bin' },
      files: ['/snap/bin/firefox', '/usr/bin/firefox-esr'],
      found: '/usr/bin/firefox-esr',
    },
    {
      name: 'an empty FIREFOX_PATH counts as unset',
      env: { FIREFOX_PATH: '', PATH: '/usr/bin' },
      files: ['/usr/bin/firefox'],
      found: '/usr/bin/firefox',
    },
    {
      name: 'macOS: Firefox.app after PATH',
      platform: 'darwin',
      env: { PATH: '/usr/bin' },
      files: ['/Applications/Firefox.app/Contents/MacOS/firefox'],
      found: '/Applications/Firefox.app/Contents/MacOS/firefox',
    },
    {
      name: 'Windows: firefox.exe on a ;-separated PATH first',
      platform: 'win32',
      env: { ...windowsEnv, PATH: 'C:\\Windows;C:\\Tools' },
      files: ['C:\\Tools\\firefox.exe', windowsApp('C:\\Program Files')],
      found: 'C:\\Tools\\firefox.exe',
    },
    {
      name: 'Windows: under %ProgramFiles(x86)%',
      platform: 'win32',
      env: windowsEnv,
      files: [windowsApp('C:\\Program Files (x86)')],
      found: windowsApp('C:\\Program Files (x86)'),
    },
    {
      name: 'Linux does not look in the macOS and Windows places',
      env: windowsEnv,
      files: ['/Applications/Firefox.app/Contents/MacOS/firefox', windowsApp('C:\\Program Files')],
      found: null,
    },
    { name: 'nothing installed', env: { PATH: '/usr/bin' }, files: [], found: null },
  ])('$name', ({ env, files, platform = 'linux', found }) => {
    expect(findFirefox({ env, platform, canRun: (file) => files.includes(file) })).toBe(found);
  });
});

describe('launchFirefox', () => {
  test('launches the found Firefox headless over WebDriver BiDi', async () => {
    const calls = [];
    const browser = await launchFirefox(
      {
        launch: async (options) => {
          calls.push(options);
          return 'a browser';
        },
      },
      { env: { FIREFOX_PATH: '/usr/lib/firefox-esr/firefox-esr' }, platform: 'linux' },
    );
    expect({ browser, calls }).toEqual({
      browser: 'a browser',
      calls: [
        {
          browser: 'firefox',
          protocol: 'webDriverBiDi',
          executablePath: '/usr/lib/firefox-esr/firefox-esr',
          headless: true,
        },
      ],
    });
  });

  test('with no Firefox it says what to install, and launches nothing', async () => {
    const launched = [];
    const error = await launchFirefox(
      { launch: async (options) => launched.push(options) },
      { env: { PATH: '' }, platform: 'linux' },
    ).catch((e) => e);
    expect({ message: error.message, launched }).toEqual({
      message: 'No Firefox found: install firefox-esr or Firefox, or set FIREFOX_PATH',
      launched: [],
    });
  });
});
