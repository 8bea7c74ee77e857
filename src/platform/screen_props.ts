import type { ReactNode } from 'react';

/** A box in the window's logical pixels. */
export interface ScreenBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** Where a screen may draw: the whole window, and the part of it the system leaves clear. */
export interface ScreenArea {
  /** The whole window, under the status bar and the navigation bar too. */
  readonly window: ScreenBox;
  /** The window less the status bar, notch, home indicator and navigation bar. */
  readonly safe: ScreenBox;
}

export interface ScreenProps {
  /**
   * Builds the screen in the area it is given. What belongs clear of the system's bars (every
   * control, every text) goes in `safe`; only a backdrop may fill the whole `window`.
   */
  readonly children: (area: ScreenArea) => ReactNode;
}

export interface ScreenAreaProviderProps {
  readonly children: ReactNode;
}
