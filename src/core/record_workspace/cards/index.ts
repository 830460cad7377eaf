/** The cards view: the card grid, the partner card, the selection bar and the phone list's pull to refresh. */
export * from './card_grid';
export * from './partner_card';
