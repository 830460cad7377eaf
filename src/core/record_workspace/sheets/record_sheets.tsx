import { useMemo, useState, type ReactNode } from 'react';
import { Box, Button, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { ArrowDown, ArrowUp, ArrowUpDown, Check, CheckCircle2, Circle, CircleDot } from 'lucide-react';
import { alpha } from '@mui/material/styles';
import { BottomSheet, OptionDialog, OptionDialogHeader, OptionDialogShell, SheetHandle, optionIconSize, type OptionFrame } from '../frame/workspace_parts';
import { TILE_TEXT, tapTile, tileDirection } from './sort_cycle';
import { PhoneSheetFrame } from './phone_sheet_frame';
import { splitButtonRow } from './button_split';

/**
 * The phone sheets the record screens share: "Sort Records" here, the two-step field search
 * ("Search Fields", then "Filter Values") in `phone_search_sheets.tsx`. Each screen gives its
 * fields and labels.
 */

/** "Sort Records": a working field and direction, applied by "Apply Sort"; "Clear" returns to code ascending. */
export interface SortSheetState<F extends string> {
  sortField: F;
  sortAscending: boolean;
  setSort(field: F, ascending: boolean): void;
  clearSort(): void;
  /** A field's direction back to none with the rows left as they are (the tile cycle); `clearSort` where absent. */
  clearShownSort?(): void;
  /** The default order is on (read by the tile cycle). */
  isDefaultSort?: boolean;
}

/**
 * The sort sheet with quick chips and a drop-down: the chips of `fields` under `label` (the
 * user's column names), a "Sort Field" drop-down of every sort field under its default label,
 * the two directions, "Clear" that proposes `clearTo` and keeps the sheet open, and "Apply Sort".
 */
export interface QuickSortForm<F extends string> {
  fields: readonly F[];
  label: (field: F) => string;
  clearTo: { field: F; ascending: boolean };
  /** A centred dialog (title row, content panel `width` wide, 24 from the window's edges) on every layout instead of the bottom sheet. */
  dialog?: { width: number };
}

export interface SortSheetProps<F extends string> {
  open: boolean;
  state: SortSheetState<F>;
  /** The field chips, in order, with their labels. */
  fields: readonly F[];
  labels: Record<F, string>;
  onClose: () => void;
  /** The sheet's widest width; the full width when absent. */
  maxWidth?: number;
  /**
   * Tiles that apply at once, each tap cycling its field none → ascending → descending → none,
   * with "Clear Sort" while a field is sorted and "Done"; the chips, directions and "Apply Sort" when absent.
   */
  cycle?: { subtitle: string; icons?: Partial<Record<F, ReactNode>>; headerIcon?: ReactNode };
  /** The quick-chip and drop-down form (see `QuickSortForm`). */
  quick?: QuickSortForm<F>;
  /** The chip form's whole height, its padding included (a CSS length); at least half the screen, as its content needs, where absent. */
  height?: string;
  /** The tile cycle's greatest whole height (a CSS length); its list at most 80 % of the screen, the padding on top, where absent. */
  maxHeight?: string;
  /** The chip form's type and room (see `SortSheetType`); the theme's sizes where absent. */
  type?: SortSheetType;
  /** The quick form's dialog frame (header and content panel); the usual frame where absent. */
  frame?: OptionFrame;
  /** The sheet stays mounted while closed, so an opening draws only what changed (the phone, where it opens again and again); mounted on opening where unset. */
  keepMounted?: boolean;
  /** The chip form's own look beside its type (see `SortSheetLook`); today's where absent. */
  look?: SortSheetLook;
}

/**
 * The chip form's look where a screen sets it, each part today's where absent: the title's and the
 * line's text size (the line then muted), the room between the direction tiles and between the
 * buttons (the chips keep theirs), the tiles' fill change in ms, "Clear" and "Apply Sort" splitting
 * the row's width exactly one third to two thirds, the sheet's bottom padding (px) and the
 * direction tiles drawn at the small button size.
 */
export interface SortSheetLook {
  title?: number;
  subtitle?: number;
  tileGap?: number;
  buttonGap?: number;
  fillMs?: number;
  exactSplit?: boolean;
  bottomPad?: number;
  tileSize?: 'small';
}

/** "Clear" a third of the button row and "Apply Sort" two thirds, padding included; the rest as by default. */
export const EXACT_SPLIT_SORT_LOOK: SortSheetLook = { exactSplit: true };

/**
 * The chip form's type and room: title and line under it, the direction buttons' and chips' text,
 * icon and height, the gap between neighbours and the room between the form's parts (px).
 */
export interface SortSheetType {
  title: number;
  subtitle: number;
  control: number;
  icon: number;
  buttonHeight: number;
  chipHeight: number;
  gap: number;
  partGap: number;
}

/** The chip form in smaller type and tighter room, for narrow desktop sheets. */
export const DENSE_SORT_SHEET: SortSheetType = { title: 12.5, subtitle: 8.8, control: 9.8, icon: 12, buttonHeight: 28, chipHeight: 24, gap: 6, partGap: 10 };

export function SortSheet<F extends string>(props: SortSheetProps<F>) {
  const dialog = !props.cycle && props.quick?.dialog;
  if (dialog && props.quick)
    return (
      <OptionDialog open={props.open} onClose={props.onClose} label="Sort Records" maxWidth={dialog.width + 50} edge={{ x: 24, y: 24 }}>
        {props.open && <QuickSortBody {...props} quick={props.quick} />}
      </OptionDialog>
    );
  if (props.cycle) return <SortCycleSheet {...props} cycle={props.cycle} />;
  return (
    <BottomSheet open={props.open} keepMounted={props.keepMounted} onClose={props.onClose} label="Sort Records" maxWidth={props.maxWidth} height={props.quick ? undefined : props.height} bottomBase={props.quick ? undefined : props.look?.bottomPad}>
      {props.open && (props.quick ? <QuickSortBody {...props} quick={props.quick} /> : <SortBody {...props} />)}
    </BottomSheet>
  );
}

function SortBody<F extends string>({ state, fields, labels, onClose, height, type, look = {} }: SortSheetProps<F>) {
  const [field, setField] = useState<F>(state.sortField);
  const [ascending, setAscending] = useState(state.sortAscending);
  const iconSize = type?.icon ?? 16;
  const control = type ? { fontSize: type.control, minHeight: type.buttonHeight, py: 0.25 } : {};
  const fill = look.fillMs === undefined ? {} : { transitionDuration: `${look.fillMs}ms` };
  const tile = (asc: boolean) => (
    <Button fullWidth size={look.tileSize} variant={ascending === asc ? 'contained' : 'outlined'} startIcon={asc ? <ArrowUp size={iconSize} /> : <ArrowDown size={iconSize} />} onClick={() => setAscending(asc)} aria-pressed={ascending === asc} sx={{ ...control, ...fill }}>
      {asc ? 'Ascending' : 'Descending'}
    </Button>
  );
  const gap = type ? `${type.gap}px` : 1;
  const partGap = (usual: number) => (type ? `${type.partGap}px` : usual);
  const px = (value: number | undefined) => (value === undefined ? gap : `${value}px`);
  const split = splitButtonRow(look.buttonGap ?? type?.gap ?? 8);
  const share = (part: 0 | 1) => (look.exactSplit ? split.buttons[part] : { flex: part + 1 });
  return (
    <Box sx={height ? { flex: 1, minHeight: 0, overflowY: 'auto' } : { minHeight: '50vh' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: type ? `${type.partGap}px` : 1.5, ...(type ? { fontSize: type.title } : {}), ...(look.title ? { fontSize: look.title } : {}) }}>
        Sort Records
      </Typography>
      <Typography variant="body2" sx={look.subtitle ? { fontSize: look.subtitle, color: 'text.secondary' } : type ? { fontSize: type.subtitle } : undefined}>
        Choose field and direction for local sorting.
      </Typography>
      <Box sx={{ display: 'flex', gap: px(look.tileGap), mt: partGap(2) }}>
        {tile(true)}
        {tile(false)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap, mt: partGap(2) }}>
        {fields.map((f) => (
          <Chip
            key={f}
            label={labels[f]}
            color={field === f ? 'primary' : 'default'}
            variant={field === f ? 'filled' : 'outlined'}
            onClick={() => setField(f)}
            aria-pressed={field === f}
            sx={type ? { fontSize: type.control, height: type.chipHeight } : undefined}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: px(look.buttonGap), mt: partGap(3) }}>
        <Button
          sx={{ ...share(0), ...control }}
          variant="outlined"
          onClick={() => {
            onClose();
            state.clearSort();
          }}
        >
          Clear
        </Button>
        <Button
          sx={{ ...share(1), ...control }}
          variant="contained"
          startIcon={<CheckCircle2 size={iconSize} />}
          onClick={() => {
            state.setSort(field, ascending);
            onClose();
          }}
        >
          Apply Sort
        </Button>
      </Box>
    </Box>
  );
}

/** The quick chips, the "Sort Field" drop-down and the directions; nothing reaches the screen before "Apply Sort". */
function QuickSortBody<F extends string>({ state, fields, labels, onClose, quick, frame }: SortSheetProps<F> & { quick: QuickSortForm<F> }) {
  const [field, setField] = useState<F>(state.sortField);
  const [ascending, setAscending] = useState(state.sortAscending);
  const accent = '#4A49A8';
  const direction = (asc: boolean) => {
    const on = ascending === asc;
    return (
      <Button
        fullWidth
        onClick={() => setAscending(asc)}
        aria-pressed={on}
        startIcon={asc ? <ArrowUp size={16} /> : <ArrowDown size={16} />}
        sx={{ height: 42, borderRadius: 3, textTransform: 'none', fontWeight: 700, transition: 'all 160ms', bgcolor: on ? accent : '#F1F3F6', color: on ? '#fff' : '#000', '&:hover': { bgcolor: on ? accent : '#E7EAEE' } }}
      >
        {asc ? 'Ascending' : 'Descending'}
      </Button>
    );
  };
  const dialog = quick.dialog;
  const choices = (content: ReactNode) =>
    dialog ? (
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <OptionDialogShell width={dialog.width} pad={frame?.panelPad} radius={frame?.panelRadius}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{content}</Box>
        </OptionDialogShell>
      </Box>
    ) : (
      <Box sx={{ overflowY: 'auto', minHeight: 0, mt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>{content}</Box>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: dialog ? 'calc(100vh - 96px)' : '80vh' }}>
      {dialog ? (
        <OptionDialogHeader icon={<ArrowUpDown size={optionIconSize(frame?.header)} />} title="Sort Records" subtitle="Choose field and direction for local sorting." sizes={frame?.header} />
      ) : (
        <>
          <SheetHandle />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <ArrowUpDown size={20} aria-hidden />
            <Typography variant="h6" sx={{ fontWeight: 700 }}>
              Sort Records
            </Typography>
          </Box>
          <Typography variant="body2">Choose field and direction for local sorting.</Typography>
        </>
      )}
      {choices(
        <>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {direction(true)}
          {direction(false)}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 1.25 }}>
          {quick.fields.map((f) => {
            const on = field === f;
            return (
              <Box
                key={f}
                component="button"
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => setField(f)}
                sx={(t) => ({ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: 99, cursor: 'pointer', font: 'inherit', fontSize: 13, fontWeight: 600, transition: 'all 160ms', bgcolor: on ? alpha(t.palette.primary.main, 0.1) : '#fff', border: `1px solid ${on ? alpha(t.palette.primary.main, 0.28) : '#D6E0EF'}`, color: 'text.primary' })}
              >
                {on ? <CircleDot size={14} aria-hidden /> : <Circle size={14} aria-hidden />}
                {quick.label(f)}
              </Box>
            );
          })}
        </Box>
        <TextField select size="small" label="Sort Field" value={field} onChange={(e) => setField(e.target.value as F)}>
          {fields.map((f) => (
            <MenuItem key={f} value={f}>
              {labels[f]}
            </MenuItem>
          ))}
        </TextField>
        </>,
      )}
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', alignItems: 'center', pt: 2, pb: dialog ? 0 : 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Button
          variant="text"
          onClick={() => {
            setField(quick.clearTo.field);
            setAscending(quick.clearTo.ascending);
          }}
        >
          Clear
        </Button>
        <Button
          variant="contained"
          startIcon={<CheckCircle2 size={16} />}
          onClick={() => {
            state.setSort(field, ascending);
            onClose();
          }}
          sx={{ minWidth: 240, minHeight: 48, borderRadius: 99, bgcolor: accent, '&:hover': { bgcolor: accent } }}
        >
          Apply Sort
        </Button>
      </Box>
    </Box>
  );
}

