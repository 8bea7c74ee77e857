import { createStore } from 'jotai';

/** A Jotai store: the application's one below, or a test's own. */
export type Store = ReturnType<typeof createStore>;

/** The state container placed at the application root: it holds every provider's value. */
export const appStore: Store = createStore();
