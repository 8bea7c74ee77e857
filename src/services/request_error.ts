/**
 * The one error of a failed request: a status outside 200 to 299, no
 * connection, an unusable URL or an undecodable body. Its text never holds
 * the API key.
 */
export class RequestError extends Error {}
// On the prototype, so the stack trace's first line names the class too.
RequestError.prototype.name = 'RequestError';

/**
 * An error's message followed by those of its causes, for one readable line.
 * Errors are recognised by shape: fetch's may come from another realm.
 */
export function describeFailure(error: unknown): string {
  const texts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth++) {
    const { message, cause } = current as { message?: unknown; cause?: unknown };
    texts.push(typeof message === 'string' ? message : String(current));
    current = cause;
  }
  return texts.filter((text) => text !== '').join(': ');
}
