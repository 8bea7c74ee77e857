import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { type ScreenArea, useScreenArea } from '../platform/screen_area';

export type { ScreenArea, ScreenBox } from '../platform/screen_area';

export interface ScreenProps {
  /**
   * Builds the screen in the area it is given. What belongs clear of the system's bars (every
   * control, every text) goes in `safe`; only a backdrop may fill the whole `window`.
   */
  readonly children: (area: ScreenArea) => ReactNode;
}

/**
 * What the system asks of every screen: the status bar's content is light, as the screens are
 * black, and the screen learns where the status bar, notch, home indicator and navigation bar
 * lie. Draws no view of its own.
 */
export function Screen({ children }: ScreenProps) {
  const area = useScreenArea();
  return (
    <>
      <StatusBar style="light" />
      {children(area)}
    </>
  );
}
