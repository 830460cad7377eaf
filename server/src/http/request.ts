import type { FastifyRequest } from 'fastify';
import type { Caller } from '../auth/caller.js';
import { isAdmin } from '../auth/caller.js';
import { ADMIN_ONLY_MESSAGE, HttpError, forbidden } from './errors.js';

/** The signed-in caller; the key check has run before every handler that calls this. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new HttpError(401, 'API key expired or invalid');
  return request.caller;
}

export function requireAdmin(request: FastifyRequest): Caller {
  const caller = callerOf(request);
  if (!isAdmin(caller)) throw forbidden(ADMIN_ONLY_MESSAGE);
  return caller;
}

/** The request body as a plain object, or a 400. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** First value of a query key, trimmed; blank counts as absent. */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const query = request.query as Record<string, string | string[] | undefined>;
  const raw = query[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}
