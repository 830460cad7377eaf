import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface CellProps {
  width: number;
  children?: ReactNode;
}

/** One data cell of a record grid: exactly `width` wide, 4 pixels of space around its content. */
export function Cell({ width, children }: CellProps) {
  return (
    <Box role="cell" sx={{ width, minWidth: width, maxWidth: width, flex: 'none', boxSizing: 'border-box', p: '4px', overflow: 'hidden' }}>
      {children}
    </Box>
  );
}
