import { useState, type ReactNode } from 'react';
import { Box, Button, Chip, FormControlLabel, IconButton, InputAdornment, Radio, Switch, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ArrowDown, ArrowRight, ArrowUp, Check, CheckCircle2, Circle, Search, X } from 'lucide-react';
import { BottomSheet, OptionDialog, SheetHandle } from '../frame/workspace_parts';
import { liveValuesSheetHeight, useKeyboardHeight, type ValuesSheetHeight } from '../sheets/phone_search_sheets';
import { splitButtonRow } from '../sheets/button_split';

/**
 * The sheets and dialogs of the reference tables that the record workspace has no form of: the
 * quick search field, the credentials' "Search" sheet and radio "Sort" sheet, and the merchant
 * profiles' "API Filters" and "Sort Records" dialogs and two-step field search over the server filters.
 */

/** What the sheets read and change of a reference table's state. */
export interface ReferenceFilterState<K extends string> {
  filters: Record<K, string>;
  setFilter(key: K, value: string): void;
  loadRecords(): Promise<void>;
  clearApiFilters(): Promise<void>;
}

export interface QuickSearchState {
  quickSearch: string;
  setQuickSearch(text: string, firstPage?: boolean): void;
}

/** One server filter input: its key, label and icon. */
export type FilterField<K extends string> = readonly [key: K, label: string, icon?: ReactNode];

/**
 * The quick search: each edit returns to page 1; with `clearButton` a cross empties it while it
 * holds text, leaving the page as it is.
 */
