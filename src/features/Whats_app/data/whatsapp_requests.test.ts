import { describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import { MyData } from '../../masterform/data/model/model';
import { extractErrorMessage, notificationSaveOutcome, resolveApiVersion } from './model/meta_settings_messages';
import { GraphTemplateRepoImpl, MAX_TEMPLATE_PAGES } from './repo/graph_template_repo_impl';

describe('the outcome of a notification save', () => {
  const label = 'Invoice Due Reminder';
  it.each([
    [200, { success: true, message: 'Saved.' }, 'Saved.', false],
    [201, { success: true }, 'Invoice Due Reminder setup saved successfully', false],
    [200, 'plain text', 'Invoice Due Reminder setup saved successfully', false],
    [200, { success: false, message: 'Template refused' }, 'Template refused', true],
    [200, { success: false }, 'Invoice Due Reminder setup was not saved', true],
    [400, { message: 'WABAID must be digits' }, 'Validation error: WABAID must be digits', true],
    [422, {}, 'Validation error: Invalid request data', true],
    [401, {}, 'Session expired. Please log in again.', true],
    [403, {}, 'Permission denied. You cannot modify this merchant settings.', true],
    [404, {}, 'Configuration not found or endpoint unavailable', true],
    [409, { Details: 'taken' }, 'Conflict: taken', true],
    [429, {}, 'Too many requests. Please wait a moment and try again.', true],
    [405, {}, 'Failed to save: Method Not Allowed (405)', true],
  ])('%s %j', (status, body, text, isError) => {
    expect(notificationSaveOutcome(status, body, label)).toEqual({ text, isError });
  });

  it('takes the first present error member, or a non-empty text', () => {
    expect(extractErrorMessage({ error: 'e', message: null, Message: 'M' })).toBe('M');
    expect(extractErrorMessage('oops')).toBe('oops');
    expect(extractErrorMessage([1])).toBeUndefined();
  });
});

describe('the version resolution', () => {
  const rows = [new MyData('7', '  V21.0 '), new MyData('8', ''), new MyData('8', 'v24.0')];
  it.each([
    ['', undefined, ''],
    ['v19.0', undefined, 'v19.0'],
    ['7', rows, 'v21.0'],
    ['8', rows, 'v24.0'],
    ['9', rows, 'v9.0'],
    ['V2', [], 'vV2.0'],
    ['3', undefined, 'v3.0'],
  ])('%j resolves to %j', (code, list, expected) => {
    expect(resolveApiVersion(code, list)).toBe(expected);
  });
});

/** A client that answers each GET from a list and records what was asked. */
function fakeClient(answers: ((url: string, params: unknown) => unknown)[]) {
  const calls: { url: string; params: unknown }[] = [];
  const client = {
    get: async (url: string, config?: { params?: unknown }) => {
      calls.push({ url, params: config?.params });
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)](url, config?.params);
      if (answer instanceof Error) throw answer;
      return { status: 200, data: answer };
    },
  } as unknown as AxiosInstance;
  return { client, calls };
}

const credentials = { apiVersion: 'v21.0', wabaId: '100', accessToken: 'secret-token' };
const listed = (names: string[]) => names.map((name, i) => ({ id: String(i), name, status: 'APPROVED', language: 'en', components: [] }));

describe('the template listing client', () => {
  it('follows the "after" cursor on its own address until no next page', async () => {
    const { client, calls } = fakeClient([
      () => ({ data: listed(['a', 'b']), paging: { cursors: { after: 'C1' }, next: 'https://elsewhere.example/steal' } }),
      () => ({ data: listed(['c']), paging: { cursors: { after: 'C2' } } }),
    ]);
    const result = await new GraphTemplateRepoImpl('/graph/', () => client).fetchApprovedTemplates(credentials);
    expect(result).toMatchObject({ ok: true });
    expect(result.ok && result.templates.map((t) => t.name)).toEqual(['a', 'b', 'c']);
    expect(calls).toEqual([
      { url: '/graph/v21.0/100/message_templates', params: undefined },
      { url: '/graph/v21.0/100/message_templates', params: { after: 'C1' } },
    ]);
  });

  it('stops after a bounded number of pages', async () => {
    let n = 0;
    const { client, calls } = fakeClient([() => ({ data: listed([`t${n}`]), paging: { cursors: { after: `C${++n}` }, next: 'x' } })]);
    await new GraphTemplateRepoImpl('/graph/', () => client).fetchApprovedTemplates(credentials);
    expect(calls).toHaveLength(MAX_TEMPLATE_PAGES);
  });

  it.each([
    ['a version that is not like v21.0', { ...credentials, apiVersion: 'v21.0/../../x' }, 'The API version "v21.0/../../x" is not a version like v21.0'],
    ['an account id with other characters', { ...credentials, wabaId: '1?x=secret-token' }, 'The WABA ID must be digits'],
  ])('makes no request for %s', async (_name, given, message) => {
    const { client, calls } = fakeClient([() => ({ data: [] })]);
    const result = await new GraphTemplateRepoImpl('/graph/', () => client).fetchApprovedTemplates(given);
    expect(result).toEqual({ ok: false, message });
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['the Graph error message, the token masked', Object.assign(new Error('x'), { response: { status: 401, data: { error: { message: 'Bad token secret-token' } } } }), 'Bad token ********'],
    ['a status without a Graph body', Object.assign(new Error('x'), { response: { status: 502, data: '' } }), 'Request failed (502)'],
    ['no answer', new Error('boom'), 'Network error'],
  ])('reports %s', async (_name, error, message) => {
    const { client } = fakeClient([() => error]);
    expect(await new GraphTemplateRepoImpl('/graph/', () => client).fetchApprovedTemplates(credentials)).toEqual({ ok: false, message });
  });

  it('fails on a body that is not an object or whose data is not a list', async () => {
    for (const body of ['text', { data: {} }]) {
      const { client } = fakeClient([() => body]);
      expect((await new GraphTemplateRepoImpl('/graph/', () => client).fetchApprovedTemplates(credentials)).ok).toBe(false);
    }
  });
});
