import { useState, type ReactNode } from 'react';
import { Box, Button, Chip, Switch, Typography } from '@mui/material';
import { Columns3, Eye, EyeOff, GripVertical } from 'lucide-react';
import { reorderList } from '../utils/reorder';
import { OptionDialog, OptionDialogHeader } from './workspace_parts';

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
  /** Shows a "Reset" action before "Cancel" (the screen restores its defaults). */
  onReset?: () => void;
  /** How a row shows whether its column is visible: a switch, or a "Visible"/"Hidden" chip. */
  visibilityToggle?: 'switch' | 'chip';
  /**
   * The phone's variant: the columns and this second list in one scrolling box, rows in three
   * lines, and "Reset Draft" in place of "Reset": it puts the working copies back (every row
   * shown, the columns in their opening order, the second list in its default order) and calls
   * `onResetDraft`; nothing reaches the screen until "Apply".
   */
  cardList?: ChooserCardList;
  onResetDraft?: () => void;
}

/**
 * Column chooser over working copies: switches (the last visible column cannot be switched
 * off) and rows reordered by dragging their handle; "Apply" hands both back, "Cancel" or any
 * other close changes nothing.
 */
export function ColumnChooser(props: ColumnChooserProps) {
  return props.open ? <ChooserBody {...props} /> : null;
}

function ChooserBody(props: ColumnChooserProps) {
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
      keepOne
      rowExtra={props.rowExtra}
      visibilityToggle={props.visibilityToggle}
      stacked={cards !== undefined}
      keyPrefix={cards ? 'mobile_table_' : ''}
    />
  );
  const resetDraft = () => {
    setOrder([...props.order]);
    setVisible(new Set(props.columns.map((c) => c.id)));
    setCardOrder([...(cards?.defaultOrder ?? [])]);
    setCardVisible(new Set(cards?.fields.map((f) => f.id) ?? []));
    props.onResetDraft?.();
  };

  return (
    <OptionDialog open onClose={props.onCancel} label={props.title ?? 'Column Chooser'}>
      <OptionDialogHeader icon={<Columns3 size={19} />} title={props.title ?? 'Column Chooser'} subtitle={props.subtitle ?? 'Reorder and control what stays visible.'} badge={`${visible.size} visible`} />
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
              <ChooserRows columns={cards.fields} order={cardOrder} onOrder={setCardOrder} visible={cardVisible} onVisible={setCardVisible} rowExtra={cards.rowExtra} visibilityToggle={props.visibilityToggle} stacked keyPrefix="mobile_card_" nameSuffix=" (card)" />
            </Box>
          </Box>
        </>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
            <Chip size="small" label={`${visible.size} visible`} />
            <Chip size="small" label={`${order.length} available`} />
          </Box>
          <Box role="list" sx={{ width: 640, maxWidth: '100%', height: 360, maxHeight: '50vh', overflowY: 'auto' }}>
            {columnRows}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        {cards ? <Button onClick={resetDraft}>Reset Draft</Button> : props.onReset && <Button onClick={props.onReset}>Reset</Button>}
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button variant="contained" onClick={() => props.onApply(order, visible, cards ? { order: cardOrder, visible: cardVisible } : undefined)}>
          Apply
        </Button>
      </Box>
    </OptionDialog>
  );
}

/**
 * One reorderable list of the chooser: rows move by their handle; `keepOne` keeps the last
 * shown row from being hidden. `stacked` rows take three lines (title and handle, the extra
 * controls, the visibility and the detail), for narrow dialogs.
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
  stacked?: boolean;
  keyPrefix: string;
  /** Added to each row's accessible names, to tell two lists apart. */
  nameSuffix?: string;
}) {
  const { visible } = props;
  const [dragFrom, setDragFrom] = useState<number | null>(null);
  const [armed, setArmed] = useState<number | null>(null);
  const byId = new Map(props.columns.map((c) => [c.id, c]));
  const suffix = props.nameSuffix ?? '';

  const toggle = (id: string, on: boolean) =>
    props.onVisible((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else if (!props.keepOne || next.size > 1) next.delete(id);
      return next;
    });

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
              icon={shown ? <Eye size={15} /> : <EyeOff size={15} />}
              label={shown ? 'Visible' : 'Hidden'}
              color={shown ? 'primary' : 'default'}
              variant={shown ? 'filled' : 'outlined'}
              onClick={() => toggle(id, !shown)}
              sx={{ transition: 'background-color 160ms, color 160ms', fontWeight: 700 }}
            />
          ) : (
            <Switch checked={shown} onChange={(e) => toggle(id, e.target.checked)} slotProps={{ input: { 'aria-label': `Show ${column.label}${suffix}` } }} />
          );
        const handle = (
          <Box
            role="img"
            aria-label={`Drag ${column.label}${suffix}`}
            onPointerDown={() => setArmed(index)}
            onPointerUp={() => setArmed(null)}
            sx={{ cursor: 'grab', display: 'flex', color: 'text.secondary', flex: 'none' }}
          >
            <GripVertical size={20} />
          </Box>
        );
        return (
          <Box
            role="listitem"
            aria-label={props.stacked ? `${column.label}${suffix}` : undefined}
            key={`${props.keyPrefix}${id}`}
            draggable={armed === index}
            onDragStart={(e) => {
              setDragFrom(index);
              e.dataTransfer.effectAllowed = 'move';
              e.dataTransfer.setData('text/plain', id);
            }}
            onDragEnd={() => {
              setDragFrom(null);
              setArmed(null);
            }}
            onDragOver={(e) => e.preventDefault()}
            onDrop={(e) => {
              e.preventDefault();
              if (dragFrom === null) return;
              const box = e.currentTarget.getBoundingClientRect();
              const target = e.clientY > box.top + box.height / 2 ? index + 1 : index;
              props.onOrder((o) => reorderList(o, dragFrom, target));
              setDragFrom(null);
              setArmed(null);
            }}
            sx={
              props.stacked
                ? { display: 'flex', flexDirection: 'column', gap: 1, px: 1.5, py: 1.25, mb: 1, borderRadius: 3, bgcolor: dragFrom === index ? 'action.selected' : 'background.paper', border: `1px solid ${shown ? '#BBD3EA' : '#E0E0E0'}`, boxShadow: shown ? '0 4px 10px rgba(15,59,99,0.08)' : 'none' }
                : { display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, mb: 1, borderRadius: 3, bgcolor: dragFrom === index ? 'action.selected' : 'background.paper', border: '1px solid #E0E0E0' }
            }
          >
            {props.stacked ? (
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{column.label}</Typography>
                  {handle}
                </Box>
                {props.rowExtra?.(id, shown)}
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
                  {toggleControl}
                  {column.detail && (
                    <Typography variant="caption" sx={{ color: 'text.secondary', whiteSpace: 'nowrap' }}>
                      {column.detail}
                    </Typography>
                  )}
                </Box>
              </>
            ) : (
              <>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{column.label}</Typography>
                  {column.detail && (
                    <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                      {column.detail}
                    </Typography>
                  )}
                </Box>
                {props.rowExtra?.(id, shown)}
                {toggleControl}
                {handle}
              </>
            )}
          </Box>
        );
      })}
    </>
  );
}
