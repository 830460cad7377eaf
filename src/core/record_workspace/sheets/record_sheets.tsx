import { useEffect, useState, type ReactNode } from 'react';
import { clearAdornment } from './filter_inputs';
import { Box, Button, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { ArrowDown, ArrowUp, ArrowUpDown, Check, CheckCircle2, ArrowRight, Circle, CircleDot } from 'lucide-react';
import { alpha } from '@mui/material/styles';
import { BottomSheet, OptionDialog, OptionDialogHeader, OptionDialogShell, SheetHandle, optionIconSize, type OptionFrame } from '../frame/workspace_parts';
import { TILE_TEXT, tapTile, tileDirection } from '../grid/sort_cycle';
import { PhoneSheetFrame } from './phone_sheet_frame';

/**
 * The phone sheets the record screens share: "Sort Records" and the two-step field search
 * ("Search Fields", then "Filter Values"). Each screen gives its fields and labels.
 */

/** "Sort Records": a working field and direction, applied by "Apply Sort"; "Clear" returns to code ascending. */
export interface SortSheetState<F extends string> {
  sortField: F;
  sortAscending: boolean;
  setSort(field: F, ascending: boolean): void;
  clearSort(): void;
  /** A field's direction back to none with the rows left as they are (the tile cycle); `clearSort` where absent. */
  clearShownSort?(): void;
  /** The default order is on (read by the tile cycle). */
  isDefaultSort?: boolean;
}

/**
 * The sort sheet with quick chips and a drop-down: the chips of `fields` under `label` (the
 * user's column names), a "Sort Field" drop-down of every sort field under its default label,
 * the two directions, "Clear" that proposes `clearTo` and keeps the sheet open, and "Apply Sort".
 */
export interface QuickSortForm<F extends string> {
  fields: readonly F[];
  label: (field: F) => string;
  clearTo: { field: F; ascending: boolean };
  /** A centred dialog (title row, content panel `width` wide, 24 from the window's edges) on every layout instead of the bottom sheet. */
  dialog?: { width: number };
}

export interface SortSheetProps<F extends string> {
  open: boolean;
  state: SortSheetState<F>;
  /** The field chips, in order, with their labels. */
  fields: readonly F[];
  labels: Record<F, string>;
  onClose: () => void;
  /** The sheet's widest width; the full width when absent. */
  maxWidth?: number;
  /**
   * Tiles that apply at once, each tap cycling its field none → ascending → descending → none,
   * with "Clear Sort" while a field is sorted and "Done"; the chips, directions and "Apply Sort" when absent.
   */
  cycle?: { subtitle: string; icons?: Partial<Record<F, ReactNode>>; headerIcon?: ReactNode };
  /** The quick-chip and drop-down form (see `QuickSortForm`). */
  quick?: QuickSortForm<F>;
  /** The chip form's whole height, its padding included (a CSS length); at least half the screen, as its content needs, where absent. */
  height?: string;
  /** The tile cycle's greatest whole height (a CSS length); its list at most 80 % of the screen, the padding on top, where absent. */
  maxHeight?: string;
  /** The chip form's type and room (see `SortSheetType`); the theme's sizes where absent. */
  type?: SortSheetType;
  /** The quick form's dialog frame (header and content panel); the usual frame where absent. */
  frame?: OptionFrame;
}

/**
 * The chip form's type and room: title and line under it, the direction buttons' and chips' text,
 * icon and height, the gap between neighbours and the room between the form's parts (px).
 */
export interface SortSheetType {
  title: number;
  subtitle: number;
  control: number;
  icon: number;
  buttonHeight: number;
  chipHeight: number;
  gap: number;
  partGap: number;
}

/** The chip form in smaller type and tighter room, for narrow desktop sheets. */
export const DENSE_SORT_SHEET: SortSheetType = { title: 12.5, subtitle: 8.8, control: 9.8, icon: 12, buttonHeight: 28, chipHeight: 24, gap: 6, partGap: 10 };

export function SortSheet<F extends string>(props: SortSheetProps<F>) {
  const dialog = !props.cycle && props.quick?.dialog;
  if (dialog && props.quick)
    return (
      <OptionDialog open={props.open} onClose={props.onClose} label="Sort Records" maxWidth={dialog.width + 50} edge={{ x: 24, y: 24 }}>
        {props.open && <QuickSortBody {...props} quick={props.quick} />}
      </OptionDialog>
    );
  if (props.cycle) return <SortCycleSheet {...props} cycle={props.cycle} />;
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="Sort Records" maxWidth={props.maxWidth} height={props.quick ? undefined : props.height}>
      {props.open && (props.quick ? <QuickSortBody {...props} quick={props.quick} /> : <SortBody {...props} />)}
    </BottomSheet>
  );
}

