/**
 * The invoice page (A4 portrait): the navy header band, the consumer details, the scan-and-pay
 * panel with the voucher's QR payment code, the fee table, the payment instructions, the
 * totals, the 1Bill fee-ID strip and the counterfoil.
 */
import { centredRows } from '../../../../core/record_workspace/export/pdf_centred_cells';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { consumerBoxLines } from './consumer_box';
import type { DocumentFaces } from './font_metrics';
import { FONT } from './pdf_engine';
import { qrPath } from './qr_drawing';
import { fitHeadingSize, fitInstructionLines, formatAmount, formatDate, formatFeeMonth, hasText, INSTRUCTION_TEXT, invoiceFeeRows, oneBillId, qrTextOf, valueOrDash, type DocumentMerchant } from './voucher_document_texts';

type Node = Record<string, unknown>;

export interface PageAssets {
  brandLogo: string;
  brandIcon: string;
  paymentLogos: string[];
}

const NAVY = '#0F3B63';
const TABLE_BLUE = '#1C6EA4';
const LIGHT_BLUE = '#9ABBD3';
const GREY = '#616161';
const RED = '#C62828';
const PALE_BLUE = '#EAF4FB';
const QR_FRAME = '#9E9E9E';
const CAPTION = '#424242';

/**
 * The white circle with the brand icon over the QR code's centre, in points: as large as a
 * level-L code of a 148-character payment string still reads through, with a margin (22 still
 * reads, 23 not at every resolution, 24 never), rather than a badge that hides too much to scan.
 */
export const ICON_BADGE = 20;

/**
 * One invoice page; its blocks stand at fixed places of the A4 page (points from its top left
 * corner). `logo` is the merchant's logo as a data URL the builder reads, if any; `faces` measure
 * the texts fitted to their boxes as the builder draws them.
 */
