// The grid's data rows: their shared styles and one memoised row.
import { memo, type ReactNode, type RefObject } from 'react';
import { GlobalStyles } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { GridSizes } from './grid_sizes';
import type { GridStripes } from './grid_columns';

export const LINE = 'rgba(0,0,0,0.82)';
export const ROW_LINE = 'rgba(0,0,0,0.52)';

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
  lines: 1 | 2;
  menu: boolean;
  stripes: GridStripes | undefined;
  searchShown: boolean;
  primary: string;
  surface: string;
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
export const RowStyles = memo(function RowStyles(props: { scope: string; sizes: string; scrollWidth: number; menuWidth: number; closeLast: boolean }) {
  const styles = Object.fromEntries(Object.entries(rowStyles(JSON.parse(props.sizes) as GridSizes, props.scrollWidth, props.menuWidth, props.closeLast)).map(([rule, style]) => [rule.replace('&', `.${props.scope}`), style]));
  return <GlobalStyles styles={styles} />;
});

function rowStyles(sizes: GridSizes, scrollWidth: number, menuWidth: number, closeLast = false) {
  return {
    '& .rg-row': { display: 'flex', height: sizes.rowHeight, width: scrollWidth + 1 + menuWidth, borderBottom: `0.8px solid ${ROW_LINE}`, boxSizing: 'border-box' },
    '& .rg-data': { display: 'flex', width: scrollWidth, cursor: 'pointer' },
    '& .rg-col': { display: 'flex', flex: 'none', borderLeft: `1px solid ${LINE}`, boxSizing: 'content-box' },
    '& .rg-col:first-of-type': { borderLeft: 'none' },
    ...(closeLast ? { '& .rg-col:last-of-type': { borderRight: `1px solid ${LINE}` } } : {}),
    '& .rg-cell': { padding: `${sizes.cellInset}px`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', fontSize: sizes.cellFont, fontWeight: 600, overflow: 'hidden' },
    '& .rg-line': { minWidth: 0, maxWidth: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    '& .rg-lines': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' },
    '& .rg-menu': { position: 'sticky', right: 0, zIndex: 2, flex: 'none', width: sizes.menuWidth, height: sizes.rowHeight - 0.8, borderLeft: `1px solid ${LINE}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' },
  } as const;
}

const FILL = { flex: '1 1 0', minWidth: 0 } as const;
export const JUSTIFY = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/** One data row: plain elements under the grid's row styles, drawn again only when its props change. */
export const GridRow = memo(function GridRow(props: { row: unknown; rowKey: string; position: number; selected: boolean; form: RowForm; draw: RefObject<RowDraw<unknown>> }) {
  const { row, form, selected, position } = props;
  const draw = props.draw.current!;
  const tint = (a: number) => `linear-gradient(${alpha(form.primary, a)}, ${alpha(form.primary, a)}), ${form.surface}`;
  const striped = (form.stripes === 'position' ? position + (form.searchShown ? 1 : 0) : position) % 2 === 1;
  const own = selected ? undefined : draw.tint?.(row, position + (form.searchShown ? 1 : 0));
  const background = selected ? tint(0.08) : (own ?? (striped ? tint(form.stripes === undefined || form.stripes === 'row' ? 0.02 : 0.025) : '#ffffff'));
  const menuBackground = selected ? tint(0.08) : (own ?? (striped ? '#fafafa' : form.surface));
  const label = draw.label?.(row);
  return (
    <div role="row" className="rg-row" aria-selected={selected} aria-label={label?.name} title={label?.tooltip} data-row-key={props.rowKey}>
      <div className="rg-data" style={{ background }} onClick={() => props.draw.current?.click(row)}>
        {form.ids.map((id, index) => (
          <div key={id} className="rg-col">
            <div
              role="gridcell"
              className="rg-cell"
              style={{ width: form.widths[index], justifyContent: JUSTIFY[form.aligns[index]], textAlign: form.aligns[index], fontWeight: form.weights[index], fontSize: form.fonts[index] }}
            >
              <div className={form.lines === 1 ? 'rg-line' : 'rg-lines'} style={form.fills[index] ? FILL : undefined}>
                {draw.cell(id, row)}
              </div>
            </div>
          </div>
        ))}
      </div>
      {form.menu && (
        <div role="gridcell" className="rg-menu" style={{ background: menuBackground }}>
          {draw.menu?.(row)}
        </div>
      )}
    </div>
  );
});

