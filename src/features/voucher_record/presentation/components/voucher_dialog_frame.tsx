import type { ReactNode } from 'react';
import { Box, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { GRADIENT_DARK, ACCENT } from '../../../../core/record_workspace/frame/workspace_parts';
import { THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';

/** Sizes of the voucher dialogs: compact on "webCompact", normal (the title and subtitle in the theme's large title and small body) everywhere else. */
export function frameSizes(compact: boolean) {
  return compact
    ? { tile: 24, tileRadius: 8, icon: 13, gap: 6, title: 16, titleGap: 0, subtitle: 9, badgeGap: 3, badgePad: [5, 3], badgeFont: 9, input: [7, 7], inputRadius: 10, boxRadius: 14, boxPad: 8 }
    : { tile: 40, tileRadius: 14, icon: 19, gap: 12, title: THEME_TEXT.largeTitle, titleGap: 2, subtitle: THEME_TEXT.bodySmall, badgeGap: 8, badgePad: [10, 6], badgeFont: undefined, input: [14, 12], inputRadius: 16, boxRadius: 24, boxPad: 16 };
}

/** The header of every voucher dialog: icon tile, title, subtitle and an optional badge under it. */
export function VoucherDialogHeader(props: { icon: (size: number) => ReactNode; title: string; subtitle: string; badge?: string; compact: boolean; titleId?: string }) {
  const s = frameSizes(props.compact);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${s.gap}px` }}>
      <Box sx={{ width: s.tile, height: s.tile, flex: 'none', borderRadius: `${s.tileRadius}px`, background: GRADIENT_DARK, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {props.icon(s.icon)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography id={props.titleId} variant="h6" component="h2" sx={{ fontWeight: 800, lineHeight: 1.25, fontSize: s.title }}>
          {props.title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: `${s.titleGap}px`, fontSize: s.subtitle }}>
          {props.subtitle}
        </Typography>
        {props.badge !== undefined && (
          <Box
            sx={(theme) => ({
              mt: `${s.badgeGap}px`,
              px: `${s.badgePad[0]}px`,
              py: `${s.badgePad[1]}px`,
              borderRadius: 999,
              bgcolor: alpha(theme.palette.primary.main, 0.1),
              color: 'primary.main',
              fontWeight: 800,
              fontSize: s.badgeFont ?? 12,
              lineHeight: 1.2,
            })}
          >
            {props.badge}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The tinted content frame; the text inputs inside are dense, filled and outlined with rounded corners. */
export function VoucherDialogShell(props: { children: ReactNode; compact: boolean; width?: number | string }) {
  const s = frameSizes(props.compact);
  return (
    <Box
      sx={(theme) => ({
        width: props.width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: `${s.boxRadius}px`,
        p: `${s.boxPad}px`,
        border: `1px solid ${alpha(ACCENT, 0.16)}`,
        background: `linear-gradient(135deg, ${alpha(ACCENT, 0.06)}, ${alpha(ACCENT, 0.02)})`,
        '& .MuiOutlinedInput-root': {
          borderRadius: `${s.inputRadius}px`,
          bgcolor: alpha(theme.palette.primary.main, 0.04),
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: alpha(theme.palette.primary.main, 0.7), borderWidth: 1.5 },
        },
        '& .MuiOutlinedInput-input': { px: `${s.input[0]}px`, py: `${s.input[1]}px` },
      })}
    >
      {props.children}
    </Box>
  );
}

const TONES = { blue: '#1C6EA4', green: '#1B7F3B', amber: '#8A5A00' } as const;

/** One label/value row of a detail card: a 120-pixel label column and a value that wraps. */
export function DetailRow(props: { label: string; value: string; tone?: keyof typeof TONES }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: '3px' }}>
      <Typography sx={{ width: 120, flex: 'none', fontSize: 12, color: 'text.secondary' }}>{props.label}</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600, color: props.tone ? TONES[props.tone] : 'text.primary', overflowWrap: 'anywhere' }}>{props.value}</Typography>
    </Box>
  );
}

/**
 * The dialog around the voucher forms (add, edit, and the import's merchant choice): white,
 * 24 pixels from the screen edges, corners of 28 edged in a light tint of the brand blue.
 */
export function VoucherFormDialogShell(props: {
  open: boolean;
  /** Told why the dialog asks to close: a tap outside or Escape. */
  onClose?: (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;
  header: ReactNode;
  content: ReactNode;
  actions: ReactNode;
  titleId: string;
  maxWidth?: number | string;
  /** Narrow screens: less space around the content. */
  dense?: boolean;
}) {
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      maxWidth={false}
      aria-labelledby={props.titleId}
      slotProps={{ paper: { sx: { bgcolor: '#fff', m: '24px', maxWidth: props.maxWidth ?? 'calc(100% - 48px)', maxHeight: 'calc(100% - 48px)', borderRadius: '28px', border: `1px solid ${alpha(ACCENT, 0.18)}` } } }}
    >
      <DialogTitle component="div" sx={{ pb: 1, px: props.dense ? 2 : 3 }}>
        {props.header}
      </DialogTitle>
      <DialogContent sx={{ pb: 1, px: props.dense ? 1.5 : 3 }}>{props.content}</DialogContent>
      <DialogActions sx={{ px: props.dense ? 2 : 3, pb: 2.5 }}>{props.actions}</DialogActions>
    </Dialog>
  );
}
