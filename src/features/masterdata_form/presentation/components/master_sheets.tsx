/*
 * Draws four bottom sheets in which the user sets server filters, a sort order, the fields to
 * search and a single filter value. Each one reports through `onResult`: a call with no argument
 * means it was closed without a choice, a call with a value is the choice. The server filter sheet
 * holds no text of its own and sends every edit up through `onChange`; the other three keep a
 * draft in state, seeded from props on mount, and hand it over only on confirmation. All four pass
 * a constant `open`, so the parent shows and hides them by mounting and unmounting, and a fresh
 * mount drops an abandoned draft.
 */
import { useState } from 'react';
import { Box, Button, FormControlLabel, IconButton, Radio, RadioGroup, TextField, Tooltip, Typography, useTheme } from '@mui/material';
import { ArrowDown, ArrowRight, ArrowUp, CheckCircle, Circle, CircleCheck, X } from 'lucide-react';
import { BottomSheet, sheetHeightCss, sheetShare, splitButtonRow, useKeyboardHeight } from '../../../../core/record_workspace';
import { THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';
import type { MasterSortField } from '../state/master_form_table_state';
import { directionChipColours, fieldTileColours, sheetRoles } from './master_sheet_colours';

/** A sheet's bold title in the theme's large title and the muted line under it, 6 below; `textSize` the line's size (px), the theme's small body where absent. */
function SheetTitle({ title, text, textSize }: { title: string; text: string; textSize?: number }) {
  // The gap is the string '6px' because `sx` multiplies a bare number by the theme's spacing: 6
  // would give 48px at MUI's default step of 8.
  return (
    <>
      <Typography variant="h6" sx={{ fontWeight: 700, fontSize: THEME_TEXT.largeTitle }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ mt: '6px', color: 'text.secondary', fontSize: textSize ?? THEME_TEXT.bodySmall }}>
        {text}
      </Typography>
    </>
  );
}

/**
 * A controlled text field that keeps nothing itself: typing and the X button both go through
 * `onChange`, the X with an empty string. The X shows only when the trimmed value is non-empty, so
 * a field holding just spaces has none, yet the spaces themselves are passed on untrimmed.
 */
function ClearableField(props: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{
        input: {
          endAdornment:
            props.value.trim() !== '' ? (
              <Tooltip title="Clear">
                <IconButton size="small" aria-label={`Clear ${props.label}`} onClick={() => props.onChange('')}>
                  <X size={16} />
                </IconButton>
              </Tooltip>
            ) : undefined,
        },
      }}
    />
  );
}

/** The sheets' button rows: the lesser button one part, the main one two, 10 apart. */
const MASTER_BUTTONS = splitButtonRow(10);

/** The server filter sheet's whole height: 60 % of the window on every device class. */
export const MASTER_API_FILTERS_SHEET = sheetShare(60);

/**
 * The three texts exactly as typed, with no trimming here; "Clear" sets all of them to the empty
 * string.
 */
export interface ApiFilterValues {
  fromCode: string;
  toCode: string;
  valueFilter: string;
}

/**
 * The server filters. The texts live in the screen ("onChange"), so a sheet closed without a
 * choice keeps them for the next load; "Clear" empties and reloads, "Apply Filters" reloads.
 */
