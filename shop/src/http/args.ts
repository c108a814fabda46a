/**
 * Argument checks of the WordPress REST server, run before a route's own code (and so before the nonce
 * check): required parameters, JSON types, enums and the schema's validate callbacks, with core's codes
 * and messages. Integers given as text (form and query values) are accepted and converted.
 */
import { ApiError, invalidParams, missingParams, type ParamError } from './errors';
import type { Params } from './params';
import { wpList } from './wpList';

export type ArgType = 'integer' | 'string' | 'object' | 'array' | 'boolean' | 'null';

export interface ArgRule {
  readonly type: ArgType | readonly ArgType[];
  readonly required?: boolean;
  readonly enum?: readonly string[];
  /** Further checks of a present value; each error becomes part of rest_invalid_param. */
  readonly validate?: (value: unknown) => ParamError[];
}

export type ArgRules = Readonly<Record<string, ArgRule>>;

function isInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^\s*-?\d+(\.0*)?\s*$/.test(value);
}

function matches(value: unknown, type: ArgType): boolean {
  switch (type) {
    case 'integer':
      return isInteger(value);
    case 'string':
      return typeof value === 'string';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'boolean':
      return (
        typeof value === 'boolean' || value === 'true' || value === 'false' || value === '1' || value === '0'
      );
    case 'null':
      return value === null || value === '';
  }
}

function coerce(value: unknown, type: ArgType): unknown {
  if (type === 'integer') return Math.trunc(Number(value));
  if (type === 'boolean' && typeof value === 'string') return value === 'true' || value === '1';
  if (type === 'null') return null;
  return value;
}

/** Checks the parameters and returns them with integer and boolean values converted. */
export function checkArgs(params: Params, rules: ArgRules): Params {
  const missing = Object.keys(rules).filter((name) => rules[name].required && params[name] === undefined);
  if (missing.length > 0) throw missingParams(missing);

  const out: Params = { ...params };
  const errors: Record<string, ParamError[]> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = params[name];
    if (value === undefined) continue;
    const types = typeof rule.type === 'string' ? [rule.type] : rule.type;
    const type = types.find((ty) => matches(value, ty));
    if (!type) {
      const message = `${name} is not of type ${types.join(',')}.`;
      errors[name] = [{ code: 'rest_invalid_type', message }];
      continue;
    }
    if (rule.enum && !rule.enum.includes(String(value))) {
      errors[name] = [{ code: 'rest_not_in_enum', message: `${name} is not one of ${wpList(rule.enum)}.` }];
      continue;
    }
    const found = rule.validate ? rule.validate(value) : [];
    if (found.length > 0) errors[name] = found;
    else out[name] = coerce(value, type);
  }
  if (Object.keys(errors).length > 0) throw invalidParams(errors);
  return out;
}

export { ApiError };
