import { describe, expect, it } from 'vitest';
import { partnerKindOf, pickPartner } from '../../../core/record_workspace/partner_lookup';
import { VoucherRecordModel } from '../data/model/voucher_record_model';
import { voucherSheetFields } from './components/voucher_record_table';
import { voucherFilterMetrics } from './components/voucher_filter_metrics';
import { voucherStageChips } from './components/voucher_view_dialog';

describe('the voucher filter sheet', () => {
  it.each([
    ['admin', 27, []],
    ['affiliate', 25, ['affiliateCode', 'affiliateName']],
    ['merchant', 23, ['merchantCode', 'merchantName', 'affiliateCode', 'affiliateName']],
  ] as const)('offers %s users %i inputs, none naming other partners', (role, count, absent) => {
    const keys = voucherSheetFields(role).map(([key]) => key);
    expect(keys).toHaveLength(count);
    for (const key of absent) expect(keys).not.toContain(key);
    expect(keys.at(-1)).toBe('consumerNumber');
    expect(voucherSheetFields(role).map(([, label]) => label)).toEqual(expect.arrayContaining(['Voucher Status', 'Is Posted', 'Is Settled']));
  });

  it('puts each partner pair side by side, code before name', () => {
    const keys = voucherSheetFields('admin').map(([key]) => key);
    expect(keys.slice(2, 6)).toEqual(['merchantCode', 'merchantName', 'affiliateCode', 'affiliateName']);
  });

  it('a picked partner fills its code and name inputs, and a clear empties both', () => {
    const filters: Record<string, string> = { merchantCode: '', merchantName: 'old' };
    const host = { setFilter: (k: string, v: string) => (filters[k] = v) };
    expect(partnerKindOf('merchantName')).toBe('merchant');
    expect(partnerKindOf('affiliateCode')).toBe('affiliate');
    expect(partnerKindOf('name')).toBeUndefined();
    pickPartner(host, 'merchant', { Code: 12, BusinessName: 'Alpha School' });
    expect(filters).toEqual({ merchantCode: '12', merchantName: 'Alpha School' });
    pickPartner(host, 'merchant', { Code: 13 });
    expect(filters).toEqual({ merchantCode: '13', merchantName: '' });
    pickPartner(host, 'merchant', undefined);
    expect(filters).toEqual({ merchantCode: '', merchantName: '' });
  });

  it('counts the shown rows, the filters in use, the paid and the unsettled', () => {
    const rows = [
      VoucherRecordModel.fromJson({ Code: 1, StatusCode: 2, IsSettled: true }),
      VoucherRecordModel.fromJson({ Code: 2, StatusCode: 2, IsSettled: false }),
      VoucherRecordModel.fromJson({ Code: 3, StatusCode: 1 }),
    ];
    expect(voucherFilterMetrics(rows, 2).map((m) => [m.label, m.value])).toEqual([
      ['Filtered Rows', 3],
      ['Active Filters', 2],
      ['Paid', 2],
      ['Unsettled', 2],
    ]);
  });
});

describe('the detail view stage chips', () => {
  const now = new Date(2026, 5, 1, 9, 0);
  it.each([
    [{ StatusCode: 2, IsSettled: true, ExpiryDate: '2026-01-01', TotalAmount: 100, PaidAmount: 100 }, ['SETTLED', 'PAID']],
    [{ StatusCode: 2, ExpiryDate: '2026-05-31', TotalAmount: 100, PaidAmount: 100 }, ['PAID']],
    [{ StatusCode: 1, ExpiryDate: '2026-06-01', TotalAmount: 100 }, ['UNPAID']],
    [{ StatusCode: 1, ExpiryDate: '2026-05-31', TotalAmount: 100 }, ['EXPIRED']],
  ])('%o shows %o', (json, chips) => {
    expect(voucherStageChips(VoucherRecordModel.fromJson({ Code: 1, ...json }), now).map((c) => c.label)).toEqual(chips);
  });
});
