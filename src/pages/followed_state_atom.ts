import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { StateHolder } from '../model/state_holder';

/** Whatever holds one state and tells its listeners of each new one, as StateHolder does. */
export type Followable<T> = Pick<StateHolder<T>, 'state' | 'addListener'>;

/**
 * Per source, the atom of a promise that is resolved at the source's next assignment; a fresh
 * one takes its place at each.
 */
const pendingAssignments = new WeakMap<object, () => Atom<Promise<unknown>>>();

function pendingAssignment<T>(source: Followable<T>): Atom<Promise<unknown>> {
  let pending = pendingAssignments.get(source);
  if (pending === undefined) {
    let current: Atom<Promise<unknown>>;
    let resolveCurrent: ((state: T) => void) | undefined;
    // Called at once as well, which makes the first promise.
    source.addListener((state) => {
      const resolve = resolveCurrent;
      current = atom(new Promise<T>((r) => (resolveCurrent = r)));
      resolve?.(state);
    });
    pending = () => current;
    pendingAssignments.set(source, pending);
  }
  return pending();
}

/**
 * An atom whose value is the state of the source that `sourceAtom` holds, from its first read on.
 *
 * The store learns of a new state in two ways. While the atom is watched, a listener on the
 * source moves a revision on within the assignment, so that watchers are told synchronously.
 * Unwatched, the settling of a promise tells the store, a moment after the assignment, to compute
 * the value again at its next read.
 */
export function followedStateAtom<T>(sourceAtom: Atom<Followable<T>>): Atom<T> {
  const watchedRevision = atom(0);
  const followed = atom(
    (get) => {
      const source = get(sourceAtom);
      get(watchedRevision);
      get(unwrap(pendingAssignment(source)));
      return source.state;
    },
    (get, set) => {
      let source: Followable<T>;
      try {
        source = get(sourceAtom);
      } catch {
        // A source that could not be made fails every read; there is nothing to follow.
        return () => {};
      }
      // Also called at once: that catches up with a state assigned while nobody watched.
      return source.addListener(() => set(watchedRevision, (revision) => revision + 1));
    },
  );
  followed.onMount = (follow) => follow();
  return followed;
}
