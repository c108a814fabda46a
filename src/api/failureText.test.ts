import { ApiException, ApiTimeoutError } from './api-exception';
import { failureText } from './failureText';

const t = (key: string) => `<${key}>`;
const refusal = (code: string, message: string, status = 400) =>
  ApiException.fromBody(JSON.stringify({ code, message, data: { status } }), status);

describe('failureText', () => {
  test.each([
    [
      'a stock refusal: the shop’s words',
      refusal('woocommerce_rest_product_partially_out_of_stock', 'Mai sunt doar 2 în stoc.'),
      'Mai sunt doar 2 în stoc.',
    ],
    ['a proxy’s page', ApiException.fromBody('<html>Bad gateway</html>', 502), 'Eroare 502'],
    [
      'a parameter the shop does not take',
      refusal('rest_invalid_param', 'Invalid parameter(s): payment_method'),
      '<error_request>',
    ],
    [
      'a parameter whose value is not in the shop’s list',
      ApiException.fromBody(
        JSON.stringify({
          code: 'rest_invalid_param',
          message: 'Invalid parameter(s): payment_method',
          data: {
            status: 400,
            params: { payment_method: 'payment_method is not one of bacs, cod.' },
            details: {
              payment_method: {
                code: 'rest_not_in_enum',
                message: 'payment_method is not one of bacs, cod.',
              },
            },
          },
        }),
        400,
      ),
      '<error_request>',
    ],
    [
      'an address the shop finds invalid: its reasons, each once',
      ApiException.fromBody(
        JSON.stringify({
          code: 'rest_invalid_param',
          message: 'Invalid parameter(s): billing_address, shipping_address',
          data: {
            status: 400,
            params: {
              billing_address: 'The provided postcode / ZIP is not valid',
              shipping_address: 'The provided postcode / ZIP is not valid',
            },
            details: {
              billing_address: {
                code: 'invalid_postcode',
                message: 'The provided postcode &#047; ZIP is not valid',
              },
              shipping_address: {
                code: 'invalid_postcode',
                message: 'The provided postcode / ZIP is not valid',
              },
            },
          },
        }),
        400,
      ),
      'The provided postcode / ZIP is not valid',
    ],
    [
      'a variation without its choices',
      refusal('woocommerce_rest_missing_variation_data', 'Missing variation data for variable product.'),
      '<error_request>',
    ],
    ['a time-out', new ApiTimeoutError('POST', 'checkout', 40_000), '<error>'],
    ['a lost connection', new TypeError('Network request failed'), '<error>'],
    ['a refusal with an empty message', refusal('x', '  '), '<error>'],
  ])('%s', (_, error, text) => {
    expect(failureText(error, t)).toBe(text);
  });
});
