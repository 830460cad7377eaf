/*
 * Answers two Graph calls, the template listing of an account and the template send of a phone
 * number id, and turns down other paths under the base in the Graph error form. These calls run
 * through `answer`: the nesting of the body is checked, a handler returns a GraphAnswer without
 * touching the reply, then the call is recorded, the CORS header is set and the answer is sent.
 * The handlers read accounts through the graph store and stop at the first failing check, so the
 * order of checks decides which error a client sees. Two module counters number the error traces
 * and the message ids.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { localTimestamp } from '../clock.js';
import { badRequest } from '../http/errors.js';
import { statement } from '../db/statements.js';
import { bodyObject } from '../http/request.js';
import { accountOfPhone, accountToken, graphAccountProblem, putGraphAccount, templatesOf, type GraphAccountInput, type GraphTemplateRow } from './graph_store.js';

/**
 * The WhatsApp Business Cloud API stand-in under the Graph base: the template listing of an
 * account (25 a page, cursor paging) and the messages call of a phone number id. Only the
 * bearer token opens an account; an "x-api-key" is never honoured, only noted. While the test
 * hooks are on, every call, answered or refused, is recorded for them: the latest
 * MAX_RECORDED_CALLS calls, each body cut at MAX_RECORDED_BODY characters. Without the hooks
 * (`npm start`) nothing is stored.
 */

/** Calls kept for the test hooks; the oldest are dropped past this many. */
export const MAX_RECORDED_CALLS = 1000;
/** A recorded body longer than this (as JSON text) is kept cut to this length, as text. */
export const MAX_RECORDED_BODY = 64 * 1024;
/** Bodies nested deeper than this are refused with the Graph error form. */
export const MAX_BODY_DEPTH = 64;

/**
 * Anchored at both ends: "v19.0" passes, while "v19" and "19.0" are answered as an unknown path.
 */
const VERSION = /^v\d+\.\d+$/;
const TO_DIGITS = /^\d{10,15}$/;
const PAGE_SIZE = 25;

/**
 * What a handler returns in place of writing to the reply, so that `answer` can record the same
 * status that it sends.
 */
interface GraphAnswer {
  status: number;
  body: unknown;
}

/**
 * Shared by the whole process and kept in memory, so trace ids start again at 1 after a restart.
 */
let traceSeq = 0;

function graphError(status: number, code: number, message: string): GraphAnswer {
  traceSeq += 1;
  return { status, body: { error: { message, type: 'OAuthException', code, fbtrace_id: `STANDIN${traceSeq}` } } };
}

/**
 * These are functions, not ready-made objects, because graphError takes a new trace id on each
 * call; a shared constant would repeat one id in every answer.
 */
const UNKNOWN_PATH = () => graphError(400, 2500, 'Unknown path components');
const BAD_TOKEN = () => graphError(401, 190, 'Invalid OAuth access token');
const UNKNOWN_OBJECT = (id: string) => graphError(400, 100, `Unsupported request - object with ID '${id}' does not exist`);
const INVALID_PARAMETER = () => graphError(400, 100, '(#100) Invalid parameter');
const NESTED_TOO_DEEPLY = () => graphError(400, 100, `(#100) The request body is nested more than ${MAX_BODY_DEPTH} levels deep`);

/** Whether a parsed body nests arrays and objects deeper than MAX_BODY_DEPTH (walked without recursion). */
export function nestedTooDeeply(value: unknown): boolean {
  // An explicit stack takes the place of recursion, so a very deep body cannot overflow the call
  // stack while it is being measured. The depth kept with an item is the number of containers
  // around it.
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    // The container itself counts as a level: with a limit of 64, one that sits inside 63 others
    // passes (63 + 1 = 64) and one inside 64 others is refused (65). Plain values add no level,
    // and an undefined body passes.
    if (depth + 1 > MAX_BODY_DEPTH) return true;
    for (const inner of Array.isArray(item) ? item : Object.values(item)) stack.push([inner, depth + 1]);
  }
  return false;
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme must be spelled "Bearer" with one space after it; "bearer abc" yields undefined,
  // the same as no header. Whatever follows that space is the token, compared later without
  // trimming.
  const m = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return m ? m[1] : undefined;
}