function SortBody<F extends string>({ state, fields, labels, onClose, height, type }: SortSheetProps<F>) {
  const [field, setField] = useState<F>(state.sortField);
  const [ascending, setAscending] = useState(state.sortAscending);
  const iconSize = type?.icon ?? 16;
  const control = type ? { fontSize: type.control, minHeight: type.buttonHeight, py: 0.25 } : {};
  const tile = (asc: boolean) => (
    <Button fullWidth variant={ascending === asc ? 'contained' : 'outlined'} startIcon={asc ? <ArrowUp size={iconSize} /> : <ArrowDown size={iconSize} />} onClick={() => setAscending(asc)} aria-pressed={ascending === asc} sx={control}>
      {asc ? 'Ascending' : 'Descending'}
    </Button>
  );
  const gap = type ? `${type.gap}px` : 1;
  const partGap = (usual: number) => (type ? `${type.partGap}px` : usual);
  return (
    <Box sx={height ? { flex: 1, minHeight: 0, overflowY: 'auto' } : { minHeight: '50vh' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: type ? `${type.partGap}px` : 1.5, ...(type ? { fontSize: type.title } : {}) }}>
        Sort Records
      </Typography>
      <Typography variant="body2" sx={type ? { fontSize: type.subtitle } : undefined}>
        Choose field and direction for local sorting.
      </Typography>
      <Box sx={{ display: 'flex', gap, mt: partGap(2) }}>
        {tile(true)}
        {tile(false)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap, mt: partGap(2) }}>
        {fields.map((f) => (
          <Chip
            key={f}
            label={labels[f]}
            color={field === f ? 'primary' : 'default'}
            variant={field === f ? 'filled' : 'outlined'}
            onClick={() => setField(f)}
            aria-pressed={field === f}
            sx={type ? { fontSize: type.control, height: type.chipHeight } : undefined}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap, mt: partGap(3) }}>
        <Button
          sx={{ flex: 1, ...control }}
          variant="outlined"
          onClick={() => {
            onClose();
            state.clearSort();
          }}
        >
          Clear
        </Button>
        <Button
          sx={{ flex: 2, ...control }}
          variant="contained"
          startIcon={<CheckCircle2 size={iconSize} />}
          onClick={() => {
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

/** The quick chips, the "Sort Field" drop-down and the directions; nothing reaches the screen before "Apply Sort". */
function QuickSortBody<F extends string>({ state, fields, labels, onClose, quick, frame }: SortSheetProps<F> & { quick: QuickSortForm<F> }) {
  const [field, setField] = useState<F>(state.sortField);
  const [ascending, setAscending] = useState(state.sortAscending);
  const accent = '#4A49A8';
  const direction = (asc: boolean) => {
    const on = ascending === asc;
    return (
      <Button
        fullWidth
        onClick={() => setAscending(asc)}
        aria-pressed={on}
        startIcon={asc ? <ArrowUp size={16} /> : <ArrowDown size={16} />}
        sx={{ height: 42, borderRadius: 3, textTransform: 'none', fontWeight: 700, transition: 'all 160ms', bgcolor: on ? accent : '#F1F3F6', color: on ? '#fff' : '#000', '&:hover': { bgcolor: on ? accent : '#E7EAEE' } }}
      >
        {asc ? 'Ascending' : 'Descending'}
      </Button>
    );
  };
  const dialog = quick.dialog;
  const choices = (content: ReactNode) =>
    dialog ? (
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <OptionDialogShell width={dialog.width} pad={frame?.panelPad}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{content}</Box>
        </OptionDialogShell>
      </Box>
    ) : (
      <Box sx={{ overflowY: 'auto', minHeight: 0, mt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>{content}</Box>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: dialog ? 'calc(100vh - 96px)' : '80vh' }}>
      {dialog ? (
        <OptionDialogHeader icon={<ArrowUpDown size={optionIconSize(frame?.header)} />} title="Sort Records" subtitle="Choose field and direction for local sorting." sizes={frame?.header} />
      ) : (
        <>
          <SheetHandle />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <ArrowUpDown size={20} aria-hidden />
            <Typography variant="h6" sx={{ fontWeight: 700 }}>
              Sort Records
            </Typography>
          </Box>
          <Typography variant="body2">Choose field and direction for local sorting.</Typography>
        </>
      )}
      {choices(
        <>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {direction(true)}
          {direction(false)}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 1.25 }}>
          {quick.fields.map((f) => {
            const on = field === f;
            return (
              <Box
                key={f}
                component="button"
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => setField(f)}
                sx={(t) => ({ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: 99, cursor: 'pointer', font: 'inherit', fontSize: 13, fontWeight: 600, transition: 'all 160ms', bgcolor: on ? alpha(t.palette.primary.main, 0.1) : '#fff', border: `1px solid ${on ? alpha(t.palette.primary.main, 0.28) : '#D6E0EF'}`, color: 'text.primary' })}
              >
                {on ? <CircleDot size={14} aria-hidden /> : <Circle size={14} aria-hidden />}
                {quick.label(f)}
              </Box>
            );
          })}
        </Box>
        <TextField select size="small" label="Sort Field" value={field} onChange={(e) => setField(e.target.value as F)}>
          {fields.map((f) => (
            <MenuItem key={f} value={f}>
              {labels[f]}
            </MenuItem>
          ))}
        </TextField>
        </>,
      )}
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', alignItems: 'center', pt: 2, pb: dialog ? 0 : 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Button
          variant="text"
          onClick={() => {
            setField(quick.clearTo.field);
            setAscending(quick.clearTo.ascending);
          }}
        >
          Clear
        </Button>
        <Button
          variant="contained"
          startIcon={<CheckCircle2 size={16} />}
          onClick={() => {
            state.setSort(field, ascending);
            onClose();
          }}
          sx={{ minWidth: 240, minHeight: 48, borderRadius: 99, bgcolor: accent, '&:hover': { bgcolor: accent } }}
        >
          Apply Sort
        </Button>
      </Box>
    </Box>
  );
}

/** The tiles that cycle their field's direction, in the phone sheet frame, with "Clear Sort" while a field is sorted and "Done". */
function SortCycleSheet<F extends string>({ open, state, fields, labels, onClose, maxWidth, maxHeight, cycle }: SortSheetProps<F> & { cycle: NonNullable<SortSheetProps<F>['cycle']> }) {
  const now = { field: state.sortField, ascending: state.sortAscending, isDefault: state.isDefaultSort ?? false };
  const anySorted = fields.some((f) => tileDirection(now, f) !== 'none');
  const tap = (field: F) => {
    const next = tapTile(now, field);
    if (next !== 'default') state.setSort(next.field, next.ascending);
    else if (state.clearShownSort) state.clearShownSort();
    else state.clearSort();
  };
  const footer = (
    <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 1.25, px: '14px', pt: '12px', pb: 'calc(14px + env(safe-area-inset-bottom))' }}>
      {anySorted && (
        <Button fullWidth variant="outlined" onClick={() => state.clearSort()}>
          Clear Sort
        </Button>
      )}
      <Button fullWidth variant="contained" startIcon={<Check size={16} />} onClick={onClose}>
        Done
      </Button>
    </Box>
  );
  return (
    <PhoneSheetFrame open={open} onClose={onClose} icon={cycle.headerIcon ?? <ArrowUpDown size={20} aria-hidden />} title="Sort Records" subtitle={cycle.subtitle} footer={footer} maxWidth={maxWidth} maxHeight={maxHeight}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {fields.map((f) => {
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
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  tap(f);
                }
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: 'none', px: 1.5, py: 1.1, borderRadius: 3, cursor: 'pointer', transition: 'all 180ms', border: active ? '1px solid rgba(28,110,164,0.55)' : '1px solid #E3E9F1', bgcolor: active ? 'rgba(28,110,164,0.10)' : '#FBFCFE', color: active ? '#1C6EA4' : '#475A70' }}
            >
              {cycle.icons?.[f] ?? <ArrowUpDown size={18} />}
              <Typography sx={{ flex: 1, fontSize: 14, fontWeight: active ? 700 : 500 }}>{labels[f]}</Typography>
              <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 99, fontSize: 12, fontWeight: 700, bgcolor: active ? 'rgba(28,110,164,0.16)' : '#EEF2F7' }}>
                {TILE_TEXT[d]}
              </Box>
            </Box>
          );
        })}
      </Box>
    </PhoneSheetFrame>
  );
}

