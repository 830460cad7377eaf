import { useState } from 'react';
import { Box, MenuItem, TextField, type TextFieldProps } from '@mui/material';
import {
  COUNTRY_CODES,
  COUNTRY_CODES_BY_LABEL,
  acceptNationalInput,
  countryOptionText,
  joinPhoneNumber,
  nationalDigitsFor,
  nationalNumberMessage,
  parseStoredPhoneNumber,
} from './phone_number_logic';
import type { FieldValidator } from './validator';

export type { CountryData } from './phone_number_logic';

type Decoration = Pick<TextFieldProps, 'label' | 'placeholder' | 'variant' | 'size' | 'sx' | 'helperText'>;

export interface PhoneNumberInputProps {
  /** The stored (joined) number; read once, when the input starts. */
  value: string;
  /** Receives the joined number on every change: code and national digits, or "" when the national field is empty. */
  onChange: (joined: string) => void;
  /** A further check of the joined number, consulted once the length is right. */
  validator?: FieldValidator;
  /** When true the national field shows its message (the form sets it once the user tries to save). */
  showValidation?: boolean;
  /**
   * A message the form worked out itself (at its submit), shown in place of the live check; null
   * shows none. Where absent the input checks what is typed as `showValidation` says.
   */
  message?: string | null;
  label?: string;
  codeDecoration?: Decoration;
  numberDecoration?: Decoration;
}

/** A dialling-code drop-down beside a digits-only national number, written back as one joined number. */
export function PhoneNumberInput({ value, onChange, validator, showValidation, message: given, label, codeDecoration, numberDecoration }: PhoneNumberInputProps) {
  const [start] = useState(() => parseStoredPhoneNumber(value));
  const [code, setCode] = useState(start.code);
  const [national, setNational] = useState(start.national);
  const message = given !== undefined ? given : showValidation ? nationalNumberMessage(national, code, validator) : null;
  const digits = nationalDigitsFor(code);

  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <TextField
        select
        label="Code"
        {...codeDecoration}
        value={code}
        onChange={(event) => {
          const next = event.target.value;
          setCode(next);
          onChange(joinPhoneNumber(next, national));
        }}
        sx={{ width: 150, flex: 'none', ...(codeDecoration?.sx as object) }}
        slotProps={{
          select: {
            // The closed field reads exactly as its entry in the list.
            renderValue: (selected) => {
              const country = COUNTRY_CODES.get(String(selected));
              return country ? countryOptionText(String(selected), country) : String(selected);
            },
            MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } },
          },
          htmlInput: { 'aria-label': 'Dialling code' },
        }}
      >
        {COUNTRY_CODES_BY_LABEL.map(({ code: entry, country }) => (
          <MenuItem key={entry} value={entry}>
            {countryOptionText(entry, country)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        label={label}
        placeholder={'3001234567'}
        {...numberDecoration}
        value={national}
        error={message !== null}
        helperText={message ?? numberDecoration?.helperText}
        onChange={(event) => {
          const next = acceptNationalInput(national, event.target.value, digits);
          setNational(next);
          onChange(joinPhoneNumber(code, next));
        }}
        slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel', 'aria-label': label ?? 'Mobile number' } }}
      />
    </Box>
  );
}
