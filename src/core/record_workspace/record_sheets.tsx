/*
 * Draws the sort sheet in two forms and the field search as two sheets in a row. The body of a
 * sheet is mounted only while it is open, so its working copy starts from the screen's state at
 * each opening and is lost on closing. The chip form of the sort sheet and the search sheets write
 * to that state on a button press, while the tile form writes on each tap and keeps no copy. The
 * caller owns which sheet is open. The chosen search fields pass from the first search sheet to
 * the second through the state, not through props of their own.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import { ArrowDown, ArrowUp, ArrowUpDown, Check, CheckCircle2, ArrowRight } from 'lucide-react';
import { BottomSheet, SheetHandle } from './workspace_parts';
import { TILE_TEXT, tapTile, tileDirection } from './sort_cycle';

/**
 * The phone sheets the record screens share: "Sort Records" and the two-step field search
 * ("Search Fields", then "Filter Values"). Each screen gives its fields and labels.
 */

/** "Sort Records": a working field and direction, applied by "Apply Sort"; "Clear" returns to code ascending. */
export interface SortSheetState<F extends string> {
  /**
   * Read once by the chip form when it opens, but on every render by the tile form. The tiles
   * therefore move on only if a change of state renders the sheet again.
   */
  sortField: F;
  sortAscending: boolean;
  setSort(field: F, ascending: boolean): void;
  clearSort(): void;
  /** The default order is on (read by the tile cycle). */
  isDefaultSort?: boolean;
}

export interface SortSheetProps<F extends string> {
  open: boolean;
  state: SortSheetState<F>;
  /** The field chips, in order, with their labels. */
  fields: readonly F[];
  /**
   * Needs an entry for every field offered, as the label is also the tile's accessible name.
   */
  labels: Record<F, string>;
  onClose: () => void;
  /** The sheet's widest width; the full width when absent. */
  maxWidth?: number;
  /**
   * Tiles that apply at once, each tap cycling its field none → ascending → descending → none,
   * with "Clear Sort" while a field is sorted and "Done"; the chips, directions and "Apply Sort" when absent.
   */
  cycle?: { subtitle: string };
}

/**
 * The check on open comes before the choice of body, so closing unmounts either one. Without it
 * the chip form would keep an abandoned field and direction and show them at the next opening.
 */
export function SortSheet<F extends string>(props: SortSheetProps<F>) {
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="Sort Records" maxWidth={props.maxWidth}>
      {props.open && (props.cycle ? <SortCycleBody {...props} subtitle={props.cycle.subtitle} /> : <SortBody {...props} />)}
    </BottomSheet>
  );
}

/**
 * The sheet's draft: the initial values are taken at mounting, and later changes of the state do
 * not reach it. If the current sort field is not among the offered ones, no chip is filled, and
 * "Apply Sort" sends that field again unless a chip is tapped.
 */