/** "Search Fields" then "Filter Values": the phone field search. */
export interface MobileSearchState {
  mobileSearchFields: readonly string[];
  mobileFilters: readonly { key: string; value: string }[];
  chooseMobileSearchFields(fields: readonly string[]): void;
  applyMobileFilters(fields: readonly string[], values: Record<string, string>): void;
  clearMobileFilters(): void;
}

/**
 * The search that narrows while the user types: the field picker shows how many fields are ticked
 * and ends the search by "Clear"; "Next" drops the values of the fields unticked; the values sheet
 * ("Search Values") filters on every change, offers a clear button in every filled input and
 * "Apply Search" only confirms. Its height follows the number of fields.
 */
export interface LiveSearchFlow {
  /** The line under "Search Fields". */
  fieldsHint: string;
  /** The line under "Search Values". */
  valuesHint: string;
  /**
   * The same sheets and texts, but the values narrow only on "Apply Search": "Next" sets the
   * fields and keeps the values applied last, and the picker's "Clear" still ends the search.
   */
  appliedOnButton?: boolean;
  /** The values sheet's inputs filled with `fill`, with `radius` corners and a `focusWidth` primary outline while focused; the usual inputs where absent. */
  inputLook?: { fill: string; radius: number; focusWidth: number };
  /** The values sheet's height by its number of inputs; `LIVE_VALUES_HEIGHT` where absent. */
  valuesHeight?: ValuesSheetHeight;
}

