/**
 * A row of buttons that share its width in parts ("Clear" one part, "Apply Filters" two): each
 * button, its padding included, takes exactly its parts of the row's width less the gaps between
 * the buttons. Flex shares would leave the buttons' padding outside them and tilt the split.
 */
export interface ButtonSplit {
  /** The row's own style: the buttons side by side, `gap` px apart. */
  row: { display: 'flex'; gap: string };
  /** Each button's style, in the order of the parts. */
  buttons: ButtonShare[];
}

export interface ButtonShare {
  flex: 'none';
  minWidth: 0;
  boxSizing: 'border-box';
  width: string;
}

/** One part and two: the usual pair of a lesser and a main action. */
export const ONE_AND_TWO_PARTS: readonly number[] = [1, 2];

/** The row's and its buttons' styles for buttons `gap` px apart sharing the width as `parts` (one part and two where absent). */
export function splitButtonRow(gap: number, parts: readonly number[] = ONE_AND_TWO_PARTS): ButtonSplit {
  const whole = parts.reduce((sum, part) => sum + part, 0);
  const free = `(100% - ${gap * (parts.length - 1)}px)`;
  return {
    row: { display: 'flex', gap: `${gap}px` },
    buttons: parts.map((part) => ({ flex: 'none', minWidth: 0, boxSizing: 'border-box', width: `calc(${free} * ${part} / ${whole})` })),
  };
}
