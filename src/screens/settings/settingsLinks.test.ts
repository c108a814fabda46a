import { mailtoUrl, shopPageUrl, storeMapUrl, type ShopPage } from './settingsLinks';

const shop = 'https://www.lumora.ro/wordpress/';

describe('shop page addresses', () => {
  test.each([
    ['delivery_info', 'ro', `${shop}?page_id=747&lmlang=ro`],
    ['returns', 'en', `${shop}?page_id=749&lmlang=en`],
    ['return_form', 'ro', `${shop}?page_id=772&lmlang=ro`],
    ['terms_link', 'en', `${shop}?page_id=745&lmlang=en`],
    ['privacy', 'ro', `${shop}?page_id=740&lmlang=ro`],
  ] as const)('%s in %s', (page: ShopPage, lang, url) => {
    expect(shopPageUrl(shop, page, lang)).toBe(url);
  });
});

test('the contact address is mailed as it is configured', () => {
  expect(mailtoUrl('contact@lumora.ro')).toBe('mailto:contact@lumora.ro');
});

test.each([
  [
    'LUMORA, Strada Doamnei 12, 030167 București',
    'LUMORA%2C%20Strada%20Doamnei%2012%2C%20030167%20Bucure%C8%99ti',
  ],
  // Characters that would otherwise end or split the query.
  ['A & B #1 + ?', 'A%20%26%20B%20%231%20%2B%20%3F'],
])('the map search for %j', (query, encoded) => {
  expect(storeMapUrl(query)).toBe(`https://www.google.com/maps/search/?api=1&query=${encoded}`);
});
