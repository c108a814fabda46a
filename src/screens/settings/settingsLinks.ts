/** The shop's information pages, by the translation key of the tile that opens them. */
export const shopPages = {
  delivery_info: 747,
  returns: 749,
  return_form: 772,
  terms_link: 745,
  privacy: 740,
} as const;

export type ShopPage = keyof typeof shopPages;

/**
 * The address of one of the shop's information pages in the interface language, on the shop's base
 * address (which ends in "/wordpress/" and carries no query).
 */
export function shopPageUrl(shopUrl: string, page: ShopPage, lang: string): string {
  return `${shopUrl}?page_id=${shopPages[page]}&lmlang=${encodeURIComponent(lang)}`;
}

/** A mail to the shop, for the device's mail app. */
export function mailtoUrl(email: string): string {
  return `mailto:${email}`;
}

/** A Google Maps search for the store, for the maps app or the browser. */
export function storeMapUrl(mapQuery: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(mapQuery)}`;
}
