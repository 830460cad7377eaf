/*
 * Checks how the repository turns its calls into HTTP requests and answers into rows. A fake
 * client records the requests and gives one fixed answer or error; the tests then compare paths,
 * query parameters, returned rows and the `onFailure` count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AxiosInstance } from 'axios';
import { MasterFormRepositoryImpl } from './masterform_repo_implementation';
import { MyData } from '../model/model';

/**
 * One spy serves the four verbs, so its call list holds the requests in order whatever method made
 * them.
 */
function client(answer: { status: number; data: unknown } | Error) {
  const call = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { get: call, post: call, put: call, delete: call } as unknown as AxiosInstance & { get: typeof call };
}

describe('MasterFormRepositoryImpl', () => {
  it.each([
    [{}, { tableName: 'UserRoleRecord' }],
    [{ fromCode: '   ', toCode: ' 5', columnB: 'adm' }, { toCode: ' 5', ValueFilter: 'adm', tableName: 'UserRoleRecord' }],
  ])('fetch %j sends %j', async (params, query) => {
    const c = client({ status: 200, data: [] });
    await new MasterFormRepositoryImpl(c, 'UserRoleRecord').fetchData(params);
    const sent = (c.get as unknown as { mock: { calls: [string, { params: Record<string, string> }][] } }).mock.calls[0];
    expect(sent[0]).toBe('/GenericHeads');
    // Entries are compared as arrays so that parameter order counts too. The blank `fromCode` is
    // left out, while " 5" is sent untrimmed.
    expect(Object.entries(sent[1].params)).toEqual(Object.entries(query));
  });

  it.each([
    ['a map body', { status: 200, data: {} }, true],
    ['a 204', { status: 204, data: '' }, false],
    ['a number element', { status: 200, data: [{ Code: 1, Value: 'a' }, 3] }, true],
    ['a transport failure', new Error('Network Error'), true],
  ])('%s yields an empty list', async (_name, answer, failed) => {
    const onFailure = vi.fn();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await new MasterFormRepositoryImpl(client(answer), 'T').fetchData({}, { onFailure })).toEqual([]);
    // The 204 gives [] without a report; the other answers go through the `catch` and are reported
    // once.
    expect(onFailure).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  it('reads rows as texts', async () => {
    const rows = await new MasterFormRepositoryImpl(client({ status: 200, data: [{ Code: 3, Value: null }, { Value: true }] }), 'T').fetchData();
    // A number and a boolean become text; null and an absent key become "".
    expect(rows).toEqual([new MyData('3', ''), new MyData('', 'true')]);
    expect(rows[0].toJson()).toEqual({ Code: '3', Value: '' });
  });

  it('edit and delete name the code; delete sends no body', async () => {
    const c = client({ status: 200, data: {} });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const repo = new MasterFormRepositoryImpl(c, 'UserRoleRecord');
    await repo.editData(new MyData('12', 'X'));
    await repo.deleteData(new MyData('12', 'X'));
    const calls = (c.put as unknown as { mock: { calls: unknown[][] } }).mock.calls;
    expect(calls[0]).toEqual(['/GenericHeads', { Code: '12', Value: 'X' }, { params: { tableName: 'UserRoleRecord', Code: '12' } }]);
    // Read from `put`, yet it is the delete call, because the spy is shared; its two arguments are
    // the path and the config, with no body.
    expect(calls[1]).toEqual(['/RemoveRecord', { params: { tableName: 'UserRoleRecord', Code: '12' } }]);
    expect(console.debug).toHaveBeenCalledWith('DELETE URL → /RemoveRecord?tableName=UserRoleRecord&Code=12');
  });
});
