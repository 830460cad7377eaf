import { useEffect, useState } from 'react';
import { IconButton, TextField, Tooltip } from '@mui/material';
import { RotateCcw } from 'lucide-react';
import { ColumnChooser } from './column_chooser';

/** What the chooser reads from and hands back to a screen's state. */
export interface NamedColumnState<C extends string> {
  readonly columnOrder: readonly C[];
  readonly visibleColumns: readonly C[];
  currentColumnNames(): Record<string, string>;
  applyColumnChooser(order: readonly C[], visible: readonly C[], names: Partial<Record<C, string>>): Promise<void>;
  resetColumns(): Promise<void>;
}

/**
 * The column chooser with a "Custom Name" per column and "Reset". `resetToDefault` adds a
 * button in each name field that puts the default label back; `whenNoneShown` picks the
 * columns kept when the chosen order shows none.
 */
export function NamedColumnChooser<C extends string>(props: {
  open: boolean;
  state: NamedColumnState<C>;
  columns: readonly C[];
  labels: Record<C, string>;
  visibilityToggle?: 'switch' | 'chip';
  resetToDefault?: boolean;
  whenNoneShown: (visible: ReadonlySet<string>) => C[];
  /** A line under a column's title. */
  detail?: (column: C) => string | undefined;
  onClose: () => void;
}) {
  const { state, labels } = props;
  const [names, setNames] = useState<Record<string, string>>({});
  useEffect(() => {
    if (props.open) setNames(state.currentColumnNames());
  }, [props.open, state]);
  return (
    <ColumnChooser
      visibilityToggle={props.visibilityToggle}
      open={props.open}
      title="Column Chooser"
      subtitle="Reorder, rename, and control what stays visible."
      columns={props.columns.map((c) => ({ id: c, label: labels[c], detail: props.detail?.(c) }))}
      order={state.columnOrder}
      visible={new Set<string>(state.visibleColumns)}
      rowExtra={(id) => (
        <TextField
          size="small"
          variant="filled"
          label="Custom Name"
          value={names[id] ?? ''}
          onChange={(e) => setNames((n) => ({ ...n, [id]: e.target.value }))}
          sx={{ width: 200 }}
          slotProps={{
            htmlInput: { 'aria-label': `Custom Name ${labels[id as C]}` },
            ...(props.resetToDefault
              ? {
                  input: {
                    endAdornment: (
                      <Tooltip title="Reset to default">
                        <IconButton size="small" aria-label="Reset to default" onClick={() => setNames((n) => ({ ...n, [id]: labels[id as C] }))}>
                          <RotateCcw size={14} />
                        </IconButton>
                      </Tooltip>
                    ),
                  },
                }
              : {}),
          }}
        />
      )}
      onApply={(order, visible) => {
        const shown = order.filter((c) => visible.has(c)) as C[];
        void state.applyColumnChooser(order as C[], shown.length > 0 ? shown : props.whenNoneShown(visible), names as Partial<Record<C, string>>).then(props.onClose);
      }}
      onReset={() => void state.resetColumns().then(props.onClose)}
      onCancel={props.onClose}
    />
  );
}
