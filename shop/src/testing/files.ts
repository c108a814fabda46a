/** File helpers for tests of what the shop leaves in its data folder. */
import { statSync } from 'node:fs';

/** The permission bits as octal text ("600"). */
export function modeOf(path: string): string {
  return (statSync(path).mode & 0o777).toString(8);
}

/** Runs with umask 0, so any mode narrower than 0666/0777 was set by the shop itself. */
export async function withOpenUmask<T>(run: () => T | Promise<T>): Promise<T> {
  const before = process.umask(0);
  try {
    return await run();
  } finally {
    process.umask(before);
  }
}
