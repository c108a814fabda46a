import { parsePhpQuery } from './params';
import { isEmail } from '../cart/email';

test('form and query values are read the PHP way', () => {
  const parsed = parsePhpQuery(
    'id=12&variation[0][attribute]=Culoare&variation[0][value]=gri&variation[1][attribute]=pa_marime&variation[1][value]=m' +
      '&billing_address[first_name]=Ana%20Maria&billing_address[state]=NT&tags[]=a&tags[]=b&rest_route=%2Fwc%2Fstore%2Fv1%2Fcart',
  );
  expect(parsed).toEqual({
    id: '12',
    variation: [
      { attribute: 'Culoare', value: 'gri' },
      { attribute: 'pa_marime', value: 'm' },
    ],
    billing_address: { first_name: 'Ana Maria', state: 'NT' },
    tags: ['a', 'b'],
    rest_route: '/wc/store/v1/cart',
  });
});

test('a "__proto__" key stays a plain key and touches no other object', () => {
  const parsed = parsePhpQuery('a[__proto__][city]=x&__proto__[city]=y&b[constructor][prototype][city]=z');
  expect(({} as Record<string, unknown>).city).toBeUndefined();
  expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  expect(Object.keys(parsed)).toEqual(['a', '__proto__', 'b']);
  expect(Object.getOwnPropertyDescriptor(parsed.a, '__proto__')?.value).toEqual({ city: 'x' });
});

test('a name nested deeper than 64 levels drops that variable, as PHP does', () => {
  const deep = `a${'[x]'.repeat(65)}=1`;
  expect(parsePhpQuery(`id=12&a[y]=2&${deep}`)).toEqual({ id: '12' });
  expect(parsePhpQuery(`a${'[x]'.repeat(64)}=1`).a).toBeDefined();
});

test.each([
  ['a[]=1&a[]=2', { a: ['1', '2'] }],
  ['a[5]=x&a[]=y', { a: { 5: 'x', 6: 'y' } }],
  ['a[x]=1&a[]=2', { a: { x: '1', 0: '2' } }],
  ['a[]=1&a[07]=2&a[]=3', { a: { 0: '1', '07': '2', 1: '3' } }],
  ['a[b][]=1&a[c][]=2&a[b][]=3', { a: { b: ['1', '3'], c: ['2'] } }],
  ['a=1&&&a[]=2', { a: ['2'] }],
])('"name[]" appends after the largest integer key, per array, as PHP does: %s', (query, parsed) => {
  expect(parsePhpQuery(query)).toEqual(parsed);
});

test('only the first 1000 variables are read (max_input_vars); empty pieces do not count', () => {
  const parsed = parsePhpQuery(`${'&'.repeat(5)}${'a[]=1&'.repeat(999)}b=2&c=3`);
  expect([(parsed.a as unknown[]).length, parsed.b, 'c' in parsed]).toEqual([999, '2', false]);
});

test.each([
  ['ana@example.ro', true],
  ['ana.maria+shop@mail.example.co.uk', true],
  ['a@b.c', false],
  ['ana@example', false],
  ['ana@@example.ro', false],
  ['ana maria@example.ro', false],
  ['ana@exa..mple.ro', false],
  ['ana@-example.ro', false],
])('is_email(%s) is %s', (email, ok) => {
  expect(isEmail(email)).toBe(ok);
});
