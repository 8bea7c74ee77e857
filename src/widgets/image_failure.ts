import { useState } from 'react';

export interface ImageFailure {
  /** True once the image at the current address has failed to load. */
  readonly failed: boolean;
  /** The image's error handler. */
  readonly onError: () => void;
}

/**
 * Remembers that the image at `uri` failed, so that it is taken off the screen and its box is
 * left as it is without one. Only the current address is remembered: once another is shown, a
 * later return to the failed one tries it again, and an error that arrives late for an address
 * no longer shown changes nothing.
 */
export function useImageFailure(uri: string): ImageFailure {
  const [state, setState] = useState({ uri, failed: false });
  if (state.uri !== uri) setState({ uri, failed: false });
  return {
    failed: state.uri === uri && state.failed,
    onError: () => setState({ uri, failed: true }),
  };
}
