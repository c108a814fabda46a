/**
 * What NETOPIA Payments and the shop's order pages do around a card payment:
 * - GET/POST /wordpress/netopia/pay/?order_id=&key= : the card form (stand-in for NETOPIA's page);
 * - paid: 303 to /wordpress/checkout/order-received/<id>/?key=<key> (order "processing");
 * - leaving unpaid: the card page links to the shop's cancel-order address,
 *   /wordpress/cart/?cancel_order=true&order=<key>&order_id=<id>&redirect&_wpnonce=<n>; visiting it
 *   cancels the order and gives its stock back, as WooCommerce does for a cancelled unpaid order. The
 *   card page itself cancels nothing, so an order whose cancel address was never visited can still be
 *   paid;
 * - a declined card leaves the customer on the form (order "failed"; paying again is allowed);
 * - the order-received page (also by its plain address ?page_id=7&order-received=<id>&key=<key>) empties
 *   the cart of the session that placed the order; until then a card order's cart keeps its items.
 * The order key is checked on every step; a wrong one gets a 403 page, as does a checkout draft.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseLang } from '../catalogue';
import type { ShopCore } from '../core';
import { bodyOf } from '../http/body';
import { firstString, parsePhpQuery, queryOf, type Params } from '../http/params';
import { cardPage, checkCard, type CardFormState } from '../pages/card';
import { cancelledPage, cartPage, forbiddenPage, orderReceivedPage } from '../pages/orderPages';
import { receivedUrl } from '../cart/checkout';
import { cancelUnpaid } from '../cart/draftOrder';
import { emptied } from '../cart/operations';
import { CANCEL_ORDER_ACTION, createNonce, verifyNonce } from '../session/nonce';
import { isPaid, type Order } from '../store/orders';
import { siteUrlOf } from './storeApi';

/**
 * The placed order the address names with its key. A checkout draft is not placed yet: its card page,
 * order-received page and cancel address are refused like a wrong key, so a draft can be neither paid
 * nor thanked for (nor empty the cart) before the checkout places it.
 */
function findOrder(core: ShopCore, id: unknown, key: unknown): Order | null {
  const order = core.orders.get(Number(firstString(id) ?? NaN));
  return order && order.key === firstString(key) && order.status !== 'checkout-draft' ? order : null;
}

function sendHtml(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(body);
}

function refuse(reply: FastifyReply, query: Params) {
  return sendHtml(reply, 403, forbiddenPage(parseLang(query.lmlang)));
}

export function cancelUrl(core: ShopCore, siteUrl: string, order: Order): string {
  const nonce = createNonce(core.secret, CANCEL_ORDER_ACTION, core.now());
  const key = encodeURIComponent(order.key);
  return `${siteUrl}cart/?cancel_order=true&order=${key}&order_id=${order.id}&redirect&_wpnonce=${nonce}`;
}

/** Cancels an unpaid order and gives its stock back; paid or already cancelled orders are left alone. */
export function cancelOrder(core: ShopCore, order: Order): void {
  core.db.transaction(() => cancelUnpaid(core, order))();
}

/**
 * The order-received page. Loading it empties the cart of the session that placed the order, as
 * WooCommerce empties the cart of the session that loads it (here the order names its session, since
 * a browser that opens the page carries no Cart-Token).
 */
function showReceived(core: ShopCore, reply: FastifyReply, order: Order) {
  const data = core.sessions.load(order.customerId);
  if (data && data.lines.length > 0) core.sessions.save(order.customerId, emptied(data), core.now());
  return sendHtml(reply, 200, orderReceivedPage(order));
}

function formValues(req: FastifyRequest): Params {
  const body = bodyOf(req);
  if (body.kind === 'form') return body.value;
  if (body.kind === 'json' && typeof body.value === 'object' && body.value !== null)
    return body.value as Params;
  return {};
}

function text(v: unknown): string {
  return firstString(v) ?? '';
}

function sendCardPage(core: ShopCore, reply: FastifyReply, order: Order, state?: CardFormState) {
  return sendHtml(reply, 200, cardPage(order, cancelUrl(core, siteUrlOf(core), order), state));
}

/** The order-received page by its plain address (?page_id=7&order-received=N&key=...). */
export function orderReceivedByQuery(core: ShopCore, reply: FastifyReply, query: Params) {
  const order = findOrder(core, query['order-received'], query.key);
  if (!order) return refuse(reply, query);
  return showReceived(core, reply, order);
}

export function registerPaymentRoutes(app: FastifyInstance, core: ShopCore): void {
  app.get('/wordpress/netopia/pay/', (req, reply) => {
    const query = parsePhpQuery(queryOf(req.url));
    const order = findOrder(core, query.order_id, query.key);
    if (!order) return refuse(reply, query);
    if (isPaid(order.status)) return reply.redirect(receivedUrl(siteUrlOf(core), order), 303);
    if (order.status === 'cancelled') return sendHtml(reply, 200, cancelledPage(order));
    return sendCardPage(core, reply, order);
  });

  app.post('/wordpress/netopia/pay/', (req, reply) => {
    const form = { ...parsePhpQuery(queryOf(req.url)), ...formValues(req) };
    const order = findOrder(core, form.order_id, form.key);
    if (!order) return refuse(reply, form);
    const siteUrl = siteUrlOf(core);
    if (isPaid(order.status)) return reply.redirect(receivedUrl(siteUrl, order), 303);
    if (order.status === 'cancelled') return sendHtml(reply, 200, cancelledPage(order));
    // A form with a cancel button (an older copy of the card page) leads on to the cancel address,
    // which does the cancelling when it is visited, as the link does.
    if (text(form.action) === 'cancel') return reply.redirect(cancelUrl(core, siteUrl, order), 303);
    const card = {
      number: text(form.card_number),
      expiry: text(form.expiry),
      cvv: text(form.cvv),
      holder: text(form.holder),
    };
    const outcome = checkCard(card, new Date(core.now() * 1000));
    const keep = { holder: card.holder, expiry: card.expiry };
    if (outcome.kind === 'invalid')
      return sendCardPage(core, reply, order, { ...keep, error: outcome.message });
    if (outcome.kind === 'declined') {
      core.orders.setStatus(order.id, 'failed', order.stockReduced, core.now());
      return sendCardPage(core, reply, { ...order, status: 'failed' }, { ...keep, declined: true });
    }
    core.orders.setStatus(order.id, 'processing', order.stockReduced, core.now());
    return reply.redirect(receivedUrl(siteUrl, order), 303);
  });

  app.get<{ Params: { id: string } }>('/wordpress/checkout/order-received/:id/', (req, reply) => {
    const query = parsePhpQuery(queryOf(req.url));
    const order = findOrder(core, req.params.id, query.key);
    if (!order) return refuse(reply, query);
    return showReceived(core, reply, order);
  });

  app.get('/wordpress/cart/', (req, reply) => {
    const query = parsePhpQuery(queryOf(req.url));
    if (text(query.cancel_order) !== 'true') return sendHtml(reply, 200, cartPage(parseLang(query.lmlang)));
    const order = findOrder(core, query.order_id, query.order);
    if (!order) return refuse(reply, query);
    if (verifyNonce(core.secret, text(query._wpnonce), CANCEL_ORDER_ACTION, core.now()))
      cancelOrder(core, order);
    return sendHtml(reply, 200, cancelledPage(core.orders.get(order.id) ?? order));
  });
}
