import { insertRules, PLAIN_VIEW } from '../platform/plain_view.web';
import type { LoadingIndicatorProps } from './loading_indicator_props';

/** The ring's class: its size, borders and turning. */
export const LOADING_RING = 'loading-ring';

// react-native-web's large ActivityIndicator, as it draws it in the version that package.json
// pins: a 36 px ring turning once every 0.75 s, its track white at 0.2 and its arc white, 4.5 px
// wide (4 of its drawing's 32). Its arc is a quarter here, the top border; there a little less.
insertRules([
  '@keyframes loading-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }',
  `.${LOADING_RING} { width: 36px; height: 36px; border-radius: 50%;
    border: 4.5px solid rgba(255, 255, 255, 0.2); border-top-color: white;
    animation-duration: 0.75s; animation-name: loading-turn; animation-timing-function: linear;
    animation-iteration-count: infinite; }`,
]);

/**
 * Web: one plain element with the attributes react-native-web gives its ActivityIndicator, the
 * ring drawn by its borders. It is built with the main screen and whenever a list starts again,
 * and react-native-web's two views, an <svg> and its two circles cost more.
 */
export function LoadingIndicator({ testID, label }: LoadingIndicatorProps) {
  return (
    <div
      className={`${PLAIN_VIEW} ${LOADING_RING}`}
      data-testid={testID}
      role="progressbar"
      aria-label={label}
      aria-busy
      aria-valuemax={1}
      aria-valuemin={0}
    />
  );
}