/** The styles that give a values sheet's inputs their declared look. */
export function valuesInputLook(look: LiveSearchFlow['inputLook']) {
  if (!look) return {};
  return {
    '& .MuiOutlinedInput-root': { borderRadius: `${look.radius}px`, bgcolor: look.fill },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main', borderWidth: `${look.focusWidth}px` },
  };
}

/** How tall a whole values sheet is: `perField` for each input and 150 more, plus the keyboard, within `floor` and `ceiling` of the screen. */
export interface ValuesSheetHeight {
  perField: number;
  floor: number;
  ceiling: number;
}

/** The live search's values sheet: 72 each, within 28 % and 72 % of the screen. */
export const LIVE_VALUES_HEIGHT: ValuesSheetHeight = { perField: 72, floor: 0.28, ceiling: 0.72 };

/** The values sheet's height for `fields` inputs (the live search's rule where no other is given). */
export function liveValuesSheetHeight(fields: number, screenHeight: number, keyboard: number, rule: ValuesSheetHeight = LIVE_VALUES_HEIGHT): number {
  return Math.min(rule.ceiling * screenHeight, Math.max(rule.floor * screenHeight, fields * rule.perField + 150 + keyboard));
}

/** The applied search's own texts and sheet height, where they differ from the usual ones. */
export interface AppliedSearchForm {
  /** The line under "Search Fields"; "Choose which fields you want in the mobile search flow." where absent. */
  fieldsHint?: string;
  /** The values sheet's height by its number of inputs; between 30 % and 54 % of the screen by its content where absent. */
  valuesHeight?: ValuesSheetHeight;
}

