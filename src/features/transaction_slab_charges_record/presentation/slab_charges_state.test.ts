/*
 * Drives the screen's state object through loading, scoping, filtering and exporting, with a fake
 * repository, in-memory preferences and a fake clipboard. Each test builds its own state, loads
 * the same three rows, changes something and reads the derived figures or the recorded calls. The
 * clipboard is the exception: it is set for the whole module, so the export test installs its fake
 * before exporting.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences';
import { setClipboard } from '../../../platform/clipboard';
import { AppUser } from '../../auth/domain/entities/app_user';
import { TransactionSlabChargesRecordModel, type TransactionSlabChargesRecordFields } from '../data/model/transaction_slab_charges_record_model';
import type { TransactionSlabChargesRecordRepository } from '../domain/repo/transaction_slab_charges_record_repo';
import { TransactionSlabChargesRecordTableState } from './state/transaction_slab_charges_record_table_state';

const r = (fields: Partial<TransactionSlabChargesRecordFields>) => TransactionSlabChargesRecordModel.empty().copyWith(fields);
/**
 * The totals are 0.30, -1.00 and 50.00, so there is one negative row, and two rows share a slab.
 */
const ROWS = [
  r({ code: 1, slabCode: 1, slabName: 'Standard', oneLinkCharges: 0.1, sarvolentCharges: 0.2 }),
  r({ code: 2, slabCode: 2, slabName: 'Premium', oneLinkCharges: 10, sarvolentCharges: -12, sameDaySettlementCharges: 1 }),
  r({ code: 3, slabCode: 2, slabName: 'Premium', oneLinkCharges: 20, sarvolentCharges: 25, sameDaySettlementCharges: 5 }),
];

/**
 * A passed repository method replaces the default, because it is spread last. mounted must be
 * true: exports show their messages and clear the exporting flag only while it is.
 */
async function loaded(repo: Partial<TransactionSlabChargesRecordRepository> = {}) {
  const messages = { info: vi.fn(), error: vi.fn() };
  const full: TransactionSlabChargesRecordRepository = { fetchData: vi.fn(async () => ROWS), addData: vi.fn(async () => undefined), editData: vi.fn(async () => undefined), deleteData: vi.fn(async () => undefined), ...repo };
  const state = new TransactionSlabChargesRecordTableState({ deviceType: 'web', currentUser: () => new AppUser(1, 'admin', 'Hira', 'Administrator', 1, 'k'), messages, repo: full, slabRepo: { fetchData: vi.fn(async () => []) } as never, store: () => new MemoryPreferences() });
  state.mounted = true;
  await state.loadAll();
  return { state, messages, repo: full };
}

describe('the slab charges screen', () => {
  it('narrows by slab scope and adds the totals in cents', async () => {
    const { state } = await loaded();
    // In cents, 30 - 100 + 5000 = 4930. The negative row lowers the sum but isn't counted as
    // positive.
    expect(state.totalChargesOfView).toBe(49.3);
    expect(state.positiveCount).toBe(2);
    expect(state.slabScopeCounts).toEqual([{ key: '1|Standard', code: '1', label: 'Standard', count: 1 }, { key: '2|Premium', code: '2', label: 'Premium', count: 2 }]);
    // The scope is the bare code, not the chip's key "2|Premium". It leaves -1 + 50 = 49.00.
    state.setSlabScope('2');
    expect(state.view.map((row) => row.code)).toEqual([2, 3]);
    expect(state.summaryValues()).toEqual(['Count: 2', '', '', '', '', '', '', '', 'Rs 49.00']);
  });

  it('sends only the filled server filters, trimmed', async () => {
    const { state, repo } = await loaded();
    state.setFilter('slabName', ' Prem ');
    state.setFilter('fromAmount', '5000');
    await state.loadRecords();
    // Reads the last call because loading in the helper has already fetched once. An untouched
    // filter arrives as empty text.
    expect(vi.mocked(repo.fetchData).mock.calls.at(-1)?.[0]).toMatchObject({ slabName: 'Prem', fromAmount: '5000', toCode: '' });
  });

  it('copies CSV to the clipboard, refuses an empty view and reports a clipboard failure', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    setClipboard({ writeText, readText: async () => '' });
    const { state, messages } = await loaded();
    await state.handleExport('csv');
    expect(writeText.mock.calls[0]?.[0]).toMatch(/^"Code","Slab Code","Transaction Slab",/);
    expect(messages.info).toHaveBeenCalledWith('CSV export copied to clipboard.');
    // Fails one write only. The flag must be cleared afterwards, or the next export would return
    // at once without a message.
    writeText.mockRejectedValueOnce(new Error('Clipboard blocked'));
    await state.handleExport('excel');
    expect(messages.error).toHaveBeenLastCalledWith(expect.stringContaining('Clipboard blocked'));
    expect(state.exporting).toBe(false);
    // Matches no row, so the export stops before it touches the clipboard.
    state.setColumnSearch('slabName', 'nothing like this');
    await state.handleExport('word');
    expect(messages.error).toHaveBeenLastCalledWith('There are no rows to export.');
  });
});
