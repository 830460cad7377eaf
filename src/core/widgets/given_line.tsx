import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** The side a one-line box keeps its text on. */
export type LineSide = 'left' | 'right' | 'center';

/** The props of a one-line box that shows text a user or the server gave (see `givenLine`). */
export interface GivenLineProps {
  dir: 'auto';
  style: CSSProperties;
}

/**
 * The props of a box that shows one line of text a user or the server gave (a name, a branch, a
 * detail) and cuts it with an ellipsis. The box takes its direction from its text, so an Urdu
 * name is cut at its logical end and keeps its first words; its alignment is set on a fixed
 * side (the box's own, or its column's), since a direction taken from the text would otherwise
 * move start-aligned text to the other edge. Spread them on the box itself, the element that
 * holds the text and cuts it:
 *
 *     <Typography noWrap {...givenLine()} sx={…}>{record.businessName}</Typography>
 *
 * The alignment is an inline style, so it stands beside the box's own `sx` without merging; a
 * box that needs its own `style` too merges it with `givenLine(side).style`.
 */
export function givenLine(side: LineSide = 'left'): GivenLineProps {
  return { dir: 'auto', style: SIDES[side] };
}

const SIDES: Record<LineSide, CSSProperties> = {
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
};

/**
 * The line's box of a fixed label followed by a given value ("Branch: …", see `LabelledValue`):
 * one row, cut at its right edge.
 */
export const LABELLED_LINE = { display: 'flex', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' } as const;

/**
 * A fixed label and the value a user or the server gave, on one line whose box takes
 * `LABELLED_LINE`: the label stays whole (its trailing space kept), and the value, cut with an
 * ellipsis on its own, takes its direction from its text, so an Urdu value keeps its first words
 * where a line of the two cut together would lose them.
 */
export function LabelledValue(props: { label: ReactNode; value: ReactNode; labelSx?: SxProps<Theme> }) {
  return (
    <>
      <Box component="span" sx={[{ flex: 'none', whiteSpace: 'pre' }, ...(Array.isArray(props.labelSx) ? props.labelSx : [props.labelSx])]}>
        {props.label}
      </Box>
      <Box component="span" {...givenLine()} sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {props.value}
      </Box>
    </>
  );
}
