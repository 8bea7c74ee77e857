/**
 * Renders into jsdom's document with React DOM, the renderer the web bundle runs, so a web test
 * sees the elements and events a browser would. Whatever a test renders is unmounted and removed
 * after it.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// Tells React that updates come inside act(), which flushes effects before it returns.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const mounted = new Set<() => void>();

afterEach(() => {
  mounted.forEach((remove) => remove());
  mounted.clear();
});

export interface DomRender {
  /** The element the tree is rendered into, in the document's body. */
  readonly container: HTMLElement;
  readonly rerender: (element: ReactElement) => void;
  readonly unmount: () => void;
}

export function renderInDom(element: ReactElement): DomRender {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  let live = true;
  const unmount = () => {
    if (!live) return;
    live = false;
    act(() => root.unmount());
    container.remove();
    mounted.delete(unmount);
  };
  mounted.add(unmount);
  act(() => root.render(element));
  return { container, rerender: (next) => act(() => root.render(next)), unmount };
}

export interface DomHook<T> {
  /** What the hook returned at the last render. */
  readonly result: { readonly current: T };
  readonly unmount: () => void;
}

export function renderHookInDom<T>(hook: () => T): DomHook<T> {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const { unmount } = renderInDom(<Probe />);
  return { result, unmount };
}
