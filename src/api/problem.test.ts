import { Cart } from '../models';
import {
  ApiProblem,
  answerLost,
  problemCode,
  problemOf,
  refusedCart,
  statusProblem,
  type Problem,
} from './problem';

describe('statusProblem', () => {
  test.each([
    [
      'a WordPress message with tags, entities and line breaks',
      JSON.stringify({
        code: 'woocommerce_rest_product_out_of_stock',
        message:
          '<strong>&quot;Pulover Ana&quot;</strong> is out of stock.<br/>Please pick another size &amp; colour.',
        data: { status: 400 },
      }),
      400,
      '"Pulover Ana" is out of stock.\nPlease pick another size & colour.',
    ],
    ['an HTML error page', '<html><body><h1>404 Not Found</h1></body></html>', 404, ''],
    ['an empty body', '', 400, ''],
    ['a JSON array', '[{"message":"not a map"}]', 400, ''],
    ['a JSON string', '"Nonce is invalid."', 403, ''],
    ['a null message', '{"code":"x","message":null}', 409, ''],
    ['a message of blanks', '{"code":"x","message":"  "}', 409, ''],
    ['a message that is a number', '{"message":42}', 400, '42'],
  ])('a refusal with %s keeps only the shop’s own words', (_, body, status, message) => {
    expect(statusProblem(body, status)).toMatchObject({ kind: 'refused', status, message });
  });

  test.each([
    ['a proxy’s page', '<html><body><h1>502 Bad Gateway</h1></body></html>', 502, ''],
    [
      'the shop’s own error',
      '{"code":"woocommerce_rest_unknown_server_error","message":"x"}',
      500,
      'woocommerce_rest_unknown_server_error',
    ],
  ])('%s with a 5xx status is a server error with its status', (_, body, status, code) => {
    expect(statusProblem(body, status)).toEqual({ kind: 'server', status, code });
  });

  test.each([
    ['a parameter the shop does not take', 'rest_invalid_param', undefined, true],
    ['a route the shop does not have', 'rest_no_route', undefined, true],
    ['a variation without its choices', 'woocommerce_rest_missing_variation_data', undefined, true],
    ['a stock refusal', 'woocommerce_rest_product_out_of_stock', undefined, false],
    [
      'an address the shop finds invalid',
      'rest_invalid_param',
      {
        billing_address: {
          code: 'invalid_postcode',
          message: 'The provided postcode &#047; ZIP is not valid',
        },
        shipping_address: { code: 'invalid_postcode', message: 'The provided postcode / ZIP is not valid' },
      },
      false,
    ],
    [
      'a value not in the shop’s list',
      'rest_invalid_param',
      { payment_method: { code: 'rest_not_in_enum', message: 'payment_method is not one of bacs, cod.' } },
      true,
    ],
  ])('%s: a fault of the request is %p', (_, code, details, requestFault) => {
    const body = JSON.stringify({ code, message: 'Invalid parameter(s): x', data: { status: 400, details } });
    expect(statusProblem(body, 400)).toMatchObject({ kind: 'refused', code, requestFault });
  });

  test('an address refusal names the customer’s reasons, each once', () => {
    const body = JSON.stringify({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): billing_address, shipping_address',
      data: {
        details: {
          billing_address: {
            code: 'invalid_postcode',
            message: 'The provided postcode &#047; ZIP is not valid',
          },
          shipping_address: { code: 'invalid_postcode', message: 'The provided postcode / ZIP is not valid' },
        },
      },
    });
    expect(statusProblem(body, 400)).toMatchObject({ message: 'The provided postcode / ZIP is not valid' });
  });
});

describe('the cart a refusal carries', () => {
  const line = { key: 'b1', id: 41, quantity: 2, name: 'Cardigan Ilinca', images: [], totals: {} };
  const cart = { items: [line], items_count: 2, totals: { total_price: '29800', currency_code: 'RON' } };
  const refusal = (data: unknown) =>
    JSON.stringify({ code: 'woocommerce_rest_cart_invalid_key', message: 'Cart item does not exist.', data });

  test('a 409 with the shop’s cart in data.cart brings that cart along with the message', () => {
    const problem = statusProblem(refusal({ status: 409, cart }), 409);
    expect(problem).toMatchObject({ kind: 'refused', message: 'Cart item does not exist.' });
    const carried = refusedCart(new ApiProblem(problem, 'POST cart/update-item: HTTP 409'));
    expect(carried?.items.map((i) => [i.key, i.quantity])).toEqual([['b1', 2]]);
    expect(carried?.totalPrice.amount).toBe(29800);
  });

  test.each([
    ['no data', undefined],
    ['data without a cart', { status: 400 }],
    ['a cart that is not an object', { status: 409, cart: 'gone' }],
    ['a cart that does not read as one', { status: 409, cart: { items: 'none' } }],
  ])('%s: no cart, and the message still counts', (_, data) => {
    const problem = statusProblem(refusal(data), 409);
    expect(problem).not.toHaveProperty('cart');
    expect(problem).toMatchObject({ message: 'Cart item does not exist.' });
  });
});

describe('reading a failure', () => {
  const refused: Problem = {
    kind: 'refused',
    status: 409,
    code: 'woocommerce_rest_cart_invalid_key',
    message: 'Cart item does not exist.',
    cart: Cart.empty,
    requestFault: false,
  };
  const table: [string, unknown, boolean, string, boolean][] = [
    // what failed, lost answer, code, brings a cart
    ['a refusal', new ApiProblem(refused, 'd'), false, 'woocommerce_rest_cart_invalid_key', true],
    ['a server error', new ApiProblem({ kind: 'server', status: 503, code: 'x' }, 'd'), false, 'x', false],
    ['a time-out', new ApiProblem({ kind: 'timeout', timeoutMs: 40_000 }, 'd'), true, '', false],
    ['no answer', new ApiProblem({ kind: 'offline' }, 'd'), true, '', false],
    ['an unreadable answer', new ApiProblem({ kind: 'unreadable' }, 'd'), true, '', false],
    ['a problem itself', { kind: 'timeout', timeoutMs: 1 }, true, '', false],
    ['an error from outside the shop client', new TypeError('Failed to fetch'), true, '', false],
    ['nothing at all', undefined, true, '', false],
  ];

  test.each(table)('%s: answer lost %p, code %p', (_, failure, lost, code, cart) => {
    expect(answerLost(failure)).toBe(lost);
    expect(problemCode(failure)).toBe(code);
    expect(refusedCart(failure) !== undefined).toBe(cart);
  });

  test('what is not the shop client’s own counts as no answer', () => {
    expect(problemOf(new Error('x'))).toEqual({ kind: 'offline' });
    expect(problemOf({ kind: 'elsewhere' })).toEqual({ kind: 'offline' });
  });

  test('a problem is an Error whose message is for the log, and cannot be changed', () => {
    const failure = new ApiProblem({ kind: 'server', status: 502, code: '' }, 'GET cart: HTTP 502');
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('ApiProblem');
    expect(failure.message).toBe('GET cart: HTTP 502');
    expect(Object.isFrozen(failure.problem)).toBe(true);
  });
});
