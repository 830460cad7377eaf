import { memo, type ReactNode } from 'react';

/**
 * One card of a list, drawn again only when its record or its stamp changes. The stamp is what
 * the card shows besides its record (selected, opened …), as the screen spells it; a change of
 * the list elsewhere (another card, a sheet, a dialog) leaves this card as it is.
 */
function StampedCardBody<R>(props: { item: R; stamp: string; render: (item: R) => ReactNode }) {
  return <>{props.render(props.item)}</>;
}

export const StampedCard = memo(StampedCardBody, (before, after) => before.item === after.item && before.stamp === after.stamp) as typeof StampedCardBody;
