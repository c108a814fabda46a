import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { badUrl, registerErrorHandler } from './errorHandler';

describe('errors no route answered', () => {
  const app = Fastify({ logger: false, frameworkErrors: badUrl });
  registerErrorHandler(app);
  const fault = () => new TypeError("Cannot read properties of undefined (reading 'secret detail')");
  app.get('/thrown', () => {
    throw fault();
  });
  app.get('/rejected', async () => Promise.reject(fault()));
  app.get('/upstream', () => {
    throw Object.assign(fault(), { statusCode: 503 });
  });
  app.get('/refused', () => {
    throw Object.assign(new Error('Unsupported Media Type'), { statusCode: 415 });
  });
  app.get('/named/:name', () => 'found');

  let base: string;
  let log: jest.SpyInstance;
  beforeAll(async () => {
    log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    log.mockRestore();
    await app.close();
  });

  test.each(['/thrown', '/rejected', '/upstream'])(
    '%s: a 500 with the generic body; message and stack only in the log',
    async (path) => {
      log.mockClear();
      const res = await fetch(base + path);
      const body = await res.text();
      expect(res.status).toBe(500);
      expect(JSON.parse(body)).toEqual({
        code: 'woocommerce_rest_unknown_server_error',
        message: 'Unknown server error.',
        data: { status: 500 },
      });
      expect(body).not.toMatch(/secret detail|TypeError|\bat \S+ \(/);
      expect(String(log.mock.calls[0]?.[1]?.stack)).toContain('secret detail');
    },
  );

  test("a refusal of the request keeps its status and Fastify's short message", async () => {
    const res = await fetch(`${base}/refused`);
    expect([res.status, await res.json()]).toEqual([
      415,
      { code: 'rest_error', message: 'Unsupported Media Type', data: { status: 415 } },
    ]);
  });

  test('an address with a broken escape gets the proxy 400 page', async () => {
    const res = await fetch(`${base}/named/%zz`);
    expect([res.status, res.headers.get('content-type')]).toEqual([400, 'text/html']);
    expect(await res.text()).toContain('<title>400 Bad Request</title>');
  });
});
