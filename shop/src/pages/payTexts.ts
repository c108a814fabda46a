/** Texts of the payment stand-in and the order pages. */
import type { Lang } from '../catalogue';

const TEXTS = {
  pay_title: { ro: 'Plată cu cardul', en: 'Card payment' },
  provider: { ro: 'NETOPIA Payments · mediu de test', en: 'NETOPIA Payments · test environment' },
  order_no: { ro: 'Comanda nr. %1', en: 'Order #%1' },
  amount: { ro: 'Sumă de plată', en: 'Amount to pay' },
  merchant: { ro: 'Comerciant: LUMORA', en: 'Merchant: LUMORA' },
  card_number: { ro: 'Număr card', en: 'Card number' },
  expiry: { ro: 'Expirare (LL/AA)', en: 'Expiry (MM/YY)' },
  cvv: { ro: 'CVV', en: 'CVV' },
  holder: { ro: 'Nume titular', en: 'Cardholder name' },
  pay: { ro: 'Plătește %1', en: 'Pay %1' },
  cancel: { ro: 'Anulează și revino în magazin', en: 'Cancel and return to the shop' },
  test_cards: {
    ro: 'Carduri de test: 4111 1111 1111 1111 (aprobat), 4000 0000 0000 0002 (refuzat). Orice dată viitoare și orice CVV.',
    en: 'Test cards: 4111 1111 1111 1111 (approved), 4000 0000 0000 0002 (declined). Any future date and any CVV.',
  },
  declined_note: {
    ro: 'Banca emitentă nu a aprobat plata. Poți încerca din nou sau cu alt card.',
    en: 'The issuing bank did not approve the payment. You can try again or use another card.',
  },
  bad_number: { ro: 'Numărul cardului nu este valid.', en: 'The card number is not valid.' },
  not_test_card: {
    ro: 'În mediul de test se pot folosi doar cardurile de test de mai jos.',
    en: 'Only the test cards below can be used in the test environment.',
  },
  bad_expiry: { ro: 'Data expirării nu este validă.', en: 'The expiry date is not valid.' },
  bad_cvv: { ro: 'Codul CVV nu este valid.', en: 'The CVV code is not valid.' },
  bad_holder: { ro: 'Introdu numele titularului cardului.', en: 'Enter the cardholder’s name.' },
  secure: { ro: 'Datele cardului sunt trimise criptat.', en: 'Card details are sent encrypted.' },
  received_title: { ro: 'Comanda a fost primită', en: 'Order received' },
  received_processing: {
    ro: 'Mulțumim! Plata a fost confirmată și comanda este în curs de procesare.',
    en: 'Thank you! Your payment is confirmed and your order is being processed.',
  },
  received_completed: {
    ro: 'Mulțumim! Plata a fost confirmată și comanda este finalizată.',
    en: 'Thank you! Your payment is confirmed and your order is complete.',
  },
  received_cod: {
    ro: 'Mulțumim! Comanda a fost plasată. Plătești la livrare, curierului, în numerar.',
    en: 'Thank you! Your order has been placed. You pay on delivery, in cash, to the courier.',
  },
  received_awaiting: {
    ro: 'Mulțumim! Comanda a fost primită și așteaptă plata.',
    en: 'Thank you! Your order has been received and is awaiting payment.',
  },
  received_failed: {
    ro: 'Din păcate, comanda nu poate fi procesată: banca a refuzat plata. Poți încerca din nou.',
    en: 'Unfortunately your order cannot be processed as the bank declined the payment. You can try again.',
  },
  received_cancelled: {
    ro: 'Comanda a fost anulată și nu a fost plătită.',
    en: 'This order was cancelled and has not been paid.',
  },
  pay_order: { ro: 'Plătește comanda', en: 'Pay for this order' },
  status: { ro: 'Stare', en: 'Status' },
  status_processing: { ro: 'În procesare', en: 'Processing' },
  status_completed: { ro: 'Finalizată', en: 'Completed' },
  status_pending: { ro: 'În așteptarea plății', en: 'Pending payment' },
  'status_on-hold': { ro: 'În așteptare', en: 'On hold' },
  status_failed: { ro: 'Plată eșuată', en: 'Failed' },
  status_cancelled: { ro: 'Anulată', en: 'Cancelled' },
  'status_checkout-draft': { ro: 'Ciornă', en: 'Draft' },
  date: { ro: 'Data', en: 'Date' },
  total: { ro: 'Total', en: 'Total' },
  subtotal: { ro: 'Subtotal', en: 'Subtotal' },
  discount: { ro: 'Reducere', en: 'Discount' },
  shipping: { ro: 'Livrare', en: 'Delivery' },
  free: { ro: 'Gratuit', en: 'Free' },
  payment_method: { ro: 'Metodă de plată', en: 'Payment method' },
  card_method: { ro: 'Card (NETOPIA Payments)', en: 'Card (NETOPIA Payments)' },
  cod_method: { ro: 'Plata la livrare (ramburs)', en: 'Cash on delivery' },
  deliver_to: { ro: 'Adresa de livrare', en: 'Delivery address' },
  back_to_shop: { ro: 'Înapoi la magazin', en: 'Back to the shop' },
  cancelled_title: { ro: 'Comanda a fost anulată', en: 'Your order was cancelled' },
  cancelled_text: {
    ro: 'Comanda nr. %1 a fost anulată și nu a fost plătită.',
    en: 'Order #%1 has been cancelled and was not paid.',
  },
  cannot_cancel: {
    ro: 'Comanda nu mai poate fi anulată. Contactează-ne dacă ai nevoie de ajutor.',
    en: 'Your order can no longer be cancelled. Please contact us if you need assistance.',
  },
  cart_title: { ro: 'Coșul tău', en: 'Your cart' },
  cart_text: {
    ro: 'Coșul se vede în aplicația LUMORA.',
    en: 'Your cart is shown in the LUMORA app.',
  },
  forbidden_title: { ro: 'Acces refuzat', en: 'Access denied' },
  forbidden_text: {
    ro: 'Comanda nu a fost găsită sau linkul nu este valid.',
    en: 'The order was not found or the link is not valid.',
  },
} as const satisfies Record<string, Record<Lang, string>>;

export type PayTextKey = keyof typeof TEXTS;

export function pt(lang: Lang, key: PayTextKey, ...args: (string | number)[]): string {
  return TEXTS[key][lang].replace(/%(\d)/g, (_, n: string) => String(args[Number(n) - 1] ?? ''));
}
