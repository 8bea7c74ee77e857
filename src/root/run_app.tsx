import { registerRootComponent } from 'expo';
import { Fragment, type ReactElement, useEffect, useState } from 'react';

import { ScreenAreaProvider } from '../platform/screen';

interface InstalledRoot {
  readonly key: number;
  readonly element: ReactElement;
}

let current: InstalledRoot | null = null;
let nextKey = 0;
let registered = false;
const listeners = new Set<(root: InstalledRoot | null) => void>();

/** The one host component; it shows whatever root was installed last. */
function RootHost() {
  const [root, setRoot] = useState(current);
  useEffect(() => {
    // One render builds the new screen: the splash it replaces takes no input and draws nothing
    // that moves, so slices would gain nothing, and the pauses between them delayed the new
    // screen's first frame.
    const listener = (next: InstalledRoot | null) => setRoot(next);
    listeners.add(listener);
    // A root installed between the first render and this subscription.
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  // A fresh key per installation makes React drop the old tree and build the new one from scratch.
  // The window's safe area is told above every root, so a new root has it from its first frame.
  return (
    <ScreenAreaProvider>
      {root === null ? null : <Fragment key={root.key}>{root.element}</Fragment>}
    </ScreenAreaProvider>
  );
}

/** Installs `element` as the root of the screen tree, discarding the present root and its tree. */
export function runApp(element: ReactElement): void {
  nextKey += 1;
  current = { key: nextKey, element };
  listeners.forEach((listener) => listener(current));
  if (!registered) {
    registered = true;
    registerRootComponent(RootHost);
  }
}
