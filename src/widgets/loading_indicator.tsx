import { ActivityIndicator } from 'react-native';

import { WHITE } from '../theme/screen_theme';
import type { LoadingIndicatorProps } from './loading_indicator_props';

/** A large white spinner that says, to a screen reader too, that something is loading. */
export function LoadingIndicator({ testID, label }: LoadingIndicatorProps) {
  return (
    <ActivityIndicator
      testID={testID}
      color={WHITE}
      size="large"
      role="progressbar"
      aria-label={label}
      aria-busy
    />
  );
}
