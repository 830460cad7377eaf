import type { AxiosInstance } from 'axios';
import { MerchantRecordRepoImpl } from '../../../merchant_record/data/repo/merchant_record_repo_impl';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MyData } from '../../../masterform/data/model/model';
import type { MerchantRead, SaveAnswer, WhatsAppSettingsRepo } from '../../domain/repo/whatsapp_settings_repo';

export const META_SETTINGS_PATH = '/MerchantsRecord/update-meta-settings';
export const API_VERSION_TABLE = 'MetaGraphAPIVersionRecord';

/** The page's calls over the shared REST client (its base address and key header). */
export class WhatsAppSettingsRepoImpl implements WhatsAppSettingsRepo {
  private readonly merchants: MerchantRecordRepoImpl;

  constructor(private readonly client: AxiosInstance) {
    this.merchants = new MerchantRecordRepoImpl(client);
  }

  async fetchMerchant(code: number): Promise<MerchantRead> {
    let failure: { error: unknown } | undefined;
    const rows = await this.merchants.fetchData({ fromCode: String(code), toCode: String(code) }, { onFailure: (error) => (failure = { error }) });
    if (failure) {
      console.debug(`Error fetching merchant ${code}`);
      return { ok: false, error: failure.error };
    }
    return { ok: true, record: rows.find((r) => r.code === code) ?? rows[0] };
  }

  async merchantRows(): Promise<{ Code: number; BusinessName: string }[]> {
    const rows = await this.merchants.fetchData();
    return rows.map((r) => ({ Code: r.code, BusinessName: r.businessName }));
  }

  async apiVersionRows(): Promise<MyData[] | undefined> {
    let failed = false;
    const rows = await new MasterFormRepositoryImpl(this.client, API_VERSION_TABLE).fetchData({}, { onFailure: () => (failed = true) });
    return failed ? undefined : rows;
  }

  async saveApiSettings(merchantCode: number, body: Record<string, unknown>): Promise<SaveAnswer> {
    const response = await this.client.put(META_SETTINGS_PATH, body, { params: { merchantCode }, headers: { 'Content-Type': 'application/json' } });
    return { status: response.status, data: response.data };
  }

  async saveNotification(merchantCode: number, body: Record<string, unknown>): Promise<SaveAnswer> {
    const response = await this.client.put(META_SETTINGS_PATH, body, {
      params: { merchantCode },
      headers: { 'Content-Type': 'application/json' },
      validateStatus: (status) => status < 500,
    });
    return { status: response.status, data: response.data };
  }
}
