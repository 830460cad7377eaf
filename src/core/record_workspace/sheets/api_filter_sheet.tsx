import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, IconButton, TextField, Typography } from '@mui/material';
import { CheckCircle2, X } from 'lucide-react';
import { BottomSheet, SheetHandle, type SheetPad } from '../frame/workspace_parts';
import { FilterInput, type FilterInputKind, clearAdornment } from './filter_inputs';
import { changedFilters, filterDraftOf, type FilterClearClose, type FilterDraft } from './filter_draft';
import { splitButtonRow } from './button_split';

/** What the sheet reads from and hands back to a screen's state. */
export interface ApiFilterState<K extends string> {
  filters: Record<K, string>;
  setFilter(key: K, value: string): void;
  /** Several inputs in one change; the sheet sets them one by one where the state has no such call. */
  setFilters?(values: Partial<Record<K, string>>): void;
  clearApiFilters(): Promise<void>;
  loadRecords(): Promise<void>;
}

/** The sheet's height, widest width and (for small desktops) its denser type. */
export interface ApiFilterSheetSize {
  /** The whole sheet's height, its padding included (the content panel's in the dialog frame). */
  height: string;
  maxWidth?: number;
  /** The sheet's width where it is fixed (a width at which the buttons keep one line). */
  width?: number;
  dense?: boolean;
}

/**
 * The sheet's own look where a screen gives it: its inner room (16, 16, 16, 20 where absent), the
 * close icon (18, 15 dense), the title's weight (800) and the room above and below the list of
 * inputs (16, 6 dense, and 12).
 */
export interface ApiFilterSheetLook {
  pad?: SheetPad;
  closeIcon?: number;
  titleWeight?: number;
  listGaps?: { above: number; below: number };
  /** The title's and the line's sizes (the theme's large title and small body, say); the sheet's usual heading and body sizes where absent. */
  titleSize?: number;
  subtitleSize?: number;
}

/** "Clear" one part of the row and "Apply Filters" two: the room between them (8 where absent) and the size of the check icon in "Apply Filters" (16 where absent). */
export interface ApiFilterButtons {
  gap?: number;
  icon?: number;
}

/** Hands the draft's edits to the screen's state, in one change where the state offers it. */
export function commitFilterDraft<K extends string>(state: ApiFilterState<K>, draft: Readonly<Record<K, string>>): void {
  const changed = changedFilters(state.filters, draft);
  if (Object.keys(changed).length === 0) return;
  if (state.setFilters) return state.setFilters(changed);
  for (const [key, value] of Object.entries(changed) as [K, string][]) state.setFilter(key, value);
}

/** One flat input line, or two inputs sharing it in halves. */
type SheetLine<K extends string> = readonly [K, string] | readonly [readonly [K, string], readonly [K, string]];

function sheetLines<K extends string>(fields: readonly (readonly [K, string])[], pairs: readonly (readonly [K, K])[] | undefined): SheetLine<K>[] {
  const partner = new Map<K, K>();
  for (const [a, b] of pairs ?? []) partner.set(a, b);
  const paired = new Set<K>([...partner.values()]);
  const byKey = new Map(fields.map((f) => [f[0], f] as const));
  const lines: SheetLine<K>[] = [];
  for (const field of fields) {
    if (paired.has(field[0])) continue;
    const other = partner.get(field[0]);
    const second = other === undefined ? undefined : byKey.get(other);
    lines.push(second ? [field, second] : field);
  }
  return lines;
}

const RAISED = { boxShadow: '0 5px 10px rgba(15, 23, 42, 0.18)', borderRadius: 1, '& .MuiOutlinedInput-notchedOutline': { borderWidth: 0.75 } };

/**
 * "API Filters": one input per server filter, in the screen's order. The inputs edit a draft
 * taken from the screen's filters when the sheet opens: "Apply Filters" hands it to the screen
 * and loads, "Clear" runs the screen's own clear (and takes its cleared inputs), and the close
 * button or a tap outside throws the draft away, so an abandoned edit is never sent.
 * `lookup` gives a selector in place of a text input for some keys (it edits the draft it is
 * given); `inputKind` makes a key picked (a calendar date, a date and time, one of a few choices)
 * or an amount rather than free text.
 */
