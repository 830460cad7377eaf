/*
 * Checks phoneCardLook against a table of declarations, one test per row. A row lists only the
 * options declared and the look fields they change, and the test lays those changes over the usual
 * look. Because the whole look is compared, an option that also altered an unrelated field would
 * fail its row.
 */
import { describe, expect, it } from 'vitest';
import { phoneCardLook, type PhoneCardLook, type PhoneCardOptions } from './phone_card_options';

describe('the phone cards a declaration comes to', () => {
  const usual: PhoneCardLook = { underTitle: false, radius: undefined, borderPrimary: false, tint: undefined, roundClears: false, iconPrimary: false, framed: false, cardBadges: false };
  it.each<[string, PhoneCardOptions, Partial<PhoneCardLook>]>([
    ['nothing declared: the usual cards', {}, {}],
    ['the summary bar: under the title, tinted 12 px chips, round clears', { summaryBar: { radius: 18 } }, { underTitle: true, radius: 18, borderPrimary: true, tint: { chipFont: 12 }, roundClears: true }],
    ['a tint alone: the card keeps its place, radius and clear buttons', { searchTint: { chipFont: 11 } }, { borderPrimary: true, tint: { chipFont: 11 } }],
    ['a tint with the summary bar: the declared chips', { summaryBar: { radius: 18 }, searchTint: { chipFont: 11 } }, { underTitle: true, radius: 18, borderPrimary: true, tint: { chipFont: 11 }, roundClears: true }],
    ['the magnifier in the primary colour', { searchIcon: 'primary' }, { iconPrimary: true }],
    ['a primary outline alone: chips and buttons kept', { searchBorder: 'primary' }, { borderPrimary: true }],
    ['the framed panel: nothing else changes', { searchPanel: 'framed' }, { framed: true }],
    ['the chips as the cards’ badges: nothing else changes', { searchBadges: 'cardBadges' }, { cardBadges: true }],
  ])('%s', (_case, options, changes) => {
    // With a summary bar of radius 18 and a tint of chipFont 11, the expected tint is 11, not the
    // bar's own 12. toEqual treats an undefined field and an absent one alike.
    expect(phoneCardLook(options)).toEqual({ ...usual, ...changes });
  });
});
