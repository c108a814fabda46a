/** How many times a page's script is asked for again while the browser says it is online. */
const TRIES_ONLINE = 3;
const PAUSE_MS = 1500;

/** What loading a page's script again waits on: the browser's word on its connection. */
export interface ScriptLoadEnv {
  online: () => boolean;
  /** Resolves at the browser's next `online` event. */
  nextOnline: () => Promise<void>;
  pause: (ms: number) => Promise<void>;
}

const browserEnv = (): ScriptLoadEnv => ({
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  nextOnline: () =>
    new Promise((resolve) => {
      const back = () => {
        window.removeEventListener('online', back);
        resolve();
      };
      window.addEventListener('online', back);
    }),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/**
 * A page's script on the web, asked for again when it cannot be fetched, instead of the page (and
 * the app around it) failing: while the browser is offline, once the connection is back, however
 * long that takes; while it is online, a few times after a short pause, then the failure stands.
 * Until then the page stays blank under the offline bar.
 */
export async function loadScript<T>(load: () => Promise<T>, env: ScriptLoadEnv = browserEnv()): Promise<T> {
  let triesOnline = 0;
  for (;;) {
    try {
      return await load();
    } catch (failure) {
      if (env.online()) {
        triesOnline += 1;
        if (triesOnline >= TRIES_ONLINE) throw failure;
        await env.pause(PAUSE_MS);
      } else {
        await env.nextOnline();
      }
    }
  }
}
