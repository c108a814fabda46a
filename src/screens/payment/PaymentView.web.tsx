import { useCallback, useEffect, useRef, type CSSProperties } from 'react';

import { colors } from '../../theme/colors';
import type { PaymentViewProps } from './paymentViewTypes';

/** The share of a page an Android web view reports as soon as it starts one. */
const STARTED = 10;

/** The frame's own address, when its page is on the app's origin; null when the browser keeps it hidden. */
function addressOf(page: Window): string | null {
  try {
    return page.location.href;
  } catch {
    return null;
  }
}

/** The Navigation API of the frame's page (Chromium and recent browsers), when it is on the app's origin. */
function navigationOf(page: Window): Navigation | null {
  try {
    return (page as Partial<Pick<Window, 'navigation'>>).navigation ?? null;
  } catch {
    return null;
  }
}

/**
 * The card page in a frame, for the web build. Browsers tell the app nothing about a frame's
 * navigations, except for a page on the app's own origin: the demo shop serves the card page and its
 * order pages beside the app, so here the frame's page can be watched.
 * - Where the browser has the Navigation API, every navigation the page starts (a link, a form) is
 *   asked about before it happens, and a refused one is cancelled: the shop never sees that address.
 * - Otherwise, and for redirects, which the API does not report, the address of each page that has
 *   loaded is passed on as its start.
 * Progress is all or little: a page that starts counts as 10, a page that has loaded as 100.
 */
export function PaymentView({ url, shouldStop, onPageStart, onProgress, label, testID }: PaymentViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Listeners stay on a page while it is shown; they call whatever the screen gives now.
  const latest = useRef({ shouldStop, onPageStart, onProgress });
  useEffect(() => {
    latest.current = { shouldStop, onPageStart, onProgress };
  }, [shouldStop, onPageStart, onProgress]);

  // The first page starts with the frame, as the Android web view's first load does.
  useEffect(() => {
    latest.current.onPageStart(url);
    latest.current.onProgress(STARTED);
  }, [url]);

  const onLoad = useCallback(() => {
    const page = frame.current?.contentWindow;
    if (!page) return;
    const address = addressOf(page);
    // The empty page a frame holds before its first page comes is no page of the payment.
    if (address === 'about:blank') return;
    if (address !== null) latest.current.onPageStart(address);
    latest.current.onProgress(100);
    const navigation = navigationOf(page);
    if (navigation) {
      navigation.addEventListener('navigate', (event) => {
        if (latest.current.shouldStop(event.destination.url)) {
          event.preventDefault();
          return;
        }
        latest.current.onProgress(STARTED);
      });
    } else {
      page.addEventListener('pagehide', () => latest.current.onProgress(STARTED));
    }
  }, []);

  return (
    <iframe ref={frame} src={url} title={label} onLoad={onLoad} style={frameStyle} data-testid={testID} />
  );
}

const frameStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  border: 0,
  display: 'block',
  backgroundColor: colors.paper,
};
