/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
const { findBrowser, launchChromium } = require('./chromium');

describe('on Linux, the browser is found on PATH', () => {
  let root = '';
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-lookup-'));
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  /**
   * Lays out `files` ("dir/name", executable unless listed in `plain`; a trailing "/" makes a
   * directory) in a fresh folder and looks the browser up with PATH made of `dirs` there.
   * @param {{ files: string[], plain?: string[], dirs: string[], env?: Record<string, string> }} c
   */
  function lookUp(c) {
    const base = fs.mkdtempSync(path.join(root, 'case-'));
    for (const file of c.files) {
      const full = path.join(base, file);
      if (file.endsWith('/')) {
        fs.mkdirSync(full, { recursive: true });
        continue;
      }
      fs.mkdirSync(path.dirname(full), { recursive: true });
      fs.writeFileSync(full, '#!/bin/sh\n');
      fs.chmodSync(full, c.plain?.includes(file) ? 0o644 : 0o755);
    }
    const PATH = c.dirs.map((dir) => path.join(base, dir)).join(':');
    const found = findBrowser({ env: { PATH, ...c.env }, platform: 'linux' });
    // Paths inside the case folder are given relative to it.
    return 'executablePath' in found
      ? { executablePath: found.executablePath.replace(base + path.sep, '') }
      : found;
  }

  test.each([
    {
      name: 'CHROMIUM_PATH comes first, as given',
      files: ['bin/chromium'],
      dirs: ['bin'],
      env: { CHROMIUM_PATH: '/opt/own/chrome' },
      found: '/opt/own/chrome',
    },
    { name: 'chromium', files: ['bin/chromium'], dirs: ['bin'], found: 'bin/chromium' },
    {
      name: 'chromium-browser',
      files: ['bin/chromium-browser'],
      dirs: ['bin'],
      found: 'bin/chromium-browser',
    },
    {
      name: 'a laptop with Google Chrome only',
      files: ['bin/google-chrome'],
      dirs: ['bin'],
      found: 'bin/google-chrome',
    },
    {
      name: 'google-chrome-stable',
      files: ['bin/google-chrome-stable'],
      dirs: ['bin'],
      found: 'bin/google-chrome-stable',
    },
    {
      name: 'Chromium before Chrome, even when Chrome is earlier on PATH',
      files: ['a/google-chrome', 'b/chromium'],
      dirs: ['a', 'b'],
      found: 'b/chromium',
    },
    {
      name: 'the earlier PATH entry for the same name',
      files: ['a/chromium', 'b/chromium'],
      dirs: ['b', 'a'],
      found: 'b/chromium',
    },
    {
      name: 'a file without the executable bit and a directory are passed over',
      files: ['a/chromium', 'b/chromium/', 'c/google-chrome'],
      plain: ['a/chromium'],
      dirs: ['a', 'b', 'c'],
      found: 'c/google-chrome',
    },
    {
      name: "nothing on PATH: Playwright's chrome channel",
      files: ['bin/firefox'],
      dirs: ['bin', 'missing'],
      found: 'channel',
    },
  ])('$name', (c) => {
    const expected = c.found === 'channel' ? { channel: 'chrome' } : { executablePath: c.found };
    expect(lookUp(c)).toEqual(expected);
  });

  test('an empty PATH and no CHROMIUM_PATH give the chrome channel', () => {
    expect(findBrowser({ env: { CHROMIUM_PATH: '' }, platform: 'linux' })).toEqual({
      channel: 'chrome',
    });
  });
});