export function QuickSearchField(props: { state: QuickSearchState; label?: string; hint?: string; clearButton?: boolean }) {
  const { state } = props;
  return (
    <TextField
      size="small"
      fullWidth
      label={props.label}
      placeholder={props.hint}
      value={state.quickSearch}
      onChange={(e) => state.setQuickSearch(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': props.label ?? 'Quick Search' },
        input: {
          sx: { bgcolor: '#fff' },
          startAdornment: (
            <InputAdornment position="start">
              <Search size={16} />
            </InputAdornment>
          ),
          endAdornment:
            props.clearButton && state.quickSearch !== '' ? (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="Clear quick search" onClick={() => state.setQuickSearch('', false)}>
                  <X size={14} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

function FilterInputs<K extends string>(props: { state: ReferenceFilterState<K>; fields: readonly FilterField<K>[]; width?: number | string; clearable?: boolean; dense?: boolean }) {
  const { state } = props;
  return (
    <>
      {props.fields.map(([key, label, icon]) => (
        <TextField
          key={key}
          size="small"
          label={label}
          value={state.filters[key]}
          onChange={(e) => state.setFilter(key, e.target.value)}
          sx={{ width: props.width ?? '100%' }}
          slotProps={{
            input: {
              sx: { bgcolor: '#fff' },
              startAdornment: icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined,
              endAdornment:
                props.clearable && state.filters[key].trim() !== '' ? (
                  <InputAdornment position="end">
                    <IconButton size="small" aria-label={`Clear ${label}`} onClick={() => state.setFilter(key, '')}>
                      <X size={14} />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
      ))}
    </>
  );
}

/**
 * "Search": the quick search and the server filters; "Apply" closes and reloads, "Clear" closes,
 * empties the quick search and the filters and reloads; any other close keeps what was typed.
 * `height` is the whole sheet's (a CSS length), its padding included.
 */
export function SearchFiltersSheet<K extends string>(props: { open: boolean; onClose: () => void; state: ReferenceFilterState<K> & QuickSearchState; fields: readonly FilterField<K>[]; hint: string; mobile: boolean; height: string; title?: string }) {
  const { state } = props;
  const title = props.title ?? 'Search';
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label={title} fullHeight height={props.height}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ width: 42, height: 4, borderRadius: 999, mx: 'auto', bgcolor: '#334155' }} />
        <Box sx={{ flex: 1, overflowY: 'auto', pt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography variant="h6" sx={{ fontWeight: 800 }}>
            {title}
          </Typography>
          <QuickSearchField state={state} hint={props.hint} clearButton />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            <FilterInputs state={state} fields={props.fields} width={props.mobile ? '100%' : 230} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <Button
            sx={{ flex: 1 }}
            variant="contained"
            startIcon={<Search size={16} />}
            onClick={() => {
              props.onClose();
              void state.loadRecords();
            }}
          >
            Apply
          </Button>
          <Button
            sx={{ flex: 1 }}
            variant="outlined"
            startIcon={<X size={16} />}
            onClick={() => {
              props.onClose();
              void state.clearApiFilters();
            }}
          >
            Clear
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

export interface ImmediateSortState<F extends string> {
  sortField: F;
  sortAscending: boolean;
  setSort(field: F, ascending: boolean): void;
}

/**
 * "Sort": one radio tile per field and an "Ascending" switch, both applied at once. Another field
 * closes the sheet; the switch keeps it open. `height` is the whole sheet's (a CSS length), its
 * padding included; the tiles scroll inside it.
 */
export function RadioSortSheet<F extends string>(props: { open: boolean; onClose: () => void; state: ImmediateSortState<F>; fields: readonly F[]; labels: Record<F, string>; height: string }) {
  const { state } = props;
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="Sort" height={props.height}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Typography variant="h6" sx={{ fontWeight: 800, mb: 1 }}>
          Sort
        </Typography>
        <Box role="radiogroup" aria-label="Sort field">
          {props.fields.map((field) => (
            <FormControlLabel
              key={field}
              sx={{ display: 'flex', mx: 0 }}
              control={
                <Radio
                  checked={state.sortField === field}
                  onChange={() => {
                    if (state.sortField === field) return;
                    state.setSort(field, state.sortAscending);
                    props.onClose();
                  }}
                />
              }
              label={props.labels[field]}
            />
          ))}
        </Box>
        <FormControlLabel sx={{ mx: 0, mt: 1 }} control={<Switch checked={state.sortAscending} onChange={(e) => state.setSort(state.sortField, e.target.checked)} />} label="Ascending" />
      </Box>
    </BottomSheet>
  );
}

/**
 * "Sort Records" as a dialog: a pending order and field, "Apply Sort" writes them and closes;
 * "Clear" only sets the pending choice to `clearTo` and stays open; any other close drops it.
 */
export function SortDialog<F extends string>(props: { open: boolean; onClose: () => void; state: ImmediateSortState<F>; fields: readonly F[]; labels: Record<F, string>; clearTo: { field: F; ascending: boolean }; /** Caps what stands inside the dialog's room; the whole dialog is at most 620 wide where absent. */ contentMaxWidth?: number }) {
  return (
    <OptionDialog open={props.open} onClose={props.onClose} label="Sort Records" maxWidth={620} contentMaxWidth={props.contentMaxWidth}>
      {props.open && <SortDialogBody {...props} />}
    </OptionDialog>
  );
}

function SortDialogBody<F extends string>(props: { onClose: () => void; state: ImmediateSortState<F>; fields: readonly F[]; labels: Record<F, string>; clearTo: { field: F; ascending: boolean } }) {
  const [field, setField] = useState<F>(props.state.sortField);
  const [ascending, setAscending] = useState(props.state.sortAscending);
  const order = (asc: boolean) => (
    <Button fullWidth variant={ascending === asc ? 'contained' : 'outlined'} startIcon={asc ? <ArrowUp size={16} /> : <ArrowDown size={16} />} onClick={() => setAscending(asc)} aria-pressed={ascending === asc}>
      {asc ? 'Ascending' : 'Descending'}
    </Button>
  );
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 800 }}>
          Sort Records
        </Typography>
        <IconButton aria-label="Close Sort Records" onClick={props.onClose}>
          <X size={18} />
        </IconButton>
      </Box>
      <Typography variant="body2">Choose field and direction for local sorting.</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        {order(true)}
        {order(false)}
      </Box>
      <Box role="radiogroup" aria-label="Sort field" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        {props.fields.map((f) => (
          <Chip key={f} role="radio" aria-checked={field === f} icon={field === f ? <CheckCircle2 size={14} /> : <Circle size={14} />} label={props.labels[f]} color={field === f ? 'primary' : 'default'} variant={field === f ? 'filled' : 'outlined'} onClick={() => setField(f)} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 3, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          onClick={() => {
            setField(props.clearTo.field);
            setAscending(props.clearTo.ascending);
          }}
        >
          Clear
        </Button>
        <Button
          variant="contained"
          sx={{ minWidth: 240, minHeight: 48 }}
          onClick={() => {
            props.state.setSort(field, ascending);
            props.onClose();
          }}
        >
          Apply Sort
        </Button>
      </Box>
    </Box>
  );
}

/**
 * "API Filters" as a dialog over the screen's own filter texts: "Apply Filters" closes and
 * reloads, "Clear" closes, empties them and reloads; the cross or any other close keeps them.
 */
export function ApiFilterDialog<K extends string>(props: { open: boolean; onClose: () => void; state: ReferenceFilterState<K>; fields: readonly FilterField<K>[]; subtitle: string }) {
  const { state } = props;
  return (
    // The content, not the dialog, is 70 % of the window wide and at most 640; the dialog's padding comes on top.
    <OptionDialog open={props.open} onClose={props.onClose} label="API Filters">
      <Box sx={{ width: 'min(70vw, 640px)', maxWidth: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="h6" sx={{ flex: 1, fontWeight: 800 }}>
            API Filters
          </Typography>
          <IconButton aria-label="Close API Filters" onClick={props.onClose}>
            <X size={18} />
          </IconButton>
        </Box>
        <Typography variant="body2">{props.subtitle}</Typography>
        <Box sx={{ mt: 1.5, maxHeight: 'min(60vh, 460px)', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          <FilterInputs state={state} fields={props.fields} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 2, justifyContent: 'flex-end' }}>
          <Button
            variant="outlined"
            onClick={() => {
              props.onClose();
              void state.clearApiFilters();
            }}
          >
            Clear
          </Button>
          <Button
            variant="contained"
            startIcon={<Check size={16} />}
            onClick={() => {
              props.onClose();
              void state.loadRecords();
            }}
          >
            Apply Filters
          </Button>
        </Box>
      </Box>
    </OptionDialog>
  );
}

/** The fields a field search starts with chosen: those whose filter text is not blank. */
export function chosenFromFilters<K extends string>(fields: readonly FilterField<K>[], filters: Record<K, string>): Set<K> {
  return new Set(fields.filter(([key]) => filters[key].trim() !== '').map(([key]) => key));
}

/** The field search's buttons: the lesser one part of the row and the next or searching one two, 8 apart. */
const SEARCH_BUTTONS = splitButtonRow(8);

/**
 * The two-step field search over the server filters: "Search Fields" chooses fields (those with a
 * value start chosen), "Search Values" edits their filter texts; "Apply Search" returns to page 1
 * and reloads; "Back" returns to the fields, chosen afresh from the texts; "Clear" empties every
 * filter and reloads. `fieldsHeight` is the whole "Search Fields" sheet's height (a CSS length);
 * `valuesHeight` sizes the whole "Search Values" sheet by its inputs and the on-screen keyboard,
 * whose height is also kept free under its content.
 */
export function ServerFieldSearch<K extends string>(props: { open: boolean; onClose: () => void; state: ReferenceFilterState<K> & { setPage(page: number): void }; fields: readonly FilterField<K>[]; flowName: string; fieldsHeight: string; valuesHeight: ValuesSheetHeight }) {
  const [step, setStep] = useState<'fields' | 'values'>('fields');
  const [chosen, setChosen] = useState<Set<K>>(new Set());
  const [wasOpen, setWasOpen] = useState(false);
  const { state } = props;
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) {
      setStep('fields');
      setChosen(chosenFromFilters(props.fields, state.filters));
    }
  }
  const flip = (key: K) =>
    setChosen((old) => {
      const next = new Set(old);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  const shown = props.fields.filter(([key]) => chosen.has(key));
  const valuesOpen = props.open && step === 'values';
  const keyboard = useKeyboardHeight(valuesOpen);
  const valuesHeight = liveValuesSheetHeight(shown.length, window.innerHeight, keyboard, props.valuesHeight);
  return (
    <>
      <BottomSheet open={props.open && step === 'fields'} onClose={props.onClose} label="Search Fields" fullHeight height={props.fieldsHeight}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SheetHandle />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <Typography variant="h6" sx={{ fontWeight: 800 }}>
              Search Fields
            </Typography>
            {chosen.size > 0 && <Chip size="small" color="primary" label={`${chosen.size} selected`} />}
          </Box>
          <Typography variant="body2">{`Choose which fields you want in the ${props.flowName} search flow.`}</Typography>
          <Box role="listbox" aria-label="Search fields" aria-multiselectable sx={{ flex: 1, overflowY: 'auto', mt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            {props.fields.map(([key, label]) => {
              const on = chosen.has(key);
              return (
                <Box key={key} role="option" aria-selected={on} tabIndex={0} onClick={() => flip(key)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), flip(key))} sx={(t) => ({ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 2, cursor: 'pointer', border: '1px solid #DDE5EF', bgcolor: on ? alpha(t.palette.primary.main, 0.1) : '#fff' })}>
                  <Box sx={{ flex: 1, fontWeight: 600 }}>{label}</Box>
                  {on ? <CheckCircle2 size={18} /> : <Circle size={18} />}
                </Box>
              );
            })}
          </Box>
          <Box sx={{ ...SEARCH_BUTTONS.row, mt: 1.5 }}>
            <Button
              sx={SEARCH_BUTTONS.buttons[0]}
              variant="outlined"
              onClick={() => {
                props.onClose();
                void state.clearApiFilters();
              }}
            >
              Clear
            </Button>
            <Button sx={SEARCH_BUTTONS.buttons[1]} variant="contained" endIcon={<ArrowRight size={16} />} disabled={chosen.size === 0} onClick={() => setStep('values')}>
              Next
            </Button>
          </Box>
        </Box>
      </BottomSheet>
      <BottomSheet open={valuesOpen} onClose={props.onClose} label="Search Values" fullHeight height={`${valuesHeight}px`}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: `${keyboard}px` }}>
          <SheetHandle />
          <Typography variant="h6" sx={{ fontWeight: 800, mt: 1.5 }}>
            Search Values
          </Typography>
          <Typography variant="body2">Enter the values you want to search in selected fields.</Typography>
          <Box sx={{ flex: 1, overflowY: 'scroll', mt: 1.5, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <FilterInputs state={state} fields={shown} clearable dense />
          </Box>
          <Box sx={{ ...SEARCH_BUTTONS.row, mt: 1.5 }}>
            <Button
              sx={SEARCH_BUTTONS.buttons[0]}
              variant="outlined"
              onClick={() => {
                setChosen(chosenFromFilters(props.fields, state.filters));
                setStep('fields');
              }}
            >
              Back
            </Button>
            <Button
              sx={SEARCH_BUTTONS.buttons[1]}
              variant="contained"
              onClick={() => {
                state.setPage(1);
                props.onClose();
                void state.loadRecords();
              }}
            >
              Apply Search
            </Button>
          </Box>
        </Box>
      </BottomSheet>
    </>
  );
}
