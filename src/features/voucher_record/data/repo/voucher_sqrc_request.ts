/*
 * Posts the chosen voucher codes and turns whatever successful answer comes back into a message
 * with counters. A JSON object goes to the result reader; any other body becomes the message, with
 * the counters filled in from the request itself.
 */
import type { AxiosInstance } from 'axios';
import { DEFAULT_SQRC_MESSAGE, emptySqrcSummary, generateSqrcResultFromJson, type GenerateSqrcResult } from '../model/generate_sqrc_result';

/** Asks the server to generate the QR payment strings of the vouchers (codes in order, repeats kept). */
export async function generateSqrc(client: AxiosInstance, codes: readonly number[]): Promise<GenerateSqrcResult> {
  // Thrown before the post, so an empty selection costs no request.
  if (codes.length === 0) throw new Error('No voucher codes selected');
  const response = await client.post('/VouchersRecord/GenrateSQRC', { voucherCodes: [...codes] });
  if (response.status < 200 || response.status > 299) throw new Error(`Request failed (${response.status})`);
  const body: unknown = response.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return generateSqrcResultFromJson(body as Record<string, unknown>);
  const text = body === null || body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  // Only the two request counters are known here: codes [5, 5, 7] give 3 requested and 2 unique,
  // the rest 0.
  return { message: text === '' ? DEFAULT_SQRC_MESSAGE : text, summary: emptySqrcSummary(codes.length, new Set(codes).size) };
}
