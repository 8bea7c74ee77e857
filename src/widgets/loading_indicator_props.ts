export interface LoadingIndicatorProps {
  readonly testID: string;
  /** What is being loaded, as a screen reader reads it. */
  readonly label: string;
}
