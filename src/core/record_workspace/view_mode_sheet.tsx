/*
 * Draws a picker of mode tiles in one of two frames, a bottom sheet by default or a centred
 * dialog, with one body shared by both. The body holds the only state, a choice not yet applied,
 * and reports through `onClose`: a mode means it was chosen, no argument means nothing was. With
 * `applyOnTap` a tap reports at once; otherwise taps only move the mark until "Apply". The body is
 * mounted only while the picker is open, so each opening starts again from the caller's mode.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import { CheckCircle2, X } from 'lucide-react';
import { BottomSheet, OptionDialog, SheetHandle } from './workspace_parts';

export interface ViewModeOption<M extends string> {
  /**
   * Serves as the tile's React key and is compared to find the marked tile, so it must be unique
   * within one list of options.
   */
  mode: M;
  title: string;
  description: string;
  icon: ReactNode;
}

export interface ViewModeSheetProps<M extends string> {
  open: boolean;
  /**
   * With `applyOnTap` the mark follows this on every render. Without it, this only seeds the
   * pending choice, so a change while the picker is open does not move the mark.
   */
  current: M;
  options: readonly ViewModeOption<M>[];
  /** The pending choice on "Apply"; nothing on "Cancel" or any other close. */
  onClose: (mode?: M) => void;
  title?: string;
  description?: string;
  /** More controls under the choices (a card-details switch, say). */
  children?: ReactNode;
  /** Tapping a choice closes the picker with it (no "Apply"); otherwise the choice waits for "Apply". */
  applyOnTap?: boolean;
  /** A bottom sheet (phones) or a centred dialog. */
  presentation?: 'sheet' | 'dialog';
  /** A pill above the choices, such as "Display mode". */
  pill?: string;
}

/** The view-mode picker: a choice among mode tiles, as a bottom sheet or a centred dialog. */
export function ViewModeSheet<M extends string>(props: ViewModeSheetProps<M>) {
  // Names the frame; `Body` falls back to the same words for its visible heading, so the two
  // defaults must stay alike.
  const label = props.title ?? 'View Mode';
  if (props.presentation === 'dialog') {
    // `onClose` is wrapped in both frames so that nothing the frame passes on dismissal can arrive
    // as a chosen mode.
    return (
      <OptionDialog open={props.open} onClose={() => props.onClose()} label={label} maxWidth={520}>
        {props.open && <Body {...props} />}
      </OptionDialog>
    );
  }
  return (
    <BottomSheet open={props.open} onClose={() => props.onClose()} label={label} fullHeight>
      {props.open && <Body {...props} />}
    </BottomSheet>
  );
}

function Body<M extends string>(props: ViewModeSheetProps<M>) {
  // The initial value is read on mount only. A pending choice dropped by "Cancel" is gone at the
  // next opening because closing unmounts this component.
  const [pending, setPending] = useState<M>(props.current);
  // Two modes A (current) and B: a tap on B calls `onClose(B)` with `applyOnTap`; without it B
  // becomes pending, "Apply" then sends B and "Cancel" sends nothing.
  const choose = (mode: M) => (props.applyOnTap ? props.onClose(mode) : setPending(mode));
  const marked = props.applyOnTap ? props.current : pending;
  return (
    <Box>
      {props.presentation !== 'dialog' && <SheetHandle />}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: '14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" sx={{ fontWeight: 700 }}>
            {props.title ?? 'View Mode'}
          </Typography>
          <Typography variant="body2" sx={{ mt: '6px' }}>
            {props.description ?? 'Choose whether to show table or cards on this screen.'}
          </Typography>
        </Box>
        {props.applyOnTap && (
          <IconButton aria-label="Close" onClick={() => props.onClose()} size="small">
            <X size={18} />
          </IconButton>
        )}
      </Box>
      {props.pill && <Chip size="small" label={props.pill} sx={{ mt: '12px', fontWeight: 700 }} />}
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '14px' }}>
        {props.options.map((option) => {
          const selected = option.mode === marked;
          return (
            <Box
              key={option.mode}
              role="radio"
              aria-checked={selected}
              aria-label={option.title}
              tabIndex={0}
              onClick={() => choose(option.mode)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(option.mode)}
              sx={{ minHeight: 110, boxSizing: 'border-box', p: '13px', borderRadius: '18px', cursor: 'pointer', bgcolor: selected ? '#E6F0FB' : '#fff', border: `1px solid ${selected ? '#B7C6F5' : '#D6E0EF'}` }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between', color: '#1C6EA4' }}>
                {option.icon}
                {selected && <CheckCircle2 size={22} color="#4A49A8" />}
              </Box>
              <Typography sx={{ fontSize: 15, fontWeight: 700, mt: '14px' }}>{option.title}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary', mt: '6px' }}>
                {option.description}
              </Typography>
            </Box>
          );
        })}
      </Box>
      {props.children}
      <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
        <Button fullWidth variant="outlined" onClick={() => props.onClose()}>
          Cancel
        </Button>
        {!props.applyOnTap && (
          <Button fullWidth variant="contained" onClick={() => props.onClose(pending)}>
            Apply
          </Button>
        )}
      </Box>
    </Box>
  );
}
