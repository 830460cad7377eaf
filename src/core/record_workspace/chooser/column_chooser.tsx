import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Chip, Switch, Tooltip, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { Columns3, Eye, EyeOff, GripVertical } from 'lucide-react';
import { reorderList } from '../../utils/reorder';
import { toggledVisible, type ChooserType } from './column_chooser_rules';
import { OptionDialog, OptionDialogHeader, OptionDialogShell, optionIconSize, type OptionFrame } from '../frame/workspace_parts';

export interface ChooserColumn {
  id: string;
  label: string;
  /** Second line, e.g. "Width 140 px". */
  detail?: string;
}

/** A second list under the columns (a card's summary fields), as the phone's chooser has it. */
export interface ChooserCardList {
  /** The heading over the columns, and the one over this list. */
  columnsHeading: string;
  heading: string;
  fields: readonly ChooserColumn[];
  order: readonly string[];
  visible: ReadonlySet<string>;
  /** The order "Reset Draft" puts back. */
  defaultOrder: readonly string[];
  rowExtra?: (id: string, shown: boolean) => ReactNode;
}

export interface ColumnChooserProps {
  open: boolean;
  columns: readonly ChooserColumn[];
  order: readonly string[];
  visible: ReadonlySet<string>;
  /** `cards` is the second list's working copy, when there is one. */
  onApply: (order: string[], visible: Set<string>, cards?: { order: string[]; visible: Set<string> }) => void;
  onCancel: () => void;
  title?: string;
  subtitle?: string;
  /** Extra controls per row (a label editor, say), told whether the row is shown in the working copy. */
  rowExtra?: (id: string, shown: boolean) => ReactNode;
  /** Shows a reset action before "Cancel" that restores the screen's defaults (and saves them); see `resetStaysOpen`. */
  onReset?: () => void | Promise<unknown>;
  /** After an applying reset the dialog stays open, its working copies taken again from the screen (and `onResetDraft` called for the names). */
  resetStaysOpen?: boolean;
  /** A reset of the working copies only, to this order and these shown columns; nothing reaches the screen until "Apply". */
  resetDraft?: { order: readonly string[]; visible: readonly string[] };
  /** The reset button's text: "Reset" where absent ("Reset Draft" in the phone's variant). */
  resetLabel?: string;
  /** `false` lets the last shown column be hidden too. */
  keepOneVisible?: boolean;
  /** The counters: the header badge and the two chips (the default), or one of them. */
  counters?: 'both' | 'badge' | 'chips';
  /** The drag handle's tooltip. */
  dragTooltip?: string;
  /** The list's box; 640 × 360 (at most half the screen's height) where absent. */
  listSize?: { width: number; height: number };
  /** The dialog's least room from the window's edges (see `OptionDialog`). */
  edgeSpacing?: { x: number; y: number };
  /** Rows narrower than this take three lines (see `narrowRowBelow`; 0 keeps every row on one line); 430 where absent. */
  narrowBelow?: number;
  /** Smaller type and tighter room for the columns' list (see `ChooserType`); the usual sizes where absent. */
  type?: ChooserType;
  /** The header's frame where the screen draws its option dialogs smaller; before `type`'s header sizes, the usual header where both are absent. */
  frame?: OptionFrame;
  /**
   * The counters and the list stand in the option dialog's tinted content panel, as wide as the
   * list's box and padded by the frame's room (16 where the frame gives none); the list takes the
   * panel's inner width and keeps its height. On the dialog's white where absent.
   */
  panel?: boolean;
  /** How a row shows whether its column is visible: a switch, or a "Visible"/"Hidden" chip. */
  visibilityToggle?: 'switch' | 'chip';
  /** 'tinted': the "Visible" chip in the primary colour on a light primary fill; white on the filled primary where absent. */
  visibleChip?: 'tinted';
  /** The header's icon box side where neither `frame` nor `type` sizes it; 40 where absent. */
  headerTile?: number;
  /**
   * The phone's variant: the columns and this second list in one scrolling box, rows in three
   * lines, and "Reset Draft" in place of "Reset": it puts the working copies back (every row
   * shown, the columns in their opening order, the second list in its default order) and calls
   * `onResetDraft`; nothing reaches the screen until "Apply".
   */
  cardList?: ChooserCardList;
  onResetDraft?: () => void;
}

/** A shown column's chip: primary text and icon on the primary at 12 %, a little deeper under the pointer. */
const TINTED_VISIBLE_CHIP = {
  color: 'primary.main',
  bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.12),
  '&:hover': { bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.18) },
  '& .MuiChip-icon': { color: 'primary.main' },
} as const;