/** A component as the Cloud API lists it: members without a value are left out, never null. */
function listedComponent(component: unknown): unknown {
  if (component === null || typeof component !== 'object' || Array.isArray(component)) return component;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(component)) {
    if (value === null || value === undefined) continue;
    // Of the nested values, only the entries of a "buttons" list are cleaned in the same way. A
    // null inside another member stays: { format: null, example: { a: null } } becomes { example:
    // { a: null } }.
    out[key] = key === 'buttons' && Array.isArray(value) ? value.map(listedComponent) : value;
  }
  return out;
}

function listedTemplate(row: GraphTemplateRow): Record<string, unknown> {
  const components = JSON.parse(row.components_json) as unknown[];
  return { name: row.name, components: components.map(listedComponent), language: row.language, status: row.status, category: row.category, id: row.id };
}

/**
 * The cursor holds a plain list offset, not a template id, so replacing an account's templates
 * between two pages shifts what an older cursor points to.
 */
const cursorOf = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');

function offsetOf(cursor: string): number | undefined {
  // Decoding base64url does not throw on stray characters; the pattern is what rejects a malformed
  // cursor. Nine digits at most keep the offset an exact integer.
  const m = /^offset:(\d{1,9})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : undefined;
}

function queryText(request: FastifyRequest, key: string): string | undefined {
  const raw = (request.query as Record<string, string | string[] | undefined>)[key];
  // A key given more than once arrives as an array, of which the first value counts. Blank text is
  // treated as absent, so "limit=" falls back to the default page size.
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** The highest {{N}} of a template's BODY text, 0 when it has none: the body parameters a send must carry. */
function bodyPlaceholderCount(row: GraphTemplateRow): number {
  const components = JSON.parse(row.components_json) as Record<string, unknown>[];
  const body = components.find((c) => typeof c?.type === 'string' && c.type.toUpperCase() === 'BODY');
  const text = typeof body?.text === 'string' ? body.text : '';
  let highest = 0;
  // The highest number counts, not how many placeholders there are: "{{1}} and {{1}}" needs one
  // parameter, "{{1}} and {{3}}" needs three.
  for (const m of text.matchAll(/\{\{(\d+)\}\}/g)) highest = Math.max(highest, Number(m[1]));
  return highest;
}

function listTemplates(ctx: AppContext, request: FastifyRequest, version: string, wabaId: string): GraphAnswer {
  if (!VERSION.test(version)) return UNKNOWN_PATH();
  const bearer = bearerOf(request);
  if (bearer === undefined) return BAD_TOKEN();
  const token = accountToken(ctx.db, wabaId);
  // An unknown account is told apart from a wrong token: a call with some bearer token gets 400
  // for an id that is not stored and 401 for a stored id whose token differs.
  if (token === undefined) return UNKNOWN_OBJECT(wabaId);
  if (bearer !== token) return BAD_TOKEN();
  const limitText = queryText(request, 'limit');
  // Text that is not one to three digits becomes NaN, which fails both comparisons below, so
  // "abc", "0" and "101" all end in the invalid parameter answer.
  const limit = limitText === undefined ? PAGE_SIZE : /^\d{1,3}$/.test(limitText) ? Number(limitText) : NaN;
  if (!(limit >= 1 && limit <= 100)) return INVALID_PARAMETER();
  const after = queryText(request, 'after');
  const start = after === undefined ? 0 : offsetOf(after);
  if (start === undefined) return INVALID_PARAMETER();
  const all = templatesOf(ctx.db, wabaId);
  // With 60 templates and the default limit the pages start at 0, 25 and 50; the last holds 10, so
  // end is 60 and no next link is given. A cursor past the end is not an error: it gives an empty
  // page whose two cursors are equal.
  const page = all.slice(start, start + limit);
  const end = start + page.length;
  const paging: Record<string, unknown> = { cursors: { before: cursorOf(start), after: cursorOf(end) } };
  if (end < all.length) {
    const base = `${request.protocol}://${request.headers.host ?? 'localhost'}${ctx.settings.graphBasePath}${version}/${wabaId}/message_templates`;
    paging.next = `${base}?limit=${limit}&after=${cursorOf(end)}`;
  }
  return { status: 200, body: { data: page.map(listedTemplate), paging } };
}

/**
 * Raised only by an accepted send, so refused calls leave no gaps in the message ids. Like the
 * trace counter, it lives in memory.
 */
let messageSeq = 0;

function sendMessage(ctx: AppContext, request: FastifyRequest, version: string, phoneNumberId: string): GraphAnswer {
  if (!VERSION.test(version)) return UNKNOWN_PATH();
  const bearer = bearerOf(request);
  if (bearer === undefined) return BAD_TOKEN();
  const wabaId = accountOfPhone(ctx.db, phoneNumberId);
  if (wabaId === undefined) return UNKNOWN_OBJECT(phoneNumberId);
  // The bearer is known to be present here, so an account without a stored token cannot match by
  // comparing undefined with undefined.
  if (bearer !== accountToken(ctx.db, wabaId)) return BAD_TOKEN();
  const body = request.body as Record<string, unknown> | undefined;
  // The type above is only a cast, so the shape is tested at run time; a missing body is undefined
  // and is refused here too.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return INVALID_PARAMETER();
  if (body.messaging_product !== 'whatsapp' || body.type !== 'template') return INVALID_PARAMETER();
  const to = typeof body.to === 'string' ? body.to : '';
  if (!TO_DIGITS.test(to)) return graphError(400, 131009, '(#131009) Parameter value is not valid');
  // A missing template or language becomes an empty object, so the lookup below finds nothing and
  // the call is answered with 132001 rather than a thrown TypeError.
  const template = (body.template ?? {}) as Record<string, unknown>;
  const language = (template.language ?? {}) as Record<string, unknown>;
  // The status is compared without regard to case, name and language exactly. If several rows
  // match, the first in listing order is used.
  const approved = templatesOf(ctx.db, wabaId).find(
    (t) => t.status.toUpperCase() === 'APPROVED' && t.name === template.name && t.language === language.code,
  );
  if (!approved) return graphError(400, 132001, '(#132001) Template name does not exist in the translation');
  const components = Array.isArray(template.components) ? (template.components as Record<string, unknown>[]) : [];
  const bodyComponent = components.find((c) => typeof c?.type === 'string' && c.type.toLowerCase() === 'body');
  // A send without a body component, or without a parameter list in it, counts as zero parameters,
  // which is right for a template whose text has no placeholders.
  const sent = Array.isArray(bodyComponent?.parameters) ? bodyComponent.parameters.length : 0;
  if (sent !== bodyPlaceholderCount(approved)) return graphError(400, 132000, '(#132000) Number of parameters does not match the expected number of params');
  // Gives tests a way to provoke a delivery failure. It comes after the other checks, so a send to
  // such a number with a wrong template still gets the template's error.
  if (to.endsWith('0000')) return graphError(400, 131026, '(#131026) Message undeliverable');
  messageSeq += 1;
  // The first accepted send gets the number 000001; past 999999 the number simply grows longer, as
  // padding never cuts.
  return {
    status: 200,
    body: { messaging_product: 'whatsapp', contacts: [{ input: to, wa_id: to }], messages: [{ id: `wamid.STANDIN${String(messageSeq).padStart(6, '0')}` }] },
  };
}

/** The body as it is recorded: its JSON text, cut to MAX_RECORDED_BODY characters (never inside a character pair). */
function recordedBody(body: unknown, tooDeep: boolean): { text: string | null; cut: boolean } {
  // A body refused for its depth is recorded as null, which also keeps JSON.stringify, a recursive
  // walk, away from it.
  if (body === undefined || tooDeep) return { text: null, cut: false };
  const text = JSON.stringify(body);
  if (text.length <= MAX_RECORDED_BODY) return { text, cut: false };
  // If the last character to be kept is the first half of a surrogate pair, the cut moves one
  // back, to 65535 characters, so that the stored text does not end in half a character.
  const end = /[\uD800-\uDBFF]/.test(text[MAX_RECORDED_BODY - 1]) ? MAX_RECORDED_BODY - 1 : MAX_RECORDED_BODY;
  return { text: text.slice(0, end), cut: true };
}

function record(ctx: AppContext, request: FastifyRequest, bearerOk: boolean, status: number, tooDeep: boolean): void {
  if (!ctx.settings.testHooks) return;
  const body = recordedBody(request.body, tooDeep);
  // The path is stored without its query string. Of the bearer token and the "x-api-key" header
  // only flags are stored, not their values.
  const { lastInsertRowid } = statement(
    ctx.db,
    'INSERT INTO graph_messages (at, method, path, body_json, body_cut, bearer_ok, api_key_sent, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(localTimestamp(ctx.clock.now()), request.method, request.url.split('?')[0], body.text, body.cut ? 1 : 0, bearerOk ? 1 : 0, request.headers['x-api-key'] !== undefined ? 1 : 0, status);
  // Run after each insert, this keeps the newest rows: when the new row is 1005, rows up to 5 go
  // and 6 to 1005 remain. It relies on seq being the row id of the insert.
  statement(ctx.db, 'DELETE FROM graph_messages WHERE seq <= ?').run(Number(lastInsertRowid) - MAX_RECORDED_CALLS);
}

/** Whether the bearer token is the one of the account that the path names. */
function bearerMatches(ctx: AppContext, request: FastifyRequest, id: string, kind: 'waba' | 'phone'): boolean {
  // Worked out apart from the handler's answer, so a call can be recorded with a matching bearer
  // and still carry an error status, for example after a wrong parameter count. The test for
  // undefined keeps a missing header from equalling a missing token.
  const bearer = bearerOf(request);
  const wabaId = kind === 'waba' ? id : accountOfPhone(ctx.db, id);
  return bearer !== undefined && wabaId !== undefined && accountToken(ctx.db, wabaId) === bearer;
}

function allowOrigin(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && ctx.settings.corsOrigins.includes(origin)) {
    // The caller's origin is echoed only if it is listed exactly. Vary tells caches that the
    // answer differs by origin.
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
  }
}

export function registerGraphEmulator(app: FastifyInstance, ctx: AppContext): void {
  const base = ctx.settings.graphBasePath.endsWith('/') ? ctx.settings.graphBasePath : `${ctx.settings.graphBasePath}/`;

  const answer = (request: FastifyRequest, reply: FastifyReply, handle: () => GraphAnswer, bearerOk: () => boolean) => {
    // Checked before the handler runs, so a body that is too deep is refused ahead of the version
    // and token checks, yet the call is still recorded with its bearer flag.
    const tooDeep = nestedTooDeeply(request.body);
    const result = tooDeep ? NESTED_TOO_DEEPLY() : handle();
    record(ctx, request, bearerOk(), result.status, tooDeep);
    allowOrigin(ctx, request, reply);
    return reply.code(result.status).send(result.body);
  };

  app.get(`${base}:version/:wabaId/message_templates`, async (request, reply) => {
    const { version, wabaId } = request.params as { version: string; wabaId: string };
    return answer(request, reply, () => listTemplates(ctx, request, version, wabaId), () => bearerMatches(ctx, request, wabaId, 'waba'));
  });

  app.post(`${base}:version/:phoneNumberId/messages`, async (request, reply) => {
    const { version, phoneNumberId } = request.params as { version: string; phoneNumberId: string };
    return answer(request, reply, () => sendMessage(ctx, request, version, phoneNumberId), () => bearerMatches(ctx, request, phoneNumberId, 'phone'));
  });

  // Preflight calls bypass `answer`, so they are not recorded. An origin that is not listed gets a
  // plain 404 without CORS headers.
  app.options(`${base}*`, async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !ctx.settings.corsOrigins.includes(origin)) return reply.code(404).send({ message: 'Not found' });
    allowOrigin(ctx, request, reply);
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .send();
  });

  // Catches what the two routes above do not, including a wrong method on their paths; Fastify
  // prefers the more specific route to a wildcard. No account can be read from such a path, so the
  // bearer flag is false.
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: `${base}*`,
    handler: async (request, reply) => answer(request, reply, UNKNOWN_PATH, () => false),
  });

  // The same setting that guards `record` guards the routes below; without it they are not
  // registered at all.
  if (!ctx.settings.testHooks) return;

  app.get('/__test/graph/messages', async () => {
    const rows = ctx.db.prepare('SELECT * FROM graph_messages ORDER BY seq').all() as Record<string, unknown>[];
    return rows.map((r) => ({
      at: r.at,
      method: r.method,
      path: r.path,
      // A body that was cut is answered as the text kept.
      body: r.body_json === null ? null : r.body_cut === 1 ? String(r.body_json) : JSON.parse(String(r.body_json)),
      bearerOk: r.bearer_ok === 1,
      apiKeySent: r.api_key_sent === 1,
      status: r.status,
    }));
  });

  // Clears the recorded calls only; accounts stay, and the trace and message counters run on.
  app.delete('/__test/graph/messages', async () => {
    ctx.db.prepare('DELETE FROM graph_messages').run();
    return { ok: true };
  });

  app.post('/__test/graph/accounts', async (request) => {
    const body = bodyObject(request);
    // The check has to come before the write, because putGraphAccount slices the id and loops over
    // the lists without testing their types.
    const problem = graphAccountProblem(body);
    if (problem) throw badRequest(problem);
    putGraphAccount(ctx.db, body as unknown as GraphAccountInput);
    return { ok: true };
  });
}
