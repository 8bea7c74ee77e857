import { PLAIN_VIEW } from './plain_view.web';
import type { ScreenRootProps } from './screen_root';

const ROOT = { flex: 1 } as const;

/**
 * Web: a plain <main> with a view's defaults, as react-native-web renders a view with the main
 * role; it is built with the main screen, and has no view behaviour to pay for.
 */
export function ScreenRoot({ testID, children }: ScreenRootProps) {
  return (
    <main role="main" className={PLAIN_VIEW} data-testid={testID} style={ROOT}>
      {children}
    </main>
  );
}
