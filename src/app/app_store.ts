import { createStore } from 'jotai';

/** The state container placed at the application root: it holds every provider's value. */
export const appStore = createStore();
