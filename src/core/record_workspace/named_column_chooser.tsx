import { useEffect, useState } from 'react';
import { IconButton, TextField, Tooltip } from '@mui/material';
import { RotateCcw } from 'lucide-react';
import { ColumnChooser } from './column_chooser';
import type { CardFieldLayout } from './record_layout';

/** The phone's card summary fields in the chooser: their keys and default names, the screen's current ones, and where "Apply" puts them. */
export interface ChooserCardFields {
  keys: readonly string[];
  defaultLabels: Record<string, string>;
  /** A line under a field's title. */
  detail?: (key: string) => string | undefined;
  current: CardFieldLayout;
  apply: (fields: CardFieldLayout) => void;
}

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
  /** The phone's variant: the card summary fields under the columns, and "Reset Draft". */
  cardFields?: ChooserCardFields;
  onClose: () => void;
}) {
  const { state, labels, cardFields } = props;
  const [names, setNames] = useState<Record<string, string>>({});
  const [cardNames, setCardNames] = useState<Record<string, string>>({});
  useEffect(() => {
    if (props.open) setNames(state.currentColumnNames());
    if (props.open && cardFields) setCardNames(Object.fromEntries(cardFields.keys.map((k) => [k, cardFields.current.labels[k] ?? cardFields.defaultLabels[k] ?? k])));
    // The working names are taken once, when the chooser opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.open, state]);
  // On phones the field is tinted light blue while its row is shown, grey while hidden.
  const nameField = (label: string, value: string, onChange: (text: string) => void, reset: () => void, resetToDefault: boolean, shown: boolean) => (
    <TextField
      size="small"
      variant="filled"
      label="Custom Name"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth={cardFields !== undefined}
      sx={cardFields ? { '& .MuiFilledInput-root': { bgcolor: shown ? '#EAF3FC' : '#F1F3F5' }, '& .MuiFilledInput-root.Mui-focused:after': { borderBottomColor: '#1C6EA4' } } : { width: 200 }}
      slotProps={{
        htmlInput: { 'aria-label': `Custom Name ${label}` },
        ...(resetToDefault
          ? {
              input: {
                endAdornment: (
                  <Tooltip title="Reset to default">
                    <IconButton size="small" aria-label="Reset to default" onClick={reset}>
                      <RotateCcw size={14} />
                    </IconButton>
                  </Tooltip>
                ),
              },
            }
          : {}),
      }}
    />
  );
  const cardLabel = (key: string) => cardFields?.defaultLabels[key] ?? key;
  return (
    <ColumnChooser
      cardList={
        cardFields && {
          columnsHeading: 'Table Columns',
          heading: 'Card Summary Fields',
          fields: cardFields.keys.map((k) => ({ id: k, label: cardLabel(k), detail: cardFields.detail?.(k) })),
          order: cardFields.current.order,
          visible: new Set(cardFields.current.visible.length > 0 ? cardFields.current.visible : cardFields.keys),
          defaultOrder: cardFields.keys,
          rowExtra: (id, shown) => nameField(`${cardLabel(id)} (card)`, cardNames[id] ?? '', (text) => setCardNames((n) => ({ ...n, [id]: text })), () => setCardNames((n) => ({ ...n, [id]: cardLabel(id) })), true, shown),
        }
      }
      onResetDraft={() => {
        setNames(Object.fromEntries(props.columns.map((c) => [c, labels[c]])));
        if (cardFields) setCardNames(Object.fromEntries(cardFields.keys.map((k) => [k, cardLabel(k)])));
      }}
      visibilityToggle={props.visibilityToggle}
      open={props.open}
      title="Column Chooser"
      subtitle="Reorder, rename, and control what stays visible."
      columns={props.columns.map((c) => ({ id: c, label: labels[c], detail: props.detail?.(c) }))}
      order={state.columnOrder}
      visible={new Set<string>(state.visibleColumns)}
      rowExtra={(id, shown) => nameField(labels[id as C], names[id] ?? '', (text) => setNames((n) => ({ ...n, [id]: text })), () => setNames((n) => ({ ...n, [id]: labels[id as C] })), props.resetToDefault ?? false, shown)}
      onApply={(order, visible, cards) => {
        if (cardFields && cards) {
          const label = (key: string) => (cardNames[key] ?? '').trim() || cardLabel(key);
          cardFields.apply({ order: cards.order, visible: cards.order.filter((k) => cards.visible.has(k)), labels: Object.fromEntries(cardFields.keys.map((k) => [k, label(k)])) });
        }
        const shown = order.filter((c) => visible.has(c)) as C[];
        void state.applyColumnChooser(order as C[], shown.length > 0 ? shown : props.whenNoneShown(visible), names as Partial<Record<C, string>>).then(props.onClose);
      }}
      onReset={() => void state.resetColumns().then(props.onClose)}
      onCancel={props.onClose}
    />
  );
}
