import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackdropImageProps } from './backdrop_image_props';
import { useImageFailure } from './image_failure';

const imageStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

// A plain <img> with CSS blur() is all the web needs, which keeps the image component's code
// out of the web bundle; CSS blur takes the Gaussian's standard deviation, as blurRadius does.
/**
 * A poster covering its box, centred and cut to fit, blurred. One that fails is taken away, so
 * that no browser draws its broken-image sign: the box stays, and the darkened black shows.
 */
export function BackdropImage({ uri, blur, testID }: BackdropImageProps) {
  const { failed, onError } = useImageFailure(uri);
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      {failed ? null : (
        <img
          src={uri}
          alt=""
          decoding="async"
          draggable={false}
          onError={onError}
          style={{ ...imageStyle, filter: `blur(${blur}px)` }}
        />
      )}
    </View>
  );
}
