import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { configureImageCache } from './image_cache';

/**
 * What each platform's expo-image module does with the call. iOS's hands the bound to SDWebImage
 * (ImageModule.swift, configureCache). Android's defines no configureCache (ExpoImageModule.kt),
 * so the JavaScript call finds nothing to call and throws, ending the start-up. jest-expo's mock
 * of the module has the function on every platform, so each platform's answer is put in here.
 */
const nativeAnswer: Record<string, () => void> = {
  ios: () => undefined,
  android: () => {
    throw new TypeError('ImageModule.configureCache is not a function');
  },
};

const expected: Record<string, unknown> = {
  // 64 MiB, 64 x 1024 x 1024 bytes, of decoded images: about 40 posters of 500 x 750.
  ios: { threw: false, calls: [[{ maxMemoryCost: 67_108_864 }]] },
  // Glide sizes its memory cache by itself.
  android: { threw: false, calls: [] },
};

test('start-up bounds the memory cache of images where it has none, and calls nothing the platform lacks', () => {
  const configure = jest
    .spyOn(Image, 'configureCache')
    .mockImplementation(nativeAnswer[Platform.OS] ?? (() => undefined));
  let threw = false;
  try {
    configureImageCache();
  } catch {
    threw = true;
  }
  expect({ threw, calls: configure.mock.calls }).toEqual(expected[Platform.OS]);
});
