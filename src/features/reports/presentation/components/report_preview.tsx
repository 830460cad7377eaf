import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { ReportTable } from './report_tables';

export interface ReportPreviewProps {
  ariaLabel: string;
  table: ReportTable;
  /** Column widths in pixels. */
  widths: readonly number[];
  numeric: readonly number[];
  /** The totals row's text cells: a fixed box width, or each column's width. */
  summaryWidth?: number;
  empty: { icon: ReactNode; title: string; line: string };
}

const clamp = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line', wordBreak: 'break-word' } as const;

/** The on-screen table of a loaded report: framed cells, a grey heading, rows 45 high and a totals row; scrolls both ways. */
export function ReportPreview({ ariaLabel, table, widths, numeric, summaryWidth, empty }: ReportPreviewProps) {
  if (table.rows.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, color: 'text.secondary', textAlign: 'center', p: 2 }}>
        {empty.icon}
        <Typography sx={{ fontWeight: 600 }}>{empty.title}</Typography>
        <Typography sx={{ fontSize: 13 }}>{empty.line}</Typography>
      </Box>
    );
  }
  const cell = (text: string, c: number, kind: 'head' | 'data' | 'total') => {
    const right = numeric.includes(c) && kind !== 'head';
    const Tag = kind === 'head' ? 'th' : 'td';
    const width = widths[c];
    return (
      <Box
        component={Tag}
        key={c}
        scope={kind === 'head' ? 'col' : undefined}
        sx={{ border: '1px solid #000', width, minWidth: width, maxWidth: width, height: kind === 'data' ? 45 : undefined, px: 0.75, py: 0.5, textAlign: right ? 'right' : 'left', verticalAlign: 'middle', fontSize: kind === 'total' ? 13 : 12, fontWeight: kind === 'data' ? 400 : 700, boxSizing: 'border-box' }}
      >
        <Box sx={{ ...clamp, maxWidth: kind === 'total' && summaryWidth !== undefined && text !== '' ? Math.max(width, summaryWidth) : undefined }}>{text}</Box>
      </Box>
    );
  };
  return (
    <Box tabIndex={0} role="region" aria-label={`${ariaLabel} table`} sx={{ height: '100%', overflow: 'auto', bgcolor: '#fff', '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 } }}>
      <Box component="table" aria-label={ariaLabel} sx={{ borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <thead>
          <Box component="tr" sx={{ bgcolor: '#EEEEEE' }}>
            {table.header.map((h, c) => cell(h, c, 'head'))}
          </Box>
        </thead>
        <tbody>
          {table.rows.map((row, r) => (
            <tr key={r}>{row.map((t, c) => cell(t, c, 'data'))}</tr>
          ))}
          <tr data-testid="report-totals">{table.footer.map((t, c) => cell(t, c, 'total'))}</tr>
        </tbody>
      </Box>
    </Box>
  );
}
