/**
 * Switches for end-to-end tests, present only when the shop is started with test controls:
 * POST /__test/config {latencyMs?, failRate?, failSeed?, expireNonces?, dropAnswers?} (GET shows
 * them, with the lost answers still to come) and POST /__test/reset (carts, orders and stock back to
 * the seed, the lost answers still to come cleared, the seeded failure draws started again; the other
 * switches stay as they are).
 *
 * failSeed: an integer makes the failRate draws repeatable, null draws at random; see failureDraw.ts.
 *
 * dropAnswers: one rule or a list, replacing those in force ([] clears them), each
 * {route: "checkout", method?: "POST", times?: 1, mode?: "cut" | "garbage"}; see droppedAnswers.ts.
 */
import type { FastifyInstance } from 'fastify';
import { seedStock } from '../catalogue';
import type { ShopCore } from '../core';
import { bodyOf } from '../http/body';
import { parseDropRules } from '../http/droppedAnswers';
import { forgetSendings } from '../http/failureDraw';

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
  if (v.failSeed !== undefined) {
    if (v.failSeed !== null && !Number.isSafeInteger(v.failSeed))
      return 'failSeed must be an integer or null';
    out.failSeed = v.failSeed as number | null;
  }
  if (v.expireNonces !== undefined) {
    if (typeof v.expireNonces !== 'boolean') return 'expireNonces must be a boolean';
    out.expireNonces = v.expireNonces;
  }
  if (v.dropAnswers !== undefined) {
    const rules = parseDropRules(v.dropAnswers);
    if (typeof rules === 'string') return rules;
    out.dropAnswers = rules;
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
    // A seed given anew starts its draws from the first sending of every request.
    if (update.failSeed !== undefined) forgetSendings(core);
    return core.switches;
  });
  app.post('/__test/reset', () => {
    core.db.transaction(() => {
      core.sessions.clear();
      core.orders.clear();
      core.stock.reset(seedStock(core.cat));
    })();
    core.switches.dropAnswers = [];
    forgetSendings(core);
    return { ok: true };
  });
}
