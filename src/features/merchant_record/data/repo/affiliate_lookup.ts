import type { AxiosInstance } from 'axios';
import { AffiliateRecordRepoImpl } from '../../../affiliate_record/data/repo/affiliate_record_repo_impl';

/** What the merchant screen needs of an affiliate: its code, name and WhatsApp number. */
export interface AffiliateOption {
  code: number;
  name: string;
  whatsApp: string;
}

/**
 * Every affiliate the caller may see, for the merchant form's affiliate lookup, read through the
 * affiliate repository. Like every list load it never fails: any failure gives [].
 */
export async function fetchAffiliateOptions(client: AxiosInstance): Promise<AffiliateOption[]> {
  const records = await new AffiliateRecordRepoImpl(client).fetchData();
  return records.map((record) => ({ code: record.code, name: record.businessName, whatsApp: record.whatsAppNo }));
}
