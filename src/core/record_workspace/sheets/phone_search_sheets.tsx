// The phone field search in two steps, "Search Fields" then "Filter Values", live or applied.
import { useEffect, useState, type ReactNode } from 'react';
import { clearAdornment } from './filter_inputs';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import { Check, ArrowRight, Circle } from 'lucide-react';
import { alpha } from '@mui/material/styles';
import { BottomSheet, SheetHandle } from '../frame/workspace_parts';
import { splitButtonRow } from './button_split';
import { themeRoles } from '../../theme/light_mode';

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
  /** The values sheet's inputs as `InputLook` gives them; the usual inputs where absent. */
  inputLook?: InputLook;
  /** The room between the values sheet's inputs (px); 12 where absent. */
  inputGap?: number;
  /** Both sheets' room below their buttons (px); the sheet's usual 20 where absent. */
  bottomInset?: number;
  /** The values sheet's height by its number of inputs; `LIVE_VALUES_HEIGHT` where absent. */
  valuesHeight?: ValuesSheetHeight;
}

/**
 * A values sheet's inputs: filled with `fill`, with `radius` corners, a `focusWidth` primary outline
 * while focused and their text `fontSize` px; each left out keeps the usual input's.
 */
export interface InputLook {
  fill?: string;
  radius?: number;
  focusWidth?: number;
  fontSize?: number;
}

/** The styles that give a values sheet's inputs their declared look. */
export function valuesInputLook(look: InputLook | undefined) {
  if (!look) return {};
  return {
    '& .MuiOutlinedInput-root': { ...(look.radius === undefined ? {} : { borderRadius: `${look.radius}px` }), ...(look.fill === undefined ? {} : { bgcolor: look.fill }) },
    ...(look.focusWidth === undefined ? {} : { '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main', borderWidth: `${look.focusWidth}px` } }),
    ...(look.fontSize === undefined ? {} : { '& .MuiInputBase-input': { fontSize: look.fontSize } }),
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
  /** Both sheets' title size (px); the theme's large title where absent. */
  titleSize?: number;
  /**
   * Each sheet keeps the widest width it had when it opened, however the window changes while it is
   * open; the width of the window's present class where unset.
   */
  widthAtOpening?: boolean;
  /**
   * The field tiles drawn as the live search's: a tick in a filled circle on a tinted fill with a
   * primary border while chosen, an empty circle while not; with `boldLabels` every label bold.
   * White tiles that fill with the primary colour and show a tick while chosen where absent.
   */
  circleTiles?: { boldLabels?: boolean };
  /** The values sheet's scrollbar always shown; only while its inputs overflow where unset. */
  scrollbarShown?: boolean;
  /** The values sheet's inputs as `InputLook` gives them; the usual inputs where absent. */
  inputLook?: InputLook;
}

/**
 * The sheets' widest widths: those of the moment the shown sheet opened (a step taken, another
 * sheet opened) where `atOpening`, else those given now. While no sheet is open the last ones stay,
 * so a closing sheet keeps its width.
 */
