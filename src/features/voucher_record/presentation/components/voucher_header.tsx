import { CheckCheck, Columns3, Download, Filter, FolderCheck, Layers, LayoutDashboard, ListChecks, ListFilter, SearchX, Wallet } from 'lucide-react';
import type { ReactNode } from 'react';
import type { UsualTools } from '../../../../core/record_workspace/screen_options';
import type { RecordTool } from '../../../../core/record_workspace/frame/workspace_header';
import type { VoucherShownFigures } from './voucher_header_figures';

export interface VoucherToolbarInput {
  usual: UsualTools;
  /** Administrators and merchant users select and run the bulk actions; affiliate users do neither. */
  canSelect: boolean;
  summaryShown: boolean;
  toggleSummary: () => void;
  openBulkMenu: (event?: { currentTarget?: EventTarget | null }) => void;
}

/** A usual tool with the voucher toolbar's own label or icon, keeping its flags and fixed id. */
const restyled = (tool: RecordTool, icon: ReactNode, label = tool[1]): RecordTool => [icon, label, tool[2], tool[3], tool[4], tool[5], tool[6]];

/**
 * The voucher toolbar's two rows. First: the column search, the server filters, the chooser, the
 * view mode, the export, the summary switch and "New". Second: "Select", "Refresh" and the bulk
 * actions menu, the first and the last not for affiliate users.
 */
export function voucherToolbarRows(input: VoucherToolbarInput): RecordTool[][] {
  const { usual } = input;
  const searchShown = usual.search[3] === true;
  const first: RecordTool[] = [
    restyled(usual.search, searchShown ? <SearchX /> : <Filter />),
    restyled(usual.api, <ListFilter />, 'API Filters'),
    restyled(usual.columns, <Columns3 />),
    usual.view,
    ...(usual.export ? [restyled(usual.export, <Download />)] : []),
    [<LayoutDashboard fill={input.summaryShown ? 'currentColor' : 'none'} />, 'Summary', input.toggleSummary, false, false],
    ...(usual.new ? [usual.new] : []),
  ];
  const second: RecordTool[] = [
    ...(input.canSelect ? [restyled(usual.select, <CheckCheck />)] : []),
    usual.refresh,
    ...(input.canSelect ? ([[<Layers />, 'Bulk Actions', input.openBulkMenu]] as RecordTool[]) : []),
  ];
  return [first, second];
}

/** The pager bar's figures over every shown row. */
export function voucherFooterCounts(figures: VoucherShownFigures): [ReactNode, string, number | string][] {
  return [
    [<Filter size={12} />, 'Filtered', figures.filtered],
    [<ListChecks size={12} />, 'Selected', figures.selected],
    [<Wallet size={12} />, 'Amount', figures.amount],
    [<FolderCheck size={12} />, 'Settled', figures.settled],
  ];
}
