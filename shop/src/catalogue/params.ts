/*
 * Checks raw query strings against a table of parameter schemas and turns them into typed values.
 * `validateParams` walks the schemas and hands each value present to `checkOne`, which picks the
 * check by the schema's kind and returns either a value or an error. Errors are gathered over the
 * whole query, so one 400 answer names every bad parameter. Routes call this before they use a
 * query value.
 */
import type { Query, RouteResult } from './context';
import { wpList } from '../http/wpList';

/** Argument schemas as WordPress core validates them before a route runs. */
export type ParamSchema =
  | { kind: 'integer'; min?: number; max?: number; default?: number }
  | { kind: 'boolean' }
  | { kind: 'enum'; values: readonly string[]; default?: string }
  | { kind: 'string' }
  | { kind: 'list' }
  /** A string schema whose value is then split at commas (a list given as name[] is refused). */
  | { kind: 'csv' }
  | { kind: 'idlist' };

export type ParamValue = number | boolean | string | string[] | number[] | undefined;

interface ParamError {
  code: string;
  message: string;
}

/**
 * Anchored at both ends because parseInt alone would read "12abc" as 12 and "1.5" as 1.
 */
const INTEGER = /^-?\d+$/;

/**
 * Undefined means the value came as an array where a single one is needed; callers turn that into
 * a type error.
 */
function one(raw: string | string[]): string | undefined {
  return Array.isArray(raw) ? undefined : raw;
}

function checkInteger(name: string, schema: { min?: number; max?: number }, raw: string | string[]) {
  const text = one(raw);
  if (text === undefined || !INTEGER.test(text.trim())) {
    return { error: { code: 'rest_invalid_type', message: `${name} is not of type integer.` } };
  }
  const n = parseInt(text, 10);
  const { min, max } = schema;
  // Both bounds are inclusive: with max 100, 100 passes and 101 is out of bounds.
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) {
    // The wording depends on which bounds the schema has. The last branch can rely on `max`, since
    // a failed check means at least one bound is set.
    const message =
      min !== undefined && max !== undefined
        ? `${name} must be between ${min} (inclusive) and ${max} (inclusive)`
        : min !== undefined
          ? `${name} must be greater than or equal to ${min}`
          : `${name} must be less than or equal to ${max}`;
    return { error: { code: 'rest_out_of_bounds', message } };
  }
  return { value: n };
}

const TRUE = ['true', '1'];
/**
 * An empty value counts as false, so `hide_empty=` acts like `hide_empty=false`.
 */
const FALSE = ['false', '0', ''];

function splitList(raw: string | string[]): string[] {
  // Text is split at commas and white space, so "1, 2,,3" gives 1, 2 and 3. Elements of an array
  // are trimmed but not split: ["1,2"] stays one entry, which an id list then refuses.
  const parts = Array.isArray(raw) ? raw : raw.split(/[\s,]+/);
  return parts.map((s) => s.trim()).filter((s) => s !== '');
}

function checkOne(
  name: string,
  schema: ParamSchema,
  raw: string | string[],
): { value?: ParamValue; error?: ParamError } {
  switch (schema.kind) {
    case 'integer':
      return checkInteger(name, schema, raw);
    case 'boolean': {
      const text = one(raw)?.toLowerCase();
      if (text !== undefined && TRUE.includes(text)) return { value: true };
      if (text !== undefined && FALSE.includes(text)) return { value: false };
      return { error: { code: 'rest_invalid_type', message: `${name} is not of type boolean.` } };
    }
    case 'enum': {
      const text = one(raw);
      // The comparison is exact, so "DESC" is refused where "desc" is listed; booleans, by
      // contrast, are lower-cased first.
      if (text !== undefined && schema.values.includes(text)) return { value: text };
      return {
        error: { code: 'rest_not_in_enum', message: `${name} is not one of ${wpList(schema.values)}.` },
      };
    }
    case 'string': {
      const text = one(raw);
      return text === undefined
        ? { error: { code: 'rest_invalid_type', message: `${name} is not of type string.` } }
        : { value: text };
    }
    case 'list':
      return { value: splitList(raw) };
    case 'csv': {
      // Differs from `list` only in refusing an array before the split.
      const text = one(raw);
      return text === undefined
        ? { error: { code: 'rest_invalid_type', message: `${name} is not of type string.` } }
        : { value: splitList(text) };
    }
    case 'idlist': {
      const items = splitList(raw);
      // The index in the message counts the entries left after blanks are dropped: "4,,x" reports
      // position 1.
      const bad = items.findIndex((s) => !INTEGER.test(s));
      if (bad >= 0) {
        return { error: { code: 'rest_invalid_type', message: `${name}[${bad}] is not of type integer.` } };
      }
      return { value: items.map((s) => parseInt(s, 10)) };
    }
  }
}

/**
 * Validates the query against the schemas. Unknown parameters are ignored; a missing one takes its default.
 * Errors come back as the complete 400 answer in core's `rest_invalid_param` form.
 */
export function validateParams<K extends string>(
  query: Query,
  schemas: Record<K, ParamSchema>,
): { ok: true; values: Record<K, ParamValue> } | { ok: false; result: RouteResult } {
  const values = {} as Record<K, ParamValue>;
  const params: Record<string, string> = {};
  const details: Record<string, { code: string; message: string; data: null }> = {};
  for (const name of Object.keys(schemas) as K[]) {
    const schema = schemas[name];
    const raw = query[name];
    if (raw === undefined) {
      // Defaults skip `checkOne`, so a schema's default must itself satisfy its bounds or enum.
      values[name] = 'default' in schema ? schema.default : undefined;
      continue;
    }
    const { value, error } = checkOne(name, schema, raw);
    if (error) {
      // The same error is recorded twice: as bare text in `params` and with its code in `details`.
      params[name] = error.message;
      details[name] = { ...error, data: null };
    } else {
      values[name] = value;
    }
  }
  const failed = Object.keys(params);
  // Values are handed out only when nothing failed, so a caller never sees a partly filled record.
  if (failed.length === 0) return { ok: true, values };
  return {
    ok: false,
    result: {
      status: 400,
      headers: {},
      body: {
        code: 'rest_invalid_param',
        message: `Invalid parameter(s): ${failed.join(', ')}`,
        data: { status: 400, params, details },
      },
    },
  };
}
