// Rich cells that record screens share: a logo and a login badge.
import { useState } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ImageIcon, ImageOff } from 'lucide-react';
import { logoState } from '../../utils/logo_image';

/** A logo cell: an icon when there is none, another when it is not a shown image type or fails to load. */
export function LogoCell({ logo, height }: { logo: string; height: number }) {
  const shown = logoState(logo);
  // The address that failed, so that a row drawn over for another record shows that record's logo.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (shown.kind === 'none') return <ImageIcon size={18} color="#9AA5B1" aria-label="No logo" />;
  if (shown.kind === 'invalid' || broken === shown.url) return <ImageOff size={18} color="#9AA5B1" aria-label="Broken logo" />;
  return <Box component="img" src={shown.url} alt="Logo" onError={() => setBroken(shown.url)} sx={{ height, width: 'auto' }} />;
}

/** The logo height for a grid row height. */
export const logoCellHeight = (rowHeight: number) => (rowHeight < 40 ? 20 : rowHeight < 56 ? 24 : 40);

/** The "Can Login" cell: its text on a pill, primary when the user can log in, error otherwise; 11 px text where no size is given. */
export function LoginBadge(props: { canLogin: boolean; text: string; fontSize?: number }) {
  return (
    <Box component="span" sx={(t) => ({ px: 1, py: '2px', borderRadius: 999, fontWeight: 800, fontSize: props.fontSize ?? 11, color: props.canLogin ? 'primary.main' : 'error.main', bgcolor: alpha(props.canLogin ? t.palette.primary.main : t.palette.error.main, 0.1) })}>
      {props.text}
    </Box>
  );
}

