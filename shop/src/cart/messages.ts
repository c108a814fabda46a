/**
 * The shop's texts in both languages (the Romanian ones as the shop's translation gives them).
 * Placeholders are %1, %2, ...; entities are kept as WooCommerce writes them.
 */
import type { Lang } from '../catalogue';

const TEXTS = {
  out_of_stock_add: {
    en: 'You cannot add &quot;%1&quot; to the cart because the product is out of stock.',
    ro: 'Nu poți adăuga &quot;%1&quot; în coș deoarece produsul nu mai este în stoc.',
  },
  partial_stock_add: {
    en: 'You cannot add that amount of &quot;%1&quot; to the cart because there is not enough stock (%2 remaining).',
    ro: 'Nu poți adăuga această cantitate de &quot;%1&quot; în coș deoarece nu există suficient stoc (%2 rămase).',
  },
  invalid_product: {
    en: 'Product with ID "%1" was not found and cannot be added to the cart.',
    ro: 'Produsul cu ID-ul "%1" nu a fost găsit și nu poate fi adăugat în coș.',
  },
  not_purchasable: {
    en: 'This item is not available for purchase.',
    ro: 'Acest produs nu este disponibil pentru cumpărare.',
  },
  cart_item_exists: {
    en: 'Cannot create an existing cart item.',
    ro: 'Nu se poate crea un produs care există deja în coș.',
  },
  invalid_quantity_add: {
    en: 'You cannot add &quot;%1&quot; with a quantity less than or equal to 0 to the cart.',
    ro: 'Nu poți adăuga în coș &quot;%1&quot; cu o cantitate mai mică sau egală cu 0.',
  },
  min_quantity: {
    en: 'The minimum quantity of &quot;%1&quot; allowed in the cart is %2',
    ro: 'Cantitatea minimă de &quot;%1&quot; permisă în coș este %2',
  },
  max_quantity: {
    en: 'The maximum quantity of &quot;%1&quot; allowed in the cart is %2',
    ro: 'Cantitatea maximă de &quot;%1&quot; permisă în coș este %2',
  },
  item_key_update: { en: 'Cart item does not exist.', ro: 'Produsul din coș nu există.' },
  item_key_remove: {
    en: 'Cart item no longer exists or is invalid.',
    ro: 'Produsul din coș nu mai există sau nu este valid.',
  },
  item_out_of_stock: {
    en: '%1 is out of stock and cannot be purchased. Please remove it from your cart.',
    ro: '%1 nu mai este în stoc și nu poate fi cumpărat. Te rugăm să îl elimini din coș.',
  },
  items_out_of_stock: {
    en: '%1 are out of stock and cannot be purchased. Please remove them from your cart.',
    ro: '%1 nu mai sunt în stoc și nu pot fi cumpărate. Te rugăm să le elimini din coș.',
  },
  item_partial_stock: {
    en: 'There is not enough %1 in stock. Please reduce the quantity in your cart.',
    ro: 'Nu există suficient stoc pentru %1. Te rugăm să reduci cantitatea din coș.',
  },
  items_partial_stock: {
    en: 'There are not enough %1 in stock. Please reduce the quantities in your cart.',
    ro: 'Nu există suficient stoc pentru %1. Te rugăm să reduci cantitățile din coș.',
  },
  and: { en: 'and', ro: 'și' },
  cart_empty: {
    en: 'Cannot place an order, your cart is empty.',
    ro: 'Nu poți plasa o comandă, coșul tău este gol.',
  },
  cart_empty_draft: {
    en: 'Cannot create order from empty cart.',
    ro: 'Nu se poate crea o comandă dintr-un coș gol.',
  },
  missing_email: { en: 'A valid email address is required', ro: 'Este necesară o adresă de e-mail validă' },
  invalid_email_checkout: {
    en: 'The provided email address (%1) is not valid—please provide a valid email address',
    ro: 'Adresa de e-mail furnizată (%1) nu este validă—te rugăm să introduci o adresă de e-mail validă',
  },
  shipping_option: {
    en: 'Sorry, this order requires a shipping option.',
    ro: 'Ne pare rău, această comandă necesită o metodă de livrare.',
  },
  invalid_address: {
    en: 'There was a problem with the provided %1: %2',
    ro: 'A apărut o problemă cu %1 furnizată: %2',
  },
  shipping_address: { en: 'shipping address', ro: 'adresa de livrare' },
  billing_address: { en: 'billing address', ro: 'adresa de facturare' },
  field_required: { en: '%1 is required', ro: '%1 este obligatoriu' },
  label_first_name: { en: 'First name', ro: 'Prenume' },
  label_last_name: { en: 'Last name', ro: 'Nume' },
  label_country: { en: 'Country / Region', ro: 'Țară / regiune' },
  label_address_1: { en: 'Street address', ro: 'Adresă' },
  label_city: { en: 'Town / City', ro: 'Localitate' },
  label_state: { en: 'County', ro: 'Județ' },
  label_postcode: { en: 'Postcode / ZIP', ro: 'Cod poștal' },
  missing_payment_method: {
    en: 'No payment method provided.',
    ro: 'Nu a fost furnizată nicio metodă de plată.',
  },
  payment_method_disabled: {
    en: '%1 is not available for this order—please choose a different payment method',
    ro: '%1 nu este disponibilă pentru această comandă—te rugăm să alegi o altă metodă de plată',
  },
  coupon_applied_already: {
    en: 'Coupon code &quot;%1&quot; has already been applied.',
    ro: 'Codul cuponului &quot;%1&quot; a fost deja aplicat.',
  },
  coupon_unknown: {
    en: 'Coupon &quot;%1&quot; cannot be applied because it does not exist.',
    ro: 'Cuponul &quot;%1&quot; nu poate fi aplicat deoarece nu există.',
  },
  coupon_expired: {
    en: 'Coupon &quot;%1&quot; has expired.',
    ro: 'Cuponul &quot;%1&quot; a expirat.',
  },
  coupon_removed: {
    en: 'The &#8220;%1&#8221; coupon has been removed from your cart: %2',
    ro: 'Cuponul &#8220;%1&#8221; a fost eliminat din coș: %2',
  },
  coupon_removed_checkout: {
    en: 'The "%1" coupon has been removed from your cart: %2',
    ro: 'Cuponul "%1" a fost eliminat din coș: %2',
  },
  coupon_invalid: { en: 'Invalid coupon code.', ro: 'Cod de cupon nevalid.' },
  coupon_not_applied: {
    en: 'Coupon cannot be removed because it is not already applied to the cart.',
    ro: 'Cuponul nu poate fi eliminat deoarece nu este aplicat în coș.',
  },
  coupon_not_in_cart: {
    en: 'Coupon does not exist in the cart.',
    ro: 'Cuponul nu există în coș.',
  },
  invalid_country: {
    en: 'Invalid country code provided. Must be one of: %1',
    ro: 'Codul de țară furnizat nu este valid. Trebuie să fie unul dintre: %1',
  },
  invalid_state: {
    en: 'The provided state (%1) is not valid. Must be one of: %2',
    ro: 'Județul furnizat (%1) nu este valid. Trebuie să fie unul dintre: %2',
  },
  invalid_postcode: {
    en: 'The provided postcode / ZIP is not valid',
    ro: 'Codul poștal furnizat nu este valid',
  },
  invalid_phone: {
    en: 'The provided phone number is not valid',
    ro: 'Numărul de telefon furnizat nu este valid',
  },
  invalid_email: {
    en: 'The provided email address is not valid',
    ro: 'Adresa de e-mail furnizată nu este validă',
  },
  invalid_field: { en: 'Invalid %1 provided.', ro: 'Valoare invalidă pentru %1.' },
  rate_courier_ro: { en: 'Courier', ro: 'Curier rapid' },
  rate_pickup: { en: 'Store pickup', ro: 'Ridicare din magazin' },
  rate_courier_eu: { en: 'International courier', ro: 'Curier internațional' },
  rate_free: { en: 'Free shipping', ro: 'Livrare gratuită' },
  package_name: { en: 'Shipment %1', ro: 'Colet %1' },
  rate_items: { en: 'Items', ro: 'Produse' },
} as const satisfies Record<string, Record<Lang, string>>;

export type TextKey = keyof typeof TEXTS;

export function t(lang: Lang, key: TextKey, ...args: (string | number)[]): string {
  return TEXTS[key][lang].replace(/%(\d)/g, (_, n: string) => String(args[Number(n) - 1] ?? ''));
}
