/**
 * One copy of the voucher page ("Office Copy", "Finance Copy", "Customer Copy"): the biller's
 * header, the 1Bill ID, the information rows, the heads, the amounts and the instructions, in a
 * box with round corners, at the sizes that let it fit its page (`copyRoom`).
 */
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import type { DocumentFaces } from './font_metrics';
import { formatAmount, formatDate, oneBillId, oneLineSize, voucherCopyHeads, type DocumentMerchant } from './voucher_document_texts';
import { COPY_BORDER, COPY_INNER_WIDTH, copyRoom, HEADER_TEXT_WIDTH, INFO_LABEL_WIDTH, type CopyContent } from './voucher_copy_room';

type Node = Record<string, unknown>;

export const VOUCHER_INSTRUCTIONS = [
  '• Pay only via Sarvolent using 1Bill ID',
  '• Due date will not be extended',
  '• Late payment fee applicable after due date',
  '• All fees are non-refundable',
  '• Voucher expires after expiry date',
];

const AMOUNT_GAP = 8;

/**
 * A copy's box, as tall as its content: the builder draws no round corners on a table, so the
 * sides are the lines of the content's row, and the top and bottom edges with their round
 * corners are paths in a row of their own above and below it, placed on those lines' centres.
 */
function roundedCopyBox(body: Node[]): Node {
  const { width: line, radius: r, padding } = COPY_BORDER;
  // Coordinates start at the edge rows' content: `padding` and the side line in from the box's outer edge.
  const left = -(padding + line / 2);
  const right = COPY_INNER_WIDTH + padding + line / 2;
  const edge = r + line / 2;
  // A quarter circle from angle `from` (degrees, y downward) in short steps: the builder offsets polylines, not paths.
  const arc = (cx: number, cy: number, from: number) =>
    Array.from({ length: 9 }, (_, i) => {
      const a = ((from + (90 * i) / 8) * Math.PI) / 180;
      return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
    });
  const edgeRow = (points: { x: number; y: number }[]): Node => ({
    border: [false, false, false, false],
    canvas: [
      { type: 'polyline', points, lineWidth: line, lineColor: '#000000', lineJoin: 'round' },
      // A zero-length mark that gives the row its height.
      { type: 'line', x1: 0, y1: edge, x2: 0, y2: edge, lineWidth: 0.01, lineColor: '#FFFFFF' },
    ],
  });
  const top = line / 2 + r;
  // Each edge runs 1 into the side lines, so the joins show no notch.
  const topEdge = [{ x: left, y: top + 1 }, ...arc(left + r, top, 180), ...arc(right - r, top, 270), { x: right, y: top + 1 }];
  const bottomEdge = [{ x: left, y: -1 }, ...arc(left + r, 0, 90).reverse(), ...arc(right - r, 0, 0).reverse(), { x: right, y: -1 }];
  return {
    width: 245,
    table: { widths: [COPY_INNER_WIDTH], body: [[edgeRow(topEdge)], [{ border: [true, false, true, false], stack: body }], [edgeRow(bottomEdge)]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => line,
      paddingLeft: () => padding,
      paddingRight: () => padding,
      paddingTop: (row: number) => (row === 1 ? padding - r : 0),
      paddingBottom: (row: number) => (row === 1 ? padding - r : 0),
    },
  };
}

/** The copy titled `title`; `logo` is the merchant's logo as a data URL the builder reads, if any. */
export function buildVoucherCopy(voucher: VoucherRecordModel, merchant: DocumentMerchant | undefined, title: string, logo: string | undefined, faces: DocumentFaces): Node {
  const contact = merchant ? [merchant.email, merchant.whatsAppNo, merchant.address01].map((line) => (line === '' ? ' ' : line)) : [];
  // Lines in Arabic script stand at the pitch of the Open Sans lines the copy is fitted with.
  const headerText: Node[] = [{ text: voucher.merchantName, bold: true, fontSize: 14, ownPitch: true }, ...contact.map((line) => ({ text: line, fontSize: 9, ownPitch: true }))];
  // The header's text column is 185 wide, beside the logo's box or, without a logo, alone.
  const textColumn: Node = { width: HEADER_TEXT_WIDTH, stack: headerText };
  const header: Node = { columns: logo ? [{ width: 40, image: logo, fit: [36, 36], margin: [2, 2, 2, 2] }, textColumn] : [textColumn], columnGap: 0 };
  const infoRows: [string, string][] = [
    ['Name', voucher.name],
    ['Mobile', voucher.mobile],
    ['Issue Date', formatDate(voucher.issueDate)],
    ['Due Date', formatDate(voucher.dueDate)],
    ['Expiry Date', formatDate(voucher.expiryDate)],
  ].map(([label, value]) => [label, value.length === 0 ? '-' : value]);
  // The label's cell and the value right after it: no gap of the page's columns between them.
  const info = ([label, value]: [string, string]): Node => ({ columns: [{ width: INFO_LABEL_WIDTH, text: `${label}:`, fontSize: 10 }, { width: '*', text: value, fontSize: 10, ownPitch: true }], columnGap: 0, margin: [0, 2, 0, 2] });
  // A label and its amount keep one line each: the pair shrinks only when it cannot fit the copy's width at 11.
  const amounts: [string, string][] = [
    ['Total Amount', formatAmount(voucher.totalAmount)],
    ['Overdue Fine', formatAmount(voucher.overDueAmount)],
    ['Amount After Due Date', formatAmount(voucher.amountAfterDueDate)],
  ];
  const amountSizes = amounts.map(([label, text]) => oneLineSize(label, text, COPY_INNER_WIDTH, 11, faces.bold, AMOUNT_GAP));
  const amount = ([label, text]: [string, string], size: number): Node => ({ columns: [{ width: '*', text: label, bold: true, fontSize: size, noWrap: true }, { width: 'auto', text, bold: true, fontSize: size, noWrap: true }], columnGap: AMOUNT_GAP, margin: [0, 1, 0, 1] });
  const heads = voucherCopyHeads(voucher);
  const oneBill = oneBillId(voucher, merchant);
  const content: CopyContent = { header: { name: voucher.merchantName, lines: contact, logo: logo !== undefined }, oneBillLine: `1Bill ID: ${oneBill}`, infoValues: infoRows.map(([, value]) => value), heads, instructions: VOUCHER_INSTRUCTIONS };
  const room = copyRoom(content, faces, amountSizes);
  const pad = () => room.headPadding;
  const space = (points: number) => points * room.spacing;
  const headsBlock: Node =
    heads.length === 0
      ? { text: 'No payment heads', fontSize: 10 }
      : {
          table: {
            widths: ['*', 'auto'],
            body: [
              [
                { text: 'Head', bold: true, fontSize: 10, fillColor: '#E0E0E0' },
                { text: 'Amount', bold: true, fontSize: 10, fillColor: '#E0E0E0' },
              ],
              ...heads.map(([name, value]) => [
                { text: name, fontSize: room.headSize, ownPitch: true },
                { text: value, fontSize: room.headSize },
              ]),
            ],
          },
          layout: { hLineWidth: () => 0.5, vLineWidth: () => 0.5, paddingLeft: () => 6, paddingRight: () => 6, paddingTop: pad, paddingBottom: pad },
        };
  const body: Node[] = [
    header,
    { canvas: [{ type: 'line', x1: 0, y1: 0, x2: COPY_INNER_WIDTH, y2: 0, lineWidth: 0.8, lineColor: '#9E9E9E' }], margin: [0, space(12), 0, 4] },
    { columns: [{ width: '*', text: title, bold: true, fontSize: 12 }, { width: 'auto', text: voucher.statusName === 'Paid' ? 'PAID' : '', bold: true, fontSize: 12, color: '#4CAF50' }] },
    { text: [{ text: '1Bill ID: ' }, { text: oneBill, bold: true }], fontSize: 11, margin: [0, space(8), 0, space(8)] },
    ...infoRows.map(info),
    { ...headsBlock, margin: [0, space(10), 0, space(10)] },
    ...amounts.map((row, i) => amount(row, amountSizes[i])),
    { text: 'Instructions:', bold: true, fontSize: 10, margin: [0, space(12), 0, 2] },
    ...VOUCHER_INSTRUCTIONS.map((line) => ({ text: line, fontSize: room.instructionSize })),
  ];
  return roundedCopyBox(body);
}
