// What a record screen may declare of its phone search card and sort card, each with the look it
// has where a screen leaves it out; and the look a declaration comes to.

/** The search card's tinted chips: each chip a primary-tinted pill of `chipFont` px naming its field alone. */
export interface SearchCardTint {
  chipFont: number;
}

export interface PhoneCardOptions {
  /** The sort card's text on one line, cut with an ellipsis; it wraps where absent. */
  ellipsizeSortSummary?: boolean;
  /**
   * The search bar and sort card as a summary under the title card (before its chips), corners
   * of `radius`, the search bar's border in the primary colour, each chip the field's label alone
   * (no value, no ×) as a 12 px primary-tinted pill, a tinted 32 px edit button and 32 px clear
   * buttons, and no result line under it. The bar after the chips, with a live search's values,
   * crosses and result line, where absent.
   */
  summaryBar?: { radius: number };
  /**
   * The search card outlined in the primary colour, its chips primary-tinted pills (see
   * `SearchCardTint`) and its edit button a tinted 32 px circle; the card keeps its place, radius
   * and clear buttons. Outlined chips and a plain pencil on a light grey outline where absent
   * (or as `summaryBar` draws them).
   */
  searchTint?: SearchCardTint;
  /** The search card's magnifier in the primary colour; in the text colour where absent. */
  searchIcon?: 'primary';
  /** The search card outlined in the primary colour, chips and buttons as they are; a light grey outline where absent. */
  searchBorder?: 'primary';
  /** The search card's chips as the cards' own badges: small primary-tinted pills, their text bold at 12; outlined chips where absent. */
  searchBadges?: 'cardBadges';
  /**
   * The search card as a framed panel: white, 22 px corners, a blue outline at 30 % and a soft navy
   * shadow, holding an inner panel with a light blue gradient; its magnifier blue and its clear
   * button a red cross on a pale red square. One flat outlined panel where absent.
   */
  searchPanel?: 'framed';
  /** The border of the info chips under the title card ("Total Rows" and the screen's own); black at 72 % where absent. */
  infoChipBorder?: string;
  /** Those chips' label and value as one semi-bold text in the text colour; a muted label and an extra-bold value where absent. */
  infoChipOneText?: boolean;
  /** Those chips' label bold too (700), not only the value: the whole text in bold; a semi-bold label where absent. */
  infoChipBoldLabel?: boolean;
}

/** How the phone layout draws its search card and sort card. */
export interface PhoneCardLook {
  /** The cards stand between the title card and its chips. */
  underTitle: boolean;
  /** The cards' corner radius in px; the layout's usual where undefined. */
  radius?: number;
  borderPrimary: boolean;
  /** The tinted chips and edit button; none where undefined. */
  tint?: SearchCardTint;
  /** The clear buttons as 32 px circles in the secondary colour. */
  roundClears: boolean;
  iconPrimary: boolean;
  /** The search card as the framed panel of `PhoneCardOptions.searchPanel`. */
  framed: boolean;
  /** The search card's chips drawn as the cards' badges (`PhoneCardOptions.searchBadges`). */
  cardBadges: boolean;
}

/** The summary bar's chips. */
const SUMMARY_BAR_TINT: SearchCardTint = { chipFont: 12 };

/** The look a screen's phone declaration comes to: the summary bar brings its tint, which a declared tint replaces. */
export function phoneCardLook(phone: PhoneCardOptions): PhoneCardLook {
  const bar = phone.summaryBar;
  const tint = phone.searchTint ?? (bar ? SUMMARY_BAR_TINT : undefined);
  return { underTitle: bar !== undefined, radius: bar?.radius, borderPrimary: tint !== undefined || phone.searchBorder === 'primary', tint, roundClears: bar !== undefined, iconPrimary: phone.searchIcon === 'primary', framed: phone.searchPanel === 'framed', cardBadges: phone.searchBadges === 'cardBadges' };
}
