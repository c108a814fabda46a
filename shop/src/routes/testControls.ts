/**
 * Switches for end-to-end tests, present only when the shop is started with test controls:
 * POST /__test/config {latencyMs?, failRate?, expireNonces?} and POST /__test/reset (carts, orders and
 * stock back to the seed; the switches stay as they are).
 */
import type { FastifyInstance } from 'fastify';
import { seedStock } from '../catalogue';
import type { ShopCore } from '../core';
import { bodyOf } from '../http/body';

function configUpdate(value: unknown): Partial<ShopCore['switches']> | string {
  if (typeof value !== 'object' || value === null) return 'body must be a JSON object';
  const v = value as Record<string, unknown>;
  const out: Partial<ShopCore['switches']> = {};
  if (v.latencyMs !== undefined) {
    if (typeof v.latencyMs !== 'number' || v.latencyMs < 0) return 'latencyMs must be a number >= 0';
    out.latencyMs = v.latencyMs;
  }
  if (v.failRate !== undefined) {
    if (typeof v.failRate !== 'number' || v.failRate < 0 || v.failRate > 1)
      return 'failRate must be between 0 and 1';
    out.failRate = v.failRate;
  }
  if (v.expireNonces !== undefined) {
    if (typeof v.expireNonces !== 'boolean') return 'expireNonces must be a boolean';
    out.expireNonces = v.expireNonces;
  }
  return out;
}

export function registerTestControls(app: FastifyInstance, core: ShopCore): void {
  app.get('/__test/config', () => core.switches);
  app.post('/__test/config', (req, reply) => {
    const body = bodyOf(req);
    const update = configUpdate(body.kind === 'json' ? body.value : body.kind === 'none' ? {} : null);
    if (typeof update === 'string') return reply.code(400).send({ error: update });
    Object.assign(core.switches, update);
    return core.switches;
  });
  app.post('/__test/reset', () => {
    core.db.transaction(() => {
      core.sessions.clear();
      core.orders.clear();
      core.stock.reset(seedStock(core.cat));
    })();
    return { ok: true };
  });
}
