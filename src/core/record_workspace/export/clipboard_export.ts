import { clipboard } from '../../../platform/clipboard';
import { csvField, htmlCellText, inertField } from './export_writers';
import type { RecordFields } from '../state/record_fields';

/**
 * Exports that go to the clipboard instead of a file: the shown rows of every column of a
 * field table, as CSV (a plain header line, then each row's fields in double quotes with inner
 * quotes doubled, every line ended by "\n") or as an HTML table for spreadsheets, every label
 * and cell escaped. A column's text is what the grid shows, so a secret leaves only as its mask.
 */

export type ClipboardExportKind = 'csv' | 'html';

export interface ClipboardTable {
  labels: string[];
  rows: string[][];
}

export function clipboardCsv(table: ClipboardTable): string {
  return [`${table.labels.map(inertField).join(',')}\n`, ...table.rows.map((cells) => `${cells.map(csvField).join(',')}\n`)].join('');
}

export function clipboardHtmlTable(table: ClipboardTable): string {
  const header = `<tr>${table.labels.map((l) => `<th>${htmlCellText(l)}</th>`).join('')}</tr>`;
  const rows = table.rows.map((cells) => `<tr>${cells.map((c) => `<td>${htmlCellText(c)}</td>`).join('')}</tr>`).join('');
  return `<table border="1">${header}${rows}</table>`;
}

/** Every column of the field table over the given rows, in their order. */
export function clipboardTableOf<T, C extends string>(fields: RecordFields<T, C>, rows: readonly T[]): ClipboardTable {
  return { labels: fields.columns.map((c) => fields.labels[c]), rows: rows.map((r) => fields.columns.map((c) => fields.text(r, c))) };
}

export const CLIPBOARD_EXPORT_TEXTS = {
  empty: 'There are no rows to export.',
  csv: 'CSV copied to clipboard.',
  html: 'Excel-friendly HTML copied to clipboard.',
} as const;

/** Copies the table in one form and reports it; no rows, or a refused clipboard, says so and copies nothing. */
export async function copyTableToClipboard(kind: ClipboardExportKind, table: ClipboardTable, host: { info(text: string): void; error(text: string): void; mounted: () => boolean }): Promise<void> {
  if (table.rows.length === 0) return host.error(CLIPBOARD_EXPORT_TEXTS.empty);
  try {
    await clipboard().writeText(kind === 'csv' ? clipboardCsv(table) : clipboardHtmlTable(table));
  } catch (error) {
    if (host.mounted()) host.error(`Could not copy to the clipboard: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (host.mounted()) host.info(CLIPBOARD_EXPORT_TEXTS[kind]);
}
