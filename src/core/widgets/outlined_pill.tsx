import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

/**
 * A small outlined pill with its text in bold and in the primary colour, on a light primary tint;
 * `strong` deepens the tint (a total among its parts).
 */
export function OutlinedPill(props: { children: ReactNode; fontSize?: number; strong?: boolean }) {
  return (
    <Box
      component="span"
      sx={(t) => ({
        flex: 'none',
        px: 1,
        py: '2px',
        borderRadius: 999,
        fontSize: props.fontSize ?? 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: 'primary.main',
        bgcolor: alpha(t.palette.primary.main, props.strong ? 0.16 : 0.08),
        border: `1px solid ${alpha(t.palette.primary.main, 0.3)}`,
      })}
    >
      {props.children}
    </Box>
  );
}
