/**
 * Which Store API requests the failRate test switch fails. Without a seed each request is drawn at
 * random. With `failSeed` the draw is a hash of the seed, the request (method, path and query) and
 * how many times that same request has come before: a journey that sends the same requests meets
 * the same failures on every run, whatever order concurrent requests arrive in, and a request sent
 * again (a client's second attempt, a Retry) gets a draw of its own.
 */
import type { ShopCore } from '../core';

const sendings = new WeakMap<ShopCore, Map<string, number>>();

/** 32-bit FNV-1a of the text, spread by a final mix so that near keys land far apart. */
function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** Whether this request gets the failure answer instead of its own. */
export function failsNow(core: ShopCore, method: string, url: string): boolean {
  const { failRate, failSeed } = core.switches;
  if (failRate <= 0) return false;
  if (failSeed === null) return Math.random() < failRate;
  let seen = sendings.get(core);
  if (!seen) {
    seen = new Map();
    sendings.set(core, seen);
  }
  const key = `${method} ${url}`;
  const nth = (seen.get(key) ?? 0) + 1;
  seen.set(key, nth);
  return hash32(`${failSeed}|${key}|${nth}`) / 2 ** 32 < failRate;
}

/** Every request counts as never sent before: the seeded draws start again. */
export function forgetSendings(core: ShopCore): void {
  sendings.delete(core);
}
