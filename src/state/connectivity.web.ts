import type { ConnectivitySource } from './offline';

/** What the watch needs of the browser's window: its navigator and its online and offline events. */
export interface BrowserWindow {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's own word on the connection: `navigator.onLine` now, its events on every change. */
export function browserConnectivity(win: BrowserWindow): ConnectivitySource {
  return {
    watch: (onChange) => {
      const tell = () => onChange(win.navigator.onLine !== false);
      win.addEventListener('online', tell);
      win.addEventListener('offline', tell);
      tell();
      return () => {
        win.removeEventListener('online', tell);
        win.removeEventListener('offline', tell);
      };
    },
  };
}

/** The browser's connection; a page without a window (a server render) is taken as online. */
export const deviceConnectivity: ConnectivitySource =
  typeof window === 'undefined' ? { watch: () => () => undefined } : browserConnectivity(window);
