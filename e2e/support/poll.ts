const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A value as a failure message shows it: as JSON, cut short when long. */
function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
}

/**
 * Polls `read` until `done` holds, and gives that value. When the time is up first it throws,
 * naming the condition and the last value read, so that a wait that never ends is the failure
 * reported rather than whatever goes wrong after it.
 */
export async function pollFor<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() >= deadline) {
      throw new Error(
        `waited ${timeoutMs} ms for ${String(done)}; the last value read: ${shown(value)}`,
      );
    }
    await pause(15);
    value = await read();
  }
  return value;
}
