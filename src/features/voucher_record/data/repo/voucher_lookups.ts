import type { AxiosInstance } from 'axios';
import type { SessionUser } from '../../../../core/session/session';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import { MerchantRecordRepoImpl } from '../../../merchant_record/data/repo/merchant_record_repo_impl';
import { AffiliateRecordRepoImpl } from '../../../affiliate_record/data/repo/affiliate_record_repo_impl';

/** The lookup kinds of the voucher screen's selectors; the names are matched exactly. */
export type VoucherLookupKind = 'voucherstatus' | 'merchant' | 'affiliate';

export type LookupRow = Record<string, unknown>;

/** A signed-in code as query text: its decimal form, or "" when it is not 1 or more. */
const ownCode = (code: number | undefined) => (code !== undefined && code >= 1 ? String(code) : '');

/**
 * The rows of one lookup, read afresh (nothing is cached) and scoped by the signed-in user:
 * payment statuses; the merchants the user may see (a merchant user its own, an affiliate user
 * its affiliate's); every affiliate. Any other kind gives [] without a request, and a failed
 * read gives [] as every lookup list does.
 */
export async function getDropdownData(kind: string, client: AxiosInstance, user: SessionUser | undefined): Promise<LookupRow[]> {
  switch (kind) {
    case 'voucherstatus': {
      const rows = await new MasterFormRepositoryImpl(client, 'VoucherPaymentStatusRecord').fetchData();
      return rows.map((row) => row.toJson());
    }
    case 'merchant': {
      const merchantCode = ownCode(user?.loggedInMerchantCode);
      const rows = await new MerchantRecordRepoImpl(client).fetchData({
        affiliateCode: ownCode(user?.loggedInAffiliateCode),
        fromCode: merchantCode,
        toCode: merchantCode,
      });
      return rows.map((row) => row.toJson());
    }
    case 'affiliate': {
      const rows = await new AffiliateRecordRepoImpl(client).fetchData();
      return rows.map((row) => row.toJson());
    }
    default:
      return [];
  }
}
