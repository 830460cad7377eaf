import type { ReactNode } from 'react';
import { Box, Paper } from '@mui/material';
import { tertiaryColor } from '../theme_colors';

export interface BigCardProps {
  children: ReactNode;
  /** The card's height; 260 scaled when absent. */
  height?: number;
  /** Inner padding on every side; 8 scaled when absent. Sections that fill the card pass 0. */
  padding?: number;
  /** The screen-size scaler's text factor, applied to the default height and padding. */
  scale?: number;
}

/** The framed card of one dashboard section. */
export function BigCard({ children, height, padding, scale = 1 }: BigCardProps) {
  return (
    <Paper
      elevation={4}
      sx={(theme) => ({
        width: '100%',
        height: height ?? 260 * scale,
        boxSizing: 'border-box',
        bgcolor: theme.palette.secondary.main,
        borderRadius: '16px',
        border: `0.3px solid ${tertiaryColor(theme)}`,
        m: 0,
        p: `${padding ?? 8 * scale}px`,
        overflow: 'hidden',
      })}
    >
      <Box sx={{ width: '100%', height: '100%', borderRadius: '16px', overflow: 'hidden' }}>{children}</Box>
    </Paper>
  );
}
