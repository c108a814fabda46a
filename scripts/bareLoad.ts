/**
 * Page loads for the bench, measured over a bare DevTools connection.
 *
 * Playwright turns on DevTools' Runtime domain in every page it drives, and with it V8 keeps a full
 * stack trace, with line and column, of every Error the page creates. React makes a few at start
 * (its sentinels), while the start script is still on the stack, so V8 parses the whole script
 * again to find their positions: on the throttled phone that added about 0.2 s to the first screen
 * that no customer's browser spends. Here a Chromium of its own is driven over its DevTools
 * WebSocket with the Page, Network and Emulation domains only; the page tells the time of the frame
 * that drew what it is for by asking for an address the bench listens for.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

/** Where the page says it has drawn its sign; the shop answers it with a 404, which is fine. */
const REPORT_PATH = '/__bench-shown';

export interface BareLoadOptions {
  url: string;
  /** Script run in the page before the page's own (the sign's watcher). */
  initScript: string;
  /** localStorage entries the page starts with (a returning customer's preferences). */
  localStorage?: Record<string, string>;
  cookies?: { name: string; value: string; domain: string; path: string }[];
  viewport: { width: number; height: number };
  locale: string;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown: number;
}

export interface BareLoad {
  /** From the start of the navigation to the frame that drew the sign. */
  shownAtMs: number;
  /** Each answer that had finished by then. */
  loaded: { url: string; method: string; bytes: number }[];
}

/** The in-page line that reports the sign's time, to append to the watcher's script. */
export const reportShown = (flag: string) => `(() => {
  const wait = () => {
    if (window.${flag} === undefined) return requestAnimationFrame(wait);
    new Image().src = '${REPORT_PATH}?at=' + window.${flag};
  };
  requestAnimationFrame(wait);
})();`;

interface Connection {
  send: (method: string, params?: object) => Promise<Record<string, unknown>>;
  on: (listener: (method: string, params: Record<string, unknown>) => void) => void;
  close: () => void;
}

async function connect(url: string): Promise<Connection> {
  const ws = new WebSocket(url, { perMessageDeflate: false });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  let lastId = 0;
  const pending = new Map<
    number,
    { resolve: (v: Record<string, unknown>) => void; reject: (e: Error) => void }
  >();
  const listeners: ((method: string, params: Record<string, unknown>) => void)[] = [];
  ws.on('message', (data) => {
    const message = JSON.parse(String(data)) as {
      id?: number;
      result?: Record<string, unknown>;
      error?: { message: string };
      method?: string;
      params?: Record<string, unknown>;
    };
    if (message.id !== undefined) {
      const waiting = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(message.error.message));
      else waiting?.resolve(message.result ?? {});
    } else if (message.method) {
      for (const listener of listeners) listener(message.method, message.params ?? {});
    }
  });
  return {
    send: (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++lastId;
        pending.set(id, { resolve, reject });
        ws.send(JSON.stringify({ id, method, params }));
      }),
    on: (listener) => listeners.push(listener),
    close: () => ws.close(),
  };
}

export class BareChromium {
  private constructor(
    private readonly process: ChildProcess,
    private readonly port: number,
    private readonly profile: string,
    private readonly browser: Connection,
  ) {}

  static async start(executablePath: string, args: string[], port: number): Promise<BareChromium> {
    const profile = mkdtempSync(join(tmpdir(), 'lumora-bench-chromium-'));
    const child = spawn(
      executablePath,
      [
        ...args,
        '--headless=new',
        '--no-sandbox',
        `--remote-debugging-port=${port}`,
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { stdio: 'ignore' },
    );
    let version: { webSocketDebuggerUrl: string } | undefined;
    for (let i = 0; i < 100 && !version; i++) {
      try {
        version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as {
          webSocketDebuggerUrl: string;
        };
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    if (!version) {
      child.kill();
      throw new Error(`Chromium did not open its DevTools port ${port}.`);
    }
    return new BareChromium(child, port, profile, await connect(version.webSocketDebuggerUrl));
  }

  /** One cold load in a fresh browser context (nothing stored but what `options` gives). */
  async load(options: BareLoadOptions): Promise<BareLoad> {
    const { browserContextId } = await this.browser.send('Target.createBrowserContext');
    const { targetId } = await this.browser.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const page = await connect(`ws://127.0.0.1:${this.port}/devtools/page/${String(targetId)}`);
    try {
      const requests = new Map<string, { url: string; method: string }>();
      const finished: { url: string; method: string; bytes: number; at: number }[] = [];
      let navigationSentAt: number | undefined;
      const shown = new Promise<number>((resolve) =>
        page.on((method, params) => {
          if (method === 'Network.requestWillBeSent') {
            const request = params.request as { url: string; method: string };
            const url = new URL(request.url);
            if (url.pathname === REPORT_PATH) resolve(Number(url.searchParams.get('at')));
            else requests.set(String(params.requestId), { url: request.url, method: request.method });
            if (params.type === 'Document') navigationSentAt ??= Number(params.timestamp);
          } else if (method === 'Network.loadingFinished') {
            const request = requests.get(String(params.requestId));
            if (request) {
              finished.push({
                ...request,
                bytes: Number(params.encodedDataLength),
                at: Number(params.timestamp),
              });
            }
          }
        }),
      );
      await page.send('Network.enable');
      await page.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.send('Network.emulateNetworkConditions', { offline: false, ...options.network });
      if (options.cookies?.length) await page.send('Network.setCookies', { cookies: options.cookies });
      await page.send('Emulation.setDeviceMetricsOverride', {
        ...options.viewport,
        deviceScaleFactor: 1,
        mobile: true,
      });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
      await page.send('Emulation.setLocaleOverride', { locale: options.locale });
      await page.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
      await page.send('Page.enable');
      const storage = options.localStorage ?? {};
      if (Object.keys(storage).length > 0) {
        const origin = new URL(options.url).origin;
        await page.send('Page.addScriptToEvaluateOnNewDocument', {
          source: `if (location.origin === ${JSON.stringify(origin)}) {
            for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
          }`,
        });
      }
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
      await page.send('Page.navigate', { url: options.url });
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      const shownAtMs = await Promise.race([
        shown,
        new Promise<never>((_, reject) => {
          giveUp = setTimeout(
            () => reject(new Error(`${options.url}: the page never drew its sign`)),
            120_000,
          );
        }),
      ]).finally(() => clearTimeout(giveUp));
      const loaded = finished
        .filter((r) => navigationSentAt !== undefined && (r.at - navigationSentAt) * 1000 <= shownAtMs)
        .map(({ url, method, bytes }) => ({ url, method, bytes }));
      return { shownAtMs: Math.round(shownAtMs), loaded };
    } finally {
      page.close();
      await this.browser.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> {
    this.browser.close();
    this.process.kill();
    await new Promise((r) => setTimeout(r, 200));
    rmSync(this.profile, { recursive: true, force: true });
  }
}
