import { memo, useMemo, useRef, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReportTable } from './report_tables';

export interface ReportPreviewProps<R> {
  ariaLabel: string;
  rows: readonly R[];
  /** The rows as texts; computed once per list. */
  toTable: (rows: readonly R[]) => ReportTable;
  /** Column widths in pixels. */
  widths: readonly number[];
  numeric: readonly number[];
  /** The totals row's text cells: a fixed box width, or each column's width. */
  summaryWidth?: number;
  empty: { icon: ReactNode; title: string; line: string };
}

/** Data rows are exactly this high. */
export const REPORT_ROW_HEIGHT = 45;
/** Rows drawn above and below the visible ones, so a scroll step rarely meets an undrawn row. */
const OVERSCAN = 12;

const clamp = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line', wordBreak: 'break-word' } as const;

type CellKind = 'head' | 'data' | 'total';

interface CellProps {
  text: string;
  width: number;
  right: boolean;
  kind: CellKind;
  boxWidth?: number;
}

function Cell({ text, width, right, kind, boxWidth }: CellProps) {
  const Tag = kind === 'head' ? 'th' : 'td';
  return (
    <Box
      component={Tag}
      scope={kind === 'head' ? 'col' : undefined}
      sx={{ border: '1px solid #000', width, minWidth: width, maxWidth: width, height: kind === 'data' ? REPORT_ROW_HEIGHT : undefined, px: 0.75, py: 0.5, textAlign: right ? 'right' : 'left', verticalAlign: 'middle', fontSize: kind === 'total' ? 13 : 12, fontWeight: kind === 'data' ? 400 : 700, boxSizing: 'border-box' }}
    >
      <Box sx={{ ...clamp, maxWidth: boxWidth }}>{text}</Box>
    </Box>
  );
}

/** One data row; memoised so a scroll step draws only the rows that enter. */
const DataRow = memo(function DataRow({ cells, widths, numeric, index, measure }: { cells: readonly string[]; widths: readonly number[]; numeric: readonly number[]; index: number; measure: (node: Element | null) => void }) {
  return (
    <tr data-index={index} ref={measure}>
      {cells.map((text, c) => (
        <Cell key={c} text={text} width={widths[c]} right={numeric.includes(c)} kind="data" />
      ))}
    </tr>
  );
});

/** A row that only holds space for the rows not drawn. */
const Spacer = ({ height, columns }: { height: number; columns: number }) =>
  height > 0 ? (
    <tr aria-hidden style={{ height }}>
      <td colSpan={columns} style={{ padding: 0, border: 0 }} />
    </tr>
  ) : null;

function ReportPreviewView<R>({ ariaLabel, rows, toTable, widths, numeric, summaryWidth, empty }: ReportPreviewProps<R>) {
  const table = useMemo(() => toTable(rows), [rows, toTable]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: table.rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => REPORT_ROW_HEIGHT,
    overscan: OVERSCAN,
  });
  if (table.rows.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary', textAlign: 'center', p: 2 }}>
        {empty.icon}
        <Typography sx={{ fontWeight: 600 }}>{empty.title}</Typography>
        <Typography sx={{ fontSize: 13 }}>{empty.line}</Typography>
      </Box>
    );
  }
  const items = virtualizer.getVirtualItems();
  const columns = widths.length;
  const before = items.length > 0 ? items[0].start : 0;
  const after = items.length > 0 ? virtualizer.getTotalSize() - items[items.length - 1].end : 0;
  const totalBox = (text: string, c: number) => (summaryWidth !== undefined && text !== '' ? Math.max(widths[c], summaryWidth) : undefined);
  return (
    <Box ref={scrollRef} tabIndex={0} role="region" aria-label={`${ariaLabel} table`} sx={{ height: '100%', overflow: 'auto', bgcolor: '#fff', '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 } }}>
      <Box component="table" aria-label={ariaLabel} aria-rowcount={table.rows.length + 2} sx={{ borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <thead>
          <Box component="tr" sx={{ bgcolor: '#EEEEEE' }}>
            {table.header.map((h, c) => (
              <Cell key={c} text={h} width={widths[c]} right={false} kind="head" />
            ))}
          </Box>
        </thead>
        <tbody>
          <Spacer height={before} columns={columns} />
          {items.map((item) => (
            <DataRow key={item.index} index={item.index} cells={table.rows[item.index]} widths={widths} numeric={numeric} measure={virtualizer.measureElement} />
          ))}
          <Spacer height={after} columns={columns} />
          <tr data-testid="report-totals">
            {table.footer.map((t, c) => (
              <Cell key={c} text={t} width={widths[c]} right={numeric.includes(c)} kind="total" boxWidth={totalBox(t, c)} />
            ))}
          </tr>
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * The on-screen table of a loaded report: framed cells, a grey heading, rows 45 high and a totals
 * row; scrolls both ways. Only the rows in view (and a few around them) are drawn, so a report of
 * any size shows at once and the page stays responsive; the totals are over every row.
 */
export const ReportPreview = memo(ReportPreviewView) as typeof ReportPreviewView;
