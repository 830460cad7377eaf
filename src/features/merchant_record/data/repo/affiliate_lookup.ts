import type { AxiosInstance } from 'axios';

/** What the merchant screen needs of an affiliate: its code, name and WhatsApp number. */
export interface AffiliateOption {
  code: number;
  name: string;
  whatsApp: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Every affiliate the caller may see, for the merchant form's affiliate lookup. Like every list
 * load it never fails: any failure, an odd element skipped, gives what could be read.
 */
export async function fetchAffiliateOptions(client: AxiosInstance): Promise<AffiliateOption[]> {
  try {
    const response = await client.get('/AffiliatesRecord');
    if (response.status !== 200 || !Array.isArray(response.data)) return [];
    return (response.data as unknown[])
      .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
      .map((e) => ({ code: typeof e.Code === 'number' && Number.isSafeInteger(e.Code) ? e.Code : Number.parseInt(text(e.Code), 10) || 0, name: text(e.BusinessName), whatsApp: text(e.WhatsAppNo) }));
  } catch {
    return [];
  }
}