function useOpeningWidths(step: MobileSearchSheetsProps['step'], given: MobileSearchSheetsProps['maxWidths'], atOpening: boolean) {
  const [opened, setOpened] = useState({ step, widths: given });
  // Set while drawing, so the sheet opens at once in the width of its opening (React draws again before showing).
  if (step !== opened.step) setOpened({ step, widths: step === null ? opened.widths : given });
  return atOpening ? opened.widths : given;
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

/** Both steps' buttons: the lesser one part of the row and the next or applying one two, 8 apart. */
const SEARCH_BUTTONS = splitButtonRow(8);

export function MobileSearchSheets(props: MobileSearchSheetsProps) {
  const { state, live } = props;
  const valuesOf = () => Object.fromEntries(state.mobileFilters.map((f) => [f.key, f.value]));
  // A values sheet sized by its inputs takes its whole height from their number and the keyboard.
  const valuesRule = live ? (live.valuesHeight ?? LIVE_VALUES_HEIGHT) : props.applied?.valuesHeight;
  const keyboard = useKeyboardHeight(props.step === 'values' && valuesRule !== undefined);
  const shownFields = props.fieldKeys.filter((k) => state.mobileSearchFields.includes(k)).length;
  const valuesHeight = valuesRule && liveValuesSheetHeight(shownFields, window.innerHeight, keyboard, valuesRule);
  const maxWidths = useOpeningWidths(props.step, props.maxWidths, !live && props.applied?.widthAtOpening === true);
  const titleSize = live ? undefined : props.applied?.titleSize;
  return (
    <>
      <BottomSheet open={props.step === 'fields'} onClose={() => props.onStep(null)} label="Search Fields" maxWidth={maxWidths?.fields} height={props.fieldsHeight ?? (live ? '72vh' : '70vh')} bottomBase={live?.bottomInset}>
        {props.step === 'fields' && (
          <FieldsBody
            fieldKeys={props.fieldKeys}
            fieldLabel={props.fieldLabel}
            initial={state.mobileSearchFields}
            live={live}
            hint={props.applied?.fieldsHint}
            circleTiles={live ? undefined : props.applied?.circleTiles}
            titleSize={titleSize}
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
      <BottomSheet open={props.step === 'values'} onClose={() => props.onStep(null)} label={live ? 'Search Values' : 'Filter Values'} maxWidth={maxWidths?.values} height={valuesHeight ? `${valuesHeight}px` : undefined} bottomBase={live?.bottomInset}>
        {props.step === 'values' && (
          <ValuesBody
            live={live}
            applied={live ? undefined : props.applied}
            titleSize={titleSize}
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

/** A sheet title's declared size, the large title's where absent. */
const titleFont = (size: number | undefined) => (size === undefined ? {} : { fontSize: size });

function FieldsBody(props: { fieldKeys: readonly string[]; fieldLabel: (key: string) => string; initial: readonly string[]; live?: LiveSearchFlow; hint?: string; titleSize?: number; circleTiles?: AppliedSearchForm['circleTiles']; onCancel: () => void; onNext: (fields: string[]) => void }) {
  const { live } = props;
  const [chosen, setChosen] = useState<string[]>([...props.initial]);
  const toggle = (key: string) => setChosen((c) => (c.includes(key) ? c.filter((k) => k !== key) : [...c, key]));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
        <Typography variant="h6" sx={{ fontWeight: 700, flex: 1, ...titleFont(props.titleSize) }}>
          Search Fields
        </Typography>
        {live && chosen.length > 0 && <Chip size="small" color="primary" label={`${chosen.length} selected`} sx={{ fontWeight: 700 }} />}
      </Box>
      <Typography variant="body2">{live ? live.fieldsHint : (props.hint ?? 'Choose which fields you want in the mobile search flow.')}</Typography>
      <Box role="listbox" aria-multiselectable sx={{ flex: 1, overflowY: 'auto', mt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {props.fieldKeys.map((key) => {
          const on = chosen.includes(key);
          if (live || props.circleTiles) return <TickTile key={key} label={props.fieldLabel(key)} on={on} bold={props.circleTiles?.boldLabels} onToggle={() => toggle(key)} />;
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
      <Box sx={{ ...SEARCH_BUTTONS.row, mt: 1.5 }}>
        <Button sx={SEARCH_BUTTONS.buttons[0]} variant="outlined" onClick={props.onCancel}>
          {live ? 'Clear' : 'Cancel'}
        </Button>
        <Button sx={SEARCH_BUTTONS.buttons[1]} variant="contained" disabled={chosen.length === 0} onClick={() => props.onNext([...chosen])} endIcon={<ArrowRight size={16} />}>
          Next
        </Button>
      </Box>
    </Box>
  );
}

function ValuesBody(props: {
  input?: MobileSearchSheetsProps['input'];
  live?: LiveSearchFlow;
  /** Without `live`: the applied search's scrollbar and input look. */
  applied?: AppliedSearchForm;
  titleSize?: number;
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
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5, ...titleFont(props.titleSize) }}>
        {live ? 'Search Values' : 'Filter Values'}
      </Typography>
      {live && <Typography variant="body2">{live.valuesHint}</Typography>}
      <Box sx={{ flex: 1, overflowY: live || props.applied?.scrollbarShown ? 'scroll' : 'auto', display: 'flex', flexDirection: 'column', gap: `${live?.inputGap ?? 12}px`, pt: 1.5, ...valuesInputLook(live?.inputLook ?? props.applied?.inputLook) }}>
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
      <Box sx={{ ...SEARCH_BUTTONS.row, mt: 1.5 }}>
        <Button sx={SEARCH_BUTTONS.buttons[0]} variant="outlined" onClick={props.onBack}>
          Back
        </Button>
        <Button sx={SEARCH_BUTTONS.buttons[1]} variant="contained" onClick={() => props.onApply(values)}>
          {live ? 'Apply Search' : 'Apply Filters'}
        </Button>
      </Box>
    </Box>
  );
}

/** A field of the live search's picker: a tick in a filled circle while ticked, an empty circle while not; `bold` sets the label bold either way. */
function TickTile(props: { label: string; on: boolean; bold?: boolean; onToggle: () => void }) {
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
        // A field not chosen: an empty circle on the theme's surface colour.
        bgcolor: on ? alpha(t.palette.primary.main, 0.12) : themeRoles.surface,
        border: `1px solid ${on ? t.palette.primary.main : t.palette.divider}`,
      })}
    >
      <Box sx={{ width: 22, height: 22, flex: 'none', display: 'grid', placeItems: 'center', borderRadius: 99, bgcolor: on ? 'primary.main' : 'transparent', color: on ? '#fff' : 'text.secondary', transition: 'all 180ms' }}>
        {on ? <Check size={14} /> : <Circle size={20} />}
      </Box>
      <Typography sx={{ flex: 1, fontWeight: on || props.bold ? 700 : 600 }}>{props.label}</Typography>
    </Box>
  );
}

/** The on-screen keyboard's height, where the browser tells it; 0 while `on` is false. */
export function useKeyboardHeight(on: boolean): number {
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
