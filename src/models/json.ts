/**
 * Small readers over decoded JSON (`unknown`), shared by the record readers.
 *
 * Absent and null entries read as "not given" so that sparse shop answers never break a list;
 * an entry of the wrong JSON kind throws an `Error` that names the record and the entry, so a
 * broken answer fails loudly instead of showing half a record.
 */

export type JsonObject = { readonly [key: string]: unknown };

const EMPTY: JsonObject = Object.freeze({});

/** An empty JSON object, for readers that treat a missing object as an empty one. */
export function emptyObject(): JsonObject {
  return EMPTY;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object; throws otherwise. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new Error(`${what} must be an object`);
  return value;
}

/** A nested object entry; undefined when absent or null. */
export function readObject(obj: JsonObject, key: string, what: string): JsonObject | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new Error(`${what}: "${key}" must be an object`);
  return value;
}

/**
 * A text entry. Numbers and booleans are written as text (the shop is not consistent about,
 * say, package ids); undefined when absent or null.
 */
export function readString(obj: JsonObject, key: string, what: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Error(`${what}: "${key}" must be text`);
}

/** A number entry; undefined when absent or null. */
export function readNumber(obj: JsonObject, key: string, what: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error(`${what}: "${key}" must be a number`);
  return value;
}

/** A number entry truncated to an integer; undefined when absent or null. */
export function readInt(obj: JsonObject, key: string, what: string): number | undefined {
  const value = readNumber(obj, key, what);
  return value === undefined ? undefined : Math.trunc(value);
}

/** The entry when it is a JSON boolean; undefined for anything else (flags are read leniently). */
export function readBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** A required numeric id, truncated to an integer. */
export function readId(obj: JsonObject, what: string, key = 'id'): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`${what}: "${key}" must be a number`);
  }
  return Math.trunc(value);
}

/** A list of JSON objects; empty when absent or null. */
export function readObjectList(obj: JsonObject, key: string, what: string): ReadonlyArray<JsonObject> {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${what}: "${key}" must be a list`);
  return value.map((entry: unknown, i: number) => {
    if (!isObject(entry)) throw new Error(`${what}: "${key}" entry ${i} must be an object`);
    return entry;
  });
}
