/*
 * Draws one fixed-size column title whose text stays on a single line and ends in an ellipsis when
 * it doesn't fit.
 */
import { Box } from '@mui/material';
import { onSurfaceColor } from './theme_colors';

export interface HeaderCellProps {
  height: number;
  /**
   * Side padding is included (`border-box`): a width of 100 leaves 80 for the text.
   */
  width: number;
  text: string;
}

/** A column title of a record grid. */
export function HeaderCell({ height, width, text }: HeaderCellProps) {
  return (
    <Box
      role="columnheader"
      sx={(theme) => ({
        height,
        width,
        flex: 'none',
        boxSizing: 'border-box',
        px: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontSize: 12.5,
        fontWeight: 800,
        color: onSurfaceColor(theme),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      })}
    >
      {text}
    </Box>
  );
}
