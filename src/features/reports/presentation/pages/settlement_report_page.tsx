/*
 * Fills the shared report frame with the settlement side: its rows, table, PDF layout and filters.
 * The spec is built once at module level, so the page component has no state of its own.
 */
import { Receipt, Wallet } from 'lucide-react';
import { ReportPreview } from '../components/report_preview';
import { SETTLEMENT_FLEX, SETTLEMENT_NUMERIC, settlementPdfSpec, settlementTable } from '../components/report_tables';
import { SettlementFilterPanel } from '../components/settlement_filter_panel';
import type { SettlementReportModel } from '../../data/model/report_model';
import { ReportPageFrame, type ReportPageSpec } from './report_page_frame';

/**
 * Turns relative column weights into preview widths at 72 per unit, so a weight of 2 gives 144.
 */
const WIDTHS = SETTLEMENT_FLEX.map((f) => f * 72);
/**
 * Defined outside the component, so the preview gets the same function on each render.
 */
const previewTable = (rows: readonly SettlementReportModel[]) => settlementTable(rows, 'preview');
const EMPTY = { icon: <Receipt size={48} />, title: 'No settlement data to display', line: 'Apply filters to view settlement report' };

const SPEC: ReportPageSpec<SettlementReportModel> = {
  title: 'Settlement Details',
  report: 'settlement',
  // Loaded transaction rows give undefined here, so they can never reach the settlement table.
  rowsOf: (state) => (state.kind === 'settlementLoaded' ? state.rows : undefined),
  placeholder: { icon: <Wallet size={64} />, line: 'Apply filters to generate settlement details' },
  filePrefix: 'settlement_details_',
  pdfSpec: settlementPdfSpec,
  preview: (rows) => (
    <ReportPreview
      ariaLabel="Settlement report"
      rows={rows}
      toTable={previewTable}
      widths={WIDTHS}
      numeric={SETTLEMENT_NUMERIC}
      empty={EMPTY}
    />
  ),
  // The frame's props go through unchanged, including onApplied, which closes the sheet on narrow
  // windows.
  panel: (props) => <SettlementFilterPanel {...props} />,
  toggleFirst: false,
};

/** "/dashboard/settlement-report": settled vouchers per merchant and settlement date. */
export function SettlementReportPage() {
  return <ReportPageFrame spec={SPEC} />;
}
