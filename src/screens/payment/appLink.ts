/**
 * Links on a card page that are not web pages: a bank's 3-D Secure page hands over to the bank's app
 * with its own scheme ("bt24://…") or with an Android intent address
 * ("intent://auth/…#Intent;scheme=bt24;package=ro.bt.app;S.browser_fallback_url=…;end"). The app
 * opens these as Chrome does: the app behind the link, else the page the link names for that case,
 * else the app's page in the Play Store.
 */

/** Addresses the web view loads itself. */
const WEB = /^(?:https?|about|data|blob|javascript):/i;
/** Schemes that open files or content of this app's own, never handed over from a web page. */
const REFUSED = /^(?:file|content|android-app):/i;
const HTTP = /^https?:\/\//i;

export function isWebAddress(address: string): boolean {
  return WEB.test(address);
}

export interface AppLinkPlan {
  /** Addresses to hand to Android in turn, until one opens. */
  readonly tries: readonly string[];
  /** A web page to show in the payment page instead, when no app opens the link. */
  readonly fallback?: string;
}

const NOTHING: AppLinkPlan = { tries: [] };

/** What to do with a link the card page follows that is not a web address. */
export function appLinkPlan(address: string): AppLinkPlan {
  if (REFUSED.test(address)) return NOTHING;
  if (!/^intent:/i.test(address)) return { tries: [address] };
  const hash = address.indexOf('#Intent;');
  if (hash < 0) return NOTHING;
  const extras = new Map<string, string>();
  for (const part of address.slice(hash + '#Intent;'.length).split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) extras.set(part.slice(0, equals), safeDecode(part.slice(equals + 1)));
  }
  const scheme = extras.get('scheme');
  const rest = address.slice('intent:'.length, hash);
  const target = scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? `${scheme}:${rest}` : undefined;
  const named = extras.get('S.browser_fallback_url');
  const fallbackPage = named !== undefined && HTTP.test(named) ? named : undefined;
  // A web address in intent form is a page: it stays in the payment page, where its outcome is seen.
  if (target !== undefined && HTTP.test(target)) return { tries: [], fallback: target };
  const tries: string[] = [];
  if (target !== undefined && !REFUSED.test(target)) tries.push(target);
  const pkg = extras.get('package');
  if (fallbackPage === undefined && pkg && /^[a-z][\w]*(?:\.[a-z][\w]*)+$/i.test(pkg)) {
    tries.push(`market://details?id=${pkg}`);
  }
  return fallbackPage !== undefined ? { tries, fallback: fallbackPage } : { tries };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
