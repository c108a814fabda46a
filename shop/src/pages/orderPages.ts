/** The payment stand-in page and the shop's order pages (received, cancelled, cart, refused). */
import type { Lang } from '../catalogue';
import { stateName } from '../cart/countries';
import { CASH_ON_DELIVERY } from '../cart/payment';
import { decodeEntities } from '../catalogue/text';
import { currencyFields, formatAmount, type Currency } from '../money';
import type { Order } from '../store/orders';
import { html, page, type Html } from './html';
import { pt } from './payTexts';

function money(minor: number, currency: Currency): string {
  const f = currencyFields(currency);
  return `${f.currency_prefix}${formatAmount(minor, currency)}${f.currency_suffix}`;
}

function addressLines(order: Order): string[] {
  const a = order.shipping;
  const county = a.state ? (stateName(a.country ?? '', a.state) ?? a.state) : a.state;
  return [
    `${a.first_name ?? ''} ${a.last_name ?? ''}`.trim(),
    a.address_1 ?? '',
    [a.postcode, a.city, county].filter((x) => x).join(', '),
    a.country ?? '',
  ].filter((l) => l !== '');
}

function statusText(order: Order): string {
  return pt(order.lang, `status_${order.status}`);
}

/**
 * What the page tells the customer about the order, by its status (never "paid" unless it is). An order
 * paid on delivery is placed, not paid: the courier collects the money.
 */
function receivedNotice(order: Order): Html {
  const lang = order.lang;
  const onDelivery = order.paymentMethod === CASH_ON_DELIVERY;
  switch (order.status) {
    case 'processing':
    case 'completed':
      if (onDelivery) return html`<div class="ok">${pt(lang, 'received_cod')}</div>`;
      return html`<div class="ok">${pt(lang, `received_${order.status}`)}</div>`;
    case 'pending':
    case 'on-hold':
      return html`<div class="box">${pt(lang, 'received_awaiting')}</div>
        ${payLink(order)}`;
    case 'failed':
      return html`<div class="error">${pt(lang, 'received_failed')}</div>
        ${payLink(order)}`;
    case 'cancelled':
      return html`<div class="error">${pt(lang, 'received_cancelled')}</div>`;
    case 'checkout-draft':
      // Not placed yet: the shop's order pages refuse a draft, so no customer reads this.
      return html``;
  }
}

/** WooCommerce offers to pay the card orders that still need it (pending and failed). */
function payLink(order: Order): Html | string {
  if (order.paymentMethod === CASH_ON_DELIVERY) return '';
  if (order.status !== 'pending' && order.status !== 'failed') return '';
  const href = `/wordpress/netopia/pay/?order_id=${order.id}&key=${encodeURIComponent(order.key)}`;
  return html`<p><a href="${href}">${pt(order.lang, 'pay_order')}</a></p>`;
}

export function orderReceivedPage(order: Order): string {
  const lang = order.lang;
  // Catalogue names are stored as the Store API writes them (with entities such as &amp;); the template
  // escapes the plain text again.
  const rows = order.lines.map((l) => {
    const variation = l.variation.map((v) => decodeEntities(`${v.attribute}: ${v.value}`)).join(' · ');
    return html`<tr>
      <td>
        ${decodeEntities(l.name)}${variation ? html`<br /><span class="muted">${variation}</span>` : ''} ×
        ${l.quantity}
      </td>
      <td class="num">${money(l.subtotal ?? l.total, order.currency)}</td>
    </tr>`;
  });
  // The lines before discounts, then what the codes took off, as WooCommerce's thanks page shows them.
  const codes = (order.totals.coupons ?? []).map((c) => c.code.toUpperCase()).join(', ');
  const discount = order.totals.discount ?? 0;
  const discountRow =
    discount > 0
      ? html`<tr>
          <td>${pt(lang, 'discount')} (${codes})</td>
          <td class="num">−${money(discount, order.currency)}</td>
        </tr>`
      : '';
  const shipping =
    order.totals.shipping === 0 ? pt(lang, 'free') : money(order.totals.shipping, order.currency);
  const date = new Date(order.createdAt * 1000).toISOString().slice(0, 10);
  const body = html`<h1>${pt(lang, 'received_title')}</h1>
    ${receivedNotice(order)}
    <table>
      <tr>
        <td>${pt(lang, 'order_no', order.number)}</td>
        <td class="num">${date}</td>
      </tr>
      <tr>
        <td>${pt(lang, 'status')}</td>
        <td class="num">${statusText(order)}</td>
      </tr>
      <tr>
        <td>${pt(lang, 'payment_method')}</td>
        <td class="num">
          ${pt(lang, order.paymentMethod === CASH_ON_DELIVERY ? 'cod_method' : 'card_method')}
        </td>
      </tr>
    </table>
    <h2>${pt(lang, 'order_no', order.number)}</h2>
    <table>
      ${rows}
      <tr>
        <td>${pt(lang, 'subtotal')}</td>
        <td class="num">${money(order.totals.items, order.currency)}</td>
      </tr>
      ${discountRow}
      <tr>
        <td>${pt(lang, 'shipping')}${order.shippingLines[0] ? ` (${order.shippingLines[0].name})` : ''}</td>
        <td class="num">${shipping}</td>
      </tr>
      <tr>
        <td><strong>${pt(lang, 'total')}</strong></td>
        <td class="num"><strong>${money(order.totals.total, order.currency)}</strong></td>
      </tr>
    </table>
    <h2>${pt(lang, 'deliver_to')}</h2>
    <p>${addressLines(order).map((l, i) => html`${i > 0 ? html`<br />` : ''}${l}`)}</p>
    <p><a href="/">${pt(lang, 'back_to_shop')}</a></p>`;
  return page({ lang, title: pt(lang, 'received_title'), body });
}

export function cancelledPage(order: Order): string {
  const lang = order.lang;
  const done = order.status === 'cancelled';
  const body = done
    ? html`<h1>${pt(lang, 'cancelled_title')}</h1>
        <p>${pt(lang, 'cancelled_text', order.number)}</p>`
    : html`<h1>${pt(lang, 'cart_title')}</h1>
        <div class="error">${pt(lang, 'cannot_cancel')}</div>`;
  return page({
    lang,
    title: pt(lang, done ? 'cancelled_title' : 'cart_title'),
    body: html`${body}
      <p><a href="/">${pt(lang, 'back_to_shop')}</a></p>`,
  });
}

export function cartPage(lang: Lang): string {
  const body = html`<h1>${pt(lang, 'cart_title')}</h1>
    <p>${pt(lang, 'cart_text')}</p>
    <p><a href="/">${pt(lang, 'back_to_shop')}</a></p>`;
  return page({ lang, title: pt(lang, 'cart_title'), body });
}

export function forbiddenPage(lang: Lang): string {
  const body = html`<h1>${pt(lang, 'forbidden_title')}</h1>
    <p>${pt(lang, 'forbidden_text')}</p>`;
  return page({ lang, title: pt(lang, 'forbidden_title'), body });
}
