// The grid's header cells: the sort button and its faces, the clear-sort button and the resize handle.
import { useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { ArrowDown01, ArrowDown10, ArrowDownAZ, ArrowDownWideNarrow, ArrowUp01, ArrowUpAZ, ArrowUpNarrowWide, X } from 'lucide-react';
import type { HeaderCellSizes } from './grid_sizes';
import type { GridColumn, ResizeBarLook, SortButtonLook } from './grid_columns';
import { givenLine } from '../../widgets/given_line';

/** The sorted column's way back to the default order: a close icon on a pale red pill, or in the orange accent. */
export function ClearSortButton(props: { label: string; size: number; icon: number; onClear: () => void; accent?: boolean }) {
  const theme = useTheme();
  const colours = props.accent ? { bgcolor: alpha(theme.palette.warning.main, 0.12), color: theme.palette.warning.main } : { bgcolor: '#FEF3F2', color: '#B42318' };
  return (
    <Box
      component="button"
      type="button"
      aria-label={`Clear sort ${props.label}`}
      onClick={(e: { stopPropagation: () => void }) => {
        e.stopPropagation();
        props.onClear();
      }}
      sx={{ flex: 'none', width: props.size, height: props.size, p: 0, border: 0, borderRadius: 99, display: 'grid', placeItems: 'center', cursor: 'pointer', ...colours }}
    >
      <X size={props.icon} aria-hidden />
    </Box>
  );
}

const SORT_GLYPHS = { number: { rest: ArrowDown01, asc: ArrowUp01 }, text: { rest: ArrowDownAZ, asc: ArrowUpAZ } } as const;
/** The direction look's icons: a plain pair, and a second pair of the same meaning for number fields. */
const DIRECTION_ICONS = { text: { asc: ArrowUpNarrowWide, desc: ArrowDownWideNarrow }, number: { asc: ArrowUp01, desc: ArrowDown10 } } as const;

/** The sort button's icon and colours for a column's state in a look. */
function sortButtonFace(look: SortButtonLook, sort: GridColumn<unknown>['sort'], glyph: 'number' | 'text', theme: Theme) {
  const sorted = sort === 'asc' || sort === 'desc';
  if (look === 'direction') {
    const icons = DIRECTION_ICONS[glyph];
    const color = sort === 'asc' ? theme.palette.success.main : sort === 'desc' ? theme.palette.error.main : theme.palette.action.active;
    return { Icon: sort === 'asc' ? icons.asc : icons.desc, name: `${glyph}-${sort === 'asc' ? 'asc' : 'desc'}`, color, background: 'transparent' };
  }
  return {
    Icon: SORT_GLYPHS[glyph][sort === 'asc' ? 'asc' : 'rest'],
    name: `${glyph}-${sort === 'asc' ? 'asc' : 'rest'}`,
    color: sorted ? theme.palette.primary.main : theme.palette.text.secondary,
    background: alpha(theme.palette.primary.main, sorted ? 0.14 : 0.08),
  };
}

/**
 * A header cell with its own sort button: the label (navy, the primary colour while sorted), the
 * clear-sort button while sorted, the sort button with the field's glyph (digits or letters, the
 * ascending glyph while ascending), and the resize handle over the right edge.
 */
export function SortButtonHeaderCell<R>(props: { column: GridColumn<R>; width: number; height: number; sizes: HeaderCellSizes; look: SortButtonLook; onSort: () => void; onHover: (on: boolean) => void; resize: ReactNode }) {
  const { column, sizes } = props;
  const theme = useTheme();
  const sorted = column.sort === 'asc' || column.sort === 'desc';
  const sortable = column.sort !== undefined;
  const face = sortButtonFace(props.look, column.sort, column.sortGlyph ?? 'text', theme);
  const Glyph = face.Icon;
  const twoLines = sizes.labelLines === 2;
  return (
    <Box
      role="columnheader"
      aria-sort={column.sort === 'asc' ? 'ascending' : column.sort === 'desc' ? 'descending' : 'none'}
      onClick={() => sortable && props.onSort()}
      onPointerEnter={() => props.onHover(true)}
      onPointerLeave={() => props.onHover(false)}
      sx={{
        position: 'relative',
        width: props.width,
        height: props.height,
        alignSelf: 'center',
        pl: `${sizes.insetX}px`,
        pr: `${sortable ? sizes.afterSort : sizes.insetX}px`,
        py: `${sizes.insetY}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: `${sizes.buttonGap}px`,
        cursor: sortable ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      {/* A label the user renamed may be in any script: a one-line one keeps its first words. */}
      <Box
        {...(twoLines ? {} : givenLine(column.align ?? 'left'))}
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: column.align ?? 'left',
          fontWeight: 800,
          fontSize: sizes.labelFont,
          color: sorted ? 'primary.main' : '#0F3B63',
          overflow: 'hidden',
          ...(twoLines ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', lineHeight: 1.2, overflowWrap: 'normal' } : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
        }}
      >
        {column.label}
      </Box>
      {sorted && column.clearSort && <ClearSortButton label={column.label} size={sizes.clearButton} icon={sizes.clearIcon} onClear={column.clearSort} accent={props.look === 'direction'} />}
      {sortable && (
        <Box
          component="button"
          type="button"
          aria-label={`Sort ${column.label}`}
          onClick={(e: { stopPropagation: () => void }) => {
            e.stopPropagation();
            props.onSort();
          }}
          sx={{ position: 'relative', zIndex: 2, flex: 'none', width: sizes.sortButton, height: sizes.sortButton, p: 0, border: 0, borderRadius: 99, display: 'grid', placeItems: 'center', cursor: 'pointer', bgcolor: face.background, color: face.color }}
        >
          <Glyph size={sizes.sortGlyph} aria-hidden data-glyph={face.name} />
        </Box>
      )}
      {props.resize}
    </Box>
  );
}

/** The plain bar's heights at rest and hovered where the grid names none: smaller on a compact grid. */
export const plainBarHeights = (compact: boolean) => (compact ? { idle: 8, hovered: 14 } : { idle: 14, hovered: 26 });

export function ResizeHandle(props: { label: string; width: number; hovered: boolean; compact: boolean; bar?: boolean; barHeights?: { idle: number; hovered: number }; barLook?: ResizeBarLook; onHover: (on: boolean) => void; onDrag: (delta: number) => void; onDragEnd?: () => void }) {
  const last = useRef<number | null>(null);
  const moved = useRef(false);
  const end = () => {
    if (last.current !== null && moved.current) props.onDragEnd?.();
    last.current = null;
    moved.current = false;
  };
  const heights = props.barHeights ?? plainBarHeights(props.compact);
  return (
    <Box
      role="separator"
      aria-orientation="vertical"
      aria-label={`Resize ${props.label}`}
      onClick={(e) => e.stopPropagation()}
      onPointerEnter={() => props.onHover(true)}
      onPointerLeave={() => props.onHover(false)}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture(e.pointerId);
        last.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (last.current === null) return;
        const delta = e.clientX - last.current;
        last.current = e.clientX;
        if (delta === 0) return;
        moved.current = true;
        props.onDrag(delta);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{ position: 'absolute', top: props.bar ? 6 : 0, bottom: props.bar ? 6 : undefined, right: props.bar ? -props.width / 2 : 0, height: props.bar ? undefined : '100%', width: props.width, cursor: 'col-resize', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', zIndex: 1 }}
    >
      <Box
        sx={props.bar ? {
          flex: 'none',
          width: props.hovered ? 4 : 2,
          height: props.hovered ? 26 : 18,
          bgcolor: (t: Theme) => (props.hovered ? alpha(t.palette.primary.main, 0.85) : 'rgba(0,0,0,0.28)'),
          borderRadius: 2,
          transition: 'all 140ms cubic-bezier(0.33, 1, 0.68, 1)',
        } : {
          // In pixels: a bare 1 would be read as the whole handle's width.
          width: props.hovered ? '4px' : '1px',
          height: props.hovered ? heights.hovered : heights.idle,
          bgcolor: (t: Theme) => (props.hovered ? (props.barLook ? alpha(t.palette.primary.main, props.barLook.alpha) : t.palette.primary.main) : 'transparent'),
          borderRadius: 2,
          transition: `all 140ms ${props.barLook?.easeOutCubic ? 'cubic-bezier(0.33, 1, 0.68, 1)' : 'ease-out'}`,
        }}
      />
    </Box>
  );
}

