import type { CSSProperties } from 'react';

import { useImageFailure } from './image_failure';
import type { PosterImageProps } from './poster_image_props';

// A plain <img> does what the tile needs (object-fit scale-down, browser cache) without the
// image component's per-instance layout measuring and transition machinery, which dominated
// the cost of building a tile.
const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'scale-down',
  objectPosition: 'center',
};

/**
 * A tile's poster, filling its box: scaled down to fit when larger, never enlarged or cut. One
 * that fails is taken away, so that no browser draws its broken-image sign in the box.
 */
export function PosterImage({ uri }: PosterImageProps) {
  const { failed, onError } = useImageFailure(uri);
  if (failed) return null;
  return (
    <img src={uri} alt="" decoding="async" draggable={false} onError={onError} style={style} />
  );
}
