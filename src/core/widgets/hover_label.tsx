import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * A tooltip drawn with CSS alone (shown while the pointer is over the child or the child has
 * the keyboard focus), in the toolkit's tooltip look, for light pages that carry no popper code.
 */
export function HoverLabel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex', '&:hover > [data-hover-label], &:focus-within > [data-hover-label]': { opacity: 1, transitionDelay: '100ms' } }}>
      {children}
      <Box
        component="span"
        data-hover-label
        // The control carries the same words as its name; the label is for the eye only.
        aria-hidden
        sx={{
          position: 'absolute',
          top: '100%',
          left: '50%',
          transform: 'translate(-50%, 14px)',
          px: 1,
          py: 0.5,
          borderRadius: '4px',
          bgcolor: 'rgba(97, 97, 97, 0.92)',
          color: '#fff',
          fontSize: 11,
          fontWeight: 500,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
          opacity: 0,
          transition: 'opacity 150ms',
          zIndex: 1500,
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
