/**
 * The QR payment string of a voucher: an EMV-style merchant-presented payload of tag, two-digit
 * length and value fields, closed by a CRC-16/CCITT-FALSE over everything before it.
 */

const field = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;

/** CRC-16/CCITT-FALSE: polynomial 0x1021, start 0xFFFF, no reflection, no final XOR. */
export function crc16CcittFalse(text: string): number {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'latin1')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** Printable ASCII only, cut to a length. */
const ascii = (text: string, max: number) => text.replace(/[^\x20-\x7E]/g, '').slice(0, max);

export interface SqrcInput {
  voucherCode: number;
  consumerNumber: string;
  totalCents: number;
  merchantCode: number;
  businessName: string;
  city: string;
  categoryCode: string | null;
  /** The module profile's merchant id, when the merchant has one. */
  moduleMerchantId?: string;
}

export function buildSqrc(input: SqrcInput): string {
  const amount = `${Math.trunc(input.totalCents / 100)}.${String(Math.abs(input.totalCents) % 100).padStart(2, '0')}`;
  const city = ascii(input.city, 15);
  const body =
    field('00', '01') +
    field('01', '12') +
    field('26', field('00', 'PK.QR.BILL') + field('01', input.moduleMerchantId ?? `M${input.merchantCode}`)) +
    field('52', input.categoryCode && input.categoryCode !== '' ? input.categoryCode : '0000') +
    field('53', '586') +
    field('54', amount) +
    field('58', 'PK') +
    field('59', ascii(input.businessName, 25)) +
    field('60', city === '' ? 'NA' : city) +
    field('62', field('01', input.consumerNumber) + field('05', String(input.voucherCode))) +
    '6304';
  return body + crc16CcittFalse(body).toString(16).toUpperCase().padStart(4, '0');
}
