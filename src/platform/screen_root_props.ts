import type { ReactNode } from 'react';

export interface ScreenRootProps {
  readonly testID: string;
  readonly children: ReactNode;
}
