import { ActivityIndicator } from 'react-native';

export interface LoadingIndicatorProps {
  readonly testID: string;
  /** What is being loaded, as a screen reader reads it. */
  readonly label: string;
}

/** A large white spinner that says, to a screen reader too, that something is loading. */
export function LoadingIndicator({ testID, label }: LoadingIndicatorProps) {
  return (
    <ActivityIndicator
      testID={testID}
      color="white"
      size="large"
      role="progressbar"
      aria-label={label}
      aria-busy
    />
  );
}
