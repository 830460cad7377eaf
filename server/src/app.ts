import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { AppContext } from './context.js';
import { HttpError, KEY_EXPIRED_MESSAGE } from './http/errors.js';
import { registerAuthRoutes } from './routes/auth_routes.js';
import { registerRemoteConfig } from './routes/remote_config.js';
import { registerTestHooks, takeFault } from './routes/test_hooks.js';
import { registerGenericHeads } from './routes/generic_heads.js';
import { registerRemoveRecord } from './routes/remove_record.js';
import { registerMerchants } from './routes/merchants.js';
import { registerMerchantCategories } from './routes/merchant_categories.js';
import { registerAffiliates } from './routes/affiliates.js';
import { registerMetaSettings } from './routes/meta_settings.js';
import { registerGraphEmulator } from './routes/graph_emulator.js';
import { registerAdminUsers } from './routes/admin_users.js';
import { clientErrorHandler, frameworkErrors, registerBodyTimeout } from './http/hardening.js';
import { decodeBody, fieldLabel, invalidTextField } from './http/texts.js';
import { refusedText, TEXT_PROBLEM_MESSAGES } from './http/control_characters.js';
import { apiScope } from './http/api_scope.js';
import { registerModuleTables } from './routes/module_tables.js';
import { registerMerchantModuleProfiles } from './routes/merchant_module_profiles.js';
import { registerVouchers } from './routes/vouchers.js';
import { registerSlabCharges } from './routes/slab_charges.js';
import { registerSqrcGeneration } from './routes/voucher_sqrc_generation.js';
import { registerDashboards } from './routes/dashboards.js';
import { registerPaymentHook, registerTransactionLog } from './routes/transaction_log.js';
import { registerVoucherSettlement } from './routes/voucher_settlement.js';

const BODY_LIMIT = 1024 * 1024;

/** Every endpoint module registers its routes through one of these. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;

export const ROUTE_MODULES: RouteModule[] = [registerAuthRoutes, registerGenericHeads, registerRemoveRecord, registerMerchants, registerMerchantCategories, registerAffiliates, registerMetaSettings, registerGraphEmulator, registerAdminUsers, registerModuleTables, registerMerchantModuleProfiles, registerVouchers, registerSlabCharges, registerSqrcGeneration, registerDashboards, registerTransactionLog, registerVoucherSettlement];

/** Methods that never write. */
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Paths that need no "x-api-key". */
const OPEN_API_PATHS = new Set(['/api/Auth/Login']);

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

/** Bodies whose texts are stored: the "/api" endpoints; the sign-in has its own rule for the name. */
const judgesTexts = (path: string) => path.startsWith('/api/') && !OPEN_API_PATHS.has(path);

