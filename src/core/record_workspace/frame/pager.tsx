import { Box, IconButton, MenuItem, Select, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ChevronLeft, ChevronRight, RefreshCw } from 'lucide-react';
import { PAGE_SIZES } from '../state/local_view';
import type { FooterSizes, PagerDensity } from './workspace_sizes';

export interface PagerProps {
  page: number;
  totalPages: number;
  rowsPerPage: number;
  onRowsPerPage: (rows: number) => void;
  onPage: (page: number) => void;
  compact?: boolean;
  sizes?: readonly number[];
  /** The word before the page-size choice outside a footer bar; "Rows" where absent, none for null. */
  sizesLabel?: string | null;
  /**
   * The page-size pill's height, and outside a footer bar the page text's size; by `compact` or the
   * bar where absent. `sizeFont` sizes the page-size text where it differs from the page text,
   * `arrow` the arrows and the "Refresh" icon, `button` their buttons' least side, `weight` the page
   * text's weight and `sizeInPrimary` the page size's text and arrow colour.
   */
  density?: Pick<PagerDensity, 'font' | 'pillHeight'> & Partial<Omit<PagerDensity, 'font' | 'pillHeight'>>;
  /** Outside a footer bar: the card's height, its contents centred; by its padding where absent. */
  height?: number;
  /**
   * Drawn inside a footer bar at one layout's sizes: no bar of its own and the page size in a
   * plain pill.
   */
  inBar?: { sizes: FooterSizes };
  /** `false`: no bar of its own, for a footer bar that holds it (sized by `compact`); its own bar where absent. */
  framed?: boolean;
  /** Its own bar's room above it, where the list above already keeps the distance; 2 (compact) or 6 where absent. */
  top?: number;
  /** A "Refresh" button between the page text and the arrows; none where absent. */
  onRefresh?: () => void;
}

/** The footer under every record list: rows-per-page choice, "Page X of Y", previous and next. */
export function Pager({ page, totalPages, rowsPerPage, onRowsPerPage, onPage, compact, sizes = PAGE_SIZES, sizesLabel = 'Rows', inBar, density, height, framed = true, top, onRefresh }: PagerProps) {
  const c = compact === true;
  const bar = inBar?.sizes;
  const arrow = bar ? bar.arrow : (density?.arrow ?? (c ? 14 : 24));
  const sizeInPrimary = !bar && density?.sizeInPrimary === true;
  const button = bar ? { width: bar.button, height: bar.button } : density?.button !== undefined ? { minWidth: density.button, minHeight: density.button } : undefined;
  return (
    <Box
      role="navigation"
      aria-label="Pages"
      sx={
        bar
          ? { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }
          : !framed
            ? { flex: 1, minWidth: 280, display: 'flex', alignItems: 'center', gap: 0.5 }
            : {
              flex: 'none',
              mt: `${top ?? (c ? 2 : 6)}px`,
              px: c ? '7px' : '14px',
              py: c ? '6px' : '12px',
              borderRadius: c ? '11px' : '18px',
              bgcolor: 'rgba(255,255,255,0.9)',
              border: '1px solid #E0E0E0',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              ...(height !== undefined ? { height, py: 0, boxSizing: 'border-box' } : {}),
            }
      }
    >
      <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: c ? '2px' : '4px', bgcolor: alpha(theme.palette.primary.main, 0.08), borderRadius: bar || density ? 999 : 2, px: bar ? `${bar.padX}px` : c ? '4.5px' : '8px', py: bar ? 0 : c ? '2px' : '4px', ...(bar?.pillHeight ? { height: bar.pillHeight, boxSizing: 'border-box' } : density ? { height: density.pillHeight, py: 0, boxSizing: 'border-box' } : {}) })}>
        {!bar && sizesLabel !== null && (
          <Box component="span" sx={{ color: 'primary.main', fontWeight: 700, fontSize: c ? 8.2 : 11, whiteSpace: 'pre' }}>
            {sizesLabel}
          </Box>
        )}
        <Select
          variant="standard"
          disableUnderline
          value={rowsPerPage}
          onChange={(e) => onRowsPerPage(Number(e.target.value))}
          inputProps={{ 'aria-label': 'Rows per page' }}
          sx={{ fontSize: bar ? (bar.pageSizeFont ?? bar.font) : density ? (density.sizeFont ?? density.font) : c ? 8.8 : 12, fontWeight: 700, ...(sizeInPrimary ? { color: 'primary.main' } : {}), '& .MuiSelect-icon': { fontSize: bar ? (bar.pageSizeArrow ?? bar.font + 4) : c ? 11 : 16, ...(sizeInPrimary ? { color: 'primary.main' } : {}) } }}
        >
          {sizes.map((n) => (
            <MenuItem key={n} value={n}>
              {n}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box sx={{ flex: 1, textAlign: 'center', color: 'primary.main', fontWeight: density?.weight ?? 700, fontSize: bar ? bar.font : density ? density.font : c ? 8.8 : 12, whiteSpace: bar ? 'nowrap' : undefined }}>
        Page {page} of {totalPages}
      </Box>
      {/* The buttons' tooltips never take a tap: one left open over the phone's "Actions" pill would swallow it. */}
      {onRefresh && (
        <Tooltip title="Refresh" disableInteractive>
          <IconButton aria-label="Refresh" onClick={onRefresh} size="small" sx={button}>
            <RefreshCw size={bar ? (bar.refreshIcon ?? arrow - 4) : (density?.arrow ?? (c ? 14 : 18))} />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="Previous Page" describeChild disableInteractive>
        <span>
          <IconButton aria-label="Previous page" disabled={page <= 1} onClick={() => onPage(page - 1)} size="small" sx={button}>
            <ChevronLeft size={arrow} />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="Next Page" describeChild disableInteractive>
        <span>
          <IconButton aria-label="Next page" disabled={page >= totalPages} onClick={() => onPage(page + 1)} size="small" sx={button}>
            <ChevronRight size={arrow} />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
