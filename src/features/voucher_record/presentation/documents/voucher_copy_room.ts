/**
 * The room a voucher copy takes on its landscape page, worked out before the builder lays it out,
 * and the sizes that make it fit. The copy is laid out at its own sizes where they fit; a copy
 * too tall for the page (many heads, names that wrap) gives up room in a fixed order: first the
 * heads table's cells their padding above and below, then the instruction lines their size,
 * then the heads' rows their size, last the spaces between the blocks half of theirs. Every line is counted at the pitch of the documents' own face
 * (lines in Arabic script stand at it: `ownPitch`).
 */
import { breakParagraph } from '../../../../core/pdf_text/bidi_lines';
import type { DocumentFaces, FontMetrics } from './font_metrics';
import { FIT_SLACK } from './voucher_document_texts';

/** The text width inside one copy: 245 wide with 12 of padding either side. */
export const COPY_INNER_WIDTH = 221;
/** The header's text column, with or without the logo's box beside it. */
export const HEADER_TEXT_WIDTH = 185;
/** The information rows' label cell; the value fills the rest. */
export const INFO_LABEL_WIDTH = 80;
/** The copy's border: 1.5 wide, corners of radius 8, 12 of padding inside. */
export const COPY_BORDER = { width: 1.5, radius: 8, padding: 12 } as const;
/** The content height a copy's border, corners and padding leave on the page (595.28 less 20 of margin above and below), less 2 to spare. */
export const COPY_CONTENT_HEIGHT = 595.28 - 40 - 2 * (COPY_BORDER.radius + COPY_BORDER.width / 2) - 2 * (COPY_BORDER.padding - COPY_BORDER.radius) - 2;

/** The sizes of a copy that can give up room. */
export interface CopyRoom {
  /** The heads table's cell padding above and below. */
  headPadding: number;
  /** The heads' rows (regular). */
  headSize: number;
  /** The five instruction lines (regular). */
  instructionSize: number;
  /** The share kept of the spaces between the blocks (12 above the rule, 8 around the 1Bill ID, 10 around the heads, 12 above the instructions). */
  spacing: number;
}

/** The copy's own sizes. */
export const FULL_ROOM: CopyRoom = { headPadding: 6, headSize: 9, instructionSize: 9, spacing: 1 };

/** Every room a copy may take, its own sizes first, each later one smaller. */
export const ROOMS: readonly CopyRoom[] = [
  ...[6, 5, 4, 3, 2].map((headPadding) => ({ ...FULL_ROOM, headPadding })),
  ...[8.5, 8, 7.5, 7].map((instructionSize) => ({ ...FULL_ROOM, headPadding: 2, instructionSize })),
  ...[8.5, 8, 7.5, 7].map((headSize) => ({ ...FULL_ROOM, headPadding: 2, headSize, instructionSize: 7 })),
  { headPadding: 1, headSize: 7, instructionSize: 7, spacing: 1 },
  { headPadding: 1, headSize: 7, instructionSize: 7, spacing: 0.5 },
];

/** What of a copy's content decides its height. */
export interface CopyContent {
  /** The merchant name and, with a merchant record, its three contact lines. */
  header: { name: string; lines: string[]; logo: boolean };
  oneBillLine: string;
  /** The five information values as printed. */
  infoValues: string[];
  /** The heads' rows (name, amount); none prints "No payment heads". */
  heads: [string, string][];
  instructions: readonly string[];
}

const linesOf = (text: string, width: number, size: number, face: FontMetrics): number =>
  text.split('\n').reduce((sum, paragraph) => sum + Math.max(1, breakParagraph(paragraph, width - FIT_SLACK, (t) => face.width(t, size)).lines.length), 0);

/** The heads table's name column: the copy's width less the amount column (sized by its widest text), the paddings and the three lines. */
export function headNameWidth(heads: readonly [string, string][], room: CopyRoom, faces: DocumentFaces): number {
  const amount = Math.max(faces.bold.width('Amount', 10), ...heads.map(([, value]) => faces.regular.width(value, room.headSize)));
  return COPY_INNER_WIDTH - 3 * 0.5 - 4 * 6 - amount;
}

/** The height of a copy's content (inside its padding) at `room`. */
export function copyContentHeight(content: CopyContent, room: CopyRoom, faces: DocumentFaces, amountSizes: readonly number[]): number {
  const { regular, bold } = faces;
  const { header } = content;
  const textWidth = HEADER_TEXT_WIDTH;
  const headerText = linesOf(header.name, textWidth, 14, bold) * bold.lineHeight(14) + header.lines.reduce((sum, line) => sum + linesOf(line, textWidth, 9, regular) * regular.lineHeight(9), 0);
  let height = Math.max(header.logo ? 40 : 0, headerText);
  const space = (points: number) => points * room.spacing;
  // The rule (12 above, 4 below), the title row and the 1Bill ID (8 above and below).
  height += space(12) + 4 + bold.lineHeight(12) + space(8) + linesOf(content.oneBillLine, COPY_INNER_WIDTH, 11, bold) * bold.lineHeight(11) + space(8);
  height += content.infoValues.reduce((sum, value) => sum + 2 + linesOf(value, COPY_INNER_WIDTH - INFO_LABEL_WIDTH, 10, regular) * regular.lineHeight(10) + 2, 0);
  height += space(10) + space(10);
  if (content.heads.length === 0) height += regular.lineHeight(10);
  else {
    const nameWidth = headNameWidth(content.heads, room, faces);
    const cell = 2 * room.headPadding + 0.5;
    height += 0.5 + cell + bold.lineHeight(10) + content.heads.reduce((sum, [name]) => sum + cell + linesOf(name, nameWidth, room.headSize, regular) * regular.lineHeight(room.headSize), 0);
  }
  height += amountSizes.reduce((sum, size) => sum + 1 + bold.lineHeight(size) + 1, 0);
  height += space(12) + bold.lineHeight(10) + 2 + content.instructions.reduce((sum, line) => sum + linesOf(line, COPY_INNER_WIDTH, room.instructionSize, regular) * regular.lineHeight(room.instructionSize), 0);
  return height;
}

/** The first room at which the copy fits its page; the smallest when none does. */
export function copyRoom(content: CopyContent, faces: DocumentFaces, amountSizes: readonly number[]): CopyRoom {
  return ROOMS.find((room) => copyContentHeight(content, room, faces, amountSizes) <= COPY_CONTENT_HEIGHT) ?? ROOMS[ROOMS.length - 1];
}