/**
 * Column chooser over working copies: switches (the last visible column cannot be switched
 * off) and rows reordered by dragging their handle; "Apply" hands both back, "Cancel" or any
 * other close changes nothing.
 */
export function ColumnChooser(props: ColumnChooserProps) {
  return props.open ? <ChooserBody {...props} /> : null;
}

function ChooserBody(props: ColumnChooserProps) {
  const latest = useRef(props);
  latest.current = props;
  const [order, setOrder] = useState<string[]>(() => [...props.order]);
  const [visible, setVisible] = useState<Set<string>>(() => new Set(props.visible));
  const cards = props.cardList;
  const [cardOrder, setCardOrder] = useState<string[]>(() => [...(cards?.order ?? [])]);
  const [cardVisible, setCardVisible] = useState<Set<string>>(() => new Set(cards?.visible ?? []));

  const columnRows = (
    <ChooserRows
      columns={props.columns}
      order={order}
      onOrder={setOrder}
      visible={visible}
      onVisible={setVisible}
      keepOne={props.keepOneVisible !== false}
      rowExtra={props.rowExtra}
      dragTooltip={props.dragTooltip}
      narrowBelow={props.narrowBelow ?? 430}
      visibilityToggle={props.visibilityToggle}
      visibleChip={props.visibleChip}
      stacked={cards !== undefined}
      keyPrefix={cards ? 'mobile_table_' : ''}
      type={props.type}
    />
  );
  const resetDraft = () => {
    setOrder([...props.order]);
    setVisible(new Set(props.columns.map((c) => c.id)));
    setCardOrder([...(cards?.defaultOrder ?? [])]);
    setCardVisible(new Set(cards?.fields.map((f) => f.id) ?? []));
    props.onResetDraft?.();
  };
  const resetWorking = () => {
    if (props.resetDraft) {
      setOrder([...props.resetDraft.order]);
      setVisible(new Set(props.resetDraft.visible));
      props.onResetDraft?.();
      return;
    }
    const done = props.onReset?.();
    if (!props.resetStaysOpen) return;
    void Promise.resolve(done).then(() => {
      const now = latest.current;
      setOrder([...now.order]);
      setVisible(new Set(now.visible));
      now.onResetDraft?.();
    });
  };
  const counters = props.counters ?? 'both';
  const listSize = props.listSize;
  const type = props.type;
  const counterSx = type ? { fontSize: type.counter, height: type.pillHeight } : undefined;
  const actionSx = type ? { fontSize: type.action, minHeight: 28, py: 0.25 } : undefined;
  const counterChips = counters !== 'badge' && (
    <Box sx={{ display: 'flex', gap: type ? 0.75 : 1, mb: type ? 1 : 1.5 }}>
      <Chip size="small" label={`${visible.size} visible`} sx={counterSx} />
      <Chip size="small" label={`${order.length} available`} sx={counterSx} />
    </Box>
  );
  const listWidth = listSize?.width ?? 640;
  const listSx = { height: listSize?.height ?? 360, maxHeight: listSize ? 'calc(100vh - 300px)' : '50vh', minHeight: 160, overflowY: 'auto', containerType: 'inline-size' } as const;

  return (
    <OptionDialog open onClose={props.onCancel} label={props.title ?? 'Column Chooser'} edge={props.edgeSpacing} pad={type?.pad}>
      <OptionDialogHeader
        icon={<Columns3 size={props.frame ? optionIconSize(props.frame.header) : type ? Math.round(type.tile * 0.48) : 19} />}
        title={props.title ?? 'Column Chooser'}
        subtitle={props.subtitle ?? 'Reorder and control what stays visible.'}
        badge={counters === 'chips' ? undefined : `${visible.size} visible`}
        sizes={props.frame?.header ?? (type && { tile: type.tile, title: type.title, subtitle: type.subtitle, below: 10 })}
        tile={props.headerTile}
      />
      {cards ? (
        <>
          <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
            <Chip size="small" label={`${visible.size} table visible`} />
            <Chip size="small" label={`${cardVisible.size} card visible`} />
          </Box>
          <Box sx={{ width: 420, maxWidth: '100%', height: 'min(72vh, calc(100vh - 290px))', overflowY: 'auto', p: 1, borderRadius: 4, border: '1px solid #D6E6F5', background: 'linear-gradient(180deg,#F7FBFF,#EEF6FF)' }}>
            <Typography component="h3" sx={{ fontWeight: 800, color: '#0F3B63', mb: 1 }}>
              {cards.columnsHeading}
            </Typography>
            <Box role="list" aria-label={cards.columnsHeading}>
              {columnRows}
            </Box>
            <Typography component="h3" sx={{ fontWeight: 800, color: '#0F3B63', mt: 2, mb: 1 }}>
              {cards.heading}
            </Typography>
            <Box role="list" aria-label={cards.heading}>
              <ChooserRows columns={cards.fields} order={cardOrder} onOrder={setCardOrder} visible={cardVisible} onVisible={setCardVisible} rowExtra={cards.rowExtra} visibilityToggle={props.visibilityToggle} visibleChip={props.visibleChip} stacked keyPrefix="mobile_card_" nameSuffix=" (card)" narrowBelow={0} />
            </Box>
          </Box>
        </>
      ) : props.panel ? (
        <OptionDialogShell width={listWidth} pad={props.frame?.panelPad} radius={props.frame?.panelRadius}>
          {counterChips}
          <Box role="list" sx={{ ...listSx, width: '100%' }}>
            {columnRows}
          </Box>
        </OptionDialogShell>
      ) : (
        <>
          {counterChips}
          <Box role="list" sx={{ ...listSx, width: listWidth, maxWidth: '100%' }}>
            {columnRows}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: type ? 1.5 : 2 }}>
        {cards ? (
          <Button onClick={resetDraft}>{props.resetLabel ?? 'Reset Draft'}</Button>
        ) : (
          (props.onReset || props.resetDraft) && (
            <Button onClick={resetWorking} sx={actionSx}>
              {props.resetLabel ?? 'Reset'}
            </Button>
          )
        )}
        <Button onClick={props.onCancel} sx={actionSx}>
          Cancel
        </Button>
        <Button variant="contained" sx={actionSx} onClick={() => props.onApply(order, visible, cards ? { order: cardOrder, visible: cardVisible } : undefined)}>
          Apply
        </Button>
      </Box>
    </OptionDialog>
  );
}

