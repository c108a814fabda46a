/**
 * The data folder holds customers' names, addresses and phone numbers, so it and the files in it are
 * for the shop's own account only: the folder 0700, the files 0600, whatever the umask, and tightened
 * on every start when an older version (or a copy) left them wider.
 */
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';

export function privateDir(path: string): void {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  if (!statSync(path).isDirectory()) throw new Error(`The data folder ${path} is not a folder.`);
  tighten(path, 0o700);
}

/** Creates the file empty (0600) when it is missing, else narrows its mode. */
export function privateFile(path: string): void {
  if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  tighten(path, 0o600);
}

/** Narrows the mode of a file that may exist (a database's -wal and -shm files). */
export function privateIfPresent(path: string): void {
  if (existsSync(path)) tighten(path, 0o600);
}

function tighten(path: string, mode: number): void {
  if ((statSync(path).mode & 0o777) === mode) return;
  try {
    chmodSync(path, mode);
  } catch (e) {
    throw new Error(
      `Cannot make ${path} private to the shop (mode ${mode.toString(8)}): ${(e as Error).message}`,
    );
  }
}
