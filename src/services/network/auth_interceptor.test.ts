/*
 * Checks the origin comparison that decides whether a request may carry the API key.
 */
import { describe, expect, it } from 'vitest';
import { isOwnServerRequest } from './auth_interceptor';

describe('the API key goes only to the portal server', () => {
  // "/api" resolves against the page origin passed below. "//elsewhere.example/x" looks relative
  // but names its own host, so its origin differs.
  it.each([
    ['/Auth/Login', '/api', true],
    ['/MerchantsRecord', 'https://portal.example/api', true],
    ['https://portal.example/api/VouchersRecord', 'https://portal.example/api', true],
    ['https://graph.example/v21.0/123/messages', '/api', false],
    ['//elsewhere.example/x', '/api', false],
    ['https://graph.example/v21.0/123/messages', 'https://portal.example/api', false],
  ])('%s against base %s', (url, base, expected) => {
    expect(isOwnServerRequest(url, base, 'https://portal.example')).toBe(expected);
  });
});
