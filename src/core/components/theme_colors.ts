import type { Theme } from '@mui/material/styles';
import { themeRoles } from '../theme/light_mode';

/** The fixed accents of the shared components (not the edition's brand colours). */
export const NAVY = '#0F3B63';
export const NAVY_BLUE = '#1C6EA4';
export const PALE_BLUE = '#EEF5FC';

type PaletteWithExtras = Theme['palette'] & {
  tertiary?: { main: string };
  outlineVariant?: string;
  onSurface?: string;
  onBackground?: string;
};

/** The theme's tertiary colour (the application theme keeps it beside the palette). */
export function tertiaryColor(theme: Theme): string {
  return (theme.palette as PaletteWithExtras).tertiary?.main ?? themeRoles.tertiary;
}

/** The colour of text on surfaces. */
export function onSurfaceColor(theme: Theme): string {
  return (theme.palette as PaletteWithExtras).onSurface ?? themeRoles.onSurface;
}

/** The outline-variant colour, or the on-background colour where the theme has none. */
export function outlineVariantColor(theme: Theme): string {
  const palette = theme.palette as PaletteWithExtras;
  return palette.outlineVariant ?? palette.onBackground ?? theme.palette.text.primary;
}

/** A #RRGGBB colour at an opacity from 0 to 1, as an rgba() text. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
