// The grid's data rows: their shared styles and one memoised row.
import { memo, type ReactNode, type RefObject } from 'react';
import { GlobalStyles } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { GridSizes } from './grid_sizes';
import { GRID_LINES, type GridLines, type GridStripes } from './grid_columns';
import { givenLine } from '../../widgets/given_line';

/** The columns a data row draws: indices `first` to `last`, and the width of the gap before `first`. */
export interface DrawnColumns {
  first: number;
  last: number;
  gap: number;
}

/**
 * The columns that reach into the span [from, to) of the rows' content, given the columns'
 * widths; each column after the first also takes the 1 px divider on its left. At least one
 * column is drawn.
 */
export function drawnColumns(widths: readonly number[], from: number, to: number): DrawnColumns {
  let start = 0;
  let first = -1;
  let last = widths.length - 1;
  let gap = 0;
  for (let i = 0; i < widths.length; i += 1) {
    const end = start + (i > 0 ? 1 : 0) + widths[i];
    if (first < 0 && end > from) {
      first = i;
      gap = start;
    }
    if (first >= 0 && end >= to) {
      last = i;
      break;
    }
    start = end;
  }
  if (first < 0) return { first: Math.max(0, widths.length - 1), last: Math.max(0, widths.length - 1), gap: Math.max(0, start - widths[widths.length - 1] - (widths.length > 1 ? 1 : 0)) };
  return { first, last, gap };
}

/** A part of the grid drawn again only when its key changes; what it calls reads the latest props. */
export const Kept = memo(
  function Kept(props: { k: string; render: () => ReactNode }) {
    return <>{props.render()}</>;
  },
  (before, after) => before.k === after.k,
);

/** What every data row of a grid draws alike. */
export interface RowForm {
  ids: readonly string[];
  widths: readonly number[];
  aligns: readonly ('left' | 'right' | 'center')[];
  weights: readonly (number | undefined)[];
  fills: readonly boolean[];
  fonts: readonly (number | undefined)[];
  /** A column's own room above and below its text; the rows' where undefined. */
  padsY: readonly (number | undefined)[];
  lines: 1 | 2;
  menu: boolean;
  stripes: GridStripes | undefined;
  searchShown: boolean;
  primary: string;
  surface: string;
  /** The colour under a striped row's tint. */
  stripeBase: string;
  /** The pinned menu cell's colour, striped or not, where it is not the usual white and faint grey. */
  menuBase?: string;
  /** The columns drawn, where not all are: indices `first` to `last`, after a gap of `gap` pixels. */
  drawn?: DrawnColumns;
}

/** The latest cell renderers and row handlers of a grid. */
export interface RowDraw<R> {
  cell: (columnId: string, row: R) => ReactNode;
  menu?: (row: R) => ReactNode;
  label?: (row: R) => { name?: string; tooltip?: string };
  tint?: (row: R, position: number) => string | undefined;
  click: (row: R) => void;
}

/** The data rows' styles, once for all rows of a grid: class names under the rows' box (`scope`). */
export const RowStyles = memo(function RowStyles(props: { scope: string; sizes: string; scrollWidth: number; menuWidth: number; closeLast: boolean; type?: 'bodySmall'; lines?: GridLines }) {
  const styles = Object.fromEntries(Object.entries(rowStyles(JSON.parse(props.sizes) as GridSizes, props.scrollWidth, props.menuWidth, props.closeLast, props.type, props.lines)).map(([rule, style]) => [rule.replace('&', `.${props.scope}`), style]));
  return <GlobalStyles styles={styles} />;
});

/** The theme's small body style at any size: a line 4/3 of the size, letters 0.4 px apart. */
export const BODY_SMALL_TYPE = { lineHeight: 4 / 3, letterSpacing: '0.4px' } as const;

