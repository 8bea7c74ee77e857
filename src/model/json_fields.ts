/** The kinds of JSON value a field can be required to hold. */
interface JsonKinds {
  readonly string: string;
  readonly boolean: boolean;
  readonly number: number;
}

export type JsonKind = keyof JsonKinds;

export type JsonObject = Readonly<Record<string, unknown>>;

/** What a JSON value is, as an error names it. */
function found(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function read(json: JsonObject, key: string, kind: JsonKind, orNull: boolean): unknown {
  // A key the object does not hold itself counts as null, even when its prototype has one.
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (typeof value === kind || (orNull && value === null)) return value;
  const expected = orNull ? `a ${kind} or null` : `a ${kind}`;
  throw new TypeError(`"${key}": expected ${expected}, found ${found(value)}`);
}

/**
 * The value of `key`, which must be of `kind`: a missing key counts as null, null is refused,
 * and nothing is converted (a number written as a text is not a number). Throws a TypeError
 * naming the key, the kind expected and what was found.
 */
export function readField<K extends JsonKind>(
  json: JsonObject,
  key: string,
  kind: K,
): JsonKinds[K] {
  return read(json, key, kind, false) as JsonKinds[K];
}

/** As readField, but a missing key or a null gives null. */
export function readFieldOrNull<K extends JsonKind>(
  json: JsonObject,
  key: string,
  kind: K,
): JsonKinds[K] | null {
  return read(json, key, kind, true) as JsonKinds[K] | null;
}
