import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/server.js';
import { signIn, standIn } from './helpers.js';

let server: StandIn;
const keys: Record<string, string> = {};
beforeAll(async () => {
  server = await standIn();
  for (const user of ['admin', 'affiliate', 'merchant', 'saffron']) keys[user] = await signIn(server, user);
});
afterAll(async () => {
  await server.app.close();
});

const list = async (user: string, query = '') => {
  const response = await server.app.inject({ method: 'GET', url: `/api/AffiliatesRecord${query}`, headers: { 'x-api-key': keys[user] } });
  return { status: response.statusCode, body: response.json() };
};

describe('affiliate list', () => {
  it('answers the 20 keys in order, with the password masked', async () => {
    const { body } = await list('admin', '?fromCode=1&toCode=1');
    expect(Object.keys(body[0])).toEqual([
      'Code', 'ActivationTypeCode', 'ActivationType', 'CanLogin', 'UserName', 'Password', 'BusinessName', 'Contact01', 'Contact02',
      'WhatsAppNo', 'Address01', 'Address02', 'Email', 'AccountTitle', 'AccountNo', 'Iban', 'Bank', 'BranchCode', 'BranchName', 'Logo',
    ]);
    expect(body[0]).toMatchObject({ Code: 1, BusinessName: 'Northgale Dealers', ActivationType: 'Active', CanLogin: true, Password: '********' });
  });

  it.each([
    ['admin', '', [1, 2, 3, 4]],
    ['admin', '?activationType=Active', [1, 2]],
    ['admin', '?activationType=3', [3]],
    ['admin', '?businessName=PARTNERS', [4]],
    ['affiliate', '', [1]],
    ['affiliate', '?fromCode=2', []],
    ['merchant', '', [1]],
    ['saffron', '', []],
  ])('%s with "%s" sees %j', async (user, query, codes) => {
    const { status, body } = await list(user, query);
    expect(status).toBe(200);
    expect(body.map((a: { Code: number }) => a.Code)).toEqual(codes);
  });

  it('shows a merchant user only the public keys of its affiliate', async () => {
    const { body } = await list('merchant');
    expect(body[0]).toMatchObject({ BusinessName: 'Northgale Dealers', UserName: '', Password: '', Iban: '', CanLogin: false });
  });

  it('rejects a malformed code range', async () => {
    const { status, body } = await list('admin', '?fromCode=one');
    expect(status).toBe(400);
    expect(body).toEqual({ message: 'fromCode must be a whole number' });
  });
});
