import { useState } from 'react';
import { IconButton, InputAdornment, MenuItem, TextField, useMediaQuery, type SxProps, type Theme } from '@mui/material';
import { amountInputText } from './filter_draft';
import { CalendarDays, Clock, X } from 'lucide-react';
import { DatePickerDialog } from '../../components/date_picker/date_picker_dialog';
import { type PickableRange, clampToPickable, pickedDateText, pickerStartDate } from '../../components/date_picker/date_picker_logic';
import { DateTimePickerDialog, type DateTimePickerLook } from '../../components/date_picker/date_time_picker_dialog';
import { type DateTimeDefault, type WorkingDateTime, dateTextAfterCancel, dateTimePickerStart, dateTimeStartFrom, pickedDateTimeText, workingMoment } from '../../components/date_picker/date_time_picker_logic';

export interface FilterChoice {
  label: string;
  value: string;
}

/**
 * How a server filter is entered when it is not typed: a date from the calendar ("yyyy-MM-dd"),
 * a date and time ("yyyy-MM-dd HH:mm:ss", an empty field opening on the start or end of today),
 * one of a few choices (the field holds the choice's value), or an amount typed on the numeric
 * keyboard that keeps only digits and the decimal point. A date whose picker is dismissed
 * is rewritten as "yyyy-MM-dd" (emptied when it reads as no date), or with `keepOnDismiss` left as it was.
 * With `labelEntry` a choice list opens with an entry reading the field's label that empties the
 * field; the list holds only the choices where absent.
 * A calendar offers the days of its `range` (1 January 1900 to 1 January 2100 when absent; a function
 * of today for a range that ends today); with `opensOnToday` the date calendar ignores the field's date.
 * A date-time field's `look` dresses its picker (see `DateTimePickerLook`). With `emptyIcon` an empty
 * date field ends in a calendar icon and an empty date-time field in a clock icon, or in a calendar
 * icon too with `emptyIcon: 'calendar'` (nothing where absent).
 */
export type FilterInputKind =
  | { kind: 'date'; keepOnDismiss?: boolean; range?: FilterDateRange; opensOnToday?: boolean; emptyIcon?: boolean }
  | { kind: 'dateTime'; empty?: DateTimeDefault; range?: FilterDateRange; text?: DateTimeTextForm; look?: DateTimePickerLook; emptyIcon?: boolean | 'calendar' }
  | { kind: 'choice'; options: readonly FilterChoice[]; labelEntry?: boolean }
  | { kind: 'amount' };

export type DateInputKind = Extract<FilterInputKind, { kind: 'date' }>;
export type DateTimeInputKind = Extract<FilterInputKind, { kind: 'dateTime' }>;

/** How a date-time field reads and writes its text when not as "yyyy-MM-dd HH:mm:ss". */
export interface DateTimeTextForm {
  read: (text: string) => Date | undefined;
  write: (moment: Date) => string;
}

/** A date-time field's opening values: its text read in its own form (or the usual one), else the empty field's default. */
export function dateTimeInputStart(kind: DateTimeInputKind, text: string, now: Date): WorkingDateTime {
  const range = resolveDateRange(kind.range, now);
  return kind.text ? dateTimeStartFrom(kind.text.read(text.trim()), now, kind.empty, range) : dateTimePickerStart(text, now, kind.empty, range);
}

/** A picked date and time as the field holds it. */
export const dateTimeInputText = (kind: DateTimeInputKind, picked: WorkingDateTime): string => (kind.text ? kind.text.write(workingMoment(picked)) : pickedDateTimeText(picked));

/** A calendar's pickable days, fixed or worked out from today when the picker opens. */
export type FilterDateRange = PickableRange | ((today: Date) => PickableRange);

/** The range a picker opening at `now` offers; undefined for the usual one. */
export const resolveDateRange = (range: FilterDateRange | undefined, now: Date): PickableRange | undefined => (typeof range === 'function' ? range(now) : range);

/** Where a date input's calendar opens: the field's date (or today) kept within the range, or today with `opensOnToday`. */
export function dateInputStart(kind: Omit<DateInputKind, 'kind'>, text: string, now: Date): Date {
  const range = resolveDateRange(kind.range, now);
  return kind.opensOnToday ? clampToPickable(now, range) : pickerStartDate(text, now, range);
}

export const TRUE_FALSE_INPUT: FilterInputKind = {
  kind: 'choice',
  options: [
    { label: 'True', value: 'true' },
    { label: 'False', value: 'false' },
  ],
};

/** Months labelled "1".."12" holding "01".."12". */
/** The months "1" to "12", held as "01" to "12". */
export const MONTH_CHOICES: readonly FilterChoice[] = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1), value: String(i + 1).padStart(2, '0') }));
export const MONTH_INPUT: FilterInputKind = { kind: 'choice', options: MONTH_CHOICES };

/** Years 2000..2099. */
export const YEAR_INPUT: FilterInputKind = { kind: 'choice', options: Array.from({ length: 100 }, (_, i) => ({ label: String(2000 + i), value: String(2000 + i) })) };

