import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { act, type ComponentType } from 'react';

import { answerFetch, validConfig } from './testing/asset_fetch_fixture';
import { main } from './main';
import { configureImageCache } from './platform/image_cache';
import { serviceRegistry } from './services/service_registry';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/image_cache', () => ({ configureImageCache: jest.fn() }));
jest.mock('./platform/asset_reader', () => jest.requireActual('./platform/asset_reader.web'));
let mockMainPageLoaded = false;
// Stands in for the main screen: its first build looks up MovieService, as the real one does.
jest.mock('./pages/main_page', () => {
  mockMainPageLoaded = true;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { serviceRegistry } = jest.requireActual('./services/service_registry');
  const { MovieService } = jest.requireActual('./services/movie_service');
  return {
    MainPage() {
      serviceRegistry.lookup(MovieService);
      return <Text>movies</Text>;
    },
  };
});

function shown(): Record<string, boolean> {
  return Object.fromEntries(
    ['splash-logo', 'main-root', 'build-error'].map((id) => [
      id,
      screen.queryByTestId(id) !== null,
    ]),
  );
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// The registry is process-wide, as in the app: each start begins with an empty one.
beforeEach(() => {
  serviceRegistry.clear();
  jest.mocked(configureImageCache).mockClear();
});

test.each([
  ['a valid configuration', 200, validConfig, false],
  ['a missing configuration', 404, 'not found', true],
])(
  'with %s the splash gives way to the main root once, after 2 s',
  async (_, status, body, fails) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    answerFetch(status, body);

    main();
    const Host = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
    render(<Host />);
    await wait(1999);
    // The main screen's code is fetched and run while the splash waits, not when it is needed.
    const during = { ...shown(), mainPageCode: mockMainPageLoaded };
    await wait(1);
    const after = shown();
    await wait(60_000);

    expect({
      during,
      after,
      later: shown(),
      imageCacheSet: jest.mocked(configureImageCache).mock.calls.length,
    }).toEqual({
      during: {
        'splash-logo': true,
        'main-root': false,
        'build-error': false,
        mainPageCode: true,
      },
      after: { 'splash-logo': false, 'main-root': true, 'build-error': fails },
      later: { 'splash-logo': false, 'main-root': true, 'build-error': fails },
      imageCacheSet: 1,
    });
  },
);
