export interface PosterImageProps {
  readonly uri: string;
}
