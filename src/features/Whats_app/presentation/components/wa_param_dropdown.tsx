import { ListSubheader, MenuItem, TextField } from '@mui/material';
import { WA_MERCHANT_FIELDS, WA_VOUCHER_FIELDS, isAvailableField } from '../../data/model/notification_type';

export interface WaParamDropdownProps {
  /** The placeholder number it shows. */
  number: number;
  /** The mapped field name ("" while unmapped); the dropdown always shows it, so it follows clears and restores. */
  value: string;
  onChange: (name: string) => void;
  showValidation: boolean;
  disabled?: boolean;
  /** Told apart for screen readers, e.g. "Body {{1}}". */
  ariaLabel: string;
}

/** The field a template placeholder is filled from, in two groups; "Required" while none is shown. */
export function WaParamDropdown(props: WaParamDropdownProps) {
  const shown = isAvailableField(props.value) ? props.value : '';
  const missing = props.showValidation && shown === '';
  const item = (name: string) => (
    <MenuItem key={name} value={name} sx={{ fontSize: 12 }}>
      {name}
    </MenuItem>
  );
  return (
    <TextField
      select
      size="small"
      label={`{{${props.number}}}`}
      value={shown}
      disabled={props.disabled}
      error={missing}
      helperText={missing ? 'Required' : undefined}
      onChange={(e) => {
        const name = e.target.value;
        if (isAvailableField(name)) props.onChange(name);
      }}
      sx={{ width: 220, '& .MuiInputBase-input': { fontSize: 12 } }}
      slotProps={{
        select: {
          displayEmpty: true,
          renderValue: (value) => (value === '' ? <span style={{ color: '#6B7280' }}>{`Map {{${props.number}}}`}</span> : String(value)),
          // Named by its place ("Body {{1}}"), since a header and a body may both show {{1}}.
          SelectDisplayProps: { 'aria-labelledby': undefined, 'aria-label': props.ariaLabel } as React.HTMLAttributes<HTMLDivElement>,
        },
        inputLabel: { shrink: true },
      }}
    >
      <ListSubheader sx={{ fontWeight: 700, color: '#4B5563', lineHeight: '32px' }}>— Merchant —</ListSubheader>
      {WA_MERCHANT_FIELDS.map(item)}
      <ListSubheader sx={{ fontWeight: 700, color: '#4B5563', lineHeight: '32px' }}>— Voucher —</ListSubheader>
      {WA_VOUCHER_FIELDS.map(item)}
    </TextField>
  );
}
