export interface BackdropImageProps {
  readonly uri: string;
  /** Sigma of the Gaussian blur, in points. */
  readonly blur: number;
  readonly testID?: string;
}
