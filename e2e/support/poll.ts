/**
 * A fixed wait, only for where nothing can be awaited (a request that hangs sends no event);
 * each use says why.
 */
export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `read` until `done` holds or the time is up; gives the last value either way. */
export async function pollFor<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await pause(15);
    value = await read();
  }
  return value;
}
