import { Platform, Share } from 'react-native';

import type { Product } from '../../models';

/** The address a shared product goes out with: its page on the shop's site, else the app's own link. */
export function productLink(product: Product, webOrigin: string | undefined): string {
  if (product.permalink !== '') return product.permalink;
  return webOrigin ? `${webOrigin}/product/${product.id}` : `lumora://product/${product.id}`;
}

/** What sharing came to: the system's sheet took it, the link was copied, or it is for the page to show. */
export type ShareOutcome = 'shared' | 'copied' | 'show';

interface WebSharing {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

export interface ShareSystem {
  os: string;
  /** React Native's share sheet. */
  nativeShare: (content: { message: string; title: string; url?: string }) => Promise<unknown>;
  /** The browser's navigator, where there is one. */
  navigator?: WebSharing;
}

const system: ShareSystem = {
  os: Platform.OS,
  nativeShare: (content) => Share.share(content),
  navigator: typeof navigator === 'undefined' ? undefined : (navigator as WebSharing),
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Hands a product's link to the system: Android's share sheet; in a browser, the Web Share API where
 * it has one, else the clipboard. When neither takes it, the page shows the link itself.
 */
export async function shareLink(
  title: string,
  link: string,
  sys: ShareSystem = system,
): Promise<ShareOutcome> {
  if (sys.os !== 'web') {
    await sys.nativeShare({ message: link, title, url: link });
    return 'shared';
  }
  const nav = sys.navigator;
  if (nav?.share) {
    try {
      await nav.share({ title, url: link });
      return 'shared';
    } catch (error) {
      // The customer closed the sheet: nothing more to do.
      if (isAbort(error)) return 'shared';
    }
  }
  if (nav?.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(link);
      return 'copied';
    } catch {
      // A page without clipboard rights: the link is shown instead.
    }
  }
  return 'show';
}
