/** A query parameter value: an integer, a text, or null for a bare key. */
export type QueryValue = string | number | null;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const ALL_UNRESERVED = /^[A-Za-z0-9\-._~]*$/;
const utf8 = new TextEncoder();

/**
 * Form-encodes a text byte by byte. Neither encodeURIComponent nor
 * URLSearchParams gives this exact form, and the API sees it verbatim.
 */
export function encodeQueryText(text: string): string {
  // Most texts sent (the keys, the API key, the language) need no escape: one test spares the loop.
  if (ALL_UNRESERVED.test(text)) return text;
  let out = '';
  for (const char of text) {
    if (char === ' ') {
      out += '+';
    } else if (UNRESERVED.test(char)) {
      out += char;
    } else {
      for (const byte of utf8.encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

function valueText(value: string | number): string {
  if (typeof value === 'string') return encodeQueryText(value);
  // BigInt keeps large integers in plain decimal where String() would switch to exponent form.
  if (Number.isInteger(value)) return BigInt(value).toString();
  return encodeQueryText(String(value));
}

/** Joins the parameters in map order; a null value leaves the key bare. */
export function buildQueryString(params: ReadonlyMap<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [key, value] of params) {
    const name = encodeQueryText(key);
    parts.push(value === null ? name : name + '=' + valueText(value));
  }
  return parts.join('&');
}