export function ApiFiltersSheet(props: { values: ApiFilterValues; valueLabel: string; onChange: (v: ApiFilterValues) => void; onResult: (result?: boolean) => void }) {
  const { values, onChange } = props;
  // Its fields bring up the on-screen keyboard: the sheet's bottom inset grows by its height.
  const keyboard = useKeyboardHeight(true);
  // `minHeight: 0` lets this column shrink below its content, so when the keyboard takes room the
  // box of fields scrolls while the title and the buttons stay in view. Each field sends the whole
  // object with its own key replaced, so the other two texts survive an edit.
  return (
    <BottomSheet open onClose={() => props.onResult()} label="API Filters" fullHeight height={sheetHeightCss(MASTER_API_FILTERS_SHEET, 'web')} bottomInset={keyboard}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="h6" sx={{ fontWeight: 700, flex: 1, fontSize: THEME_TEXT.largeTitle }}>
            API Filters
          </Typography>
          <IconButton aria-label="Close" onClick={() => props.onResult()}>
            <X size={20} />
          </IconButton>
        </Box>
        <Typography variant="body2" sx={{ fontSize: THEME_TEXT.bodySmall }}>
          Use exact API filters for server-side filtering.
        </Typography>
        <Box sx={{ mt: 1.5, flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          <ClearableField label="From Code" value={values.fromCode} onChange={(fromCode) => onChange({ ...values, fromCode })} />
          <ClearableField label="To Code" value={values.toCode} onChange={(toCode) => onChange({ ...values, toCode })} />
          <ClearableField label={props.valueLabel} value={values.valueFilter} onChange={(valueFilter) => onChange({ ...values, valueFilter })} />
        </Box>
        <Box sx={{ ...MASTER_BUTTONS.row, mt: 1.5 }}>
          <Button
            variant="outlined"
            sx={MASTER_BUTTONS.buttons[0]}
            onClick={() => {
              // The emptied texts go up before the result, both within one click. A parent that
              // keeps them in React state still sees the old texts in the handlers of its current
              // render, so the `false` below is what marks this as a clear.
              onChange({ fromCode: '', toCode: '', valueFilter: '' });
              // `false` must stay distinct from the undefined of a plain close: testing only for a
              // falsy result would treat both alike.
              props.onResult(false);
            }}
          >
            Clear
          </Button>
          <Button variant="contained" sx={MASTER_BUTTONS.buttons[1]} startIcon={<CheckCircle size={18} />} onClick={() => props.onResult(true)}>
            Apply Filters
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * Lets the user pick a sort field and a direction, and returns both together on "Apply Sort".
 * Closing returns nothing, so the draft is lost and the caller's sort stands.
 */
export function SortSheet(props: { field: MasterSortField; ascending: boolean; valueLabel: string; tableDisplayName: string; onResult: (result?: { field: MasterSortField; ascending: boolean }) => void }) {
  // The props only seed the state: a later change to them while the sheet is mounted does not
  // reach the draft.
  const [field, setField] = useState(props.field);
  const [ascending, setAscending] = useState(props.ascending);
  // A plain function that returns an element, not a component, so it reads the current `ascending`
  // directly. The chip whose `dir` equals it is pressed: with `ascending` false, "Ascending"
  // compares false with true and is off, "Descending" compares false with false and is on, so
  // exactly one is on.
  const chip = (label: string, dir: boolean, Icon: typeof ArrowUp) => (
    <Box
      component="button"
      type="button"
      aria-pressed={ascending === dir}
      onClick={() => setAscending(dir)}
      sx={(theme) => {
        // The callback form of `sx` supplies the theme, so no hook is needed inside this helper.
        const look = directionChipColours(sheetRoles(theme), ascending === dir);
        // The icon is coloured through the `svg` rule, since an unchosen chip has a muted icon
        // beside an on-surface label; without it the icon would inherit the label's colour.
        return {
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: '12px',
        borderRadius: '16px',
        border: 'none',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 12,
        fontWeight: 700,
        transition: 'all 180ms',
        bgcolor: look.background,
        color: look.label,
        '& svg': { color: look.icon },
        };
      }}
    >
      <Icon size={16} />
      {label}
    </Box>
  );
  return (
    <BottomSheet open onClose={() => props.onResult()} label="Sort Records">
      <SheetTitle title="Sort Records" text={`Choose the sort field and direction for ${props.tableDisplayName}.`} />
      <RadioGroup value={field} onChange={(e) => setField(e.target.value as MasterSortField)} sx={{ mt: '14px' }}>
        <FormControlLabel value="code" control={<Radio />} label="Code" />
        <FormControlLabel value="value" control={<Radio />} label={props.valueLabel} />
      </RadioGroup>
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        {chip('Ascending', true, ArrowUp)}
        {chip('Descending', false, ArrowDown)}
      </Box>
      <Button fullWidth variant="contained" sx={{ mt: '12px' }} onClick={() => props.onResult({ field, ascending })}>
        Apply Sort
      </Button>
    </BottomSheet>
  );
}

/** Step one of the phone search: which fields; keeps the set's order (re-chosen keys move to the end). */
export function SearchFieldsSheet(props: { chosen: readonly string[]; labelOf: (key: string) => string; onResult: (keys?: string[]) => void }) {
  // A copy, so toggling never touches the caller's read-only array. A key in `chosen` other than
  // the two drawn below stays in the draft, counts towards enabling "Next" and is returned with
  // the rest.
  const [pending, setPending] = useState<string[]>([...props.chosen]);
  // Works on the latest state, so quick clicks build on one another. From [valueA, valueB],
  // toggling valueA gives [valueB], and toggling it again gives [valueB, valueA].
  const toggle = (key: string) => setPending((p) => (p.includes(key) ? p.filter((k) => k !== key) : [...p, key]));
  const roles = sheetRoles(useTheme());
  return (
    <BottomSheet open onClose={() => props.onResult()} label="Search Fields">
      <SheetTitle title="Search Fields" text="Choose which fields you want in the mobile search flow." textSize={12} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
        {['valueA', 'valueB'].map((key) => {
          const on = pending.includes(key);
          // `sheetRoles` sets no primary container, so a chosen tile here is filled with the
          // primary colour and its tick, also primary, is visible only thanks to the disc that
          // `iconBacking` paints. On an unchosen tile the backing is undefined and the span adds
          // no background.
          const look = fieldTileColours(roles, on);
          return (
            <Box
              key={key}
              component="button"
              type="button"
              role="checkbox"
              aria-checked={on}
              onClick={() => toggle(key)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '12px',
                borderRadius: '16px',
                cursor: 'pointer',
                font: 'inherit',
                fontWeight: 600,
                textAlign: 'left',
                bgcolor: look.background,
                color: look.label,
                border: `1px solid ${look.border}`,
                transition: 'all 180ms',
              }}
            >
              <Box component="span" sx={{ display: 'inline-flex', flex: 'none', borderRadius: '50%', bgcolor: look.iconBacking, transition: 'all 180ms' }}>
                {on ? <CircleCheck size={18} color={look.icon} /> : <Circle size={18} color={look.icon} />}
              </Box>
              {props.labelOf(key)}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ ...MASTER_BUTTONS.row, mt: '10px' }}>
        <Button variant="outlined" sx={MASTER_BUTTONS.buttons[0]} onClick={() => props.onResult()}>
          Cancel
        </Button>
        <Button variant="contained" sx={MASTER_BUTTONS.buttons[1]} endIcon={<ArrowRight size={18} />} disabled={pending.length === 0} onClick={() => props.onResult(pending)}>
          Next
        </Button>
      </Box>
    </BottomSheet>
  );
}

/**
 * Asks for the text to filter one field by. Confirming with an empty field returns an empty
 * string, while closing returns undefined, so a caller has to tell the two apart rather than test
 * for a falsy value.
 */
export function FilterValueSheet(props: { label: string; initial: string; onResult: (value?: string) => void }) {
  const [text, setText] = useState(props.initial);
  // 16 round the content and, at the bottom, 16 more than the on-screen keyboard covers, so the field and "Apply" stay above it.
  const keyboard = useKeyboardHeight(true);
  return (
    <BottomSheet open onClose={() => props.onResult()} label="Filter Value" fullHeight bottomBase={16} bottomInset={keyboard}>
      <SheetTitle title="Filter Value" text={`Enter a value for ${props.label}.`} />
      <Box
        component="form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Handling
          // submit rather than a button click lets the Enter key confirm as well.
          e.preventDefault();
          // Trimmed only here, so spaces can be typed freely: "  ab " is returned as "ab", and
          // spaces alone as an empty string.
          props.onResult(text.trim());
        }}
      >
        <TextField fullWidth autoFocus size="small" label={props.label} placeholder={`Search ${props.label}`} value={text} onChange={(e) => setText(e.target.value)} sx={{ mt: '10px' }} />
        <Button fullWidth type="submit" variant="contained" sx={{ mt: '12px' }}>
          Apply
        </Button>
      </Box>
    </BottomSheet>
  );
}
