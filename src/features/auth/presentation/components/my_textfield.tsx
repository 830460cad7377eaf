/*
 * Draws the text input of the sign-in form. The text itself belongs to the parent, which passes
 * value and gets each edit through onChange; the field's own state is just whether the text is
 * masked. The trailing slot holds the eye toggle, a plain user icon or nothing.
 */
import { useState, type RefObject } from 'react';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { Eye, EyeClosed, User } from 'lucide-react';
import { themeRoles } from '../../../../core/theme/light_mode';

export interface MyTextfieldProps {
  value: string;
  onChange: (value: string) => void;
  hintText: string;
  obscureText: boolean;
  showFieldIcon: boolean;
  showVisibilityToggle: boolean;
  /**
   * Sets the label hint of the on-screen Enter key and nothing more; moving the focus or
   * submitting is up to onSubmitted.
   */
  textInputAction: 'next' | 'done';
  inputRef?: RefObject<HTMLInputElement | null>;
  onSubmitted?: () => void;
  /**
   * Joined with spaces into the autocomplete attribute. The single hint 'password' becomes
   * 'current-password'; ['username'] passes through unchanged.
   */
  autofillHints: string[];
  compact?: boolean;
}

/** A single-line outlined, filled text field with an optional visibility toggle. */
export function MyTextfield(props: MyTextfieldProps) {
  // The prop is read on the first render only; a later change of obscureText does not reset what
  // the user toggled.
  const [isObscured, setIsObscured] = useState(props.obscureText);
  // Without the toggle the prop decides directly, so such a field follows obscureText on every
  // render.
  const hidden = props.showVisibilityToggle ? isObscured : props.obscureText;
  // The toggle wins when both flags are set. Its tabIndex of -1 keeps the Tab key moving from
  // field to field.
  const trailing = props.showVisibilityToggle ? (
    <IconButton
      tabIndex={-1}
      aria-label={isObscured ? 'Show password' : 'Hide password'}
      onClick={() => setIsObscured((v) => !v)}
      edge="end"
      sx={{ color: themeRoles.tertiary }}
    >
      {isObscured ? <EyeClosed size={18} /> : <Eye size={18} />}
    </IconButton>
  ) : props.showFieldIcon ? (
    <IconButton tabIndex={-1} aria-hidden onClick={() => setIsObscured((v) => !v)} edge="end" sx={{ color: themeRoles.tertiary }}>
      <User size={18} />
    </IconButton>
  ) : undefined;

  // The outlined field without the text-field wrapper, whose select and menu parts the sign-in page never uses.
  return (
    <FormControl fullWidth variant="outlined" size={props.compact ? 'small' : 'medium'} className="MuiTextField-root">
      <OutlinedInput
        size={props.compact ? 'small' : 'medium'}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        placeholder={props.hintText}
        type={hidden ? 'password' : 'text'}
        inputRef={props.inputRef}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Stops the browser's own reaction to Enter, such as submitting an enclosing form, so
            // that onSubmitted is the single path.
            e.preventDefault();
            props.onSubmitted?.();
          }
        }}
        inputProps={{
          autoComplete: props.autofillHints.join(' ') === 'password' ? 'current-password' : props.autofillHints.join(' '),
          autoCapitalize: 'none',
          enterKeyHint: props.textInputAction,
          'aria-label': props.hintText,
        }}
        endAdornment={trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined}
        sx={{
          bgcolor: themeRoles.onPrimary,
          color: themeRoles.onSecondary,
          borderRadius: 2,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: themeRoles.inversePrimary() },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: themeRoles.inversePrimary() },
          // The same colour while focused, only thicker (the theme's focused border would be the primary colour).
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: themeRoles.inversePrimary(), borderWidth: 2 },
        }}
      />
    </FormControl>
  );
}
