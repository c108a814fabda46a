/**
 * Request parameters as WordPress reads them: PHP-style query strings and form bodies
 * ("billing_address[first_name]=Ana", "variation[0][attribute]=Culoare") become nested objects,
 * and a JSON body takes precedence over form values, which take precedence over the query string.
 */
export type Params = Record<string, unknown>;

/**
 * Own keys only: "a[__proto__][x]=1" must name a plain key, as it does in PHP, and never reach
 * Object.prototype (which every request of the process shares).
 */
function ownValue(node: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(node, key) ? node[key] : undefined;
}

function setOwn(node: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A PHP integer key ("0", "17"; not "017" or "-1"), which moves the next free index of "[]" on. */
const INDEX_KEY = /^(?:0|[1-9]\d{0,14})$/;

/**
 * The key that "name[]" appends at: one past the largest integer key so far, as PHP's arrays count
 * (kept per array, so each append is O(1) however long the list).
 */
type NextIndex = WeakMap<object, number>;

function keyIn(node: Record<string, unknown>, key: string, next: NextIndex): string {
  const free = next.get(node) ?? 0;
  if (key === '') {
    next.set(node, free + 1);
    return String(free);
  }
  if (INDEX_KEY.test(key) && Number(key) >= free) next.set(node, Number(key) + 1);
  return key;
}

function setPath(target: Params, path: string[], value: string, next: NextIndex): void {
  let node: Record<string, unknown> = target;
  for (let i = 0; i < path.length; i++) {
    const key = i === 0 ? path[0] : keyIn(node, path[i], next);
    if (i === path.length - 1) {
      setOwn(node, key, value);
      return;
    }
    const child = ownValue(node, key);
    if (typeof child !== 'object' || child === null) setOwn(node, key, {});
    node = ownValue(node, key) as Record<string, unknown>;
  }
}

/** Turns objects whose keys are 0..n-1 into arrays, as PHP arrays read from JSON would be lists. */
function listify(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, listify(v)] as const);
  const isList = entries.length > 0 && entries.every(([k], i) => k === String(i));
  return isList ? entries.map(([, v]) => v) : Object.fromEntries(entries);
}

/** PHP's max_input_nesting_level: a deeper name drops the whole variable (and keeps recursion bounded). */
const MAX_NESTING = 64;

/** PHP's max_input_vars: variables after the first 1000 of a query string or form body are dropped. */
export const MAX_INPUT_VARS = 1000;

/** The "name=value" pieces of a query or form body, empty ones skipped, at most MAX_INPUT_VARS. */
function* variables(text: string): Generator<[string, string]> {
  let count = 0;
  for (let start = 0; start < text.length && count < MAX_INPUT_VARS;) {
    const amp = text.indexOf('&', start);
    const end = amp < 0 ? text.length : amp;
    if (end > start) {
      count++;
      // One piece holds no "&", so it decodes to exactly one pair, the way URLSearchParams reads it.
      yield* new URLSearchParams(text.slice(start, end));
    }
    start = end + 1;
  }
}

/** The bracketed parts of "[c][]" ("c", ""), or null past the nesting limit. */
function subscripts(rest: string): string[] | null {
  const parts: string[] = [];
  const re = /\[([^\]]*)\]/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(rest)) !== null) {
    if (parts.length === MAX_NESTING) return null;
    parts.push(m[1]);
  }
  return parts;
}

/**
 * Parses "a=1&b[c]=2&d[]=3" into nested values, as PHP fills $_GET and $_POST: in one pass, with PHP's
 * limits on the number of variables and on nesting.
 */
export function parsePhpQuery(text: string): Params {
  const out: Params = {};
  const next: NextIndex = new WeakMap();
  for (const [rawKey, value] of variables(text)) {
    const open = rawKey.indexOf('[');
    if (open <= 0) {
      setOwn(out, rawKey, value);
      continue;
    }
    const name = rawKey.slice(0, open);
    const parts = subscripts(rawKey.slice(open));
    if (parts === null) delete out[name];
    else setPath(out, [name, ...parts], value, next);
  }
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, listify(v)]));
}

/** The query part of a raw URL ("" when there is none). */
export function queryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

/** A query value as one string (the first of a list), or undefined. */
export function firstString(value: unknown): string | undefined {
  if (Array.isArray(value)) return firstString(value[0]);
  return typeof value === 'string' ? value : undefined;
}
