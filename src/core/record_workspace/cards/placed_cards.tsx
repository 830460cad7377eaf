import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { RowPlaces } from '../grid/row_places';
import { StampedCard } from './stamped_card';

/**
 * The phone list's cards as list items. Keyed by record where `placed` is unset: a card leaving
 * the page is unmounted and one coming in is made anew. `placed`: the items are keyed by place
 * (as the grid's rows), so after a sort or a page change a record coming in is drawn over the
 * element of one that left and React changes texts instead of building the card. A card then
 * keeps per-record state only where it knows its record (an open menu closes, a long press
 * stops when its element comes to show another record); focus inside an element that comes to
 * show another record is dropped, so it never moves to a record the user did not pick.
 */
export function PhoneCardItems<R>(props: { items: readonly R[]; itemKey: (item: R) => string; renderCard: (item: R) => ReactNode; cardStamp?: (item: R) => string; placed?: boolean }) {
  const places = useRef<RowPlaces | null>(null);
  const keys = props.items.map(props.itemKey);
  let slots: readonly (string | number)[] = keys;
  if (props.placed) {
    places.current ??= new RowPlaces();
    slots = places.current.placesOf(keys);
  }
  return (
    <>
      {props.items.map((r, i) => {
        const card = props.cardStamp ? <StampedCard item={r} stamp={props.cardStamp(r)} render={props.renderCard} /> : props.renderCard(r);
        return props.placed ? (
          <PlacedItem key={slots[i]} record={keys[i]}>
            {card}
          </PlacedItem>
        ) : (
          <Box role="listitem" key={slots[i]}>
            {card}
          </Box>
        );
      })}
    </>
  );
}

/** A list item drawn over by other records: the focus inside it does not pass to the record that takes it. */
function PlacedItem(props: { record: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useRef(props.record);
  useLayoutEffect(() => {
    if (shown.current === props.record) return;
    shown.current = props.record;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur();
  }, [props.record]);
  return (
    <div role="listitem" ref={ref}>
      {props.children}
    </div>
  );
}
