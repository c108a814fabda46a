/**
 * The stand-in for NETOPIA's card page: the form, its checks, and the way back to the shop. Only the two
 * test cards exist: 4111 1111 1111 1111 is approved, 4000 0000 0000 0002 is declined; any other input
 * gets a validation message.
 *
 * As on a real card page, leaving without paying is a plain link to the shop's cancel-order address.
 * The page itself never cancels anything: the shop cancels the order when that address is visited, so
 * an app that stops the link before it is followed keeps the order payable.
 */
import { currencyFields, formatAmount, type Currency } from '../money';
import type { Order } from '../store/orders';
import { html, page, type Html } from './html';
import { pt, type PayTextKey } from './payTexts';

export const APPROVED_CARD = '4111111111111111';
export const DECLINED_CARD = '4000000000000002';

export interface CardInput {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly holder: string;
}

export type CardOutcome =
  { kind: 'approved' } | { kind: 'declined' } | { kind: 'invalid'; message: PayTextKey };

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

function expiryValid(text: string, now: Date): boolean {
  const m = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!m) return false;
  const month = Number(m[1]);
  const year = m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return false;
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

export function checkCard(card: CardInput, now: Date): CardOutcome {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return { kind: 'invalid', message: 'bad_number' };
  if (digits !== APPROVED_CARD && digits !== DECLINED_CARD)
    return { kind: 'invalid', message: 'not_test_card' };
  if (!expiryValid(card.expiry, now)) return { kind: 'invalid', message: 'bad_expiry' };
  if (!/^\d{3,4}$/.test(card.cvv.trim())) return { kind: 'invalid', message: 'bad_cvv' };
  if (card.holder.trim() === '') return { kind: 'invalid', message: 'bad_holder' };
  return digits === APPROVED_CARD ? { kind: 'approved' } : { kind: 'declined' };
}

/** What the form shows again after a refused try: the message and the fields worth keeping. */
export interface CardFormState {
  readonly error?: PayTextKey;
  readonly declined?: boolean;
  readonly holder?: string;
  readonly expiry?: string;
}

function money(minor: number, currency: Currency): string {
  const f = currencyFields(currency);
  return `${f.currency_prefix}${formatAmount(minor, currency)}${f.currency_suffix}`;
}

const BACK_LINK_STYLE = 'display:block;text-align:center;font-weight:600;padding:14px;margin-top:8px';

/** The card form of an order; `cancelAddress` is where its link back to the shop leads. */
export function cardPage(order: Order, cancelAddress: string, state: CardFormState = {}): string {
  const lang = order.lang;
  const amount = money(order.totals.total, order.currency);
  const notice: Html | string = state.declined
    ? html`<div class="error" role="alert">Card declined / Card refuzat</div>
        <p class="muted">${pt(lang, 'declined_note')}</p>`
    : state.error
      ? html`<div class="error" role="alert">${pt(lang, state.error)}</div>`
      : '';
  const body = html`<p class="muted">${pt(lang, 'provider')}</p>
    <h1>${pt(lang, 'pay_title')}</h1>
    <div class="box">
      <div>${pt(lang, 'order_no', order.number)}</div>
      <div class="muted">${pt(lang, 'merchant')}</div>
      <div style="margin-top:8px">${pt(lang, 'amount')}: <strong>${amount}</strong></div>
    </div>
    ${notice}
    <form method="post" action="/wordpress/netopia/pay/" autocomplete="off">
      <input type="hidden" name="order_id" value="${order.id}" />
      <input type="hidden" name="key" value="${order.key}" />
      <label for="card_number">${pt(lang, 'card_number')}</label>
      <input
        id="card_number"
        name="card_number"
        inputmode="numeric"
        autocomplete="cc-number"
        placeholder="4111 1111 1111 1111"
      />
      <div class="row">
        <div>
          <label for="expiry">${pt(lang, 'expiry')}</label>
          <input
            id="expiry"
            name="expiry"
            inputmode="numeric"
            autocomplete="cc-exp"
            placeholder="12/30"
            value="${state.expiry ?? ''}"
          />
        </div>
        <div>
          <label for="cvv">${pt(lang, 'cvv')}</label>
          <input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" placeholder="123" />
        </div>
      </div>
      <label for="holder">${pt(lang, 'holder')}</label>
      <input id="holder" name="holder" autocomplete="cc-name" value="${state.holder ?? ''}" />
      <button class="primary" type="submit" name="action" value="pay">${pt(lang, 'pay', amount)}</button>
    </form>
    <a href="${cancelAddress}" style="${BACK_LINK_STYLE}">${pt(lang, 'cancel')}</a>
    <p class="muted">🔒 ${pt(lang, 'secure')}</p>
    <div class="box muted">${pt(lang, 'test_cards')}</div>`;
  return page({ lang, title: pt(lang, 'pay_title'), body, brand: 'NETOPIA Payments', homeUrl: '#' });
}
