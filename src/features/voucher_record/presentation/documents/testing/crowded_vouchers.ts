import { measureFor } from '../../../../../core/pdf_text/fallback_face';
import { documentFaces, type DocumentFaces } from '../font_metrics';
import type { VoucherPrinter } from '../voucher_printer';

/** The voucher copy's fields of `count` named heads (1 to 9). */
export function namedHeads(count: number): Record<string, unknown> {
  const names = ['Tuition Fee', 'Admission Fee', 'Library Fee', 'Laboratory Fee', 'Sports Fee', 'Transport Fee', 'Examination Fee', 'Computer Fee', 'لائبریری فیس'];
  return Object.fromEntries(names.slice(0, count).flatMap((name, i) => [[`Head${i + 1}`, name], [`Amount0${i + 1}`, 100 * (i + 1)]]));
}

/** An Urdu merchant name that takes two lines in a copy's header. */
export const TWO_LINE_URDU_MERCHANT = 'جامعہ اسلامیہ دارالعلوم گرامر اسکول برائے طلبا و طالبات';

/** Vouchers whose copies are the tallest the documents print: many heads, names that wrap. */
export const CROWDED_VOUCHERS: [string, Record<string, unknown>][] = [
  ['eight named heads', namedHeads(8)],
  ['nine named heads, one in Urdu', namedHeads(9)],
  ['a two-line Urdu merchant name with four heads', { MerchantName: TWO_LINE_URDU_MERCHANT, ...namedHeads(4) }],
  ['both, with a wrapped Urdu name and a long Latin business name', { MerchantName: `${TWO_LINE_URDU_MERCHANT} شاخ نمبر دو لاہور`, Name: 'محمد عبدالرحمن صدیقی خان بلوچ قریشی', ...namedHeads(9) }],
];

/** The printer's two faces as the builder measures them, Arabic script included (tests only). */
export async function printerFaces(printer: VoucherPrinter): Promise<DocumentFaces> {
  return documentFaces(await measureFor(await printer.pdfMake(), 'ا'));
}