export interface MobileSearchSheetsProps {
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
  /** The search narrows as values change (see `LiveSearchFlow`); "Apply Filters" applies them where absent. */
  live?: LiveSearchFlow;
  /** Without `live`: the applied search's own texts and height. */
  applied?: AppliedSearchForm;
  /** The "Search Fields" sheet's whole height (a CSS length); 72 % of the screen for the live search and 70 % otherwise where absent. */
  fieldsHeight?: string;
}

export function MobileSearchSheets(props: MobileSearchSheetsProps) {
  const { state, live } = props;
  const valuesOf = () => Object.fromEntries(state.mobileFilters.map((f) => [f.key, f.value]));
  // A values sheet sized by its inputs takes its whole height from their number and the keyboard.
  const valuesRule = live ? (live.valuesHeight ?? LIVE_VALUES_HEIGHT) : props.applied?.valuesHeight;
  const keyboard = useKeyboardHeight(props.step === 'values' && valuesRule !== undefined);
  const shownFields = props.fieldKeys.filter((k) => state.mobileSearchFields.includes(k)).length;
  const valuesHeight = valuesRule && liveValuesSheetHeight(shownFields, window.innerHeight, keyboard, valuesRule);
  return (
    <>
      <BottomSheet open={props.step === 'fields'} onClose={() => props.onStep(null)} label="Search Fields" maxWidth={props.maxWidths?.fields} height={props.fieldsHeight ?? (live ? '72vh' : '70vh')}>
        {props.step === 'fields' && (
          <FieldsBody
            fieldKeys={props.fieldKeys}
            fieldLabel={props.fieldLabel}
            initial={state.mobileSearchFields}
            live={live}
            hint={props.applied?.fieldsHint}
            onCancel={() => {
              if (live) state.clearMobileFilters();
              props.onStep(null);
            }}
            onNext={(fields) => {
              // The kept fields keep their values and go on narrowing; the unticked ones lose theirs.
              if (live && !live.appliedOnButton) state.applyMobileFilters(fields, valuesOf());
              else state.chooseMobileSearchFields(fields);
              props.onStep('values');
            }}
          />
        )}
      </BottomSheet>
      <BottomSheet open={props.step === 'values'} onClose={() => props.onStep(null)} label={live ? 'Search Values' : 'Filter Values'} maxWidth={props.maxWidths?.values} height={valuesHeight ? `${valuesHeight}px` : undefined}>
        {props.step === 'values' && (
          <ValuesBody
            live={live}
            keyboard={valuesRule ? keyboard : undefined}
            onChange={live && !live.appliedOnButton ? (values) => state.applyMobileFilters(state.mobileSearchFields, values) : undefined}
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

function FieldsBody(props: { fieldKeys: readonly string[]; fieldLabel: (key: string) => string; initial: readonly string[]; live?: LiveSearchFlow; hint?: string; onCancel: () => void; onNext: (fields: string[]) => void }) {
  const { live } = props;
  const [chosen, setChosen] = useState<string[]>([...props.initial]);
  const toggle = (key: string) => setChosen((c) => (c.includes(key) ? c.filter((k) => k !== key) : [...c, key]));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
        <Typography variant="h6" sx={{ fontWeight: 700, flex: 1 }}>
          Search Fields
        </Typography>
        {live && chosen.length > 0 && <Chip size="small" color="primary" label={`${chosen.length} selected`} sx={{ fontWeight: 700 }} />}
      </Box>
      <Typography variant="body2">{live ? live.fieldsHint : (props.hint ?? 'Choose which fields you want in the mobile search flow.')}</Typography>
      <Box role="listbox" aria-multiselectable sx={{ flex: 1, overflowY: 'auto', mt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {props.fieldKeys.map((key) => {
          const on = chosen.includes(key);
          if (live) return <TickTile key={key} label={props.fieldLabel(key)} on={on} onToggle={() => toggle(key)} />;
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
          {live ? 'Clear' : 'Cancel'}
        </Button>
        <Button sx={{ flex: 2 }} variant="contained" disabled={chosen.length === 0} onClick={() => props.onNext([...chosen])} endIcon={<ArrowRight size={16} />}>
          Next
        </Button>
      </Box>
    </Box>
  );
}

function ValuesBody(props: {
  input?: MobileSearchSheetsProps['input'];
  live?: LiveSearchFlow;
  /** The keyboard's height where the sheet's height follows its inputs (the sheet is sized by its frame); its content's height where absent. */
  keyboard?: number;
  /** Every change of a value, with all values. */
  onChange?: (values: Record<string, string>) => void;
  fieldKeys: readonly string[];
  fieldLabel: (key: string) => string;
  fields: readonly string[];
  initial: Record<string, string>;
  onBack: () => void;
  onApply: (values: Record<string, string>) => void;
}) {
  const { live } = props;
  const shown = props.fieldKeys.filter((k) => props.fields.includes(k));
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(shown.map((k) => [k, props.initial[k] ?? ''])));
  const { keyboard } = props;
  return (
    <Box data-testid="values-sheet-body" sx={keyboard !== undefined ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: `${keyboard === 0 ? 0 : keyboard + 16}px`, boxSizing: 'border-box' } : { maxHeight: '54vh', minHeight: '30vh', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        {live ? 'Search Values' : 'Filter Values'}
      </Typography>
      {live && <Typography variant="body2">{live.valuesHint}</Typography>}
      <Box sx={{ flex: 1, overflowY: live ? 'scroll' : 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5, ...valuesInputLook(live?.inputLook) }}>
        {shown.map((key) => {
          const set = (value: string) => {
            const next = { ...values, [key]: value };
            setValues(next);
            props.onChange?.(next);
          };
          const own = props.input?.(key, props.fieldLabel(key), values[key] ?? '', set);
          return own ? (
            <Box key={key} sx={{ display: 'flex', flexDirection: 'column' }}>
              {own}
            </Box>
          ) : (
            <TextField
              key={key}
              size="small"
              label={props.fieldLabel(key)}
              value={values[key] ?? ''}
              onChange={(e) => set(e.target.value)}
              slotProps={live ? { input: { endAdornment: clearAdornment(values[key] ?? '', () => set(''), false) } } : undefined}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button sx={{ flex: 1 }} variant="outlined" onClick={props.onBack}>
          Back
        </Button>
        <Button sx={{ flex: 2 }} variant="contained" onClick={() => props.onApply(values)}>
          {live ? 'Apply Search' : 'Apply Filters'}
        </Button>
      </Box>
    </Box>
  );
}

/** A field of the live search's picker: a tick in a filled circle while ticked, an empty circle while not. */
function TickTile(props: { label: string; on: boolean; onToggle: () => void }) {
  const { on } = props;
  return (
    <Box
      role="option"
      aria-selected={on}
      tabIndex={0}
      onClick={props.onToggle}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          props.onToggle();
        }
      }}
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        flex: 'none',
        px: 1.5,
        py: 1.1,
        borderRadius: 3,
        cursor: 'pointer',
        transition: 'all 180ms',
        bgcolor: on ? alpha(t.palette.primary.main, 0.12) : t.palette.background.paper,
        border: `1px solid ${on ? t.palette.primary.main : t.palette.divider}`,
      })}
    >
      <Box sx={{ width: 22, height: 22, flex: 'none', display: 'grid', placeItems: 'center', borderRadius: 99, bgcolor: on ? 'primary.main' : 'transparent', color: on ? '#fff' : 'text.secondary', transition: 'all 180ms' }}>
        {on ? <Check size={14} /> : <Circle size={20} />}
      </Box>
      <Typography sx={{ flex: 1, fontWeight: on ? 700 : 600 }}>{props.label}</Typography>
    </Box>
  );
}

/** The on-screen keyboard's height, where the browser tells it; 0 while `on` is false. */
function useKeyboardHeight(on: boolean): number {
  const read = () => (window.visualViewport ? Math.max(0, Math.round(window.innerHeight - window.visualViewport.height)) : 0);
  const [height, setHeight] = useState(() => (on ? read() : 0));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!on || !viewport) return;
    const update = () => setHeight(read());
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [on]);
  return height;
}

