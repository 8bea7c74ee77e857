export interface ScreenHeadingProps {
  readonly title: string;
}
