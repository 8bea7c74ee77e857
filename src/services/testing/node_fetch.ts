/**
 * jest-expo's setup installs expo/fetch over a stubbed native module, so
 * fetch answers nothing real in tests. It keeps Node's own fetch as
 * `originalfetch`; request tests put that back.
 */
export function restoreNodeFetch(): void {
  const saved = (globalThis as { originalfetch?: unknown }).originalfetch;
  if (typeof saved !== 'function') {
    throw new Error("Node's fetch was not kept as globalThis.originalfetch");
  }
  globalThis.fetch = saved as typeof fetch;
}
