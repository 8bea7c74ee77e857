import { isJsonContentType } from './media_type';

/**
 * Decodes a response body: JSON (strict UTF-8) under a JSON content type, with
 * an empty body giving null; anything else as text with replacement characters.
 * Throws the decoder's own error on malformed UTF-8 or JSON.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): unknown {
  if (!isJsonContentType(contentType)) {
    return new TextDecoder('utf-8').decode(bytes);
  }
  if (bytes.byteLength === 0) return null;
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JSON.parse(text) as unknown;
}
