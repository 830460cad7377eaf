/*
 * Checks how API keys are issued by sign-in, refused, expired by sign-out or idleness, and what
 * the server answers to malformed or misdirected requests. Most tests share one server; those that
 * need other settings or a clock of their own start another and close it themselves. Failed
 * sign-ins are counted on the shared server, so the throttling test uses a user name that no other
 * test here signs in with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { PASSWORD, signIn, standIn } from './helpers.js';

let server: StandIn;
beforeAll(async () => {
  server = await standIn();
});
afterAll(async () => {
  await server.app.close();
});

/**
 * The payload is unknown so that incomplete bodies can be sent, and the headers allow a key to go
 * along with the sign-in.
 */
const login = (payload: unknown, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: payload as object, headers });

describe('sign-in', () => {
  // The three kinds of user each have a Code 1, so a code identifies a user only together with its
  // role. Merchants and affiliates carry the negative role codes -1 and -2. MERCHANT signs in as
  // merchant, so case is ignored and the stored spelling is answered.
  it.each([
    ['admin', { Code: 1, UserName: 'admin', BusinessName: 'Hira Qadeer', RoleName: 'Administrator', UserRoleCode: 1 }],
    ['MERCHANT', { Code: 1, UserName: 'merchant', BusinessName: 'Larkspur Hollow Grammar School', RoleName: 'Merchant', UserRoleCode: -1 }],
    ['affiliate', { Code: 1, UserName: 'affiliate', BusinessName: 'Northgale Dealers', RoleName: 'Affiliate', UserRoleCode: -2 }],
  ])('%s gets its user fields and a key, keys in order', async (userName, expected) => {
    const response = await login({ userName, password: PASSWORD });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(Object.keys(body)).toEqual(['Code', 'UserName', 'BusinessName', 'RoleName', 'UserRoleCode', 'ApiKey']);
    expect(body).toMatchObject(expected);
    // 43 characters of the URL-safe base64 alphabet is the length that 32 bytes take without
    // padding.
    expect(body.ApiKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // Every cause gives the same answer, so a caller cannot tell a wrong password from an unknown or
  // inactive user.
  it.each([
    ['a wrong password', { userName: 'admin', password: 'nope' }],
    ['an unknown user', { userName: 'nobody', password: PASSWORD }],
    ['an inactive admin user', { userName: 'auditor', password: PASSWORD }],
    ['an inactive merchant', { userName: 'marigold', password: PASSWORD }],
    ['a blocked affiliate', { userName: 'quillfield', password: PASSWORD }],
  ])('refuses %s with 400 "Invalid credentials"', async (_name, payload) => {
    const response = await login(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Invalid credentials' });
  });

  it('ignores an expired key sent along with the sign-in', async () => {
    // A client may still send a key that is no longer valid, and it must be able to get a new one.
    const response = await login({ userName: 'admin', password: PASSWORD }, { 'x-api-key': 'stale' });
    expect(response.statusCode).toBe(200);
  });

  it('asks for both fields', async () => {
    const response = await login({ userName: 'admin' });
    expect(response.json()).toEqual({ message: 'userName and password are required' });
  });

  it('throttles a name after five failures', async () => {
    for (let i = 0; i < 5; i++) await login({ userName: 'ops.lead', password: 'wrong' });
    // The sixth attempt has the right password and is still refused: after five failures the name
    // is blocked before the password can help.
    const response = await login({ userName: 'ops.lead', password: PASSWORD });
    expect(response.statusCode).toBe(429);
  });
});

describe('API keys', () => {
  const expired = { message: 'API key expired or invalid' };

  it('answers 401 without a valid key', async () => {
    // A missing key and an unknown one must look alike to the caller.
    for (const headers of [{}, { 'x-api-key': 'made-up' }]) {
      const response = await server.app.inject({ method: 'POST', url: '/api/Auth/ExpireApiKey', headers });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual(expired);
    }
  });

  it('expires a key at sign-out; other keys of the user stay valid', async () => {
    const first = await signIn(server, 'merchant');
    const second = await signIn(server, 'merchant');
    // Declares JSON but sends no body; sign-out has to accept this rather than fail on parsing
    // empty content.
    const out = await server.app.inject({ method: 'POST', url: '/api/Auth/ExpireApiKey', headers: { 'x-api-key': first, 'content-type': 'application/json' } });
    expect(out.json()).toEqual({ message: 'API key expired' });
    const again = await server.app.inject({ method: 'POST', url: '/api/Auth/ExpireApiKey', headers: { 'x-api-key': first } });
    expect(again.statusCode).toBe(401);
    // Each sign-in has a key of its own, so expiring the first leaves the second working. This
    // call then expires the second as well.
    const other = await server.app.inject({ method: 'POST', url: '/api/Auth/ExpireApiKey', headers: { 'x-api-key': second } });
    expect(other.statusCode).toBe(200);
  });

  it('expires keys left idle past the setting', async () => {
    // A server of its own, because the one-minute limit and the moved clock would upset the keys
    // of the shared one.
    const idle = await standIn({ apiKeyIdleMinutes: 1 });
    idle.ctx.clock.set('2026-01-10T10:00:00');
    const key = await signIn(idle, 'admin');
    // Two minutes without use against a limit of one, reached by moving the clock instead of
    // waiting.
    idle.ctx.clock.set('2026-01-10T10:02:00');
    const response = await idle.app.inject({ method: 'POST', url: '/api/Auth/ExpireApiKey', headers: { 'x-api-key': key } });
    expect(response.statusCode).toBe(401);
    // afterAll closes only the shared server, so this one has to be closed here.
    await idle.app.close();
  });
});

describe('ground rules', () => {
  // Two different failures: content declared as JSON that does not parse is 400, while another
  // content type is 415.
  it.each([
    ['invalid JSON', 'application/json', '{oops', 400, 'Request body is not valid JSON'],
    ['a body that is not JSON', 'text/plain', 'hello', 415, 'Content-Type must be application/json'],
  ])('%s', async (_name, type, payload, status, message) => {
    const response = await server.app.inject({ method: 'POST', url: '/api/Auth/Login', headers: { 'content-type': type }, payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  it('answers 405 for a known path with the wrong method, 404 for unknown routes', async () => {
    const key = await signIn(server, 'admin');
    // Sent without a key: the wrong method on the sign-in path is answered 405, not 401.
    expect((await server.app.inject({ method: 'GET', url: '/api/Auth/Login' })).statusCode).toBe(405);
    const unknown = await server.app.inject({ method: 'GET', url: '/api/Nothing', headers: { 'x-api-key': key } });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ message: 'Not found' });
  });

  it('serves the version-gate file from its settings', async () => {
    const forced = await standIn({ forceUpdate: true, minimumVersion: '9.0' });
    const response = await forced.app.inject({ method: 'GET', url: '/remote-config.json' });
    // no-store keeps clients from holding on to an old answer after the settings change.
    expect(response.headers['cache-control']).toBe('no-store');
    // Only two settings were given, so the latest version shows the default of 1.0.
    expect(response.json()).toEqual({ minimum_android_version: '9.0', latest_android_version: '1.0', force_update: true });
    await forced.app.close();
  });
});
