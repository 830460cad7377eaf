/*
 * Renders a controlled search box that keeps no text of its own: the text comes in as `value` and
 * every change leaves through `onChange`. The caller has to feed the new text back as `value`, or
 * the typed characters will not stay.
 */
import { Box, IconButton, InputBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { X } from 'lucide-react';
import { outlineVariantColor, tertiaryColor } from './theme_colors';

export interface SearchCellProps {
  /** The grid's search text for this column. */
  value: string;
  /**
   * Gets the full new text on each edit, and '' from the clear button.
   */
  onChange: (text: string) => void;
  /**
   * Serves as placeholder and accessible name; a hint of "Name" also labels the button "Clear
   * Name".
   */
  hint: string;
  /**
   * Outer width in pixels; the 6px side padding lies inside it.
   */
  width: number;
  height: number;
}

/** One box of a grid's per-column search row; a clear button shows while it holds any text. */
export function SearchCell({ value, onChange, hint, width, height }: SearchCellProps) {
  return (
    <Box
      sx={(theme) => ({
        width,
        height,
        flex: 'none',
        boxSizing: 'border-box',
        px: '6px',
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'rgba(255, 255, 255, 0.82)',
        boxShadow: `inset 0 0.5px 0 ${alpha(outlineVariantColor(theme), 0.45)}`,
      })}
    >
      <InputBase
        fullWidth
        value={value}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{ 'aria-label': hint }}
        sx={(theme) => ({
          fontSize: 13,
          fontWeight: 600,
          '& input': { py: 0.5 },
          '& input::placeholder': { fontSize: 11.5, fontWeight: 500, color: tertiaryColor(theme), opacity: 0.72 },
        })}
        endAdornment={
          value !== '' ? (
            <IconButton size="small" aria-label={`Clear ${hint}`} onClick={() => onChange('')} sx={{ p: 0.25 }}>
              <X size={14} />
            </IconButton>
          ) : undefined
        }
      />
    </Box>
  );
}
