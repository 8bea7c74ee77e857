const MASK = '***';

/** Replaces every occurrence of each non-empty secret in the text. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret !== '') out = out.split(secret).join(MASK);
  }
  return out;
}
