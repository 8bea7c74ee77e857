import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppConfig } from '../model/config';
import { answerFetch } from '../testing/asset_fetch_fixture';
import { LOGO_WAIT_LIMIT_MS } from '../platform/launch_splash';
import { ScreenAreaProvider } from '../platform/screen';
import { serviceRegistry } from '../services/service_registry';
import { HTTPService } from '../services/http_service';
import { MovieService } from '../services/movie_service';
import { _setup, SplashPage } from './splash_page';

// Read the configuration the way the web build does, over a stubbed fetch.
jest.mock('../platform/asset_reader', () => jest.requireActual('../platform/asset_reader.web'));
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Renders the splash under the window's safe-area provider, as the app's root does. */
function renderSplash(onInitializationComplete: () => void) {
  return render(<SplashPage onInitializationComplete={onInitializationComplete} />, {
    wrapper: ScreenAreaProvider,
  });
}

/** Lets the asset read and the setup continuation run to their end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('a failed setup still hands over once, after the wait, with one console line', () => {
  // The key failures' lines are given whole (null: any text): they name the key, the kind wanted
  // and what was there.
  test.each<[string, number, string | Uint8Array, string | null]>([
    ['missing asset', 404, 'not found', null],
    ['empty asset', 200, '', null],
    ['invalid UTF-8', 200, new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]), null],
    ['invalid JSON', 200, '{"API_KEY": "key",', null],
    ['JSON array', 200, '["key", "http://api.test/3", "http://img.test"]', null],
    ['JSON text', 200, '"key"', null],
    ['JSON null', 200, 'null', null],
    [
      'missing key',
      200,
      '{"API_KEY": "key", "BASE_API_URL": "http://api.test/3"}',
      'Error during setup: "BASE_IMAGE_API_URL": expected a string, found null',
    ],
    [
      'number value',
      200,
      '{"API_KEY": 1234, "BASE_API_URL": "http://api.test/3", "BASE_IMAGE_API_URL": "x"}',
      'Error during setup: "API_KEY": expected a string, found a number',
    ],
    [
      'null value',
      200,
      '{"API_KEY": "key", "BASE_API_URL": null, "BASE_IMAGE_API_URL": "x"}',
      'Error during setup: "BASE_API_URL": expected a string, found null',
    ],
  ])('%s', async (_name, status, body, line) => {
    answerFetch(status, body);
    const register = jest.spyOn(serviceRegistry, 'register');
    const completed = jest.fn();
    renderSplash(completed);

    jest.advanceTimersByTime(1999);
    await settle();
    const beforeWait = { lines: log.mock.calls.length, completions: completed.mock.calls.length };
    jest.advanceTimersByTime(1);
    await settle();

    expect({
      beforeWait,
      lines: log.mock.calls,
      completions: completed.mock.calls.length,
      registrations: register.mock.calls.length,
    }).toEqual({
      beforeWait: { lines: 0, completions: 0 },
      lines: [[line ?? expect.stringMatching(/^Error during setup: \S/)]],
      completions: 1,
      registrations: 0,
    });
  });
});

test('the wait counts from the splash mount, and the handover happens exactly once', async () => {
  const fetchMock = answerFetch(404, 'not found');
  jest.advanceTimersByTime(5000);
  const completed = jest.fn();
  renderSplash(completed);

  jest.advanceTimersByTime(1999);
  await settle();
  // The configuration is read after the wait, not during it.
  expect([fetchMock.mock.calls.length, completed.mock.calls.length]).toEqual([0, 0]);

  jest.advanceTimersByTime(1);
  await settle();
  jest.advanceTimersByTime(60_000);
  await settle();
  expect(completed).toHaveBeenCalledTimes(1);
});

describe('the launch screen is hidden once: when the splash logo has loaded, or at the limit', () => {
  // The native launch screen shows the same logo: hidden before the splash's logo is drawn, the
  // logo would blink out for a frame.
  test.each([
    { name: 'the logo loads at 300 ms', loadAt: 300 },
    { name: 'no load comes', loadAt: null },
  ])('$name', async ({ loadAt }) => {
    answerFetch(404, 'not found');
    const hide = jest.mocked(SplashScreen.hide);
    hide.mockClear();
    renderSplash(() => {});
    const logo = screen.getByTestId('splash-logo');

    jest.advanceTimersByTime((loadAt ?? LOGO_WAIT_LIMIT_MS) - 1);
    const before = hide.mock.calls.length;
    jest.advanceTimersByTime(1);
    if (loadAt !== null) fireEvent(logo, 'load');
    const at = hide.mock.calls.length;
    // A late load, the limit after a load, the end of the wait: none hides it again.
    fireEvent(logo, 'load');
    jest.advanceTimersByTime(60_000);
    await settle();

    expect({ before, at, later: hide.mock.calls.length }).toEqual({ before: 0, at: 1, later: 1 });
  });

  test('a splash that goes before either takes the launch screen with it', () => {
    const hide = jest.mocked(SplashScreen.hide);
    hide.mockClear();
    renderSplash(() => {}).unmount();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

test('setup registers AppConfig, HTTPService and MovieService in that order', async () => {
  // Keys in any order, extra keys and empty texts are all taken as they stand.
  answerFetch(
    200,
    '{"BASE_IMAGE_API_URL": "", "extra": [1], "BASE_API_URL": "http://api.test/", "API_KEY": "k"}',
  );
  const register = jest.spyOn(serviceRegistry, 'register');

  await _setup();

  expect(register.mock.calls.map(([type]) => type)).toEqual([AppConfig, HTTPService, MovieService]);
  expect(serviceRegistry.lookup(AppConfig)).toEqual(new AppConfig('http://api.test/', '', 'k'));
  expect(log).not.toHaveBeenCalled();
});
