import { ARABIC } from '../../../../core/pdf_text/bidi_lines';
import { FALLBACK_ASCENT } from '../../../../core/pdf_text/fallback_face';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { hasText, valueOrDash } from './voucher_document_texts';

/**
 * The invoice's consumer box: its heading and one line for each field, every line held to one
 * line (cut with "…" to the box's width) and placed at the pitch of the Open Sans line of its
 * size, so the fields keep inside the box whatever script they are in.
 */

/** Open Sans: its line (ascender to descender) and its ascender, in ems. */
const LATIN_LINE = 1.36181640625;
const LATIN_ASCENT = 1.06884765625;

export interface ConsumerLine {
  text: string;
  fontSize: number;
  bold: boolean;
  /** Where the line's box starts, in points below the box's content top. */
  top: number;
}

/** The lines of the consumer box, top to bottom, for a box whose content starts at 0. */
export function consumerBoxLines(voucher: VoucherRecordModel): ConsumerLine[] {
  const fields: [text: string, fontSize: number, bold: boolean, gapAbove: number][] = [
    ['CONSUMER DETAILS', 9, true, 0],
    [valueOrDash(voucher.name), 11, true, 8],
  ];
  if (hasText(voucher.consumerNumber)) fields.push([(voucher.consumerNumber ?? '').trim(), 9, false, 0]);
  if (hasText(voucher.registrationNo)) fields.push([`Registration: ${voucher.registrationNo}`, 9, false, 0]);
  if (hasText(voucher.branch)) fields.push([`Class / Branch: ${voucher.branch}`, 9, false, 0]);
  if (hasText(voucher.mobile)) fields.push([`Mobile: ${voucher.mobile}`, 9, false, 0]);
  if (hasText(voucher.consumerDetail)) fields.push([voucher.consumerDetail.trim(), 8.5, false, 0]);
  // The name's 2 points below it count before the next line, whichever comes next.
  if (fields.length > 2) fields[2][3] = 2;
  let at = 0;
  return fields.map(([text, fontSize, bold, gapAbove]) => {
    at += gapAbove;
    // A line in the fallback face is placed so its baseline stands where an Open Sans line's would.
    const top = ARABIC.test(text) ? at - (FALLBACK_ASCENT - LATIN_ASCENT) * fontSize : at;
    at += LATIN_LINE * fontSize;
    return { text, fontSize, bold, top };
  });
}
