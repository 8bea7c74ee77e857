export interface SplashLogoProps {
  /** Called once the image has loaded (native only: on the web it is loaded already). */
  readonly onLoad?: () => void;
}
