/*
 * Renders the voucher form as a controlled component: the texts come in through `values`, edits go
 * out through callbacks, and the only state kept here is which date field has its picker open. The
 * arrangement chooses a grid of cell names, either three-column style groups for the web or a
 * single column otherwise. `row` lays out each line of cells, and `cell` maps each name to its
 * input. One date picker, mounted at the end, serves all the date fields.
 */
import { useState, type ReactNode } from 'react';
import { Box, Checkbox, FormControlLabel, IconButton, InputAdornment, MenuItem, TextField } from '@mui/material';
import { CalendarDays } from 'lucide-react';
import { MultiColumnSelector, type SelectorRow } from '../../../../core/components/multi_column_selector';
import { PhoneNumberInput } from '../../../../core/components/phonenumberinput';
import { requiredStringValidator } from '../../../../core/components/validator';
import { DatePickerDialog } from '../../../../core/components/date_picker/date_picker_dialog';
import { pickedDateText, pickerStartDate } from '../../../../core/components/date_picker/date_picker_logic';
import { dateTextAfterCancel } from '../../../../core/components/date_picker/date_time_picker_logic';
import {
  AMOUNT_FIELDS,
  AMOUNT_LABELS,
  HEAD_LABELS,
  VOUCHER_MONTH_OPTIONS,
  VOUCHER_YEAR_OPTIONS,
  WEB_COLUMNS,
  columnRows,
  monthLabel,
  yearLabel,
  type FormCell,
  type HeadField,
  type Option,
  type VoucherFormArrangement,
  type VoucherFormField,
  type VoucherFormValues,
} from './voucher_form_logic';

export interface VoucherFormProps {
  /**
   * The inputs show exactly these texts, so the parent must feed each change back in; otherwise
   * typing has no visible effect.
   */
  values: VoucherFormValues;
  arrangement: VoucherFormArrangement;
  /** The messages of the last save, shown under their fields. */
  errors: Partial<Record<VoucherFormField, string>>;
  onChange: (field: VoucherFormField, text: string) => void;
  loadMerchants: () => Promise<SelectorRow[]>;
  /**
   * Receives the whole selected row instead of a field and text, so a merchant choice does not
   * pass through `onChange`.
   */
  onMerchantPicked: (row: SelectorRow) => void;
  disabled: boolean;
  /** The compact sizes of the narrow desktop class. */
  compact?: boolean;
}

type DateField = 'issueDate' | 'dueDate' | 'expiryDate';

const LABELS: Partial<Record<VoucherFormField, string>> = {
  registrationNo: 'Registration Number',
  invoiceNo: 'Invoice Number',
  name: 'Name',
  email: 'Email',
  branch: 'Branch Name',
  issueDate: 'Issue Date',
  dueDate: 'Due Date',
  expiryDate: 'Expiry Date',
  totalAmount: 'Total Amount',
  overDueAmount: 'Over Due Amount',
  amountAfterDueDate: 'Amount After Due Date',
  consumerDetail: 'Consumer Details',
  comments: 'Comments',
  ...AMOUNT_LABELS,
  ...HEAD_LABELS,
};

/**
 * These fields are read-only inputs, so their figures have to arrive ready in `values`.
 */
const COMPUTED: ReadonlySet<VoucherFormField> = new Set(['totalAmount', 'amountAfterDueDate']);

/**
 * Type sizes of the form's inputs, so that every value, label and message fits its cell: the
 * three columns of the compact desktop leave about 118 pixels to a half-row field.
 */
export function formFontSize(arrangement: VoucherFormArrangement, compact: boolean): number {
  // Compact matters for the web arrangement alone: web gives 13 when compact and 16 when not,
  // while mobile gives 14 either way.
  if (arrangement === 'web' && compact) return 13;
  return arrangement === 'mobile' ? 14 : 16;
}

/** Labels always sit on the border, so an empty field's label is as readable as a filled one's. */
const SHRUNK = { shrink: true } as const;