function SortBody<F extends string>({ state, fields, labels, onClose }: SortSheetProps<F>) {
  const [field, setField] = useState<F>(state.sortField);
  const [ascending, setAscending] = useState(state.sortAscending);
  // Draws one of the two direction buttons. Both compare with the same boolean, so exactly one is
  // pressed at a time.
  const tile = (asc: boolean) => (
    <Button fullWidth variant={ascending === asc ? 'contained' : 'outlined'} startIcon={asc ? <ArrowUp size={16} /> : <ArrowDown size={16} />} onClick={() => setAscending(asc)} aria-pressed={ascending === asc}>
      {asc ? 'Ascending' : 'Descending'}
    </Button>
  );
  return (
    <Box sx={{ minHeight: '50vh' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        Sort Records
      </Typography>
      <Typography variant="body2">Choose field and direction for local sorting.</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        {tile(true)}
        {tile(false)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        {fields.map((f) => (
          <Chip key={f} label={labels[f]} color={field === f ? 'primary' : 'default'} variant={field === f ? 'filled' : 'outlined'} onClick={() => setField(f)} aria-pressed={field === f} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 3 }}>
        <Button
          sx={{ flex: 1 }}
          variant="outlined"
          onClick={() => {
            // Clearing ignores the draft: neither the chosen chip nor the direction is passed on.
            onClose();
            state.clearSort();
          }}
        >
          Clear
        </Button>
        <Button
          sx={{ flex: 2 }}
          variant="contained"
          startIcon={<CheckCircle2 size={16} />}
          onClick={() => {
            // The only place where the draft reaches the state. Closing the sheet in another way
            // leaves the sort as it was.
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

/**
 * There is no draft here, so "Done" only closes the sheet: each tap has already been applied. An
 * absent isDefaultSort counts as false, which tells the tile cycle that the current order is a
 * chosen one.
 */
function SortCycleBody<F extends string>({ state, fields, labels, onClose, subtitle }: SortSheetProps<F> & { subtitle: string }) {
  const now = { field: state.sortField, ascending: state.sortAscending, isDefault: state.isDefaultSort ?? false };
  // Looks at the offered fields only. While every tile reads 'none', the "Clear Sort" button is
  // left out.
  const anySorted = fields.some((f) => tileDirection(now, f) !== 'none');
  const tap = (field: F) => {
    // tapTile answers either 'default' or a field with a direction. For one field tapped three
    // times from 'none', the first two taps set ascending and then descending, and the third
    // returns 'default', which goes to clearSort because there is no field to set.
    const next = tapTile(now, field);
    if (next === 'default') state.clearSort();
    else state.setSort(next.field, next.ascending);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        Sort Records
      </Typography>
      <Typography variant="body2">{subtitle}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2, overflowY: 'auto', minHeight: 0 }}>
        {fields.map((f) => {
          // One direction decides the tile's colours, its pressed state and its text, so these
          // cannot disagree.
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
                // The tile is a plain box with a button role, so the browser does not turn these
                // keys into clicks as it does for a real button. preventDefault keeps the space
                // bar from scrolling the list as well.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  tap(f);
                }
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: 'none', px: 1.5, py: 1.1, borderRadius: 3, cursor: 'pointer', transition: 'all 180ms', border: active ? '1px solid rgba(28,110,164,0.55)' : '1px solid #E3E9F1', bgcolor: active ? 'rgba(28,110,164,0.10)' : '#FBFCFE', color: active ? '#1C6EA4' : '#475A70' }}
            >
              <ArrowUpDown size={18} />
              <Typography sx={{ flex: 1, fontSize: 14, fontWeight: active ? 700 : 500 }}>{labels[f]}</Typography>
              <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 99, fontSize: 12, fontWeight: 700, bgcolor: active ? 'rgba(28,110,164,0.16)' : '#EEF2F7' }}>
                {TILE_TEXT[d]}
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pt: 1.5, pb: 'calc(14px + env(safe-area-inset-bottom))' }}>
        {anySorted && (
          <Button fullWidth variant="outlined" onClick={() => state.clearSort()}>
            Clear Sort
          </Button>
        )}
        <Button fullWidth variant="contained" startIcon={<Check size={16} />} onClick={onClose}>
          Done
        </Button>
      </Box>
    </Box>
  );
}

/** "Search Fields" then "Filter Values": the phone field search. */
export interface MobileSearchState {
  mobileSearchFields: readonly string[];
  /**
   * Expected to hold a key once: the values sheet turns the list into an object, where a repeated
   * key would keep only its last value.
   */
  mobileFilters: readonly { key: string; value: string }[];
  chooseMobileSearchFields(fields: readonly string[]): void;
  /**
   * Receives the chosen fields and a value for each one shown, with an empty string where nothing
   * was typed; the implementation has to deal with those empty values.
   */
  applyMobileFilters(fields: readonly string[], values: Record<string, string>): void;
}

export interface MobileSearchSheetsProps {
  /**
   * A single value for both sheets, so they cannot be open together; null closes both.
   */
  step: 'fields' | 'values' | null;
  state: MobileSearchState;
  /** Every field key, in sheet order, and its label. */
  fieldKeys: readonly string[];
  fieldLabel: (key: string) => string;
  onStep: (step: 'fields' | 'values' | null) => void;
  /** The widest widths of the two sheets; the full width when absent. */
  maxWidths?: { fields?: number; values?: number };
  /** A field's own input in the values sheet (a picker, a choice, a lookup); a text input where undefined. */
  input?: (key: string, label: string, value: string, onChange: (value: string) => void) => ReactNode | undefined;
}

/**
 * Moving between the steps swaps one body for the other. Going back from the values therefore
 * drops what was typed but not applied, and the next visit starts again from the stored filters.
 */
export function MobileSearchSheets(props: MobileSearchSheetsProps) {
  const { state } = props;
  return (
    <>
      <BottomSheet open={props.step === 'fields'} onClose={() => props.onStep(null)} label="Search Fields" maxWidth={props.maxWidths?.fields}>
        {props.step === 'fields' && (
          <FieldsBody
            fieldKeys={props.fieldKeys}
            fieldLabel={props.fieldLabel}
            initial={state.mobileSearchFields}
            onCancel={() => props.onStep(null)}
            onNext={(fields) => {
              // Stored before the step changes, because the values sheet reads its fields from the
              // state. The choice stays stored even if the user then closes the values sheet
              // without applying.
              state.chooseMobileSearchFields(fields);
              props.onStep('values');
            }}
          />
        )}
      </BottomSheet>
      <BottomSheet open={props.step === 'values'} onClose={() => props.onStep(null)} label="Filter Values" maxWidth={props.maxWidths?.values}>
        {props.step === 'values' && (
          <ValuesBody
            input={props.input}
            fieldKeys={props.fieldKeys}
            fieldLabel={props.fieldLabel}
            fields={state.mobileSearchFields}
            initial={Object.fromEntries(state.mobileFilters.map((f) => [f.key, f.value]))}
            onBack={() => props.onStep('fields')}
            onApply={(values) => {
              state.applyMobileFilters(state.mobileSearchFields, values);
              props.onStep(null);
            }}
          />
        )}
      </BottomSheet>
    </>
  );
}

/**
 * Works on a copy of the stored choice, so "Cancel" leaves the state untouched. "Next" is disabled
 * while nothing is chosen, so the values sheet is not reached from here with an empty list.
 */
function FieldsBody(props: { fieldKeys: readonly string[]; fieldLabel: (key: string) => string; initial: readonly string[]; onCancel: () => void; onNext: (fields: string[]) => void }) {
  const [chosen, setChosen] = useState<string[]>([...props.initial]);
  // A key chosen again goes to the end: from A, B, tapping A twice gives B, A. The list thus holds
  // no key twice and follows the order of tapping.
  const toggle = (key: string) => setChosen((c) => (c.includes(key) ? c.filter((k) => k !== key) : [...c, key]));
  return (
    <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        Search Fields
      </Typography>
      <Typography variant="body2">Choose which fields you want in the mobile search flow.</Typography>
      <Box role="listbox" aria-multiselectable sx={{ flex: 1, overflowY: 'auto', mt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {props.fieldKeys.map((key) => {
          const on = chosen.includes(key);
          return (
            <Box
              key={key}
              role="option"
              aria-selected={on}
              tabIndex={0}
              onClick={() => toggle(key)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 2, cursor: 'pointer', bgcolor: on ? 'primary.main' : '#fff', color: on ? '#fff' : 'text.primary', border: '1px solid #DDE5EF', transition: 'all 180ms' }}
            >
              <Typography sx={{ flex: 1, fontWeight: 600 }}>{props.fieldLabel(key)}</Typography>
              {on && <Check size={16} />}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button sx={{ flex: 1 }} variant="outlined" onClick={props.onCancel}>
          Cancel
        </Button>
        <Button sx={{ flex: 2 }} variant="contained" disabled={chosen.length === 0} onClick={() => props.onNext([...chosen])} endIcon={<ArrowRight size={16} />}>
          Next
        </Button>
      </Box>
    </Box>
  );
}

function ValuesBody(props: { input?: MobileSearchSheetsProps['input']; fieldKeys: readonly string[]; fieldLabel: (key: string) => string; fields: readonly string[]; initial: Record<string, string>; onBack: () => void; onApply: (values: Record<string, string>) => void }) {
  // Filtering the full key list puts the inputs in sheet order, whatever the order of choosing:
  // with keys A, B, C and the choice C, A, the sheet shows A, C. A chosen key missing from
  // fieldKeys gets no input.
  const shown = props.fieldKeys.filter((k) => props.fields.includes(k));
  // Every shown field starts with a string, so its text input is controlled from the first render.
  // Stored values of fields no longer chosen are left out and do not reach "Apply Filters".
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(shown.map((k) => [k, props.initial[k] ?? ''])));
  return (
    <Box sx={{ maxHeight: '54vh', minHeight: '30vh', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        Filter Values
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5 }}>
        {shown.map((key) => {
          // Builds on the latest values instead of those of this render, so two changes made in
          // one event are both kept.
          const set = (value: string) => setValues((v) => ({ ...v, [key]: value }));
          // Called as a plain function during this render, not mounted as a component, so a hook
          // used directly inside it would belong to this body and break when the number of fields
          // changes. An undefined or null result falls back to the text input.
          const own = props.input?.(key, props.fieldLabel(key), values[key] ?? '', set);
          return own ? (
            <Box key={key} sx={{ display: 'flex', flexDirection: 'column' }}>
              {own}
            </Box>
          ) : <TextField key={key} size="small" label={props.fieldLabel(key)} value={values[key] ?? ''} onChange={(e) => set(e.target.value)} />;
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button sx={{ flex: 1 }} variant="outlined" onClick={props.onBack}>
          Back
        </Button>
        <Button sx={{ flex: 2 }} variant="contained" onClick={() => props.onApply(values)}>
          Apply Filters
        </Button>
      </Box>
    </Box>
  );
}

