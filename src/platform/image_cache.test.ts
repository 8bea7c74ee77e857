import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { configureImageCache } from './image_cache';

const bounds: Record<string, unknown[]> = {
  // 64 MB of decoded images: about 40 posters of 500 x 750.
  ios: [[{ maxMemoryCost: 64 * 1024 * 1024 }]],
  android: [],
};

test('the memory cache of images gets a bound where it has none by itself', () => {
  const configure = jest.spyOn(Image, 'configureCache').mockImplementation(() => undefined);
  configureImageCache();
  expect(configure.mock.calls).toEqual(bounds[Platform.OS]);
});
