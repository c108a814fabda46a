/** base64url without padding, as JWTs write it. */
export function encode(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export function decode(text: string): Buffer | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  return Buffer.from(text, 'base64url');
}
