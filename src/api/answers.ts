/** Shape checks for answers, so a wrong kind fails with a message that names what was asked for. */

function kindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  return typeof json === 'object' ? 'an object' : `a ${typeof json}`;
}

export function expectArray(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new Error(`Expected a JSON array of ${what}, got ${kindOf(json)}`);
  return json;
}

export function expectObject(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`Expected a JSON object for ${what}, got ${kindOf(json)}`);
  }
  return json as Record<string, unknown>;
}
