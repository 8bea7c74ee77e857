import type { SplashLogoProps } from './splash_logo_props';

/**
 * Web: the logo served from the site root, like the configuration, fitted inside a 200 x 200
 * box. A plain image, because the page's own splash has already loaded this one, so it is drawn
 * in the very frame it takes over; react-native-web's Image would show it only after loading it
 * again.
 */
export function SplashLogo(_: SplashLogoProps) {
  return (
    <img
      data-testid="splash-logo"
      src="/assets/images/logo.png"
      alt="Movie App"
      width={200}
      height={200}
      style={{ objectFit: 'contain' }}
    />
  );
}
