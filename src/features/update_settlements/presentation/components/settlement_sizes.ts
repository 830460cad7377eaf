import { REGULAR_GRID, type GridSizes } from '../../../../core/record_workspace/grid/grid_sizes';
import type { SettlementDeviceClass } from './settlement_columns';

/** The review screen's own sizes in one device class. */
export interface SettlementSizes {
  headerRow: number;
  searchRow: number;
  totalsRow: number;
  pager: number;
  /** Data cells, and the STAN cell apart. */
  dataFont: number;
  stanFont: number;
  /** Header labels and the search boxes' text. */
  labelFont: number;
  /** The top bar's buttons and the sort buttons' icons. */
  buttonFont: number;
  sortIcon: number;
  emptyFont: number;
  /** A data row: one line of data text in a cell with 4 around it. */
  rowHeight: number;
  /** The empty room the rows list keeps under its last row. */
  rowsRoom: number;
}

const REGULAR: SettlementSizes = { headerRow: 40, searchRow: 35, totalsRow: 30, pager: 50, dataFont: 13, stanFont: 13, labelFont: 12, buttonFont: 14, sortIcon: 14, emptyFont: 16, rowHeight: 34, rowsRoom: 140 };
const COMPACT_TEXT = { dataFont: 10, stanFont: 11, labelFont: 9.5, buttonFont: 11, sortIcon: 11, emptyFont: 12, rowsRoom: 92 } as const;

/** Tablets and webCompact windows ("compact") take the small texts; phones draw the table as the web does. */
export const SETTLEMENT_SIZES: Record<SettlementDeviceClass, SettlementSizes> = {
  web: REGULAR,
  mobile: REGULAR,
  tablet: { headerRow: 34, searchRow: 30, totalsRow: 26, pager: 42, ...COMPACT_TEXT, rowHeight: 28 },
  webCompact: { headerRow: 32, searchRow: 27, totalsRow: 24, pager: 38, ...COMPACT_TEXT, rowHeight: 26 },
};

const BODY_FLOOR = 300;
const ROWS_FLOOR = 100;
/** Between the rows area and the pager. */
const ROWS_GAP = 12;

/**
 * The review's heights in a window `windowHeight` high with an on-screen keyboard `keyboard` high:
 * the body is that less the keyboard and the header, search, totals and pager rows, never below
 * 300; the rows area is the body less the pager and 12, never below 100.
 */
export function settlementHeights(windowHeight: number, keyboard: number, s: Pick<SettlementSizes, 'headerRow' | 'searchRow' | 'totalsRow' | 'pager'>): { body: number; rows: number } {
  const body = Math.max(BODY_FLOOR, windowHeight - keyboard - s.headerRow - s.searchRow - s.totalsRow - s.pager);
  return { body, rows: Math.max(ROWS_FLOOR, body - s.pager - ROWS_GAP) };
}

/** The review table drawn by the record grid: its header with sort buttons, search row, rows and totals row at this class's sizes. */
export function settlementGridSizes(device: SettlementDeviceClass): GridSizes {
  const s = SETTLEMENT_SIZES[device];
  const compact = s.dataFont < 13;
  return {
    ...REGULAR_GRID,
    radius: 16,
    shadowBlur: 6,
    shadowY: 2,
    rowHeight: s.rowHeight,
    headerHeight: s.headerRow,
    searchHeight: s.searchRow,
    summaryMinHeight: s.totalsRow,
    summaryHeight: s.totalsRow,
    cellFont: s.dataFont,
    cellInset: 4,
    searchFont: s.labelFont,
    searchInsetX: 4,
    searchInsetY: 4,
    handleWidth: 0,
    headerCell: {
      labelFont: s.labelFont,
      labelLines: 2,
      // The buttons are no wider than their icons, so the narrow columns keep their labels whole.
      insetX: compact ? 3 : 4,
      insetY: 2,
      clearButton: s.sortIcon,
      clearIcon: s.sortIcon - 2,
      sortButton: s.sortIcon,
      sortGlyph: s.sortIcon,
      buttonGap: compact ? 1 : 2,
      afterSort: 2,
    },
  };
}
