import { placedOnText, statusTextKey } from './orderTexts';

describe('statusTextKey', () => {
  test.each([
    ['pending', 'payable', 'card', 'order_status_pending'],
    ['failed', 'payable', 'card', 'order_status_failed'],
    // Being prepared: paid by card, or paid to the courier.
    ['processing', 'paid', 'card', 'order_status_paid'],
    ['processing', 'paid', 'cod', 'order_status_cod'],
    ['on-hold', 'paid', 'card', 'order_status_on_hold'],
    ['completed', 'paid', 'cod', 'order_status_completed'],
    ['cancelled', 'closed', 'card', 'order_status_cancelled'],
    ['refunded', 'closed', 'card', 'order_status_refunded'],
    // A status of the shop's own is told by what the shop says of its payment.
    ['shipped', 'paid', 'card', 'order_status_paid'],
    ['shipped', 'paid', 'cod', 'order_status_cod'],
    ['awaiting-transfer', 'payable', 'card', 'order_status_pending'],
    ['archived', 'closed', 'cod', 'order_status_cancelled'],
    ['', 'payable', 'card', 'order_status_unknown'],
  ] as const)('%s (%s, %s) reads %s', (status, payState, payment, key) => {
    expect(statusTextKey(status, payState, payment)).toBe(key);
  });
});

describe('placedOnText', () => {
  // Midday in Bucharest, whatever the machine's time zone: the same day everywhere in Europe.
  const day = Date.UTC(2026, 11, 20, 10, 30);
  test.each([
    ['ro', '20 decembrie 2026'],
    ['en', '20 December 2026'],
  ])('in %s: %s', (lang, text) => {
    expect(placedOnText(day, lang)).toBe(text);
  });
});
