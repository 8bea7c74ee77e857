import { insertRules, PLAIN_VIEW } from '../platform/plain_view.web';
import { WHITE } from '../theme/screen_theme';
import type { LoadingIndicatorProps } from './loading_indicator_props';

/** The class of the ring's box: its size and turning. */
export const LOADING_RING = 'loading-ring';

// react-native-web's large ActivityIndicator, as it draws it in the version that package.json
// pins: a box centring a 36 px square that turns once every 0.75 s and holds an <svg> of two
// circles, the track at a fifth of the colour and a dashed arc over it. e2e/tile_styles.test.ts
// fails where an upgrade draws it otherwise.
insertRules([
  '@keyframes loading-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }',
  '.loading-indicator { align-items: center; justify-content: center; }',
  `.${LOADING_RING} { width: 36px; height: 36px; animation-duration: 0.75s;
    animation-name: loading-turn; animation-timing-function: linear;
    animation-iteration-count: infinite; }`,
  `.loading-track { stroke: ${WHITE}; opacity: 0.2; }`,
  `.loading-arc { stroke: ${WHITE}; stroke-dasharray: 80; stroke-dashoffset: 60; }`,
]);

const INDICATOR = `${PLAIN_VIEW} loading-indicator`;
const RING = `${PLAIN_VIEW} ${LOADING_RING}`;

function Circle({ className }: { readonly className: string }) {
  return <circle className={className} cx="16" cy="16" fill="none" r="14" strokeWidth="4" />;
}

/**
 * Web: plain elements with the markup and attributes of react-native-web's ActivityIndicator. It
 * is built with the main screen and whenever a list starts again, and react-native-web's two
 * views cost more than these do.
 */
export function LoadingIndicator({ testID, label }: LoadingIndicatorProps) {
  return (
    <div
      className={INDICATOR}
      data-testid={testID}
      role="progressbar"
      aria-label={label}
      aria-busy
      aria-valuemax={1}
      aria-valuemin={0}
    >
      <div className={RING}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <Circle className="loading-track" />
          <Circle className="loading-arc" />
        </svg>
      </div>
    </div>
  );
}
