const TOKEN = /^[!#$%&'*+\-.^_`|~0-9a-z]+$/;

/**
 * Whether a content-type header announces JSON: application/json, text/json
 * or any "+json" subtype, ignoring case and parameters. Only the header's
 * first value counts; a missing or unparsable header is not JSON.
 */
export function isJsonContentType(header: string | null): boolean {
  if (header === null) return false;
  const first = header.split(',')[0] ?? '';
  const mediaType = (first.split(';')[0] ?? '').trim().toLowerCase();
  const slash = mediaType.indexOf('/');
  if (slash < 0) return false;
  const type = mediaType.slice(0, slash);
  const subtype = mediaType.slice(slash + 1);
  if (!TOKEN.test(type) || !TOKEN.test(subtype)) return false;
  return (
    (subtype === 'json' && (type === 'application' || type === 'text')) || subtype.endsWith('+json')
  );
}
