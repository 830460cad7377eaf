// The colours of the phone sheets' field tiles and direction chips, read from the theme's roles.
import type { Theme } from '@mui/material/styles';
import { themeRoles } from '../../../../core/theme/light_mode';

/** The theme roles the tiles and chips are drawn from; a role the theme has not got is absent. */
export interface SheetRoles {
  primary: string;
  onPrimary: string;
  primaryContainer?: string;
  surface: string;
  onSurface: string;
  mutedOnSurface: string;
  outlineVariant?: string;
  onBackground: string;
}

export function sheetRoles(theme: Theme): SheetRoles {
  return {
    primary: theme.palette.primary.main,
    onPrimary: theme.palette.primary.contrastText,
    surface: themeRoles.surface,
    onSurface: themeRoles.onSurface,
    mutedOnSurface: theme.palette.text.secondary,
    onBackground: theme.palette.text.primary,
  };
}

export interface TileColours {
  background: string;
  border: string;
  icon: string;
  label: string;
  /** A disc behind the icon, where the icon's colour is the tile's own. */
  iconBacking?: string;
}

/**
 * A field tile: chosen, the primary container (the primary colour when the theme has none) outlined
 * in the primary colour with a primary tick; not chosen, the surface colour outlined in the
 * outline-variant colour (the on-background colour when absent) with a muted empty circle. On a
 * primary fill the tick keeps its colour on an on-primary disc and the label turns on-primary.
 */
export function fieldTileColours(roles: SheetRoles, chosen: boolean): TileColours {
  if (!chosen) return { background: roles.surface, border: roles.outlineVariant ?? roles.onBackground, icon: roles.mutedOnSurface, label: roles.onSurface };
  const background = roles.primaryContainer ?? roles.primary;
  const onPrimaryFill = background === roles.primary;
  return {
    background,
    border: roles.primary,
    icon: roles.primary,
    label: onPrimaryFill ? roles.onPrimary : roles.onSurface,
    ...(onPrimaryFill ? { iconBacking: roles.onPrimary } : {}),
  };
}

/** A direction chip: chosen, on-primary on the primary colour; not chosen, on the surface colour with a muted icon. */
export function directionChipColours(roles: SheetRoles, chosen: boolean): Omit<TileColours, 'border'> {
  return chosen
    ? { background: roles.primary, icon: roles.onPrimary, label: roles.onPrimary }
    : { background: roles.surface, icon: roles.mutedOnSurface, label: roles.onSurface };
}
