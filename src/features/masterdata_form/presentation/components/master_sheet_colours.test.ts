/*
 * Pins which theme colour each part of a field tile and a direction chip gets, chosen and
 * unchosen. The look objects are built from the light theme while the tables are being set up,
 * then compared part by part; a last case swaps in two optional roles to reach the branches the
 * light theme leaves untouched.
 */
import { describe, expect, it } from 'vitest';
import { directionChipColours, fieldTileColours, sheetRoles, type SheetRoles } from './master_sheet_colours';
import { lightTheme } from '../../../../core/theme/light_mode';

const roles = sheetRoles(lightTheme());
const PRIMARY = lightTheme().palette.primary.main;

describe('field tiles and direction chips take their colours from the theme', () => {
  it.each([
    // what, colours, background, outline, icon, label, backing behind the icon
    ['chosen tile (no primary container: the primary colour)', fieldTileColours(roles, true), PRIMARY, PRIMARY, PRIMARY, '#FFFFFF', '#FFFFFF'],
    ['unchosen tile (surface, outlined on-background)', fieldTileColours(roles, false), '#EEEEEE', '#000000', roles.mutedOnSurface, '#000000', undefined],
  ])('%s', (_what, look, background, border, icon, label, backing) => {
    // `toMatchObject` ignores extra keys, so the backing needs its own check, which also proves it
    // undefined on the unchosen tile.
    expect(look).toMatchObject({ background, border, icon, label });
    expect(look.iconBacking).toBe(backing);
  });

  it.each([
    ['chosen chip', directionChipColours(roles, true), PRIMARY, '#FFFFFF', '#FFFFFF'],
    ['unchosen chip (surface)', directionChipColours(roles, false), '#EEEEEE', roles.mutedOnSurface, '#000000'],
  ])('%s', (_what, look, background, icon, label) => {
    expect(look).toEqual({ background, icon, label });
  });

  // `toEqual` fails on an unexpected defined `iconBacking`, so it covers "no backing" too.
  it('a theme with a primary container and an outline variant draws the tile in them, label on-surface, no backing', () => {
    const own: SheetRoles = { ...roles, primaryContainer: '#DDE0FF', outlineVariant: '#C4C6D0' };
    expect(fieldTileColours(own, true)).toEqual({ background: '#DDE0FF', border: PRIMARY, icon: PRIMARY, label: '#000000' });
    expect(fieldTileColours(own, false).border).toBe('#C4C6D0');
  });
});
