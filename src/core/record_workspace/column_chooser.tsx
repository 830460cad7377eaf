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

export interface ColumnChooserProps {
  open: boolean;
  columns: readonly ChooserColumn[];
  order: readonly string[];
  visible: ReadonlySet<string>;
  onApply: (order: string[], visible: Set<string>) => void;
  onCancel: () => void;
  title?: string;
  subtitle?: string;
  /** Extra controls per row (a label editor, say). */
  rowExtra?: (id: string) => ReactNode;
  /** Shows a "Reset" action before "Cancel" (the screen restores its defaults). */
  onReset?: () => void;
  /** How a row shows whether its column is visible: a switch, or a "Visible"/"Hidden" chip. */
  visibilityToggle?: 'switch' | 'chip';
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
  const [dragFrom, setDragFrom] = useState<number | null>(null);
  const [armed, setArmed] = useState<number | null>(null);
  const byId = new Map(props.columns.map((c) => [c.id, c]));

  const toggle = (id: string, on: boolean) =>
    setVisible((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else if (next.size > 1) next.delete(id);
      return next;
    });

  return (
    <OptionDialog open onClose={props.onCancel} label={props.title ?? 'Column Chooser'}>
      <OptionDialogHeader icon={<Columns3 size={19} />} title={props.title ?? 'Column Chooser'} subtitle={props.subtitle ?? 'Reorder and control what stays visible.'} badge={`${visible.size} visible`} />
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <Chip size="small" label={`${visible.size} visible`} />
        <Chip size="small" label={`${order.length} available`} />
      </Box>
      <Box role="list" sx={{ width: 640, maxWidth: '100%', height: 360, maxHeight: '50vh', overflowY: 'auto' }}>
        {order.map((id, index) => {
          const column = byId.get(id);
          if (!column) return null;
          return (
            <Box
              role="listitem"
              key={id}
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
                setOrder((o) => reorderList(o, dragFrom, target));
                setDragFrom(null);
                setArmed(null);
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, mb: 1, borderRadius: 3, bgcolor: dragFrom === index ? 'action.selected' : 'background.paper', border: '1px solid #E0E0E0' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{column.label}</Typography>
                {column.detail && (
                  <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                    {column.detail}
                  </Typography>
                )}
              </Box>
              {props.rowExtra?.(id)}
              {props.visibilityToggle === 'chip' ? (
                <Chip
                  role="checkbox"
                  aria-checked={visible.has(id)}
                  aria-label={`Show ${column.label}`}
                  icon={visible.has(id) ? <Eye size={15} /> : <EyeOff size={15} />}
                  label={visible.has(id) ? 'Visible' : 'Hidden'}
                  color={visible.has(id) ? 'primary' : 'default'}
                  variant={visible.has(id) ? 'filled' : 'outlined'}
                  onClick={() => toggle(id, !visible.has(id))}
                  sx={{ transition: 'background-color 160ms, color 160ms', fontWeight: 700 }}
                />
              ) : (
                <Switch checked={visible.has(id)} onChange={(e) => toggle(id, e.target.checked)} slotProps={{ input: { 'aria-label': `Show ${column.label}` } }} />
              )}
              <Box
                role="img"
                aria-label={`Drag ${column.label}`}
                onPointerDown={() => setArmed(index)}
                onPointerUp={() => setArmed(null)}
                sx={{ cursor: 'grab', display: 'flex', color: 'text.secondary' }}
              >
                <GripVertical size={20} />
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        {props.onReset && <Button onClick={props.onReset}>Reset</Button>}
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button variant="contained" onClick={() => props.onApply(order, visible)}>
          Apply
        </Button>
      </Box>
    </OptionDialog>
  );
}
