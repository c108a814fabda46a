// Starts and stops the WordPress + WooCommerce test shop that lives beside the project (its start.sh and
// stop.sh), each shop in a throw-away folder of its own on a free pair of ports.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectRoot = resolve(__dirname, '..', '..');

/** A shop that start.sh brought up. */
export interface HarnessShop {
  name: string;
  /** Where the app opens, http://127.0.0.1:PORT/ (the shop itself is under /wordpress/). */
  appUrl: string;
  port: number;
  workDir: string;
}

/** The harness folder: WOOCOMMERCE_HARNESS, else ../shared/woocommerce beside the project. */
export function harnessDir(): string {
  const dir = resolve(projectRoot, process.env.WOOCOMMERCE_HARNESS ?? '../shared/woocommerce');
  if (!existsSync(join(dir, 'start.sh')) || !existsSync(join(dir, 'stop.sh'))) {
    throw new Error(
      `The WooCommerce test shop was not found: ${dir} has no start.sh and stop.sh.\n` +
        'Put the harness there, name its folder with WOOCOMMERCE_HARNESS=/path/to/woocommerce, ' +
        'or give the address of a running shop with WOOCOMMERCE_URL.',
    );
  }
  return dir;
}

/** The web build the shop serves beside itself: E2E_WEB_ROOT, else dist/. */
export function webRoot(): string {
  const dir = resolve(projectRoot, process.env.E2E_WEB_ROOT ?? 'dist');
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(
      `No web build in ${dir} (index.html is missing). Build it first (npm run build:web), ` +
        'or name another folder with E2E_WEB_ROOT.',
    );
  }
  return dir;
}

/**
 * Whether the port has any TCP socket at all, closing ones included. PHP's built-in server binds without
 * SO_REUSEADDR, so a port that the last run's shop has just let go (its connections in TIME_WAIT) cannot
 * be bound for a while, although Node could listen on it.
 */
function portHasSockets(port: number): boolean {
  const hex = `:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  return ['/proc/net/tcp', '/proc/net/tcp6'].some((table) => {
    if (!existsSync(table)) return false;
    return readFileSync(table, 'utf8')
      .split('\n')
      .slice(1)
      .some((line) => line.trim().split(/\s+/)[1]?.endsWith(hex));
  });
}

/** Whether nothing uses the port of 127.0.0.1 and it can be taken. */
function portIsFree(port: number): Promise<boolean> {
  if (portHasSockets(port)) return Promise.resolve(false);
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/**
 * Free ports for `count` shops, each with the port above it free too (the shop's MariaDB). The range is
 * WOOCOMMERCE_PORTS ("8480-8499" by default); "0" lets the system choose any free pair.
 */
export async function freePortPairs(count: number): Promise<number[]> {
  const range = process.env.WOOCOMMERCE_PORTS ?? '8480-8499';
  const found: number[] = [];
  const take = async (port: number) => {
    if (found.some((p) => Math.abs(p - port) < 2)) return;
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) found.push(port);
  };
  if (range === '0') {
    for (let tries = 0; found.length < count && tries < 50; tries++) {
      await take(10_000 + Math.floor(Math.random() * 50_000));
    }
  } else {
    const [low, high] = range.split('-').map(Number);
    if (!Number.isInteger(low) || !Number.isInteger(high) || high <= low) {
      throw new Error(`WOOCOMMERCE_PORTS must be a range such as 8480-8499 or 0 (got "${range}").`);
    }
    for (let port = low; port < high && found.length < count; port += 2) await take(port);
  }
  if (found.length < count) {
    throw new Error(`No ${count} free pairs of ports in ${range} for the WooCommerce shops.`);
  }
  return found;
}

/** Whether a start.sh would have to install its packages with apt first (two at once would fight over apt). */
export function packagesMissing(): boolean {
  const packages = ['php8.2-cli', 'php8.2-mysql', 'php8.2-xml', 'php8.2-mbstring', 'php8.2-curl'];
  const answer = spawnSync('dpkg-query', ['-W', '-f=${Status}\\n', ...packages, 'mariadb-server'], {
    encoding: 'utf8',
  });
  const lines = answer.stdout?.trim().split('\n') ?? [];
  return answer.status !== 0 || lines.some((line) => !line.includes('install ok installed'));
}

/**
 * Builds and starts a shop with start.sh; `settings` are its environment (ONLY_COD=1 and the like).
 * Resolves once the shop answers; rejects with the end of its output when the start fails.
 *
 * start.sh tells whether the MariaDB or PHP server it has just started is still running by reading
 * the process's command line, which is briefly empty while the process is still being set up; on a
 * busy machine it then takes a live server for one that ended ("… ended at start"), stops it and
 * fails. That one failure of the harness itself is met with one fresh start; any other fails at once.
 */
export async function startHarnessShop(
  name: string,
  port: number,
  settings: Record<string, string> = {},
): Promise<HarnessShop> {
  try {
    return await startOnce(name, port, settings);
  } catch (error) {
    if (!(error instanceof Error) || !/ended at start/.test(error.message)) throw error;
    console.log(`WooCommerce shop "${name}": start.sh lost sight of a server it had started; starting anew`);
    return startOnce(name, port, settings);
  }
}

function startOnce(name: string, port: number, settings: Record<string, string>): Promise<HarnessShop> {
  const dir = harnessDir();
  const root = webRoot();
  const workDir = mkdtempSync(join(tmpdir(), `lumora-wc-${name}-`));
  // MariaDB's temporary tables go to TMPDIR: a folder of each shop's own, so that two shops building
  // their databases at once never touch each other's files in /tmp.
  const ownTmp = join(workDir, 'tmp');
  mkdirSync(ownTmp);
  return new Promise((done, fail) => {
    const child = spawn('bash', [join(dir, 'start.sh'), workDir, String(port), root], {
      env: { ...process.env, TMPDIR: ownTmp, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`WooCommerce shop "${name}" at http://127.0.0.1:${port}/ (${workDir})`);
        done({ name, appUrl: `http://127.0.0.1:${port}/`, port, workDir });
      } else {
        if (process.env.WOOCOMMERCE_KEEP === '1') console.log(`The shop's files stay in ${workDir}`);
        else rmSync(workDir, { recursive: true, force: true });
        fail(
          new Error(
            `The WooCommerce shop "${name}" did not start (start.sh ${code}):\n${output.slice(-3000)}`,
          ),
        );
      }
    });
  });
}

/**
 * Stops a shop with stop.sh and removes its folder (kept with WOOCOMMERCE_KEEP=1, for its logs and
 * database).
 */
export function stopHarnessShop(shop: HarnessShop): void {
  const stopped = spawnSync('bash', [join(harnessDir(), 'stop.sh'), shop.workDir], { encoding: 'utf8' });
  if (stopped.status !== 0) {
    console.error(`stop.sh ${shop.workDir} failed:\n${stopped.stdout}${stopped.stderr}`);
    return;
  }
  if (process.env.WOOCOMMERCE_KEEP === '1') console.log(`The shop's files stay in ${shop.workDir}`);
  else rmSync(shop.workDir, { recursive: true, force: true });
}