function rowStyles(sizes: GridSizes, scrollWidth: number, menuWidth: number, closeLast = false, type?: 'bodySmall', lines: GridLines = GRID_LINES) {
  const { divider, row: rowLine } = lines;
  return {
    '& .rg-row': { display: 'flex', height: sizes.rowHeight, width: scrollWidth + 1 + menuWidth, borderBottom: `0.8px solid ${rowLine}`, boxSizing: 'border-box' },
    '& .rg-data': { display: 'flex', width: scrollWidth, cursor: 'pointer' },
    '& .rg-col': { display: 'flex', flex: 'none', borderLeft: `1px solid ${divider}`, boxSizing: 'content-box' },
    '& .rg-col.rg-start': { borderLeft: 'none' },
    '& .rg-gap': { flex: 'none' },
    ...(closeLast ? { '& .rg-col.rg-end': { borderRight: `1px solid ${divider}` } } : {}),
    '& .rg-cell': { padding: sizes.cellInsetY === undefined ? `${sizes.cellInset}px` : `${sizes.cellInsetY}px ${sizes.cellInset}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', fontSize: sizes.cellFont, fontWeight: 600, overflow: 'hidden', ...(type === 'bodySmall' ? BODY_SMALL_TYPE : {}) },
    '& .rg-line': { minWidth: 0, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    '& .rg-lines': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' },
    '& .rg-menu': { position: 'sticky', right: 0, zIndex: 2, flex: 'none', width: sizes.menuWidth, height: sizes.rowHeight - 0.8, borderLeft: `1px solid ${divider}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' },
  } as const;
}

const FILL = { flex: '1 1 0', minWidth: 0 } as const;
/** A data column's classes: the first has no divider on its left, the last may close with a rule. */
const COLUMN_CLASS = ['rg-col', 'rg-col rg-start', 'rg-col rg-end', 'rg-col rg-start rg-end'] as const;
export const JUSTIFY = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/** A "Menu" cell's rounded bottom-right corner, and the grid's fill that shows outside the curve. */
export interface MenuCorner {
  radius: number;
  fill: string;
}

/** One data row: plain elements under the grid's row styles, drawn again only when its props change. */
export const GridRow = memo(function GridRow(props: { row: unknown; rowKey: string; position: number; selected: boolean; form: RowForm; draw: RefObject<RowDraw<unknown>>; bottomRadius?: number; menuCorner?: MenuCorner }) {
  const { row, form, selected, position } = props;
  const draw = props.draw.current!;
  const tint = (a: number, under = form.surface) => `linear-gradient(${alpha(form.primary, a)}, ${alpha(form.primary, a)}), ${under}`;
  const striped = form.stripes === 'firstPageRow' ? position % 2 === 0 : (form.stripes === 'position' ? position + (form.searchShown ? 1 : 0) : position) % 2 === 1;
  const own = selected ? undefined : draw.tint?.(row, position + (form.searchShown ? 1 : 0));
  const background = selected ? tint(0.08) : (own ?? (striped ? tint(form.stripes === undefined || form.stripes === 'row' ? 0.02 : 0.025, form.stripeBase) : '#ffffff'));
  const menuBackground = selected ? tint(0.08) : (own ?? form.menuBase ?? (striped ? '#fafafa' : form.surface));
  const label = draw.label?.(row);
  return (
    <div role="row" className="rg-row" aria-selected={selected} aria-label={label?.name} title={label?.tooltip} data-row-key={props.rowKey} style={props.bottomRadius === undefined ? undefined : { borderBottomLeftRadius: props.bottomRadius, borderBottomRightRadius: props.bottomRadius, overflow: 'hidden' }}>
      <div className="rg-data" style={{ background }} onClick={() => props.draw.current?.click(row)}>
        {form.drawn !== undefined && form.drawn.gap > 0 && <div className="rg-gap" style={{ width: form.drawn.gap }} />}
        {(form.drawn ? form.ids.slice(form.drawn.first, form.drawn.last + 1) : form.ids).map((id, at) => {
          const index = at + (form.drawn?.first ?? 0);
          // A one-line cell takes its direction from its text (an Urdu name keeps its first words) and keeps its column's side.
          const line = form.lines === 1 ? givenLine(form.aligns[index]) : undefined;
          return (
          <div key={id} className={COLUMN_CLASS[(index === 0 ? 1 : 0) + (index === form.ids.length - 1 ? 2 : 0)]}>
            <div
              role="gridcell"
              aria-colindex={form.drawn ? index + 1 : undefined}
              className="rg-cell"
              style={{ width: form.widths[index], justifyContent: JUSTIFY[form.aligns[index]], textAlign: form.aligns[index], fontWeight: form.weights[index], fontSize: form.fonts[index], paddingTop: form.padsY[index], paddingBottom: form.padsY[index] }}
            >
              <div className={form.lines === 1 ? 'rg-line' : 'rg-lines'} dir={line?.dir} style={form.fills[index] ? { ...line?.style, ...FILL } : line?.style}>
                {draw.cell(id, row)}
              </div>
            </div>
          </div>
          );
        })}
      </div>
      {form.menu && (
        <div role="gridcell" aria-colindex={form.drawn ? form.ids.length + 1 : undefined} className="rg-menu" style={{ background: props.menuCorner === undefined ? menuBackground : props.menuCorner.fill }}>
          {props.menuCorner === undefined ? (
            draw.menu?.(row)
          ) : (
            // The columns scrolled under the pinned cell would show through its corner: the grid's fill stands behind it instead.
            <>
              <div data-testid="menu-cell-corner" style={{ position: 'absolute', inset: 0, background: menuBackground, borderBottomRightRadius: props.menuCorner.radius }} />
              <div style={{ position: 'relative' }}>{draw.menu?.(row)}</div>
            </>
          )}
        </div>
      )}
    </div>
  );
});