export function buildInvoicePage(voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined, logo: string | undefined, assets: PageAssets, faces: DocumentFaces): Node {
  const X = 24;
  const Y = 24;
  const W = 547.28;
  const PANEL_H = 655.89;
  const inner = W - 48;
  const shapes: Node[] = [];
  const items: Node[] = [];
  const rect = (x: number, y: number, w: number, h: number, style: Node) => shapes.push({ type: 'rect', x, y, w, h, ...style });
  const tight = { paddingLeft: () => 0, paddingRight: () => 0, paddingTop: () => 0, paddingBottom: () => 0 };
  const atTight = (x: number, y: number, width: number, node: Node) => items.push({ absolutePosition: { x, y }, table: { widths: [width], body: [[node]] }, layout: { ...tight, defaultBorder: false } });

  const oneBill = oneBillId(voucher, merchant);
  const qr = qrTextOf(voucher);
  const hasAfterDue = voucher.amountAfterDueDate !== 0;
  const payable = hasAfterDue ? voucher.amountAfterDueDate : voucher.totalAmount;
  const businessName = merchant && merchant.businessName !== '' ? valueOrDash(merchant.businessName) : valueOrDash(voucher.merchantName);
  const contact = (merchant ? valueOrDash(merchant.address01) : '-') + (merchant && hasText(merchant.whatsAppNo) ? ` | ${merchant.whatsAppNo}` : '');

  // Main panel and header band.
  rect(X, Y, W, PANEL_H, { lineWidth: 0.8, lineColor: '#000000' });
  rect(X, Y, W, 88, { color: NAVY });
  let textX = X + 24;
  if (logo) {
    rect(X + 24, Y + 20, 48, 48, { r: 4, color: '#FFFFFF' });
    items.push({ absolutePosition: { x: X + 28, y: Y + 24 }, image: logo, fit: [40, 40] });
    textX += 60;
  }
  const brandBoxX = X + W - 24 - 150;
  // The whole name, shrunk and wrapped to fit the band above the contact line; never cut. The
  // band is laid out at the Open Sans line, so lines in Arabic script keep its pitch (`ownPitch`).
  const nameWidth = brandBoxX - 12 - textX;
  const name = fitHeadingSize(businessName, nameWidth, 50, 20, 8, faces.bold);
  const nameTop = Y + Math.max(8, (88 - (name.lines * faces.bold.lineHeight(name.fontSize) + 16)) / 2);
  const header = (text: string, fontSize: number, more: Node = {}): Node => ({ text, fontSize, color: '#FFFFFF', ownPitch: true, ...more });
  atTight(textX, nameTop, nameWidth, { stack: [header(businessName, name.fontSize, { bold: true }), header(contact, 9, { margin: [0, 4, 0, 0] })] });
  rect(brandBoxX, Y + 18, 150, 52, { r: 6, color: '#FFFFFF' });
  items.push({ absolutePosition: { x: brandBoxX + 12, y: Y + 24 }, image: assets.brandLogo, fit: [126, 28], alignment: 'center' });
  atTight(brandBoxX, Y + 55, 150, { text: 'School Fee Voucher', bold: true, fontSize: 9, color: NAVY, alignment: 'center' });

  // Details row: consumer box, scan-and-pay panel, voucher box.
  const rowY = Y + 88 + 22;
  const voucherBoxW = 164;
  const panelW = 122;
  const consumerW = inner - 18 - panelW - 10 - voucherBoxW;
  const consumerX = X + 24;
  const panelX = consumerX + consumerW + 18;
  const voucherX = panelX + panelW + 10;
  rect(consumerX, rowY, consumerW, 118, { lineWidth: 0.8, lineColor: LIGHT_BLUE });
  // One line each, cut with "…" to the box's width (`maxLines`, done where the document is drawn).
  consumerBoxLines(voucher).forEach((line, i) => atTight(consumerX + 12, rowY + 12 + line.top, consumerW - 24, { text: line.text, bold: line.bold, fontSize: line.fontSize, ...(i === 0 ? { color: NAVY } : {}), maxLines: 1 }));

  // Scan and pay.
  rect(panelX, rowY, panelW, 118, { r: 6, lineWidth: 0.7, lineColor: LIGHT_BLUE, color: '#FFFFFF' });
  atTight(panelX, rowY + 5, panelW, { text: 'SCAN & PAY', bold: true, fontSize: 6.8, color: NAVY, alignment: 'center' });
  const squareX = panelX + (panelW - 86) / 2;
  const squareY = rowY + 16;
  if (qr !== '') {
    rect(squareX, squareY, 86, 86, { lineWidth: 0.4, lineColor: QR_FRAME, color: '#FFFFFF' });
    shapes.push(qrPath(qr, squareX + 2, squareY + 2, 82));
    // The brand mark over the centre stays small enough for level L to recover what it hides.
    const badge = ICON_BADGE / 2;
    shapes.push({ type: 'ellipse', x: squareX + 43, y: squareY + 43, r1: badge, r2: badge, color: '#FFFFFF', lineWidth: 0.4, lineColor: LIGHT_BLUE });
    items.push({ absolutePosition: { x: squareX + 43 - badge + 2, y: squareY + 43 - badge + 2 }, image: assets.brandIcon, fit: [ICON_BADGE - 4, ICON_BADGE - 4] });
  } else {
    rect(squareX, squareY, 86, 86, { lineWidth: 0.6, lineColor: LIGHT_BLUE, color: PALE_BLUE });
    atTight(squareX, squareY + 30, 86, { text: 'Generate\nSQRC\nString', bold: true, fontSize: 6.4, color: NAVY, alignment: 'center' });
  }
  atTight(panelX, squareY + 88, panelW, { text: qr !== '' ? 'Direct scan payment' : 'QR not available', fontSize: 5.2, color: CAPTION, alignment: 'center' });

  // Voucher box.
  rect(voucherX, rowY, voucherBoxW, 118, { lineWidth: 1, lineColor: NAVY });
  const meta = (label: string, value: string): Node => ({ columns: [{ width: '*', text: label.toUpperCase(), bold: true, fontSize: 7.6, color: NAVY }, { width: 'auto', text: value, bold: true, fontSize: 10.5, alignment: 'right' }], columnGap: 8, margin: [0, 5, 0, 5] });
  const divider: Node = { canvas: [{ type: 'line', x1: 0, y1: 0, x2: voucherBoxW - 24, y2: 0, lineWidth: 0.7, lineColor: LIGHT_BLUE }] };
  const metaRows: Node[] = [meta('Voucher Number', hasText(voucher.invoiceNo) ? voucher.invoiceNo : String(voucher.code)), divider, meta('Due Date', formatDate(voucher.dueDate))];
  if (voucher.voucherMonth !== 0 || voucher.voucherYear !== 0) metaRows.push(divider, meta('Fee Month', formatFeeMonth(voucher.voucherMonth, voucher.voucherYear)));
  atTight(voucherX + 12, rowY + 12, voucherBoxW - 24, { stack: metaRows });

  // Fee table: descriptions and amounts centred on their rows (a description may wrap, or stand at the taller line of Arabic script).
  const feeWidths = [(inner * 4) / 5.6 - 12, (inner * 1.6) / 5.6 - 12];
  const feeBody: Node[][] = [
    [
      { text: 'DESCRIPTION', bold: true, fontSize: 9, color: '#FFFFFF', fillColor: TABLE_BLUE },
      { text: 'AMOUNT', bold: true, fontSize: 9, color: '#FFFFFF', fillColor: TABLE_BLUE, alignment: 'right' },
    ],
    ...invoiceFeeRows(voucher).map(([head, value]) => [
      { text: head, fontSize: 9 },
      { text: value, fontSize: 9, alignment: 'right' },
    ]),
  ];
  items.push({
    absolutePosition: { x: X + 24, y: rowY + 118 + 22 },
    table: { widths: feeWidths, body: centredRows(feeBody, feeWidths, { font: FONT, bold: false, fontSize: 9 }, faces.measure) },
    layout: { hLineWidth: () => 0.55, vLineWidth: () => 0.55, hLineColor: () => GREY, vLineColor: () => GREY, paddingLeft: () => 6, paddingRight: () => 6, paddingTop: () => 5, paddingBottom: () => 5 },
  });

  // Instructions and totals, at the bottom of the panel.
  const stripY = Y + PANEL_H - 10 - 42;
  const blockBottom = stripY - 16;
  // The instruction box keeps its 78 points: its text shrinks until every line lies inside.
  const instructionsH = 78;
  const totalsW = 240;
  const instructionsW = inner - 26 - totalsW;
  atTight(X + 24, blockBottom - instructionsH - 14, instructionsW, { text: 'PAYMENT INSTRUCTIONS', bold: true, fontSize: 9 });
  rect(X + 24, blockBottom - instructionsH, instructionsW, instructionsH, { lineWidth: 0.7, lineColor: GREY });
  const instructions = fitInstructionLines(voucher, instructionsW - 16, instructionsH - 16, faces.regular);
  atTight(X + 32, blockBottom - instructionsH + 8, instructionsW - 16, { text: instructions.lines.join('\n'), fontSize: instructions.fontSize, lineHeight: INSTRUCTION_TEXT.lineHeight, ownPitch: true });
  const totals: [string, string, 'final' | 'danger'][] = [
    ['AMOUNT WITHIN DUE DATE', formatAmount(voucher.totalAmount), 'final'],
    ['OVERDUE CHARGES', formatAmount(voucher.overDueAmount), 'danger'],
    hasAfterDue ? ['AMOUNT AFTER DUE DATE', formatAmount(voucher.amountAfterDueDate), 'final'] : ['TOTAL AMOUNT DUE', formatAmount(voucher.totalAmount), 'final'],
  ];
  const lineH = 26;
  const totalsX = X + 24 + instructionsW + 26;
  totals.forEach(([label, value, kind], i) => {
    const y = blockBottom - lineH * (totals.length - i);
    const final = kind === 'final';
    rect(totalsX, y, totalsW, lineH - 2, final ? { color: NAVY, lineWidth: 0.55, lineColor: NAVY } : { color: '#FFFFFF', lineWidth: 0.55, lineColor: GREY });
    const color = final ? '#FFFFFF' : RED;
    atTight(totalsX + 8, y + (final ? 6 : 7), totalsW - 16, { columns: [{ width: '*', text: label, bold: true, fontSize: 9, color }, { width: 'auto', text: value, bold: true, fontSize: final ? 11 : 9, color }] });
  });

  // The 1Bill fee ID strip.
  rect(X + 24, stripY, inner, 42, { lineWidth: 1, lineColor: NAVY });
  items.push({ absolutePosition: { x: X + 34, y: stripY + 10 }, image: assets.brandLogo, fit: [72, 22] });
  const logosW = assets.paymentLogos.length === 0 ? 0 : assets.paymentLogos.length * 36 + (assets.paymentLogos.length - 1) * 6;
  atTight(X + 34 + 72 + 12, stripY + 7, inner - 20 - 84 - (logosW > 0 ? logosW + 12 : 0), { stack: [{ text: 'SARVOLENT 1BILL FEE ID', bold: true, fontSize: 8, color: NAVY }, { text: oneBill, bold: true, fontSize: 14, margin: [0, 2, 0, 0] }] });
  assets.paymentLogos.forEach((svg, i) => {
    const x = X + 24 + inner - 10 - logosW + i * 42;
    rect(x, stripY + 10.5, 36, 21, { r: 4, lineWidth: 0.5, lineColor: LIGHT_BLUE, color: '#FFFFFF' });
    items.push({ absolutePosition: { x: x + 3, y: stripY + 12.5 }, svg, fit: [30, 17] });
  });

  // The counterfoil.
  const footY = Y + PANEL_H + 10;
  rect(X, footY, W, 128, { r: 6, color: PALE_BLUE, lineWidth: 1.2, lineColor: NAVY, dash: { length: 3, space: 3 } });
  atTight(X + 16, footY + 12, W - 32, { columns: [{ width: '*', text: 'OFFICE / BANK Copy', bold: true, fontSize: 12, color: NAVY }, { width: 'auto', text: 'Cut here and keep for record', fontSize: 8.5, margin: [0, 3, 0, 0] }] });
  const boxesY = footY + 12 + 16 + 10;
  const dueW = 118;
  const halfW = (W - 32 - 16 - dueW) / 2;
  const summary = (x: number, w: number, label: string, value: string, prominent: boolean) => {
    rect(x, boxesY, w, 40, { r: 4, lineWidth: 0.7, lineColor: LIGHT_BLUE, color: '#FFFFFF' });
    atTight(x + 8, boxesY + 7, w - 16, { stack: [{ text: label.toUpperCase(), bold: true, fontSize: 7.5, color: NAVY }, { text: value, bold: true, fontSize: prominent ? 10.5 : 9.5, margin: [0, 2, 0, 0], maxHeight: 24, textWidth: w - 16, maxLines: 1 }] });
  };
  summary(X + 16, halfW, 'Consumer', valueOrDash(voucher.name), false);
  summary(X + 16 + halfW + 8, halfW, '1Bill ID', oneBill, true);
  summary(X + 16 + 2 * halfW + 16, dueW, 'Due Amount', formatAmount(payable), true);
  const overdue: Node = { width: '*', text: `Overdue: ${formatAmount(voucher.overDueAmount)}`, bold: true, fontSize: 8.5, color: RED };
  atTight(X + 16, boxesY + 40 + 5, W - 32, { columns: hasAfterDue ? [overdue, { width: '*', text: `After Due Date: ${formatAmount(voucher.amountAfterDueDate)}`, bold: true, fontSize: 8.5 }] : [overdue] });
  atTight(X + 16, boxesY + 40 + 5 + 12 + 4, W - 32, {
    text: 'Pay through Mobile/Internet Banking, ATM/CDM, or Bank Counter: choose Bill Payment / 1Bill, enter Sarvolent Fee ID, verify student details, and confirm payment.',
    fontSize: 8.2,
    lineHeight: 1,
  });

  return { stack: [{ absolutePosition: { x: 0, y: 0 }, canvas: shapes }, ...items, { text: ' ', fontSize: 1 }] };
}
