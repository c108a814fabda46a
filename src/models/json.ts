/**
 * Small readers over decoded JSON (`unknown`), shared by the record readers.
 *
 * Absent and null entries read as "not given" so that sparse shop answers never break a list;
 * an entry of the wrong JSON kind throws an `Error` that names the record and the entry, so a
 * broken answer fails loudly instead of showing half a record.
 *
 * Numbers: the JSON reader turns a number too large for a double (1e400) into Infinity, and one
 * beyond 2^53 into a nearby but different integer. Neither is a usable text, id or count, so the
 * readers below treat them like an entry of the wrong kind and fail.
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

const hasOwn = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

/**
 * The object's own entry `key`; undefined when it has none. Never an inherited member, so an odd
 * key such as "constructor" finds nothing in an object that does not carry it.
 */
export function entry(obj: JsonObject, key: string): unknown {
  return hasOwn(obj, key) ? obj[key] : undefined;
}

/** An integer that a double holds exactly (at most 2^53 - 1 either way), with -0 read as 0. */
function exactInt(value: number, what: string, key: string): number {
  const n = Math.trunc(value);
  if (!Number.isSafeInteger(n)) throw new Error(`${what}: "${key}" is out of range`);
  return n + 0;
}

/** The value itself when it is a JSON object; throws otherwise. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new Error(`${what} must be an object`);
  return value;
}

/** A nested object entry; undefined when absent or null. */
export function readObject(obj: JsonObject, key: string, what: string): JsonObject | undefined {
  const value = entry(obj, key);
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new Error(`${what}: "${key}" must be an object`);
  return value;
}

/**
 * A text entry. Numbers and booleans are written as text (the shop is not consistent about,
 * say, package ids); undefined when absent or null. A number too large to read (Infinity) fails,
 * as anything else that is not text does, rather than becoming the text "Infinity".
 */
export function readString(obj: JsonObject, key: string, what: string): string | undefined {
  const value = entry(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return String(value);
  }
  throw new Error(`${what}: "${key}" must be text`);
}

/** A number entry; undefined when absent or null. */
export function readNumber(obj: JsonObject, key: string, what: string): number | undefined {
  const value = entry(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error(`${what}: "${key}" must be a number`);
  return value;
}

/**
 * A number entry truncated to an integer; undefined when absent or null. Fails beyond the exact
 * integer range, where the number read is no longer the one the shop wrote.
 */
export function readInt(obj: JsonObject, key: string, what: string): number | undefined {
  const value = readNumber(obj, key, what);
  return value === undefined ? undefined : exactInt(value, what, key);
}

/** The entry when it is a JSON boolean; undefined for anything else (flags are read leniently). */
export function readBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = entry(obj, key);
  return typeof value === 'boolean' ? value : undefined;
}

/** A required numeric id, truncated to an integer; an id beyond the exact integer range fails. */
export function readId(obj: JsonObject, what: string, key = 'id'): number {
  const value = entry(obj, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`${what}: "${key}" must be a number`);
  }
  return exactInt(value, what, key);
}

/** A list of JSON objects; empty when absent or null. */
export function readObjectList(obj: JsonObject, key: string, what: string): ReadonlyArray<JsonObject> {
  const value = entry(obj, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${what}: "${key}" must be a list`);
  return value.map((item: unknown, i: number) => {
    if (!isObject(item)) throw new Error(`${what}: "${key}" entry ${i} must be an object`);
    return item;
  });
}