export function ApiFilterSheet<K extends string>(props: {
  open: boolean;
  onClose: () => void;
  state: ApiFilterState<K>;
  fields: readonly (readonly [K, string])[];
  subtitle: string;
  /** A close button beside a large title, or a drag handle above a small one. */
  header: 'close' | 'handle';
  /** A clear button inside every filled text input. */
  clearable?: boolean;
  /** The shown label of a field's input. */
  labelOf?: (label: string) => string;
  lookup?: (key: K, draft: FilterDraft<K>) => ReactNode | undefined;
  inputKind?: (key: K) => FilterInputKind | undefined;
  /** Shown above the inputs, inside the scrolling area (a screen's figures). */
  summary?: ReactNode;
  /** The fill of "Apply Filters"; the theme's primary colour when absent. */
  applyColor?: string;
  /** "Clear" and "Apply Filters" equally wide, 12 apart (else "Apply Filters" takes twice the width). */
  equalButtons?: boolean;
  /** The split buttons' own room and icon where a screen gives them (see `ApiFilterButtons`). */
  buttons?: ApiFilterButtons;
  size: ApiFilterSheetSize;
  /** The sheet's own room, close icon, title weight and list gaps (see `ApiFilterSheetLook`). */
  look?: ApiFilterSheetLook;
  /**
   * "Apply Filters" keeps the sheet open while it loads and closes it afterwards, but only when it
   * is still open then (it may have been closed meanwhile); by default it closes at once.
   */
  closeAfterLoad?: boolean;
  /** When "Clear" closes the sheet; by default as "Apply Filters" with `closeAfterLoad`, else it stays open. */
  clear?: FilterClearClose;
  /** A filled input is raised above the empty ones (lookups too); a function names the keys whose cards rise. */
  raiseFilled?: boolean | ((key: K) => boolean);
  /** Whether a key's input holds a value (its own text is not blank where absent); a lookup over two inputs holds one when either does. */
  holdsValue?: (key: K, values: Readonly<Record<K, string>>) => boolean;
  /** The inputs' corner radius; the theme's where absent. */
  fieldRadius?: number;
  /** Every input's box this many pixels high, lookups too (a function: per key, none for the theme's); the theme's small field where absent. */
  fieldHeight?: number | ((key: K) => number | undefined);
  /** Keys that share a line in halves: the first key's place holds both. */
  pairs?: readonly (readonly [K, K])[];
  /** The space between inputs (12 when absent). */
  gap?: number;
  /** The sheet's title; "API Filters" when absent. */
  title?: string;
  /** A bottom sheet (where absent) or a centred dialog of the size's width on every layout. */
  frame?: 'sheet' | 'dialog';
  /**
   * The two buttons: "Clear" outlined beside a wider "Apply Filters" (where absent), or at the end
   * a text "Clear" and an "Apply Filters" pill at least 220 by 48 in `applyColor`.
   */
  actions?: 'split' | 'endPill';
}) {
  const { state } = props;
  const openNow = useRef(props.open);
  useEffect(() => {
    openNow.current = props.open;
  }, [props.open]);
  // The draft is taken afresh at every opening, before the first drawing of the open sheet.
  const [draft, setDraft] = useState<Record<K, string>>(() => ({ ...state.filters }));
  const [wasOpen, setWasOpen] = useState(props.open);
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setDraft({ ...state.filters });
  }
  const values = draft;
  const edit = (key: K, value: string) => setDraft((d) => ({ ...d, [key]: value }));
  const draftHost = filterDraftOf(values, edit);

  const closeIfOpen = () => {
    if (openNow.current) props.onClose();
  };
  const clearMode: FilterClearClose = props.clear ?? (props.closeAfterLoad ? 'closesAfterLoad' : 'staysOpen');
  const clear = () => {
    if (clearMode === 'closesFirst') props.onClose();
    const done = state.clearApiFilters();
    // The screen's cleared inputs (empty, or its opening query) become the draft.
    setDraft({ ...state.filters });
    if (clearMode === 'closesAfterLoad') void done.then(closeIfOpen);
    else void done;
  };
  const apply = () => {
    commitFilterDraft(state, values);
    if (props.closeAfterLoad) return void state.loadRecords().then(closeIfOpen);
    props.onClose();
    void state.loadRecords();
  };
  const dense = props.size.dense === true;
  const look = props.look;
  const holds = (key: K) => (props.holdsValue ? props.holdsValue(key, values) : (values[key] ?? '').trim() !== '');
  const rounded = props.fieldRadius === undefined ? undefined : { '& .MuiOutlinedInput-root': { borderRadius: `${props.fieldRadius}px` } };
  // A label resting inside an empty input is centred on it (the small field draws it 9 px down).
  const restingLabelTop = (height: number) => Math.round((height / 2 - 9 - ((dense ? 9.8 : 16) * 1.4375) / 2) * 10) / 10;
  const heightOf = (key: K) => (typeof props.fieldHeight === 'function' ? props.fieldHeight(key) : props.fieldHeight);
  const tall = (key: K) => {
    const height = heightOf(key);
    return height === undefined ? undefined : { '& .MuiOutlinedInput-root': { height, boxSizing: 'border-box' }, '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { top: restingLabelTop(height) } };
  };
  const rises = (key: K) => (typeof props.raiseFilled === 'function' ? props.raiseFilled(key) : props.raiseFilled === true) && holds(key);
  const shaped = (key: K) => {
    const high = tall(key);
    return rounded && high ? { ...high, '& .MuiOutlinedInput-root': { ...rounded['& .MuiOutlinedInput-root'], ...high['& .MuiOutlinedInput-root'] } } : (rounded ?? high);
  };
  const raised = (key: K) => ({ ...shaped(key), ...(rises(key) ? RAISED : {}) });
  const input = (key: K, label: string) => {
    const looked = props.lookup?.(key, draftHost);
    // The lookup keeps one frame whether raised or flat, so raising it never starts it afresh.
    if (looked !== undefined)
      return props.raiseFilled || props.fieldHeight !== undefined ? <Box sx={{ display: 'flex', flexDirection: 'column', ...tall(key), ...(rises(key) ? RAISED : {}) }}>{looked}</Box> : looked;
    const shown = props.labelOf ? props.labelOf(label) : label;
    const kind = props.inputKind?.(key);
    if (kind) return <FilterInput key={key} kind={kind} label={shown} value={values[key]} onChange={(v) => edit(key, v)} clearable={props.clearable} dense={dense} sx={raised(key)} />;
    return (
      <TextField
        key={key}
        size="small"
        label={shown}
        sx={{ ...(dense ? { '& .MuiInputLabel-root, & .MuiInputBase-input': { fontSize: 9.8 } } : {}), ...raised(key) }}
        value={values[key]}
        onChange={(e) => edit(key, e.target.value)}
        slotProps={props.clearable ? { input: { endAdornment: clearAdornment(values[key], () => edit(key, ''), dense) } } : undefined}
      />
    );
  };
  const lines = sheetLines(props.fields, props.pairs);
  const label = props.title ?? 'API Filters';
  const endPill = props.actions === 'endPill';
  const split = props.equalButtons ? splitButtonRow(12, [1, 1]) : splitButtonRow(props.buttons?.gap ?? 8);
  const body = (
      <Box sx={{ ...(props.frame === 'dialog' ? { height: props.size.height, maxHeight: '100%' } : { flex: 1, minHeight: 0 }), display: 'flex', flexDirection: 'column' }}>
        {props.header === 'close' ? (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography variant="h5" sx={{ flex: 1, fontWeight: look?.titleWeight ?? 800, fontSize: dense ? 12.5 : look?.titleSize }}>
              {props.title ?? 'API Filters'}
            </Typography>
            <IconButton aria-label={`Close ${props.title ?? 'API Filters'}`} onClick={props.onClose}>
              <X size={look?.closeIcon ?? (dense ? 15 : 18)} />
            </IconButton>
          </Box>
        ) : (
          <>
            <SheetHandle />
            <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
              {props.title ?? 'API Filters'}
            </Typography>
          </>
        )}
        <Typography variant="body2" sx={dense ? { fontSize: 8.8 } : look?.subtitleSize !== undefined ? { fontSize: look.subtitleSize } : undefined}>
          {props.subtitle}
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: `${props.gap ?? 12}px`, pt: `${look?.listGaps?.above ?? (dense ? 6 : 16)}px` }}>
          {props.summary}
          {lines.map((line) =>
            typeof line[0] === 'string' ? (
              <Fragment key={line[0]}>{input(line[0], line[1] as string)}</Fragment>
            ) : (
              <Box key={(line[0] as readonly [K, string])[0]} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${props.gap ?? 12}px` }}>
                {(line as readonly (readonly [K, string])[]).map(([key, label]) => (
                  <Fragment key={key}>{input(key, label)}</Fragment>
                ))}
              </Box>
            ),
          )}
        </Box>
        {endPill ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <Button variant="text" onClick={clear}>
              Clear
            </Button>
            <Button variant="contained" startIcon={<CheckCircle2 size={16} />} onClick={apply} sx={{ minWidth: 220, minHeight: 48, borderRadius: 99, ...(props.applyColor ? { bgcolor: props.applyColor, color: '#fff', '&:hover': { bgcolor: props.applyColor } } : {}) }}>
              Apply Filters
            </Button>
          </Box>
        ) : (
          <Box sx={{ ...split.row, mt: `${look?.listGaps?.below ?? 12}px` }}>
            <Button sx={split.buttons[0]} variant="outlined" onClick={clear}>
              Clear
            </Button>
            <Button
              sx={{ ...split.buttons[1], ...(props.applyColor ? { bgcolor: props.applyColor, color: '#fff' } : {}) }}
              variant="contained"
              startIcon={props.header === 'close' ? <CheckCircle2 size={props.buttons?.icon ?? 16} /> : undefined}
              onClick={apply}
            >
              Apply Filters
            </Button>
          </Box>
        )}
      </Box>
  );
  if (props.frame === 'dialog')
    return (
      <Dialog open={props.open} onClose={props.onClose} maxWidth={false} slotProps={{ paper: { role: 'dialog', 'aria-label': label, sx: { width: props.size.width ?? props.size.maxWidth, maxWidth: 'calc(100% - 32px)', mx: 2, boxSizing: 'border-box', p: 2, bgcolor: '#fff', borderRadius: '24px' } } }}>
        {body}
      </Dialog>
    );
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label={label} fullHeight maxWidth={props.size.width ?? props.size.maxWidth} height={props.size.height} pad={look?.pad}>
      {body}
    </BottomSheet>
  );
}
