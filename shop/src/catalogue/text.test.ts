import { decodeEntities } from './text';

test.each([
  ['Căciulă &amp; fular', 'Căciulă & fular'],
  ['&ldquo;Iarna&rdquo; &#8211; &#x219;', '“Iarna” – ș'],
  ['&constructor; &toString; &__proto__;', '&constructor; &toString; &__proto__;'],
  ['&unknown;', '&unknown;'],
])('decodeEntities(%s)', (text, decoded) => {
  expect(decodeEntities(text)).toBe(decoded);
});
