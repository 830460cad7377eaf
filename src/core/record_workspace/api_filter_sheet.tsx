import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { CheckCircle2, X } from 'lucide-react';
import { BottomSheet, SheetHandle } from './workspace_parts';
import { FilterInput, type FilterInputKind, clearAdornment } from './filter_inputs';

/** What the sheet reads from and hands back to a screen's state. */
export interface ApiFilterState<K extends string> {
  filters: Record<K, string>;
  setFilter(key: K, value: string): void;
  clearApiFilters(): Promise<void>;
  loadRecords(): Promise<void>;
}

/** The sheet's height, widest width and (for small desktops) its denser type. */
export interface ApiFilterSheetSize {
  height: string;
  maxWidth?: number;
  dense?: boolean;
}

/**
 * "API Filters": one input per server filter, in the screen's order. The inputs live on the
 * screen's state, so closing keeps what was typed; only "Apply Filters" and "Clear" load.
 * `lookup` gives a selector in place of a text input for some keys; `inputKind` makes a key picked
 * (a calendar date, a date and time, one of a few choices) rather than typed.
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
  lookup?: (key: K) => ReactNode | undefined;
  inputKind?: (key: K) => FilterInputKind | undefined;
  /** Shown above the inputs, inside the scrolling area (a screen's figures). */
  summary?: ReactNode;
  /** The fill of "Apply Filters"; the theme's primary colour when absent. */
  applyColor?: string;
  /** "Clear" and "Apply Filters" equally wide, 12 apart (else "Apply Filters" takes twice the width). */
  equalButtons?: boolean;
  size: ApiFilterSheetSize;
  /**
   * "Apply Filters" and "Clear" keep the sheet open while they load and close it afterwards, but
   * only when it is still open then (it may have been closed meanwhile); by default "Apply
   * Filters" closes at once and "Clear" leaves the sheet open.
   */
  closeAfterLoad?: boolean;
  /** The sheet's title; "API Filters" when absent. */
  title?: string;
}) {
  const { state } = props;
  const openNow = useRef(props.open);
  useEffect(() => {
    openNow.current = props.open;
  }, [props.open]);
  const closeIfOpen = () => {
    if (openNow.current) props.onClose();
  };
  const clear = () => (props.closeAfterLoad ? void state.clearApiFilters().then(closeIfOpen) : void state.clearApiFilters());
  const apply = () => {
    if (props.closeAfterLoad) return void state.loadRecords().then(closeIfOpen);
    props.onClose();
    void state.loadRecords();
  };
  const dense = props.size.dense === true;
  const text = (key: K, label: string) => {
    const shown = props.labelOf ? props.labelOf(label) : label;
    const kind = props.inputKind?.(key);
    if (kind) return <FilterInput key={key} kind={kind} label={shown} value={state.filters[key]} onChange={(v) => state.setFilter(key, v)} clearable={props.clearable} dense={dense} />;
    return (
      <TextField
        key={key}
        size="small"
        label={shown}
        sx={dense ? { '& .MuiInputLabel-root, & .MuiInputBase-input': { fontSize: 9.8 } } : undefined}
        value={state.filters[key]}
        onChange={(e) => state.setFilter(key, e.target.value)}
        slotProps={props.clearable ? { input: { endAdornment: clearAdornment(state.filters[key], () => state.setFilter(key, ''), dense) } } : undefined}
      />
    );
  };
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label={props.title ?? 'API Filters'} fullHeight maxWidth={props.size.maxWidth}>
      <Box sx={{ height: props.size.height, display: 'flex', flexDirection: 'column' }}>
        {props.header === 'close' ? (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography variant="h5" sx={{ flex: 1, fontWeight: 800, fontSize: dense ? 12.5 : undefined }}>
              {props.title ?? 'API Filters'}
            </Typography>
            <IconButton aria-label={`Close ${props.title ?? 'API Filters'}`} onClick={props.onClose}>
              <X size={dense ? 15 : 18} />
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
        <Typography variant="body2" sx={dense ? { fontSize: 8.8 } : undefined}>
          {props.subtitle}
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pt: dense ? '6px' : 2 }}>
          {props.summary}
          {props.fields.map(([key, label]) => props.lookup?.(key) ?? text(key, label))}
        </Box>
        <Box sx={{ display: 'flex', gap: props.equalButtons ? '12px' : 1, mt: 1.5 }}>
          <Button sx={{ flex: 1 }} variant="outlined" onClick={clear}>
            Clear
          </Button>
          <Button
            sx={{ flex: props.equalButtons ? 1 : 2, ...(props.applyColor ? { bgcolor: props.applyColor, color: '#fff' } : {}) }}
            variant="contained"
            startIcon={props.header === 'close' ? <CheckCircle2 size={16} /> : undefined}
            onClick={apply}
          >
            Apply Filters
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
