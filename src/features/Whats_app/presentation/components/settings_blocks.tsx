/*
 * Provides the card, text field, switch row and row layout that the settings tabs are built from.
 * None of them keeps state: values come in as props and changes go out through callbacks, so the
 * caller must store a change and pass the new value back for it to show.
 */
import type { ReactNode } from 'react';
import { Box, InputAdornment, Switch, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

/** A bordered white card: an icon tile, the title above the subtitle, then the content. */
export function SettingsSection(props: { title: string; subtitle: string; icon: ReactNode; children: ReactNode; small?: boolean }) {
  // `small` is meant for a card inside another card: it lowers the heading from h3 to h4, so the
  // heading levels follow the nesting, and shrinks the title.
  return (
    <Box component="section" aria-label={props.title} sx={{ p: { xs: 1.5, sm: 2 }, borderRadius: 3, border: '1px solid #DDE5EF', bgcolor: '#fff', minWidth: 0 }}>
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center', mb: 2 }}>
        <Box
          aria-hidden
          sx={(t) => ({ width: 34, height: 34, flex: 'none', borderRadius: 2, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}
        >
          {props.icon}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component={props.small ? 'h4' : 'h3'} sx={{ fontWeight: 600, fontSize: props.small ? 14 : 15.5 }}>
            {props.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.subtitle}</Typography>
        </Box>
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * The props of one text field; `onChange` may be left out for a read-only one, in which case typed
 * text goes nowhere.
 */
export interface SettingsFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  icon: ReactNode;
  hint?: string;
  mono?: boolean;
  readOnly?: boolean;
  /** Entered like a password: never shown in clear. */
  obscured?: boolean;
  /**
   * The message below the field. Being defined is what turns the field red, so pass undefined
   * rather than '' when there is no problem.
   */
  error?: string;
}

/** An outlined, filled text field with its icon in front; grey and not editable when read-only. */
export function SettingsField(props: SettingsFieldProps) {
  return (
    <TextField
      fullWidth
      label={props.label}
      value={props.value}
      placeholder={props.hint}
      onChange={(e) => props.onChange?.(e.target.value)}
      type={props.obscured ? 'password' : 'text'}
      error={props.error !== undefined}
      helperText={props.error}
      autoComplete={props.obscured ? 'off' : undefined}
      sx={{ '& .MuiOutlinedInput-root': { bgcolor: props.readOnly ? '#F1F3F6' : '#fff', borderRadius: '12px' } }}
      slotProps={{
        htmlInput: { readOnly: props.readOnly, spellCheck: false, style: props.mono ? { fontFamily: 'ui-monospace, Menlo, Consolas, monospace' } : undefined },
        input: { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment> },
      }}
    />
  );
}

/** A 54-high row with a switch and its label, tinted while on; a tap on the row toggles it. */
export function SettingsToggle(props: { label: string; value: boolean; onChange: (value: boolean) => void; enabled?: boolean }) {
  // Leaving `enabled` out means enabled; only an explicit false locks the row.
  const enabled = props.enabled ?? true;
  // The switch sits inside the clickable row, so its clicks are stopped from bubbling; otherwise
  // one click on it would call `onChange` twice, once from the switch and once from the row.
  // Keyboard users reach the switch, not the row. The visible label is hidden from screen readers
  // because the switch already carries the same text.
  return (
    <Box
      onClick={() => enabled && props.onChange(!props.value)}
      sx={(t) => ({
        height: 54,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: '12px',
        border: '1px solid #DDE5EF',
        cursor: enabled ? 'pointer' : 'default',
        bgcolor: props.value && enabled ? alpha(t.palette.primary.main, 0.08) : '#fff',
      })}
    >
      <Switch
        checked={props.value}
        disabled={!enabled}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, checked) => props.onChange(checked)}
        slotProps={{ input: { 'aria-label': props.label } }}
      />
      <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 500, color: enabled ? 'text.primary' : 'text.disabled' }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/** Controls side by side sharing the width (16 apart), or stacked (14 apart). */
export function ResponsiveFieldRow(props: { children: ReactNode[]; wide: boolean }) {
  // Each child gets an equal share when wide: two children in 1000 get (1000 - 16) / 2 = 492 each.
  // `minWidth: 0` lets a share shrink below its content's width instead of overflowing the row.
  // Wrappers are keyed by position, so children should keep their order; a changed key on the
  // child itself still remounts it.
  return (
    <Box sx={{ display: 'flex', flexDirection: props.wide ? 'row' : 'column', gap: props.wide ? '16px' : '14px', alignItems: props.wide ? 'flex-start' : 'stretch' }}>
      {props.children.map((child, i) => (
        <Box key={i} sx={{ flex: props.wide ? 1 : 'none', minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
