import { ApiException, ApiTimeoutError } from './api-exception';

describe('ApiException.fromBody', () => {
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
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'Eroare 502'],
    ['an empty body', '', 500, 'Eroare 500'],
    ['a JSON array', '[{"message":"not a map"}]', 400, 'Eroare 400'],
    ['a JSON string', '"Nonce is invalid."', 403, 'Eroare 403'],
    ['a null message', '{"code":"x","message":null}', 409, 'Eroare 409'],
    ['no message entry', '{"code":"rest_no_route","data":{"status":404}}', 404, 'Eroare 404'],
    ['a message that is a number', '{"message":42}', 400, '42'],
  ])('%s', (_, body, status, expected) => {
    const error = ApiException.fromBody(body, status);
    expect(error.message).toBe(expected);
    expect(error.status).toBe(status);
  });

  test('is an Error whose text form is exactly the message', () => {
    const error = ApiException.fromBody('{"message":"Cart item does not exist."}', 409);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('Cart item does not exist.');
    expect(`${error}`).toBe('Cart item does not exist.');
  });
});

describe('the cart a refusal carries', () => {
  const line = { key: 'b1', id: 41, quantity: 2, name: 'Cardigan Ilinca', images: [], totals: {} };
  const cart = { items: [line], items_count: 2, totals: { total_price: '29800', currency_code: 'RON' } };
  const refusal = (data: unknown) =>
    JSON.stringify({ code: 'woocommerce_rest_cart_invalid_key', message: 'Cart item does not exist.', data });

  test('a 409 with the shop’s cart in data.cart brings that cart along with the message', () => {
    const error = ApiException.fromBody(refusal({ status: 409, cart }), 409);
    expect(error.message).toBe('Cart item does not exist.');
    expect(error.cart?.items.map((i) => [i.key, i.quantity])).toEqual([['b1', 2]]);
    expect(error.cart?.totalPrice.amount).toBe(29800);
  });

  test.each([
    ['no data', undefined],
    ['data without a cart', { status: 400 }],
    ['a cart that is not an object', { status: 409, cart: 'gone' }],
    ['a cart that does not read as one', { status: 409, cart: { items: 'none' } }],
  ])('%s: no cart, and the message still counts', (_, data) => {
    const error = ApiException.fromBody(refusal(data), 409);
    expect(error.cart).toBeUndefined();
    expect(error.message).toBe('Cart item does not exist.');
  });
});

test('a time-out is its own kind of failure, not an ApiException', () => {
  const error = new ApiTimeoutError('GET', 'cart', 25000);
  expect(error).toBeInstanceOf(ApiTimeoutError);
  expect(error).toBeInstanceOf(Error);
  expect(error).not.toBeInstanceOf(ApiException);
  expect(error.message).toMatch(/25000 ms.*GET cart/);
});
