/*
 * Checks how one bulk upload turns rows, progress calls and the server's answer into a result,
 * without a network. A stub client takes the place of axios: it records the PUT, then either
 * returns a prepared answer or throws a prepared error. The cases cover a partly applied upload,
 * two kinds of failed request, and an answer that lacks its count.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import { SettlementTransactionModel } from '../settlement_transaction_model';
import { UpdateSettlementRepoImpl } from './update_settlement_repo_impl';

const row = new SettlementTransactionModel('771010110001', 'BR', 'P', 114, '2026-03-01', '09:30:00', '2026-03-02', 'MOB', 'ABL', '123456', '654321');
/**
 * The request is recorded before the error is thrown, so a failing call still leaves its entry in
 * `sent`. Only `put` exists; the cast hides that from the compiler, and a call to another axios
 * method would fail at run time.
 */
const client = (answer: { data: unknown } | Error, sent: unknown[] = []) =>
  ({
    put: async (path: string, body: unknown) => {
      sent.push([path, body]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  }) as unknown as AxiosInstance;

describe('bulk settlement upload', () => {
  it('sends the rows once and reads the counts; amounts go as built from cents', async () => {
    const sent: unknown[] = [];
    const progress: number[][] = [];
    const repo = new UpdateSettlementRepoImpl(client({ data: { updatedRows: 1, message: '1 of 2 settlement rows applied', alreadySettledRows: 1, unpaidRows: 0, notFoundRows: 0 } }, sent));
    // The same row goes twice and is not merged: 2 sent less 1 updated leaves notUpdated at 1.
    const result = await repo.updateData([row, row], (p, t) => progress.push([p, t]));
    expect(sent).toEqual([['/VouchersRecord/settle-bulk', [row.toJson(), row.toJson()]]]);
    expect(row.toJson().PaidAmount).toBe(1.14);
    expect(progress).toEqual([[0, 2], [1, 2]]);
    expect(result).toMatchObject({ success: true, updatedRows: 1, totalSent: 2, notUpdated: 1, alreadySettledRows: 1 });
  });

  it.each([
    ['a refusal with a message', Object.assign(new Error('x'), { response: { status: 400, data: { message: 'Row 2: SettlementDate must be a date yyyy-MM-dd' } } }), 'Row 2: SettlementDate must be a date yyyy-MM-dd'],
    ['no answer at all', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }), 'Bulk settlement failed'],
  ])('reports %s as a failure with nothing updated', async (_name, error, message) => {
    const result = await new UpdateSettlementRepoImpl(client(error)).updateData([row], () => undefined);
    expect(result).toEqual({ success: false, updatedRows: 0, totalSent: 1, notUpdated: 1, message });
  });

  it('fails on an answer without a count rather than reporting a success', async () => {
    await expect(new UpdateSettlementRepoImpl(client({ data: { message: 'ok' } })).updateData([row], () => undefined)).rejects.toThrow('The server answered without a count of settled rows');
  });
});
