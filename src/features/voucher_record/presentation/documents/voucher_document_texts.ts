import type { FontMetrics } from './font_metrics';
import { formatFixed } from '../../../../core/utils/number_format';
import { parseDateTime } from '../../../../core/utils/date_parse';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/** The texts the voucher and invoice documents print: amounts, dates, the fee month, the 1Bill ID and the fee rows. */

/** The merchant fields the documents read. */
export interface DocumentMerchant {
  businessName: string;
  email: string;
  whatsAppNo: string;
  address01: string;
  logo: string;
  oneLinkId: string;
  sarvolentId: string;
  isVoucherByInvoiceNumber: boolean;
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const hasText = (text: string | null | undefined): boolean => (text ?? '').trim() !== '';

export const valueOrDash = (text: string | null | undefined): string => (hasText(text) ? (text ?? '').trim() : '-');

/** "Rs. " and two decimals, no grouping (1500 → "Rs. 1500.00"). */
export const formatAmount = (value: number): string => `Rs. ${formatFixed(value, 2)}`;

export function formatDateParts(day: number, month: number, year: number): string {
  if (month < 1 || month > 12 || day < 1 || year < 1) return '-';
  return `${String(day).padStart(2, '0')}-${MONTHS[month - 1]}-${year}`;
}

const INTEGER = /^[-+]?\d+$/;

/** A stored date as "dd-MMM-yyyy": ISO texts, then day-first or year-first texts split at "-" or "/"; anything else unchanged. */
export function formatDate(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '-';
  const parsed = parseDateTime(trimmed);
  if (parsed) {
    const d = parsed.wallClock;
    return formatDateParts(d.getDate(), d.getMonth() + 1, d.getFullYear());
  }
  const parts = trimmed.split(/[-/]/);
  if (parts.length < 3) return trimmed;
  const third = parts[2].split(' ')[0];
  if (![parts[0], parts[1], third].every((p) => INTEGER.test(p))) return trimmed;
  const [a, b, c] = [Number(parts[0]), Number(parts[1]), Number(third)];
  return parts[0].length === 4 ? formatDateParts(c, b, a) : formatDateParts(a, b, c);
}

export function formatFeeMonth(month: number, year: number): string {
  const monthPart = month >= 1 && month <= 12 ? MONTHS[month - 1] : '-';
  const yearPart = year !== 0 ? String(year) : '-';
  return monthPart === '-' && yearPart === '-' ? '-' : `${monthPart} ${yearPart}`;
}

/** The network id, the product id and the invoice (or registration) number, with nothing between them. */
export function oneBillId(voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined): string {
  if (!merchant) return valueOrDash(voucher.consumerNumber);
  return merchant.oneLinkId + merchant.sarvolentId + (merchant.isVoucherByInvoiceNumber ? voucher.invoiceNo : voucher.registrationNo);
}

const headOf = (voucher: VoucherRecordModel, i: number): [string, number] => [
  (voucher as unknown as Record<string, string>)[`head${i}`] ?? '',
  (voucher as unknown as Record<string, number>)[`amount0${i}`] ?? 0,
];

/** The invoice's fee rows: a head counts when it has a name or a non-zero amount. */
export function paymentHeads(voucher: VoucherRecordModel): [label: string, head: string, amount: string][] {
  const rows: [string, string, string][] = [];
  for (let i = 1; i <= 9; i++) {
    const [name, amount] = headOf(voucher, i);
    if (name.trim() === '' && amount === 0) continue;
    rows.push([`Head 0${i}`, name.trim() === '' ? '-' : name.trim(), amount === 0 ? '-' : formatAmount(amount)]);
  }
  return rows;
}

/** The voucher copy's heads table: every head with a name, whatever its amount. */
export function voucherCopyHeads(voucher: VoucherRecordModel): [name: string, amount: string][] {
  const rows: [string, string][] = [];
  for (let i = 1; i <= 9; i++) {
    const [name, amount] = headOf(voucher, i);
    if (name.length > 0) rows.push([name, formatFixed(amount, 2)]);
  }
  return rows;
}

/** The invoice's fee table rows; the one "School Fee" row when no head counts. */
export function invoiceFeeRows(voucher: VoucherRecordModel): [string, string][] {
  const heads = paymentHeads(voucher);
  return heads.length === 0 ? [['School Fee', formatAmount(voucher.totalAmount)]] : heads.map(([, head, amount]) => [head, amount]);
}

/** The text the invoice draws as its QR code: the stored string, else the alternative key; "" for none. */
export const qrTextOf = (voucher: VoucherRecordModel): string => (hasText(voucher.sqrc) ? voucher.sqrc : voucher.sqrcString).trim();

export const INVOICE_INSTRUCTIONS = [
  '1. Open Mobile/Internet Banking, ATM/CDM, or visit a bank counter.',
  '2. Select Bill Payment / 1Bill and choose Sarvolent where required.',
  '3. Enter the Sarvolent 1Bill Fee ID shown on this voucher.',
  '4. Verify consumer details and payable amount before confirming.',
  '5. Pay before due date and keep the transaction receipt for record.',
  '6. Late fee may apply after the due date.',
];

export function invoiceInstructionText(voucher: VoucherRecordModel): string {
  return [...(hasText(voucher.comments) ? [voucher.comments.trim()] : []), ...INVOICE_INSTRUCTIONS].join('\n');
}

/**
 * A hair under a box's width that fitted lines keep to: the PDF builder breaks a text in Arabic
 * script again at its box's width less this, so a line fitted here is never broken twice.
 */
export const FIT_SLACK = 0.5;

/** The greedy line breaks of `text` within `width`, at blanks; a word wider than a line is broken where it must. */
export function wrapToWidth(text: string, width: number, fontSize: number, font: FontMetrics): string[] {
  const lines: string[] = [];
  let line = '';
  const fits = (t: string) => font.width(t, fontSize) <= width;
  for (const word of text.trim().split(/\s+/)) {
    const next = line === '' ? word : `${line} ${word}`;
    if (fits(next)) {
      line = next;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const ch of word) {
      if (line !== '' && !fits(line + ch)) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The instruction box's text sizes: regular 7.8 at most, 6 at least, lines at 0.95 of the face's height. */
export const INSTRUCTION_TEXT = { maxSize: 7.8, minSize: 6, lineHeight: 0.95 } as const;

/**
 * The invoice's instruction lines fitted to their box: the largest size (in tenths of a point)
 * at which the comment and the six numbered lines all lie inside `height`. A comment too long
 * even at the smallest size keeps the lines that fit above the numbered lines, its last one cut
 * with "…"; the numbered lines are never cut. The lines are measured as the PDF builder draws
 * them (`font`) and come already broken, so it wraps nothing further; each stands at the pitch of
 * the documents' own line, in Arabic script too (`ownPitch`).
 */
export function fitInstructionLines(voucher: VoucherRecordModel, boxWidth: number, height: number, font: FontMetrics): { fontSize: number; lines: string[]; cut: boolean } {
  const comment = hasText(voucher.comments) ? voucher.comments.trim() : '';
  const width = boxWidth - FIT_SLACK;
  const lineHeight = (size: number) => font.lineHeight(size) * INSTRUCTION_TEXT.lineHeight;
  const wrap = (text: string, size: number) => wrapToWidth(text, width, size, font);
  for (let tenths = Math.round(INSTRUCTION_TEXT.maxSize * 10); tenths >= INSTRUCTION_TEXT.minSize * 10; tenths--) {
    const size = tenths / 10;
    const lines = [...(comment === '' ? [] : wrap(comment, size)), ...INVOICE_INSTRUCTIONS.flatMap((l) => wrap(l, size))];
    if (lines.length * lineHeight(size) <= height) return { fontSize: size, lines, cut: false };
  }
  const size = INSTRUCTION_TEXT.minSize;
  const numbered = INVOICE_INSTRUCTIONS.flatMap((l) => wrap(l, size));
  const room = Math.floor(height / lineHeight(size)) - numbered.length;
  const kept = room > 0 ? wrap(comment, size).slice(0, room) : [];
  if (kept.length > 0) {
    let last = kept[kept.length - 1];
    while (last !== '' && font.width(`${last}…`, size) > width) last = [...last].slice(0, -1).join('').trimEnd();
    kept[kept.length - 1] = `${last}…`;
  }
  return { fontSize: size, lines: [...kept, ...numbered], cut: true };
}

/** The base64 payload of a logo text: what follows the first ",", trimmed; "" for none. */
export function logoPayload(text: string | null | undefined): string {
  let value = (text ?? '').trim();
  if (value === '') return '';
  const comma = value.indexOf(',');
  if (comma >= 0) value = value.slice(comma + 1).trim();
  return value;
}

/** How many lines `text` takes at `fontSize` within `width` in `face`, wrapping only at blanks; Infinity when one word is wider than the line. */
export function wrappedLineCount(text: string, width: number, fontSize: number, face: FontMetrics): number {
  const words = text.trim().split(/\s+/);
  let lines = 1;
  let line = '';
  for (const word of words) {
    if (face.width(word, fontSize) > width) return Infinity;
    const next = line === '' ? word : `${line} ${word}`;
    if (face.width(next, fontSize) <= width) line = next;
    else {
      lines += 1;
      line = word;
    }
  }
  return lines;
}

/**
 * The size at which a heading fits a box whole: the largest of `maxSize` down to `minSize` (in
 * half points) whose wrapped lines, measured in `face` and standing at its line's pitch, fit
 * `height`; a heading never loses a word, so past `minSize` it keeps `minSize` and wraps as it must.
 */
export function fitHeadingSize(text: string, width: number, height: number, maxSize: number, minSize: number, face: FontMetrics): { fontSize: number; lines: number } {
  const within = width - FIT_SLACK;
  for (let size = maxSize; size >= minSize; size -= 0.5) {
    const lines = wrappedLineCount(text, within, size, face);
    if (lines * face.lineHeight(size) <= height) return { fontSize: size, lines };
  }
  return { fontSize: minSize, lines: wrappedLineCount(text, within, minSize, face) };
}

/** The font size (in half points, at most `maxSize`) at which a label and its amount, `gap` apart, share one line of `width` in `face`. */
export function oneLineSize(label: string, value: string, width: number, maxSize: number, face: FontMetrics, gap = 8): number {
  // Widths grow in step with the size: measured once, at one point.
  const perPoint = face.width(label, 1) + face.width(value, 1);
  return perPoint <= 0 ? maxSize : Math.min(maxSize, Math.floor(((width - gap) / perPoint) * 2) / 2);
}
