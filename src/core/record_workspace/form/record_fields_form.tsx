// The record form: the fields form, its parts (inputs, logo picker) and its logic (holders, checks, messages).
import { useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { useSubmitOnce } from './record_form_parts';
import { givenLine } from '../../widgets/given_line';
import type { FormHolders } from './record_form_logic';

/**
 * A record form of plain fields: text inputs and choices, in titled sections, two to a line off
 * phones where the screen pairs them. Messages come from the screen's check when "Save" is
 * pressed; a failed save keeps the dialog open with what was typed.
 */

export interface FormFieldSpec {
  key: string;
  label: string;
  /** A choice among `options` instead of free text. */
  options?: readonly { value: string; label: string }[];
  placeholder?: string;
  disabled?: boolean;
  /** Typed without being shown (a secret). */
  obscure?: boolean;
  numeric?: boolean;
  /** A line under the field, from the current values. */
  helper?: (holders: FormHolders) => string | undefined;
  /** Upper-cases what is typed. */
  upperCase?: boolean;
  /** A mark at the start of the field; none where absent. */
  icon?: ReactNode;
  /** The field's own text size (`theme`: the theme's input size); the form's `fieldLook` size where absent. */
  textSize?: number | 'theme';
}

/** The fields' look where a screen gives it: the value's text size, the fill behind it and the room inside the outline. */
export interface FormFieldLook {
  textSize: number;
  fill: string;
  padX: number;
  padY: number;
}

/** The section cards' room: inside the card, under the heading, between lines, and between cards (all px). */
export interface FormCardSpacing {
  pad: number;
  headGap: number;
  lineGap: number;
  between: number;
}

/**
 * The form's bounds where a screen gives them: its width a share of the window's, capped and
 * floored; its greatest height a share of the window's, capped, the content scrolling inside;
 * the dialog's distance from the window's sides and from its top and bottom.
 */
export interface FormFrame {
  widthShare: number;
  widthCap: number;
  minWidth: number;
  heightShare: number;
  heightCap: number;
  sideMargin: number;
  endMargin: number;
}

/** The title's (medium weight) and the section cards' type sizes. */
export interface FormTypeSizes {
  title: number;
  sectionTitle: number;
  sectionSubtitle: number;
}

/** Section titles 15 over subtitles 11.5; the title the dialog's own where no sizes are given. */
const USUAL_SECTION_TYPE = { sectionTitle: 15, sectionSubtitle: 11.5 } as const;

/** A helper line (never a check's message) in small semibold type in the secondary text colour. */
const SEMIBOLD_HELPER = { '& .MuiFormHelperText-root:not(.Mui-error)': { fontSize: 12, fontWeight: 600, color: 'text.secondary' } } as const;

const USUAL_CARD_SPACING: FormCardSpacing = { pad: 12, headGap: 12, lineGap: 12, between: 16 };

export interface FormSectionSpec {
  title?: string;
  subtitle?: string;
  /** Lines of fields; a line of two shares the width off phones. */
  lines: readonly (readonly FormFieldSpec[])[];
}

export function RecordFieldsForm(props: {
  title: string;
  submitLabel: string;
  sections: readonly FormSectionSpec[];
  initial: FormHolders;
  mobile: boolean;
  /** The dialog's greatest width where no `frame` is given (520 where absent). */
  maxWidth?: number;
  /** The form's own bounds; the dialog's usual size (full width up to `maxWidth`, 16 from every edge) where absent. */
  frame?: FormFrame;
  /** Every label stands above its value, empty fields too; an empty text field shows it inside where absent. */
  labelsAbove?: boolean;
  type?: FormTypeSizes;
  /** The fields' text size, fill and inner room; the theme's small outlined field where absent. */
  fieldLook?: FormFieldLook;
  /** The section cards' room; 12 inside, under the heading and between lines, 16 between cards where absent. */
  cardSpacing?: FormCardSpacing;
  /** Helper lines (not the check's messages) in small semibold type in the secondary text colour; the field's usual helper text where absent. */
  helperLook?: 'semibold';
  check: (holders: FormHolders) => Record<string, string>;
  /** Saves; true closes the form, false keeps it open. */
  onSubmit: (holders: FormHolders) => Promise<boolean>;
  onClose: () => void;
  idPrefix: string;
}) {
  const [holders, setHolders] = useState<FormHolders>(props.initial);
  const [messages, setMessages] = useState<Record<string, string>>({});
  const set = (key: string, value: string) => {
    setHolders((h) => ({ ...h, [key]: value }));
    // A changed field's message goes until the next "Save" checks it again.
    setMessages((m) => (key in m ? Object.fromEntries(Object.entries(m).filter(([k]) => k !== key)) : m));
  };
  const submit = useSubmitOnce(async () => {
    const found = props.check(holders);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    if (await props.onSubmit(holders)) props.onClose();
  });

  const type = props.type ?? USUAL_SECTION_TYPE;
  const cards = props.cardSpacing ?? USUAL_CARD_SPACING;
  const look = props.fieldLook;
  const lookSx = (spec: FormFieldSpec) => {
    if (!look) return undefined;
    const textSize = spec.textSize ?? look.textSize;
    const select = spec.options !== undefined;
    return {
      '& .MuiOutlinedInput-root': { bgcolor: look.fill, ...(textSize === 'theme' ? {} : { fontSize: textSize }) },
      '& .MuiInputBase-adornedStart': { pl: `${look.padX}px` },
      '& .MuiInputBase-input': { pt: `${look.padY}px`, pb: `${look.padY}px`, ...(select ? {} : { pr: `${look.padX}px` }), ...(spec.icon === undefined ? { pl: `${look.padX}px` } : {}) },
    };
  };
  const field = (spec: FormFieldSpec): ReactNode => {
    const helper = messages[spec.key] ?? spec.helper?.(holders);
    const startAdornment = spec.icon === undefined ? undefined : <InputAdornment position="start">{spec.icon}</InputAdornment>;
    const inputLabel = props.labelsAbove ? { shrink: true } : undefined;
    const common = {
      key: spec.key,
      label: spec.label,
      value: holders[spec.key] ?? '',
      disabled: spec.disabled,
      error: messages[spec.key] !== undefined,
      helperText: helper,
      size: 'small' as const,
      fullWidth: true,
      autoComplete: 'off',
      sx: props.helperLook === 'semibold' ? { ...lookSx(spec), ...SEMIBOLD_HELPER } : lookSx(spec),
    };
    if (spec.options) {
      return (
        <TextField {...common} select onChange={(e) => set(spec.key, e.target.value)} slotProps={{ inputLabel: { shrink: true }, input: { startAdornment }, select: { displayEmpty: spec.placeholder !== undefined, SelectDisplayProps: givenLine() } }}>
          {spec.placeholder !== undefined && (
            <MenuItem value="" disabled>
              {spec.placeholder}
            </MenuItem>
          )}
          {spec.options.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
      );
    }
    return (
      <TextField
        {...common}
        type={spec.obscure ? 'password' : 'text'}
        onChange={(e) => set(spec.key, spec.upperCase ? e.target.value.toUpperCase() : e.target.value)}
        slotProps={{ inputLabel, input: { startAdornment }, htmlInput: { inputMode: spec.numeric ? 'decimal' : undefined, 'data-key': spec.key } }}
      />
    );
  };

  const frame = props.frame;
  return (
    <Dialog
      open
      onClose={props.onClose}
      fullWidth={frame === undefined}
      maxWidth={false}
      slotProps={{ paper: { sx: frame ? { m: `${frame.endMargin}px ${frame.sideMargin}px`, maxWidth: `calc(100% - ${2 * frame.sideMargin}px)`, maxHeight: `calc(100% - ${2 * frame.endMargin}px)` } : { maxWidth: props.maxWidth ?? 520, m: 2 } } }}
      aria-labelledby={`${props.idPrefix}-form-title`}
    >
      <DialogTitle id={`${props.idPrefix}-form-title`} sx={props.type ? { fontSize: props.type.title, fontWeight: 500 } : undefined}>
        {props.title}
      </DialogTitle>
      <DialogContent sx={frame ? { flex: '0 1 auto', maxHeight: `min(${frame.heightShare * 100}vh, ${frame.heightCap}px)` } : undefined}>
        <Box
          data-testid={`${props.idPrefix}-form`}
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: `${cards.between}px`, pt: 1, ...(frame ? { width: `max(${frame.minWidth}px, min(${frame.widthShare * 100}vw, ${frame.widthCap}px))`, maxWidth: '100%', boxSizing: 'border-box' } : {}) }}
        >
          {props.sections.map((section, index) => (
            <Box key={section.title ?? index} component="section" aria-label={section.title} sx={section.title ? { p: `${cards.pad}px`, borderRadius: 3, border: '1px solid #DDE5EF' } : undefined}>
              {section.title && (
                <Box sx={{ mb: `${cards.headGap}px` }}>
                  <Typography sx={{ fontWeight: 800, fontSize: type.sectionTitle }}>{section.title}</Typography>
                  {section.subtitle && <Typography sx={{ fontSize: type.sectionSubtitle, color: 'text.secondary' }}>{section.subtitle}</Typography>}
                </Box>
              )}
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${cards.lineGap}px` }}>
                {section.lines.map((line, i) => (
                  <Box key={i} sx={{ display: 'flex', flexDirection: props.mobile ? 'column' : 'row', gap: 1, alignItems: 'flex-start', '& > *': { flex: 1, minWidth: 0 } }}>
                    {line.map(field)}
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
        <Button variant="contained" onClick={() => void submit()}>
          {props.submitLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