describe('on macOS and Windows, the usual install places are looked at after PATH', () => {
  const windowsEnv = {
    PATH: 'C:\\Windows\\system32;C:\\Tools',
    LOCALAPPDATA: 'C:\\Users\\ana\\AppData\\Local',
    ProgramFiles: 'C:\\Program Files',
    'ProgramFiles(x86)': 'C:\\Program Files (x86)',
  };
  const macChrome = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
  const macChromium = '/Applications/Chromium.app/Contents/MacOS/Chromium';
  const chromeIn = (dir) => `${dir}\\Google\\Chrome\\Application\\chrome.exe`;

  test.each([
    { name: 'macOS: Google Chrome.app', platform: 'darwin', env: {}, files: [macChrome] },
    {
      name: 'macOS: Chromium.app before Google Chrome.app',
      platform: 'darwin',
      env: {},
      files: [macChrome, macChromium],
      found: macChromium,
    },
    {
      name: 'macOS: chromium on PATH before the apps',
      platform: 'darwin',
      env: { PATH: '/usr/bin:/opt/homebrew/bin' },
      files: [macChrome, '/opt/homebrew/bin/chromium'],
      found: '/opt/homebrew/bin/chromium',
    },
    {
      name: 'Windows: Chrome under %ProgramFiles%',
      platform: 'win32',
      env: windowsEnv,
      files: [chromeIn('C:\\Program Files')],
    },
    {
      name: 'Windows: Chrome under %ProgramFiles(x86)%',
      platform: 'win32',
      env: windowsEnv,
      files: [chromeIn('C:\\Program Files (x86)')],
    },
    {
      name: 'Windows: a per-user Chrome under %LocalAppData% first',
      platform: 'win32',
      env: windowsEnv,
      files: [chromeIn('C:\\Program Files'), chromeIn('C:\\Users\\ana\\AppData\\Local')],
      found: chromeIn('C:\\Users\\ana\\AppData\\Local'),
    },
    {
      name: 'Windows: chromium.exe on a ;-separated PATH first',
      platform: 'win32',
      env: windowsEnv,
      files: [chromeIn('C:\\Program Files'), 'C:\\Tools\\chromium.exe'],
      found: 'C:\\Tools\\chromium.exe',
    },
    {
      name: 'Windows: an unset %ProgramFiles(x86)% is skipped',
      platform: 'win32',
      env: { PATH: '', ProgramFiles: 'D:\\Apps' },
      files: [chromeIn('D:\\Apps')],
    },
    {
      name: 'Linux does not look in the macOS and Windows places',
      platform: 'linux',
      env: windowsEnv,
      files: [macChrome, chromeIn('C:\\Program Files')],
      found: 'channel',
    },
    {
      name: 'Windows with no Chrome installed: the chrome channel',
      platform: 'win32',
      env: windowsEnv,
      files: [],
      found: 'channel',
    },
  ])('$name', ({ platform, env, files, found = files[0] }) => {
    const result = findBrowser({ env, platform, canRun: (file) => files.includes(file) });
    expect(result).toEqual(found === 'channel' ? { channel: 'chrome' } : { executablePath: found });
  });
});

describe('launchChromium', () => {
  const nothingFound = { env: { PATH: '' }, platform: 'linux' };

  test('launches headless with the found browser', async () => {
    const calls = [];
    const browser = await launchChromium(
      {
        launch: async (options) => {
          calls.push(options);
          return 'a browser';
        },
      },
      { env: { CHROMIUM_PATH: '/usr/lib/chromium/chromium' }, platform: 'linux' },
    );
    expect({ browser, calls }).toEqual({
      browser: 'a browser',
      calls: [
        expect.objectContaining({ executablePath: '/usr/lib/chromium/chromium', headless: true }),
      ],
    });
  });

  test('with no browser at all it says what to install, not what to download', async () => {
    const failing = {
      launch: async () => {
        throw new Error(
          'Chromium distribution \'chrome\' is not found; run "npx playwright install chrome"',
        );
      },
    };
    const error = await launchChromium(failing, nothingFound).catch((e) => e);
    expect(error.message).toBe(
      'No Chromium or Chrome found: install chromium or Google Chrome, or set CHROMIUM_PATH',
    );
  });

  test('a failure of a browser that was found is passed on as it is', async () => {
    const failing = {
      launch: async () => {
        throw new Error('crashed at start');
      },
    };
    const lookup = { env: { CHROMIUM_PATH: '/x/chromium' }, platform: 'linux' };
    await expect(launchChromium(failing, lookup)).rejects.toThrow('crashed at start');
  });
});
