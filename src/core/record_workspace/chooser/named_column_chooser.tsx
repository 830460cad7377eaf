import { useEffect, useState } from 'react';
import { IconButton, TextField, Tooltip } from '@mui/material';
import { RotateCcw } from 'lucide-react';
import { ColumnChooser } from './column_chooser';
import { currentColumnNames } from '../state/record_list_controller';
import type { CardFieldLayout } from '../layout/record_layout';
import type { DeviceClass } from '../../screen_util/design_size';
import type { OptionFrame } from '../frame/workspace_parts';
import { TINTED_NAME_FILL, USUAL_CHOOSER, chooserListSize, chooserType, chosenVisible, draftResetCopies, nameFieldFill, namesToStore, narrowRowBelow, type ChooserVariant } from './column_chooser_rules';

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
  webColumnLabel(column: C): string;
  applyColumnChooser(order: readonly C[], visible: readonly C[], names: Partial<Record<C, string>>): Promise<void>;
  resetColumns(): Promise<void>;
}

/**
 * The column chooser with a name field per column and the screen's reset (`variant`).
 * `resetToDefault` adds a button in each name field that puts the default label back;
 * `whenNoneShown` picks the columns kept when the chosen order shows none.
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
  /** The screen's texts, reset, counters and sizes; today's chooser where absent. */
  variant?: ChooserVariant;
  deviceType?: DeviceClass;
  /** The columns a new screen shows, for a draft reset to the defaults. */
  defaultVisible?: readonly C[];
  /** A column's current width, for the "W <width>" notes. */
  widthOf?: (column: C) => number;
  /** The dialog header's frame (see `OptionFrame`); the usual header where absent. */
  frame?: OptionFrame;
  onClose: () => void;
}) {
  const { state, labels, cardFields } = props;
  const variant = props.variant ?? USUAL_CHOOSER;
  const deviceType = props.deviceType ?? 'web';
  const draft = variant.reset.kind === 'draft' ? variant.reset : undefined;
  const detail = (c: C) => (variant.widthNotes && props.widthOf ? `W ${Math.floor(props.widthOf(c))}` : props.detail?.(c));
  const [names, setNames] = useState<Record<string, string>>({});
  const [cardNames, setCardNames] = useState<Record<string, string>>({});
  useEffect(() => {
    if (props.open) setNames(currentColumnNames(props.columns, (c) => state.webColumnLabel(c)));
    if (props.open && cardFields) setCardNames(Object.fromEntries(cardFields.keys.map((k) => [k, cardFields.current.labels[k] ?? cardFields.defaultLabels[k] ?? k])));
    // The working names are taken once, when the chooser opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.open, state]);
  // On phones the field is tinted light blue while its row is shown, grey while hidden; elsewhere as the screen declares.
  const nameFieldSx = (shown: boolean) => {
    if (cardFields) return { '& .MuiFilledInput-root': { bgcolor: nameFieldFill(TINTED_NAME_FILL, shown) }, '& .MuiFilledInput-root.Mui-focused:after': { borderBottomColor: '#1C6EA4' } };
    const fill = nameFieldFill(variant.nameFill, shown);
    return { width: 200, minWidth: 0, ...(fill ? { '& .MuiFilledInput-root, & .MuiFilledInput-root:hover, & .MuiFilledInput-root.Mui-focused': { bgcolor: fill } } : {}) };
  };
  const nameField = (label: string, value: string, onChange: (text: string) => void, reset: () => void, resetToDefault: boolean, shown: boolean) => (
    <TextField
      size="small"
      variant="filled"
      label={variant.nameLabel}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth={cardFields !== undefined}
      sx={nameFieldSx(shown)}
      slotProps={{
        htmlInput: { 'aria-label': `${variant.nameLabel} ${label}` },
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
  // The chooser lists only the columns offered to the user, though the layout may hold others.
  const offered = (list: readonly C[]) => list.filter((c) => props.columns.includes(c));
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
      visibleChip={variant.visibleChip}
      headerTile={variant.headerTile}
      open={props.open}
      title={variant.title}
      subtitle={variant.subtitle}
      counters={variant.counters}
      keepOneVisible={variant.keepOneVisible}
      dragTooltip={cardFields ? undefined : variant.dragTooltip}
      listSize={chooserListSize(variant, deviceType)}
      type={chooserType(variant, deviceType)}
      frame={props.frame}
      panel={variant.panel}
      edgeSpacing={variant.edgeSpacing}
      narrowBelow={narrowRowBelow(deviceType, variant)}
      resetLabel={cardFields ? undefined : variant.resetLabel}
      resetDraft={draft && !cardFields ? draftResetCopies(draft, { declared: props.columns, defaults: props.defaultVisible ?? props.columns, opening: offered(state.columnOrder) }) : undefined}
      resetStaysOpen={variant.reset.kind === 'apply' && !variant.reset.closes}
      columns={props.columns.map((c) => ({ id: c, label: labels[c], detail: detail(c) }))}
      order={offered(state.columnOrder)}
      visible={new Set<string>(offered(state.visibleColumns))}
      rowExtra={(id, shown) => nameField(labels[id as C], names[id] ?? '', (text) => setNames((n) => ({ ...n, [id]: text })), () => setNames((n) => ({ ...n, [id]: labels[id as C] })), props.resetToDefault ?? false, shown)}
      onApply={(order, visible, cards) => {
        if (cardFields && cards) {
          const label = (key: string) => (cardNames[key] ?? '').trim() || cardLabel(key);
          cardFields.apply({ order: cards.order, visible: cards.order.filter((k) => cards.visible.has(k)), labels: Object.fromEntries(cardFields.keys.map((k) => [k, label(k)])) });
        }
        const shown = chosenVisible(order, visible) as C[];
        // A refused save keeps the chooser open (the screen has shown why); the change stays applied.
        void state.applyColumnChooser(order as C[], shown.length > 0 ? shown : props.whenNoneShown(visible), namesToStore(names as Partial<Record<C, string>>, labels, variant.storeDefaultLabels)).then(props.onClose, () => undefined);
      }}
      onReset={variant.reset.kind === 'apply' ? () => (variant.reset.kind === 'apply' && variant.reset.closes ? state.resetColumns().then(props.onClose) : state.resetColumns()) : undefined}
      onCancel={props.onClose}
    />
  );
}
