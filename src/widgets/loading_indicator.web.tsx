import { insertRules, PLAIN_VIEW } from '../platform/plain_view.web';
import type { LoadingIndicatorProps } from './loading_indicator';

// react-native-web's large ActivityIndicator, as it draws it in the version that package.json
// pins: a 36 px ring turning once every 0.75 s.
insertRules([
  '@keyframes loading-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }',
  '.loading-indicator { align-items: center; justify-content: center; }',
  `.loading-ring { width: 36px; height: 36px; animation-duration: 0.75s;
    animation-name: loading-turn; animation-timing-function: linear;
    animation-iteration-count: infinite; }`,
]);

const TRACK = { stroke: 'white', opacity: 0.2 } as const;
const ARC = { stroke: 'white', strokeDasharray: 80, strokeDashoffset: 60 } as const;

/**
 * Web: plain elements marked up as react-native-web marks up its ActivityIndicator. It is built
 * with the main screen, and react-native-web's two views and their style resolution cost more.
 */
export function LoadingIndicator({ testID, label }: LoadingIndicatorProps) {
  return (
    <div
      className={`${PLAIN_VIEW} loading-indicator`}
      data-testid={testID}
      role="progressbar"
      aria-label={label}
      aria-busy
      aria-valuemax={1}
      aria-valuemin={0}
    >
      <div className={`${PLAIN_VIEW} loading-ring`}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={TRACK} />
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={ARC} />
        </svg>
      </div>
    </div>
  );
}
