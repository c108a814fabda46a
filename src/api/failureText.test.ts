import { tr, type TextKey } from '../i18n';
import { failureText } from './failureText';
import { ApiProblem, statusProblem, type Problem } from './problem';

const refusal = (code: string, message: string, status = 400): Problem =>
  statusProblem(JSON.stringify({ code, message, data: { status } }), status);

/** Each kind of failure, and what the customer reads in Romanian and in English. */
const table: [string, unknown, string, string][] = [
  [
    'a stock refusal: the shop’s words, in the language the shop answered in',
    refusal('woocommerce_rest_product_partially_out_of_stock', 'Mai sunt doar 2 în stoc.'),
    'Mai sunt doar 2 în stoc.',
    'Mai sunt doar 2 în stoc.',
  ],
  [
    'a product the shop does not have: its English words are not shown',
    refusal('woocommerce_rest_product_invalid_id', 'Invalid product ID.', 404),
    'Produsul nu mai este în magazin.',
    'This product is no longer in the shop.',
  ],
  [
    'a parameter the shop does not take',
    refusal('rest_invalid_param', 'Invalid parameter(s): payment_method'),
    'Magazinul nu a putut prelua cererea. Încearcă din nou sau scrie-ne.',
    'The shop could not take this request. Try again or write to us.',
  ],
  [
    'a variation without its choices',
    refusal('woocommerce_rest_missing_variation_data', 'Missing variation data for variable product.'),
    'Magazinul nu a putut prelua cererea. Încearcă din nou sau scrie-ne.',
    'The shop could not take this request. Try again or write to us.',
  ],
  [
    'a refusal without words (a proxy’s page)',
    statusProblem('<html>Forbidden</html>', 403),
    'Magazinul nu a putut prelua cererea. Încearcă din nou sau scrie-ne.',
    'The shop could not take this request. Try again or write to us.',
  ],
  [
    'a gateway’s error page',
    statusProblem('<html>Bad gateway</html>', 502),
    'Magazinul nu poate răspunde acum (eroare 502). Încearcă din nou în câteva clipe.',
    'The shop cannot answer right now (error 502). Try again in a moment.',
  ],
  [
    'the shop’s own server error, its words left out',
    statusProblem('{"code":"woocommerce_rest_unknown_server_error","message":"Fatal: wpdb"}', 500),
    'Magazinul nu poate răspunde acum (eroare 500). Încearcă din nou în câteva clipe.',
    'The shop cannot answer right now (error 500). Try again in a moment.',
  ],
  [
    'a time-out',
    new ApiProblem({ kind: 'timeout', timeoutMs: 40_000 }, 'POST checkout: no answer within 40000 ms'),
    'Magazinul a răspuns prea târziu. Verifică internetul și încearcă din nou.',
    'The shop took too long to answer. Check your connection and try again.',
  ],
  [
    'no answer',
    new ApiProblem({ kind: 'offline' }, 'GET cart: no answer (TypeError: Failed to fetch)'),
    'Ceva nu a mers. Verifică internetul și încearcă din nou.',
    'Something went wrong. Check your connection and try again.',
  ],
  [
    'an answer that cannot be read',
    new ApiProblem({ kind: 'unreadable' }, 'GET products: SyntaxError: Unexpected token <'),
    'Răspunsul magazinului nu a putut fi citit. Încearcă din nou în câteva clipe.',
    'The shop’s answer could not be read. Try again in a moment.',
  ],
  [
    'a failure from outside the shop client',
    new TypeError('Network request failed'),
    'Ceva nu a mers. Verifică internetul și încearcă din nou.',
    'Something went wrong. Check your connection and try again.',
  ],
];

describe.each([
  ['ro', 2],
  ['en', 3],
] as const)('failureText in %s', (lang, column) => {
  const t = (key: TextKey, params?: Readonly<Record<string, string>>) => tr(lang, key, params);
  test.each(table)('%s', (...row) => {
    expect(failureText(row[1], t)).toBe(row[column]);
  });
});

test('no sentence carries the failure’s technical words', () => {
  const t = (key: TextKey, params?: Readonly<Record<string, string>>) => tr('en', key, params);
  for (const [, failure] of table) {
    expect(failureText(failure, t)).not.toMatch(/ms\b|TypeError|SyntaxError|GET|POST|<|wpdb|Eroare/);
  }
});
