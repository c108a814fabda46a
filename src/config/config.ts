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

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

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
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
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
