import { checkShopUrl, ConfigError, demoDefaults, readConfig } from './config';

describe('shop address check', () => {
  test.each([
    ['https://lumora.ro/wordpress/', 'https://lumora.ro/wordpress/'],
    ['https://lumora.ro/wordpress', 'https://lumora.ro/wordpress/'],
    ['http://127.0.0.1:8080/wordpress/', 'http://127.0.0.1:8080/wordpress/'],
    ['http://localhost:8080/wordpress/', 'http://localhost:8080/wordpress/'],
    ['http://10.0.2.2:8080/wordpress/', 'http://10.0.2.2:8080/wordpress/'],
    ['http://127.1.2.3/wordpress/', 'http://127.1.2.3/wordpress/'],
    ['http://127.255.255.255/wordpress/', 'http://127.255.255.255/wordpress/'],
    ['http://[::1]:8080/wordpress/', 'http://[::1]:8080/wordpress/'],
    ['http://LOCALHOST/wordpress/', 'http://localhost/wordpress/'],
    // shorthand the address parser writes out in full is the same loopback address
    ['http://127.1/wordpress/', 'http://127.0.0.1/wordpress/'],
    ['http://[0:0:0:0:0:0:0:1]/wordpress/', 'http://[::1]/wordpress/'],
    ['https://127.evil.example/wordpress/', 'https://127.evil.example/wordpress/'],
  ])('accepts %s', (raw, expected) => {
    expect(checkShopUrl(raw)).toBe(expected);
  });

  test.each([
    ['http://lumora.ro/wordpress/', /https/],
    ['http://192.168.1.5/wordpress/', /https/],
    ['ftp://127.0.0.1/wordpress/', /https/],
    // names that only look local
    ['http://127.evil.example/wordpress/', /https/],
    ['http://127.0.0.1.evil.example/wordpress/', /https/],
    ['http://127.0.0.1.nip.io/wordpress/', /https/],
    ['http://localhost.evil.example/wordpress/', /https/],
    ['http://evil-localhost/wordpress/', /https/],
    ['http://10.0.2.2.evil.example/wordpress/', /https/],
    ['http://10.0.2.3/wordpress/', /https/],
    ['http://128.0.0.1/wordpress/', /https/],
    ['http://[::2]/wordpress/', /https/],
    ['http://[::ffff:127.0.0.1]/wordpress/', /https/],
    ['http://127.0.0.256/wordpress/', /valid/],
    // user names in front of the host
    ['http://127.0.0.1@evil.example/wordpress/', /https/],
    ['http://localhost:8080@evil.example/wordpress/', /https/],
    ['http://10.0.2.2:x@evil.example/wordpress/', /https/],
    ['http://evil.example@127.0.0.1/wordpress/', /https/],
    ['http://user:pass@localhost/wordpress/', /https/],
    ['https://lumora.ro/wordpress/?lang=ro', /query/],
    ['not an address', /valid/],
  ])('rejects %s', (raw, message) => {
    expect(() => checkShopUrl(raw)).toThrow(ConfigError);
    expect(() => checkShopUrl(raw)).toThrow(message);
  });
});

describe('readConfig', () => {
  test('falls back to the demo shop, or to the page origin on the web', () => {
    expect(readConfig({})).toEqual(demoDefaults);
    expect(readConfig({}, 'http://127.0.0.1:4321').shopUrl).toBe('http://127.0.0.1:4321/wordpress/');
  });

  test('an explicit address wins over the page origin and is checked', () => {
    const env = {
      EXPO_PUBLIC_SHOP_URL: 'https://shop.lumora.ro/wordpress/',
      EXPO_PUBLIC_CONTACT_EMAIL: 'a@b.ro',
    };
    expect(readConfig(env, 'http://127.0.0.1:4321')).toMatchObject({
      shopUrl: 'https://shop.lumora.ro/wordpress/',
      contactEmail: 'a@b.ro',
    });
    expect(() => readConfig({ EXPO_PUBLIC_SHOP_URL: 'http://shop.lumora.ro/wordpress/' })).toThrow(
      ConfigError,
    );
  });
});
