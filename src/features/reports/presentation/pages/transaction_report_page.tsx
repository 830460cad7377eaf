/*
 * Supplies the shared report frame with what is particular to transactions: the row type, table,
 * PDF layout, filter panel and header order. State, loading and layout stay in the frame, so
 * changes to those affect the settlement page too.
 */
import { FileScan, ListFilter } from 'lucide-react';
import { ReportPreview } from '../components/report_preview';
import { TRANSACTION_FLEX, TRANSACTION_NUMERIC, transactionPdfSpec, transactionTable } from '../components/report_tables';
import { TransactionFilterPanel } from '../components/transaction_filter_panel';
import type { TransactionReportModel } from '../../data/model/report_model';
import { ReportPageFrame, type ReportPageSpec } from './report_page_frame';

/**
 * Each weight unit becomes 60 in the preview, so a column of weight 3 is 180 wide.
 */
const WIDTHS = TRANSACTION_FLEX.map((f) => f * 60);
const previewTable = (rows: readonly TransactionReportModel[]) => transactionTable(rows, 'preview');
/**
 * For a load that finished without rows; the placeholder in the spec is for the time before any
 * load.
 */
const EMPTY = { icon: <FileScan size={48} />, title: 'No data to display', line: 'Apply filters to view transaction report' };

const SPEC: ReportPageSpec<TransactionReportModel> = {
  title: 'Transactions Detail',
  report: 'transaction',
  // Narrowing on kind is what gives rows its transaction type, and other states yield undefined.
  rowsOf: (state) => (state.kind === 'transactionLoaded' ? state.rows : undefined),
  placeholder: { icon: <ListFilter size={64} />, line: 'Apply filters to generate report' },
  filePrefix: 'report_',
  pdfSpec: transactionPdfSpec,
  preview: (rows) => (
    <ReportPreview
      ariaLabel="Transaction report"
      rows={rows}
      toTable={previewTable}
      widths={WIDTHS}
      numeric={TRANSACTION_NUMERIC}
      summaryWidth={120}
      empty={EMPTY}
    />
  ),
  // Rendered as an element rather than called, so the panel's hooks belong to its own component.
  panel: (props) => <TransactionFilterPanel {...props} />,
  toggleFirst: true,
};

/** "/dashboard/report": the transaction detail report. */
export function TransactionReportPage() {
  return <ReportPageFrame spec={SPEC} />;
}
