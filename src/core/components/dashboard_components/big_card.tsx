import type { ReactNode } from 'react';
import { Box, Paper } from '@mui/material';
import { tertiaryColor } from '../theme_colors';
import { useScreenUtil } from '../../screen_util/screen_util';

export interface BigCardProps {
  children: ReactNode;
  /** The card's height; 260 scaled when absent. */
  height?: number;
  /** Inner padding on every side; 8 scaled when absent. Sections that fill the card pass 0. */
  padding?: number;
  /** Multiplies the default height and padding; the screen scaler's text factor when absent. */
  scale?: number;
}

/** The framed card of one dashboard section. */
export function BigCard({ children, height, padding, scale }: BigCardProps) {
  const screen = useScreenUtil();
  const factor = scale ?? screen.font;
  return (
    <Paper
      elevation={4}
      sx={(theme) => ({
        width: '100%',
        height: height ?? 260 * factor,
        boxSizing: 'border-box',
        bgcolor: theme.palette.secondary.main,
        borderRadius: '16px',
        border: `0.3px solid ${tertiaryColor(theme)}`,
        m: 0,
        p: `${padding ?? 8 * factor}px`,
        overflow: 'hidden',
      })}
    >
      <Box sx={{ width: '100%', height: '100%', borderRadius: '16px', overflow: 'hidden' }}>{children}</Box>
    </Paper>
  );
}
