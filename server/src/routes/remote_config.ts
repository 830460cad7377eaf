/*
 * Answers the version check with set content or defaults built from the settings, and can be
 * switched through ctx.versionGate to fail or stall instead.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';

export function defaultRemoteConfig(ctx: AppContext) {
  return {
    minimum_android_version: ctx.settings.minimumVersion,
    latest_android_version: '1.0',
    force_update: ctx.settings.forceUpdate,
  };
}

/** The version gate's static source: "/remote-config.json", no key. */
export function registerRemoteConfig(app: FastifyInstance, ctx: AppContext): void {
  app.get('/remote-config.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (ctx.versionGate.fail === '500') return reply.code(500).send({ message: 'Internal error' });
    if (ctx.versionGate.fail === 'hang') {
      await new Promise((r) => setTimeout(r, 15_000));
    }
    // The 'hang' case also ends here, with a normal 200 after 15 seconds.
    return reply.code(200).send(ctx.versionGate.content ?? defaultRemoteConfig(ctx));
  });
}
