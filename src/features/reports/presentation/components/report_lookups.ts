/*
 * Builds the loaders that supply merchant, affiliate and status rows to selectors. Each call makes
 * a new repository over the shared client and turns the fetched models into plain rows, so nothing
 * is kept between calls.
 */
import type { AxiosInstance } from 'axios';
import type { SelectorRow } from '../../../../core/components/multi_column_selector';
import { AffiliateRecordRepoImpl } from '../../../affiliate_record/data/repo/affiliate_record_repo_impl';
import { MerchantRecordRepoImpl } from '../../../merchant_record/data/repo/merchant_record_repo_impl';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';

/** The rows of the filter panels' lookups; a failed lookup offers nothing. */
export const reportLookups = (client: AxiosInstance) => ({
  // An empty affiliateCode counts as no filter: the repository then gets {} instead of a blank
  // code.
  merchants: async (filter: { affiliateCode?: string } = {}): Promise<SelectorRow[]> =>
    (await new MerchantRecordRepoImpl(client).fetchData(filter.affiliateCode ? { affiliateCode: filter.affiliateCode } : {})).map((m) => m.toJson() as SelectorRow),
  affiliates: async (): Promise<SelectorRow[]> => (await new AffiliateRecordRepoImpl(client).fetchData()).map((a) => a.toJson() as SelectorRow),
  statuses: async (): Promise<SelectorRow[]> =>
    (await new MasterFormRepositoryImpl(client, 'VoucherPaymentStatusRecord').fetchData()).map((d) => ({ Code: d.code, Value: d.value })),
});

/**
 * Derived from the function, so it follows when a lookup is added or changed.
 */
export type ReportLookups = ReturnType<typeof reportLookups>;
