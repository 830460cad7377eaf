/*
 * Lets a test steer the server through state held in the shared context: queued faults, the
 * version gate, the clock, API keys and the seed. Faults posted to `/__test/faults` stay in
 * `ctx.faults` until `takeFault` uses them up, or a DELETE or a reset empties the list. The array
 * is emptied in place, so code that holds a reference to it sees the change.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, FaultRule } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import { bodyObject } from '../http/request.js';
import type { UserKind } from '../auth/caller.js';

/** Takes one use of the first fault that matches; undefined when none does. */
export function takeFault(ctx: AppContext, method: string, path: string): FaultRule | undefined {
  // A fault queued for a hook path is never taken, so a test can still clear or reset its faults.
  if (path.startsWith('/__test')) return undefined;
  const index = ctx.faults.findIndex((f) => f.method === method && f.path === path);
  if (index < 0) return undefined;
  const fault = ctx.faults[index];
  // With `times` 2 the first match leaves 1 and keeps the rule; the second reaches 0 and removes
  // it. A rule queued with 0 still applies once, because the count is tested after the match.
  fault.times -= 1;
  if (fault.times <= 0) ctx.faults.splice(index, 1);
  return fault;
}

/** Hooks for the tests only ("STANDIN_TEST_HOOKS=1"); `npm start` never registers them. */
export function registerTestHooks(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/reset', async (request) => {
    const body = (request.body ?? {}) as { seed?: unknown };
    ctx.faults.length = 0;
    ctx.versionGate.content = undefined;
    ctx.versionGate.fail = 'none';
    // Only a literal `false` turns seeding off; a missing body or any other value passes `true`.
    ctx.reseed(body.seed !== false);
    return { ok: true };
  });

  app.post('/__test/clock', async (request) => {
    const body = bodyObject(request);
    if (body.now !== null && typeof body.now !== 'string') throw badRequest('now must be a text or null');
    try {
      ctx.clock.set(body.now);
    } catch (e) {
      throw badRequest((e as Error).message);
    }
    return { now: ctx.clock.now().toISOString() };
  });

  app.post('/__test/faults', async (request) => {
    const body = bodyObject(request);
    if (typeof body.method !== 'string' || typeof body.path !== 'string' || typeof body.status !== 'number') {
      throw badRequest('method, path and status are required');
    }
    // `takeFault` compares method and path exactly, so the method is upper-cased here, while the
    // path must be given just as it will be looked up.
    ctx.faults.push({
      method: body.method.toUpperCase(),
      path: body.path,
      status: body.status,
      body: body.body,
      rawBody: typeof body.rawBody === 'string' ? body.rawBody : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : 0,
      times: typeof body.times === 'number' ? body.times : 1,
    });
    return { ok: true };
  });

  app.delete('/__test/faults', async () => {
    ctx.faults.length = 0;
    return { ok: true };
  });

  app.post('/__test/api-keys/expire', async (request) => {
    const body = bodyObject(request);
    if (typeof body.userName !== 'string') throw badRequest('userName is required');
    const tables: [string, UserKind][] = [
      ['admin_users', 'admin'],
      ['merchants', 'merchant'],
      ['affiliates', 'affiliate'],
    ];
    // The first table holding the name wins, so an admin hides a merchant of the same name.
    for (const [table, kind] of tables) {
      const row = ctx.db.prepare(`SELECT code FROM ${table} WHERE user_name = ? COLLATE NOCASE`).get(body.userName) as
        | { code: number }
        | undefined;
      if (row) return { revoked: ctx.keys.revokeAllOf(kind, row.code) };
    }
    throw notFound(`User ${body.userName} not found`);
  });

  app.put('/__test/version-gate', async (request) => {
    const body = bodyObject(request);
    // A failure mode leaves the gate's content as it was; any other body clears the failure and
    // replaces the content, with undefined when none is given.
    if (body.fail === '500' || body.fail === 'hang') {
      ctx.versionGate.fail = body.fail;
    } else {
      ctx.versionGate.fail = 'none';
      ctx.versionGate.content = body.content;
    }
    return { ok: true };
  });
}
