/**
 * The one error of a failed request: a status outside 200 to 299, no
 * connection, an unusable URL or an undecodable body. Its text never holds
 * the API key.
 */
export class RequestError extends Error {}
// On the prototype, so the stack trace's first line names the class too.
RequestError.prototype.name = 'RequestError';

/** An error's message followed by those of its causes, for one readable line. */
export function describeFailure(error: unknown): string {
  const texts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current !== undefined && current !== null; depth++) {
    texts.push(current instanceof Error ? current.message : String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return texts.filter((text) => text !== '').join(': ');
}
