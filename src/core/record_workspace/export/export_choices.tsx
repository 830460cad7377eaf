import { FileSpreadsheet, FileText, Sheet } from 'lucide-react';
import type { ClipboardExportKind } from './clipboard_export';
import type { ExportChoice, ExportDialogLook } from './export_dialog';

/** "Export To" choices that copy the shown rows to the clipboard: CSV, and an HTML table for spreadsheets. */
export function clipboardExportChoices(copy: (kind: ClipboardExportKind) => void): ExportChoice[] {
  return [
    { title: 'CSV', subtitle: 'CSV content copied to clipboard.', icon: <Sheet size={20} />, run: () => copy('csv') },
    { title: 'EXCEL', subtitle: 'HTML table copied for spreadsheet use.', icon: <FileSpreadsheet size={20} />, run: () => copy('html') },
  ];
}

/** The clipboard choices' dialog: 286-wide tiles in a 640 box, under the title alone (no line, no row count). */
export const CLIPBOARD_EXPORT_LOOK: ExportDialogLook = { tile: 286, box: 640, line: false, badge: false };

/** "Export To" choices of a screen that writes no export yet: each only says so ("PDF export design is ready."). */
export function announcedExportChoices(choices: readonly (readonly [title: string, subtitle?: string])[], say: (text: string) => void): ExportChoice[] {
  return choices.map(([title, subtitle]) => ({ title, subtitle, icon: title === 'CSV' || title.toUpperCase() === 'EXCEL' ? <FileSpreadsheet size={20} /> : <FileText size={20} />, run: () => say(`${title} export design is ready.`) }));
}
