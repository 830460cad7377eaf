/*
 * Starts a server on an in-memory database and signs users in over the login route, so a test gets
 * the key it sends as x-api-key.
 */
import { readSettings, type Settings } from '../src/settings.js';
import { createStandIn, type StandIn } from '../src/server.js';

export const PASSWORD = 'test-pass-1';

/** A stand-in on an in-memory database with the demo seed and a known password. */
export async function standIn(overrides: Partial<Settings> = {}): Promise<StandIn> {
  // Overrides are spread last, so they win over the values set here.
  return createStandIn({ ...readSettings({}), databasePath: ':memory:', demoPassword: PASSWORD, testHooks: true, clientDir: '/nonexistent', ...overrides });
}

export async function signIn(server: StandIn, userName: string, password = PASSWORD): Promise<string> {
  const response = await server.app.inject({ method: 'POST', url: '/api/Auth/Login', payload: { userName, password } });
  if (response.statusCode !== 200) throw new Error(`sign-in of ${userName} answered ${response.statusCode}: ${response.body}`);
  return response.json().ApiKey;
}