/** The voucher form in one of its three arrangements; every change goes back through `onChange`. */
export function VoucherForm(props: VoucherFormProps) {
  const { values, arrangement, errors, onChange, disabled } = props;
  // A `compact` flag outside the web arrangement is ignored here, though mobile still gets the
  // small paddings through `tight`.
  const compact = props.compact === true && arrangement === 'web';
  const fontSize = formFontSize(arrangement, compact);
  const tight = compact || arrangement === 'mobile';
  // Names the date field whose picker is open, or null for none, so two pickers can never be open
  // together.
  const [picking, setPicking] = useState<DateField | null>(null);
  // Presence is tested against undefined, so even an empty message would mark its field as an
  // error.
  const shown = (field: VoucherFormField) => errors[field];

  // Builds a plain text input for any field. `inputMode` merely suggests an on-screen keyboard and
  // rejects nothing, so an amount can still arrive in `onChange` as arbitrary text.
  const text = (field: VoucherFormField, extra: { multiline?: boolean; inputMode?: 'decimal' } = {}) => (
    <TextField
      key={field}
      fullWidth
      size="small"
      label={LABELS[field]}
      value={values[field]}
      disabled={disabled}
      error={shown(field) !== undefined}
      helperText={shown(field)}
      multiline={extra.multiline}
      minRows={extra.multiline ? 3 : undefined}
      onChange={(e) => onChange(field, e.target.value)}
      slotProps={{ inputLabel: SHRUNK, htmlInput: { readOnly: COMPUTED.has(field), inputMode: extra.inputMode } }}
    />
  );

  const dateField = (field: DateField) => {
    // Only the issue date on mobile accepts typing; the other date fields are read-only and change
    // through the picker. Clicking the field opens the picker in both cases, unless the form is
    // disabled.
    const typing = field === 'issueDate' && arrangement === 'mobile';
    return (
      <TextField
        key={field}
        fullWidth
        size="small"
        label={LABELS[field]}
        value={values[field]}
        disabled={disabled}
        error={shown(field) !== undefined}
        helperText={shown(field)}
        onChange={(e) => typing && onChange(field, e.target.value)}
        onClick={() => !disabled && setPicking(field)}
        slotProps={{
          inputLabel: SHRUNK,
          htmlInput: { readOnly: !typing, style: typing ? undefined : { cursor: 'pointer' } },
          input: {
            endAdornment: (
              <InputAdornment position="end" sx={{ ml: '2px' }}>
                <IconButton
                  size="small"
                  edge="end"
                  aria-label={`Pick ${LABELS[field]}`}
                  disabled={disabled}
                  sx={{ p: tight ? '2px' : '3px' }}
                  onClick={(e) => {
                    // The button lies inside the TextField, whose own click handler also opens the
                    // picker. Stopping the event here keeps one click to one `setPicking` call.
                    e.stopPropagation();
                    setPicking(field);
                  }}
                >
                  <CalendarDays size={tight ? 14 : 16} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    );
  };

  const dropDown = (field: 'voucherMonth' | 'voucherYear', label: string, options: readonly Option[]) => {
    // MUI's select expects a value that is among its options, so a text matching none is shown as
    // blank. The stored value itself stays unchanged until the user picks an option.
    const chosen = options.some((o) => o.value === values[field]) ? values[field] : '';
    return (
      <TextField
        key={field}
        select
        fullWidth
        size="small"
        label={label}
        value={chosen}
        disabled={disabled}
        error={shown(field) !== undefined}
        helperText={shown(field)}
        onChange={(e) => onChange(field, e.target.value)}
        slotProps={{ inputLabel: SHRUNK, select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
      >
        {options.map((o) => (
          <MenuItem key={o.value} value={o.value}>
            {o.label}
          </MenuItem>
        ))}
      </TextField>
    );
  };

  const posted = () => {
    // The flag travels as text. Surrounding spaces are ignored but case is not: ' true ' shows a
    // tick, while 'True' and an empty text show none. A click writes back exactly 'true' or
    // 'false'.
    const ticked = values.posted.trim() === 'true';
    const box = <Checkbox size={compact ? 'small' : 'medium'} checked={ticked} disabled={disabled} onChange={(e) => onChange('posted', e.target.checked ? 'true' : 'false')} />;
    return arrangement === 'mobile' ? (
      <FormControlLabel key="posted" control={box} label="Posted?" labelPlacement="start" sx={{ m: 0, width: '100%', justifyContent: 'space-between' }} />
    ) : (
      <FormControlLabel key="posted" control={box} label="Is Posted?" labelPlacement="start" sx={{ m: 0, width: '100%', justifyContent: 'flex-end' }} />
    );
  };

  // Turns a cell name into its input. A name starting with 'pair:' gives a head and its amount
  // side by side at widths of 2 to 1; any other name is taken as a form field.
  const cell = (c: FormCell): ReactNode => {
    if (c.startsWith('pair:')) {
      const head = c.slice(5) as HeadField;
      // The amount is found by the number after the head name's first four characters, counted
      // from 1. 'pair:head3' gives 'head3', then '3', then index 2, so the order of
      // `AMOUNT_FIELDS` must follow the head numbers.
      const amount = AMOUNT_FIELDS[Number(head.slice(4)) - 1];
      return (
        <Box key={c} sx={{ display: 'flex', gap: 1, width: '100%' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>{text(head)}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{text(amount, { inputMode: 'decimal' })}</Box>
        </Box>
      );
    }
    // The cast checks nothing at run time; a name without a case of its own ends in the default
    // branch as a plain text input.
    const field = c as VoucherFormField;
    switch (field) {
      case 'merchantCode':
        // The selector displays the business name but starts from the stored code. An empty
        // selection is ignored, so clearing it does not call `onMerchantPicked`. The entry in
        // `errors` only switches validation on; the wording comes from the validator.
        return (
          <MultiColumnSelector
            key={field}
            loadData={props.loadMerchants}
            columnKeys={['Code', 'BusinessName']}
            columnHeaders={['Code', 'Merchant Name']}
            columnWidths={[80, 300]}
            displayKey="BusinessName"
            label="Merchant"
            initialValue={values.merchantCode}
            onSelected={(rows) => rows[0] && props.onMerchantPicked(rows[0])}
            validator={(shownText) => requiredStringValidator(shownText, 'Merchant')}
            showValidation={errors.merchantCode !== undefined}
          />
        );
      case 'mobile':
        // The phone input reports one joined text, stored as a single field. As with the merchant,
        // the error entry acts only as a switch and its message is not passed on.
        return (
          <PhoneNumberInput
            key={field}
            value={values.mobile}
            label="Mobile No"
            codeDecoration={compact ? { sx: { width: 112 } } : undefined}
            showValidation={errors.mobile !== undefined}
            onChange={(joined) => onChange('mobile', joined)}
          />
        );
      case 'issueDate':
      case 'dueDate':
      case 'expiryDate':
        return dateField(field);
      case 'voucherMonth':
        return dropDown(field, monthLabel(arrangement), VOUCHER_MONTH_OPTIONS);
      case 'voucherYear':
        return dropDown(field, yearLabel(arrangement), VOUCHER_YEAR_OPTIONS);
      case 'posted':
        return posted();
      case 'comments':
        return text(field, { multiline: true });
      case 'overDueAmount':
        return text(field, { inputMode: 'decimal' });
      default:
        return text(field);
    }
  };

  // Gives the cells of one line equal widths; `minWidth: 0` lets them shrink below their content.
  // The function is handed directly to `map`, which supplies the index as second argument, so
  // `key` must stay in that position.
  const row = (cells: FormCell[], key: number) => (
    <Box key={key} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      {cells.map((c) => (
        <Box key={c} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', minHeight: 40 }}>
          {cell(c)}
        </Box>
      ))}
    </Box>
  );

  // The font sizes are set here once for all nested inputs. MUI draws a shrunk label at 0.75
  // scale, which is why its width limit exceeds 100%: in a 118-pixel field, 133% less 12 pixels is
  // about 145, or some 109 pixels as drawn.
  return (
    <Box
      sx={{
        '& .MuiInputBase-root, & .MuiFormControlLabel-label': { fontSize },
        '& .MuiInputLabel-root': { fontSize },
        '& .MuiInputLabel-shrink': { maxWidth: 'calc(133% - 12px)' },
        '& .MuiOutlinedInput-root.MuiInputBase-adornedEnd': { pr: tight ? '7px' : '12px' },
        '& .MuiFormControlLabel-label': { whiteSpace: 'nowrap' },
        // A message wraps under its field as far as it needs, never cut.
        '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': { display: 'block', overflow: 'visible', mx: tight ? '4px' : '8px' },
      }}
    >
      {arrangement === 'web' ? (
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          {WEB_COLUMNS.map((rows, i) => (
            <Box key={i} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {rows.map(row)}
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{columnRows(arrangement).map(row)}</Box>
      )}
      {picking !== null && (
        <DatePickerDialog
          title={LABELS[picking]}
          initial={pickerStartDate(values[picking], new Date())}
          onDismiss={() => {
            // A date the field reads is kept as "yyyy-MM-dd"; text that reads as no date is cleared.
            onChange(picking, dateTextAfterCancel(values[picking]));
            setPicking(null);
          }}
          onPick={(date) => {
            // Picking and dismissing both write the field first and then clear `picking`, which
            // unmounts the dialog. The next opening therefore starts from the field's current
            // text.
            onChange(picking, pickedDateText(date));
            setPicking(null);
          }}
        />
      )}
    </Box>
  );
}
