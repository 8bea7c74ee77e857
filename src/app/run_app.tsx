import { registerRootComponent } from 'expo';
import { Fragment, type ReactElement, useSyncExternalStore } from 'react';

interface InstalledRoot {
  readonly key: number;
  readonly element: ReactElement;
}

let current: InstalledRoot | null = null;
let nextKey = 0;
let registered = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getCurrent(): InstalledRoot | null {
  return current;
}

/** The one host component; it shows whatever root was installed last. */
function RootHost() {
  const root = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  // A fresh key per installation makes React drop the old tree and build the new one from scratch.
  return root === null ? null : <Fragment key={root.key}>{root.element}</Fragment>;
}

/** Installs `element` as the root of the screen tree, discarding the present root and its tree. */
export function runApp(element: ReactElement): void {
  nextKey += 1;
  current = { key: nextKey, element };
  listeners.forEach((listener) => listener());
  if (!registered) {
    registered = true;
    registerRootComponent(RootHost);
  }
}
