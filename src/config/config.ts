/** Build-time settings of the app. Defaults point at the demo shop that ships with the project. */
export interface AppConfig {
  /** The WordPress installation of the shop; its path ends in "/wordpress/". */
  shopUrl: string;
  contactEmail: string;
  /** The store's postal address as shown to customers. */
  storeAddress: string;
  /** What the maps search looks for to find the store. */
  storeMapQuery: string;
}

export const demoDefaults = {
  shopUrl: 'http://127.0.0.1:8080/wordpress/',
  contactEmail: 'contact@lumora.ro',
  storeAddress: 'Strada Doamnei 12, București',
  storeMapQuery: 'LUMORA, Strada Doamnei 12, 030167 București',
} as const;

// Host names as the address parser writes them (lower case, IPv6 in brackets). 10.0.2.2 is how the
// Android emulator reaches the computer it runs on.
const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '[::1]', '10.0.2.2']);

// 127.0.0.0/8 in dotted-quad form, each part 0 to 255 without leading zeros. The parser has already
// turned shorthand such as 127.1 into this form; anything else that starts with "127." is a name.
const LOOPBACK_IPV4 = /^127(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Whether plain http is acceptable for this address: a shop on this device or the emulator's host. */
function isLocal(url: URL): boolean {
  // A user name in front of the host ("127.0.0.1@shop.example", "x@127.0.0.1") is only ever a
  // disguise for a shop address, so such an address is never taken for a local one.
  if (url.username !== '' || url.password !== '') return false;
  return LOCAL_HOSTS.has(url.hostname) || LOOPBACK_IPV4.test(url.hostname);
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

/**
 * Checks the shop address. Plain http would send the customer's address, e-mail and cart token in
 * the clear, so it is only accepted for a shop on this device (or the emulator's host).
 */
export function checkShopUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`The shop address "${raw}" is not a valid address.`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLocal(url))) {
    throw new ConfigError(`The shop address must use https (got "${raw}").`);
  }
  if (url.search || url.hash) {
    throw new ConfigError(`The shop address must not carry a query (got "${raw}").`);
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.toString();
}

export interface ConfigSource {
  EXPO_PUBLIC_SHOP_URL?: string;
  EXPO_PUBLIC_CONTACT_EMAIL?: string;
  EXPO_PUBLIC_STORE_ADDRESS?: string;
  EXPO_PUBLIC_STORE_MAP_QUERY?: string;
}

const nonEmpty = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/**
 * Reads the settings. Without an explicit shop address, a web page served by the demo shop talks
 * to the shop it came from; a native build uses the demo shop's default address.
 */
export function readConfig(source: ConfigSource, webOrigin?: string): AppConfig {
  const explicit = nonEmpty(source.EXPO_PUBLIC_SHOP_URL);
  const shopUrl = explicit ?? (webOrigin ? `${webOrigin}/wordpress/` : demoDefaults.shopUrl);
  return {
    shopUrl: checkShopUrl(shopUrl),
    contactEmail: nonEmpty(source.EXPO_PUBLIC_CONTACT_EMAIL) ?? demoDefaults.contactEmail,
    storeAddress: nonEmpty(source.EXPO_PUBLIC_STORE_ADDRESS) ?? demoDefaults.storeAddress,
    storeMapQuery: nonEmpty(source.EXPO_PUBLIC_STORE_MAP_QUERY) ?? demoDefaults.storeMapQuery,
  };
}