/**
 * One reorderable list of the chooser: rows move by their handle; `keepOne` keeps the last
 * shown row from being hidden. A row with extra controls (a name field) is one line (name,
 * field, visibility, note, handle) while it is at least `narrowBelow` wide, else three lines:
 * the name and the handle, the field, the visibility and the note; the name always keeps its
 * line and ends in an ellipsis, the field shrinks. `stacked` rows are always three lines.
 */
function ChooserRows(props: {
  columns: readonly ChooserColumn[];
  order: readonly string[];
  onOrder: (update: (order: string[]) => string[]) => void;
  visible: ReadonlySet<string>;
  onVisible: (update: (visible: Set<string>) => Set<string>) => void;
  keepOne?: boolean;
  rowExtra?: (id: string, shown: boolean) => ReactNode;
  visibilityToggle?: 'switch' | 'chip';
  visibleChip?: 'tinted';
  stacked?: boolean;
  keyPrefix: string;
  /** Added to each row's accessible names, to tell two lists apart. */
  nameSuffix?: string;
  dragTooltip?: string;
  narrowBelow: number;
  type?: ChooserType;
}) {
  const { visible, type } = props;
  const [dragFrom, setDragFrom] = useState<number | null>(null);
  const [armed, setArmed] = useState<number | null>(null);
  const byId = new Map(props.columns.map((c) => [c.id, c]));
  const suffix = props.nameSuffix ?? '';
  const toggle = (id: string) => props.onVisible((current) => toggledVisible(current, id, props.keepOne ?? false));
  const threeLines = { gridTemplateColumns: 'minmax(0, 1fr) auto', gridTemplateAreas: '"title handle" "extra extra" "toggle note"', rowGap: type ? `${type.rowGap}px` : 1 };
  // At the compact type the name and its field share the row evenly, so a short name stays whole.
  const oneLine = { gridTemplateColumns: type ? 'minmax(0, 1fr) minmax(0, 1fr) auto auto auto' : 'minmax(0, 3fr) minmax(0, 5fr) auto auto auto', gridTemplateAreas: '"title extra toggle note handle"' };

  return (
    <>
      {props.order.map((id, index) => {
        const column = byId.get(id);
        if (!column) return null;
        const shown = visible.has(id);
        const toggleControl =
          props.visibilityToggle === 'chip' ? (
            <Chip
              role="checkbox"
              aria-checked={shown}
              aria-label={`Show ${column.label}${suffix}`}
              icon={shown ? <Eye size={type?.pillIcon ?? 15} /> : <EyeOff size={type?.pillIcon ?? 15} />}
              label={shown ? 'Visible' : 'Hidden'}
              color={shown ? 'primary' : 'default'}
              variant={shown ? 'filled' : 'outlined'}
              onClick={() => toggle(id)}
              sx={{ transition: 'background-color 160ms, color 160ms', fontWeight: 700, ...(type ? { fontSize: type.pill, height: type.pillHeight } : {}), ...(shown && props.visibleChip === 'tinted' ? TINTED_VISIBLE_CHIP : {}) }}
            />
          ) : (
            <Switch checked={shown} onChange={(e) => e.target.checked !== shown && toggle(id)} slotProps={{ input: { 'aria-label': `Show ${column.label}${suffix}` } }} />
          );
        const grip = (
          <Box
            role="img"
            aria-label={`Drag ${column.label}${suffix}`}
            onPointerDown={() => setArmed(index)}
            onPointerUp={() => setArmed(null)}
            sx={{ cursor: 'grab', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.secondary', flex: 'none', gridArea: 'handle', ...(props.rowExtra ? { width: type ? type.handle + 10 : 36, height: type ? type.handle + 10 : 36 } : {}) }}
          >
            <GripVertical size={type?.handle ?? 20} />
          </Box>
        );
        const handle = props.dragTooltip ? <Tooltip title={props.dragTooltip}>{grip}</Tooltip> : grip;
        const rowFrame = {
          onDragStart: (e: React.DragEvent) => {
            setDragFrom(index);
            e.dataTransfer.effectAllowed = 'move';
            e.dataTransfer.setData('text/plain', id);
          },
          onDragEnd: () => {
            setDragFrom(null);
            setArmed(null);
          },
          onDragOver: (e: React.DragEvent) => e.preventDefault(),
          onDrop: (e: React.DragEvent) => {
            e.preventDefault();
            if (dragFrom === null) return;
            const box = e.currentTarget.getBoundingClientRect();
            const target = e.clientY > box.top + box.height / 2 ? index + 1 : index;
            props.onOrder((o) => reorderList(o, dragFrom, target));
            setDragFrom(null);
            setArmed(null);
          },
        };
        const frame = { px: type ? `${type.rowPadX}px` : 1.5, mb: type ? `${type.rowGap}px` : 1, borderRadius: 3, bgcolor: dragFrom === index ? 'action.selected' : 'background.paper' };
        if (!props.rowExtra) {
          // A plain row: the name over its detail, the visibility and the handle.
          return (
            <Box role="listitem" aria-label={props.stacked ? `${column.label}${suffix}` : undefined} key={`${props.keyPrefix}${id}`} draggable={armed === index} {...rowFrame} sx={{ ...frame, display: 'flex', alignItems: 'center', gap: 1, py: 1, border: '1px solid #E0E0E0' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{column.label}</Typography>
                {column.detail && (
                  <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                    {column.detail}
                  </Typography>
                )}
              </Box>
              {toggleControl}
              {handle}
            </Box>
          );
        }
        return (
          <Box
            role="listitem"
            aria-label={props.stacked ? `${column.label}${suffix}` : undefined}
            key={`${props.keyPrefix}${id}`}
            draggable={armed === index}
            {...rowFrame}
            sx={{
              ...frame,
              py: props.stacked ? 1.25 : type ? `${type.rowPadY}px` : 1,
              display: 'grid',
              alignItems: 'center',
              columnGap: 1,
              border: `1px solid ${shown ? '#BBD3EA' : '#E0E0E0'}`,
              boxShadow: shown ? '0 4px 10px rgba(15,59,99,0.08)' : 'none',
              ...(props.stacked ? threeLines : props.narrowBelow > 0 ? { ...oneLine, [`@container (max-width: ${props.narrowBelow - 1}px)`]: threeLines } : oneLine),
            }}
          >
            <Typography title={column.label} sx={{ gridArea: 'title', minWidth: 0, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...(type ? { fontSize: type.label } : {}) }}>
              {column.label}
            </Typography>
            {handle}
            <Box
              sx={{
                gridArea: 'extra',
                minWidth: 0,
                display: 'flex',
                '& .MuiFormControl-root': { flex: 1, minWidth: 0, width: 'auto' },
                ...(type ? { '& .MuiInputBase-input': { fontSize: type.name }, '& .MuiInputLabel-root': { fontSize: type.nameLabel } } : {}),
              }}
            >
              {props.rowExtra(id, shown)}
            </Box>
            <Box sx={{ gridArea: 'toggle', display: 'flex', justifySelf: 'start' }}>{toggleControl}</Box>
            <Typography variant="caption" sx={{ gridArea: 'note', justifySelf: 'end', color: 'text.secondary', whiteSpace: 'nowrap', minWidth: column.detail ? 52 : 0 }}>
              {column.detail ?? ''}
            </Typography>
          </Box>
        );
      })}
    </>
  );
}
