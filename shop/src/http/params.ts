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

function setPath(target: Params, path: string[], value: string): void {
  let node: Record<string, unknown> = target;
  for (let i = 0; i < path.length; i++) {
    const key = path[i] === '' ? String(Object.keys(node).length) : path[i];
    if (i === path.length - 1) {
      setOwn(node, key, value);
      return;
    }
    const next = ownValue(node, key);
    if (typeof next !== 'object' || next === null) setOwn(node, key, {});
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

/** Parses "a=1&b[c]=2&d[]=3" into nested values. */
export function parsePhpQuery(text: string): Params {
  const out: Params = {};
  for (const [rawKey, value] of new URLSearchParams(text)) {
    const open = rawKey.indexOf('[');
    if (open <= 0) {
      setOwn(out, rawKey, value);
      continue;
    }
    const path = [rawKey.slice(0, open)];
    const rest = rawKey.slice(open);
    const re = /\[([^\]]*)\]/g;
    let m: RegExpExecArray | null;
    while ((m = re.exec(rest)) !== null) path.push(m[1]);
    if (path.length - 1 > MAX_NESTING) delete out[path[0]];
    else setPath(out, path, value);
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