export interface FilterInputProps {
  kind: FilterInputKind;
  label: string;
  value: string;
  onChange: (value: string) => void;
  clearable?: boolean;
  dense?: boolean;
  /** The moment an empty date-time field opens on; now when absent. */
  now?: () => Date;
  /** Added to the field's own style (a raised filled field). */
  sx?: SxProps<Theme>;
}

/** The small round cross inside a filled input that empties it. */
export function clearAdornment(value: string, onClear: () => void, dense: boolean) {
  if (value.trim() === '') return undefined;
  return (
    <InputAdornment position="end">
      <IconButton
        size="small"
        aria-label="Clear"
        title="Clear"
        onClick={(e) => {
          e.stopPropagation();
          onClear();
        }}
      >
        <X size={dense ? 16 : 18} />
      </IconButton>
    </InputAdornment>
  );
}

/** The icon an empty picked field ends in where its kind asks for one: a calendar for a date, a clock for a date and time. */
export function emptyPickerIcon(kind: FilterInputKind, value: string, dense: boolean) {
  if (value.trim() !== '' || (kind.kind !== 'date' && kind.kind !== 'dateTime') || !kind.emptyIcon) return undefined;
  const size = dense ? 16 : 18;
  return (
    <InputAdornment position="end" sx={{ color: 'text.secondary', pointerEvents: 'none' }}>
      {kind.kind === 'date' || kind.emptyIcon === 'calendar' ? <CalendarDays size={size} aria-label="Calendar" /> : <Clock size={size} aria-label="Clock" />}
    </InputAdornment>
  );
}

/**
 * A choice's drop-down arrow: 24 wide, 7 from the field's right edge. Its clear button stands
 * clear of it, the cross 6 before the arrow (the button's own 5 of room counted).
 */
const SELECT_ARROW = { width: 24, right: 7 };
const CLEAR_BEFORE_ARROW = SELECT_ARROW.right + SELECT_ARROW.width + 6 - 5;

const denseType = { '& .MuiInputLabel-root, & .MuiInputBase-input': { fontSize: 9.8 } };

/**
 * A filter input that is picked rather than typed. Text a choice does not hold (a route's status 3)
 * shows no selection and stays until the user chooses or clears; a cancelled picker leaves a
 * date-time as it was and rewrites a date as "yyyy-MM-dd" (emptying one that reads as no date)
 * unless the kind keeps it.
 */
export function FilterInput({ kind, label, value, onChange, clearable = false, dense = false, now = () => new Date(), sx: extra }: FilterInputProps) {
  const [picking, setPicking] = useState(false);
  const narrow = useMediaQuery('(max-width:599.95px)');
  const sx = { ...(dense ? denseType : {}), ...((extra as object | undefined) ?? {}) };
  const end = clearable ? clearAdornment(value, () => onChange(''), dense) : undefined;

  if (kind.kind === 'amount')
    return (
      <TextField
        size="small"
        label={label}
        sx={sx}
        value={value}
        onChange={(e) => onChange(amountInputText(e.target.value))}
        slotProps={{ htmlInput: { inputMode: 'decimal' }, input: { endAdornment: end } }}
      />
    );

  if (kind.kind === 'choice') {
    const selected = kind.options.some((o) => o.value === value) ? value : '';
    return (
      <TextField
        select
        size="small"
        label={label}
        sx={sx}
        value={selected}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          input: { endAdornment: end ? <span style={{ marginRight: CLEAR_BEFORE_ARROW }}>{end}</span> : undefined },
          select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } },
        }}
      >
        {kind.labelEntry && (
          <MenuItem key="" value="">
            {label}
          </MenuItem>
        )}
        {kind.options.map((o) => (
          <MenuItem key={o.value} value={o.value}>
            {o.label}
          </MenuItem>
        ))}
      </TextField>
    );
  }

  const close = () => setPicking(false);
  return (
    <>
      <TextField
        size="small"
        label={label}
        sx={sx}
        value={value}
        onClick={() => setPicking(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            setPicking(true);
          }
        }}
        slotProps={{ htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' }, input: { endAdornment: end ?? emptyPickerIcon(kind, value, dense) } }}
      />
      {picking && kind.kind === 'date' ? (
        <DatePickerDialog
          initial={dateInputStart(kind, value, now())}
          range={resolveDateRange(kind.range, now())}
          onPick={(date) => {
            close();
            onChange(pickedDateText(date));
          }}
          onDismiss={() => {
            close();
            if (!kind.keepOnDismiss) onChange(dateTextAfterCancel(value));
          }}
        />
      ) : null}
      {picking && kind.kind === 'dateTime' ? (
        <DateTimePickerDialog
          initial={dateTimeInputStart(kind, value, now())}
          range={resolveDateRange(kind.range, now())}
          narrow={narrow}
          look={kind.look}
          onApply={(picked) => {
            close();
            onChange(dateTimeInputText(kind, picked));
          }}
          onClear={() => {
            close();
            onChange('');
          }}
          onDismiss={close}
        />
      ) : null}
    </>
  );
}
