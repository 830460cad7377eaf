/*
 * Checks how admin user records are read from and written to JSON, and which requests their
 * repository sends. The model cases call fromJson and toJson directly. The repository cases run on
 * a real axios instance whose adapter is replaced, so parameters pass through axios while no
 * request leaves the test.
 */
import axios, { type AxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { AdminUserRecordModel } from './model/admin_user_record_model';
import { AdminUserRecordRepoImpl } from './repo/admin_user_record_repo_impl';

describe('AdminUserRecordModel', () => {
  // Each row gives a name, the JSON and just the fields to compare. A value that is no whole
  // number is not rounded: role code 12.5 becomes 0, not 12.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AdminUserRecordModel, unknown>>]>([
    ['the alternate id', { UserId: 7 }, { code: 7 }],
    ['neither id', {}, { code: 0 }],
    ['a null code falls back', { Code: null, UserId: 7 }, { code: 7 }],
    ['numeric text code is read leniently', { Code: '7' }, { code: 7 }],
    ['a fractional role code', { UserRoleCode: 12.5 }, { userRoleCode: 0 }],
    ['the role under "Role"', { Role: 'Support' }, { userRoleName: 'Support' }],
    ['an empty role name stays empty', { UserRoleName: '', Role: 'Support' }, { userRoleName: '' }],
    ['lower-case dates', { createdAt: '2025-03-07T10:00:00', updatedAt: 'x' }, { createdAt: '2025-03-07T10:00:00', updatedAt: 'x' }],
    ['a number as text', { ContactNo: 3001234567 }, { contactNo: '3001234567' }],
  ])('reads %s', (_name, json, expected) => {
    const m = AdminUserRecordModel.fromJson(json) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) expect(m[field]).toBe(value);
  });

  it('writes the six fixed keys, then each optional key only when it is not blank, trimmed', () => {
    const json = AdminUserRecordModel.fromJson({ Code: 3, Password: '', Email: '   ', ContactNo: ' 0399 ', createdAt: '2025-03-07' }).toJson();
    // Password stays although empty because it is a fixed key, while the blank Email is dropped.
    // The date read from createdAt is written back as CreatedAt.
    expect(Object.keys(json)).toEqual(['Code', 'EmployeeName', 'UserName', 'Password', 'UserRoleCode', 'UserRoleName', 'ContactNo', 'CreatedAt']);
    expect(json).toMatchObject({ Code: 3, Password: '', ContactNo: '0399', CreatedAt: '2025-03-07' });
  });
});

function client(answer: { status: number; data: unknown } | Error) {
  const sent: AxiosRequestConfig[] = [];
  const instance = axios.create({
    // The configuration is logged before any error is thrown, so failed requests can be inspected
    // too. A returned status does not make axios reject here, since that check belongs to its
    // built-in adapters.
    adapter: async (config) => {
      sent.push(config);
      if (answer instanceof Error) throw answer;
      return { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
    },
  });
  return { instance, sent };
}

describe('AdminUserRecordRepoImpl', () => {
  it('sends only the non-blank filters, in order, untrimmed', async () => {
    const { instance, sent } = client({ status: 200, data: [] });
    await new AdminUserRecordRepoImpl(instance).fetchData({ userRoleName: 'Sup', fromCode: ' ', toCode: ' 9 ' });
    // Compared as entries because an object comparison would ignore key order. The blank fromCode
    // is gone, and " 9 " keeps its spaces.
    expect(Object.entries(sent[0].params as object)).toEqual([
      ['toCode', ' 9 '],
      ['userRoleName', 'Sup'],
    ]);
  });

  it.each<[string, { status: number; data: unknown } | Error, number, number]>([
    ['a list', { status: 200, data: [{ Code: 1 }, 'odd', { Code: 2 }] }, 2, 0],
    ['status 204', { status: 204, data: '' }, 0, 0],
    ['an object body', { status: 200, data: { Code: 1 } }, 0, 1],
    ['no connection', new Error('Network Error'), 0, 1],
  ])('a load answered with %s gives %d rows and %d failure reports', async (_name, answer, count, reports) => {
    const failures: unknown[] = [];
    // The load resolves in every case: a failure gives an empty list and one report. In the list
    // case the text entry is dropped without a report, leaving 2 of 3.
    const rows = await new AdminUserRecordRepoImpl(client(answer).instance).fetchData({}, { onFailure: (e) => failures.push(e) });
    expect(rows).toHaveLength(count);
    expect(failures).toHaveLength(reports);
  });

  it('edits by the query "Code" and deletes through RemoveRecord', async () => {
    const { instance, sent } = client({ status: 200, data: {} });
    const repo = new AdminUserRecordRepoImpl(instance);
    const record = AdminUserRecordModel.fromJson({ Code: 17, UserName: 'x' });
    await repo.editData(record);
    await repo.deleteData(record);
    expect(sent[0]).toMatchObject({ method: 'put', url: '/AdminUserRecord', params: { Code: 17 } });
    // The delete names its table in the query, next to the record's code, as the path is not
    // specific to admin users.
    expect(sent[1]).toMatchObject({ method: 'delete', url: '/RemoveRecord', params: { tableName: 'AdminUserRecord', Code: 17 } });
  });
});