/** The tiles that cycle their field's direction, in the phone sheet frame, with "Clear Sort" while a field is sorted and "Done". */
function SortCycleSheet<F extends string>({ open, state, fields, labels, onClose, maxWidth, maxHeight, cycle, keepMounted }: SortSheetProps<F> & { cycle: NonNullable<SortSheetProps<F>['cycle']> }) {
  const { sortField, sortAscending } = state;
  const isDefault = state.isDefaultSort ?? false;
  const icons = cycle.icons;
  // Kept mounted, the sheet's tiles are the same elements while the sort is, so an opening draws the sheet's frame alone.
  const [tiles, footer] = useMemo(() => {
    const now = { field: sortField, ascending: sortAscending, isDefault };
    const anySorted = fields.some((f) => tileDirection(now, f) !== 'none');
    const tap = (field: F) => {
      const next = tapTile(now, field);
      if (next !== 'default') state.setSort(next.field, next.ascending);
      else if (state.clearShownSort) state.clearShownSort();
      else state.clearSort();
    };
    const footer = (
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 1.25, px: '14px', pt: '12px', pb: 'calc(14px + env(safe-area-inset-bottom))' }}>
        {anySorted && (
          <Button fullWidth variant="outlined" onClick={() => state.clearSort()}>
            Clear Sort
          </Button>
        )}
        <Button fullWidth variant="contained" startIcon={<Check size={16} />} onClick={onClose}>
          Done
        </Button>
      </Box>
    );
    const tiles = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {fields.map((f) => {
          const d = tileDirection(now, f);
          const active = d !== 'none';
          return (
            <Box
              key={f}
              role="button"
              tabIndex={0}
              aria-label={`Sort by ${labels[f]}`}
              aria-pressed={active}
              onClick={() => tap(f)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  tap(f);
                }
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: 'none', px: 1.5, py: 1.1, borderRadius: 3, cursor: 'pointer', transition: 'all 180ms', border: active ? '1px solid rgba(28,110,164,0.55)' : '1px solid #E3E9F1', bgcolor: active ? 'rgba(28,110,164,0.10)' : '#FBFCFE', color: active ? '#1C6EA4' : '#475A70' }}
            >
              {icons?.[f] ?? <ArrowUpDown size={18} />}
              <Typography sx={{ flex: 1, fontSize: 14, fontWeight: active ? 700 : 500 }}>{labels[f]}</Typography>
              <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 99, fontSize: 12, fontWeight: 700, bgcolor: active ? 'rgba(28,110,164,0.16)' : '#EEF2F7' }}>
                {TILE_TEXT[d]}
              </Box>
            </Box>
          );
        })}
      </Box>
    );
    return [tiles, footer];
  }, [state, sortField, sortAscending, isDefault, fields, labels, icons, onClose]);
  return (
    <PhoneSheetFrame open={open} keepMounted={keepMounted} onClose={onClose} icon={cycle.headerIcon ?? <ArrowUpDown size={20} aria-hidden />} title="Sort Records" subtitle={cycle.subtitle} footer={footer} maxWidth={maxWidth} maxHeight={maxHeight}>
      {tiles}
    </PhoneSheetFrame>
  );
}