export async function buildApp(ctx: AppContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: false, frameworkErrors, clientErrorHandler });
  registerBodyTimeout(app, ctx.settings.bodyTimeoutMs);

  // JSON bodies; an empty body counts as no body (the client sends its content type on every request).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const { text, validUtf8 } = decodeBody(body as Buffer);
    if (text.trim() === '') return done(null, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(new HttpError(400, 'Request body is not valid JSON'), undefined);
    }
    // Every stored text is valid Unicode: a lone surrogate is refused, never stored mangled.
    const invalid = invalidTextField(text, value, validUtf8);
    if (invalid !== undefined) return done(new HttpError(400, `${fieldLabel(invalid)} must be valid text`), undefined);
    // Texts the portal stores hold no control characters (and codes no invisible ones).
    if (judgesTexts(pathOf(request))) {
      const refused = refusedText(value);
      if (refused) return done(new HttpError(400, `${fieldLabel(refused.key)} ${TEXT_PROBLEM_MESSAGES[refused.problem]}`), undefined);
    }
    done(null, value);
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    if (String(body).length === 0) return done(null, undefined);
    done(new HttpError(415, 'Content-Type must be application/json'), undefined);
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    const status = (error as FastifyError).statusCode;
    if (status === 413) return reply.code(413).send({ message: 'Request body is too large' });
    if (status === 415) return reply.code(415).send({ message: 'Content-Type must be application/json' });
    if (status !== undefined && status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    request.log.error(error);
    console.error(`[standin] ${request.method} ${request.url}:`, error);
    return reply.code(500).send({ message: 'Internal error' });
  });

  // Known paths, so a wrong method answers 405 rather than 404.
  const methodsByPath = new Map<string, Set<string>>();
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const set = methodsByPath.get(route.url) ?? new Set<string>();
    methods.forEach((m) => set.add(m));
    methodsByPath.set(route.url, set);
  });

  // Faults of the test hooks come before any other handling, the key check included.
  app.addHook('onRequest', async (request, reply) => {
    if (!ctx.settings.testHooks) return;
    const fault = takeFault(ctx, request.method, pathOf(request));
    if (!fault) return;
    if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    reply.code(fault.status);
    if (fault.rawBody !== undefined) return reply.type('text/plain').send(fault.rawBody);
    if (fault.body === undefined) return reply.send();
    return reply.type('application/json').send(JSON.stringify(fault.body));
  });

  // Every "/api" call but the sign-in needs a valid key; the role comes from the key alone. The
  // gate reads the route that matched, never the request text, so no spelling of a path slips by;
  // a request that matched no route (answered 404) is judged by its path.
  app.addHook('preHandler', async (request, reply) => {
    const route = request.routeOptions.url ?? pathOf(request);
    if (!route.startsWith('/api/') || OPEN_API_PATHS.has(route)) return;
    const header = request.headers['x-api-key'];
    const caller = ctx.keys.resolve(Array.isArray(header) ? header[0] : header);
    if (!caller) return reply.code(401).send({ message: KEY_EXPIRED_MESSAGE });
    request.caller = caller;
  });

  // Every write waits while a bulk write holds the write gate alone, so none lands inside it.
  app.addHook('preHandler', async (request) => {
    if (READ_METHODS.has(request.method) || request.routeOptions.config?.bulkWrite) return;
    request.releaseWrite = await ctx.writes.acquireShared();
  });
  app.addHook('onSend', async (request) => request.releaseWrite?.());
  app.addHook('onResponse', async (request) => request.releaseWrite?.());
  app.addHook('onRequestAbort', async (request) => request.releaseWrite?.());

  app.get('/healthz', async () => ({ ok: true }));
  registerRemoteConfig(app, ctx);
  if (ctx.settings.testHooks) {
    registerTestHooks(app, ctx);
    registerPaymentHook(app, ctx);
  }
  await app.register(apiScope(ctx, ROUTE_MODULES));

  const clientDir = resolve(ctx.settings.clientDir ?? 'dist');
  const serveClient = existsSync(resolve(clientDir, 'index.html'));
  if (serveClient) {
    await app.register(fastifyStatic, {
      root: clientDir,
      wildcard: false,
      index: ['index.html'],
      // The build writes .br and .gz copies beside its files; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('Cache-Control', clientCacheControl(relative(clientDir, path))),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const known = methodsByPath.get(path);
    if (known && !known.has(request.method)) return reply.code(405).send({ message: 'Method not allowed' });
    const isApi = path.startsWith('/api/') || path === '/api' || path.startsWith('/__test');
    if (!isApi && serveClient && request.method === 'GET' && !path.includes('.')) {
      // The client's routes ("/auth", "/dashboard/…") all load the one page.
      return reply.header('Cache-Control', clientCacheControl('index.html')).sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}

/**
 * The client's caching: the build's hashed files (under "assets/") never change under their
 * name, so browsers keep them for a year; everything else, index.html above all, is checked
 * with the server at every use, so a new build is seen at once.
 */
export function clientCacheControl(relativePath: string): string {
  const path = relativePath.split(sep).join('/');
  return path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}
