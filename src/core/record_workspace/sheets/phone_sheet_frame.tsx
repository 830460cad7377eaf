import { useId, type ReactNode } from 'react';
import { Box, Drawer, Typography } from '@mui/material';
import { useSheetDragDismiss } from '../frame/sheet_drag_dismiss';
import { GRADIENT_DARK } from '../frame/workspace_parts';

/** The frame's share of the screen's height, at most, where the sheet declares none. */
const FRAME_MAX_HEIGHT = '78vh';

/**
 * The frame of the phone's bottom sheets (the sort sheet, the colour guide): a white sheet with
 * round top corners, a drag bar, a title row led by the icon in white on a navy-to-blue tile,
 * the body in a light blue bordered box that shrinks (its list then scrolls) so the sheet stays
 * within its height, and the footer, when given, under it. `footer` brings its own padding.
 */
export function PhoneSheetFrame(props: { open: boolean; onClose: () => void; icon: ReactNode; title: string; subtitle: string; children: ReactNode; footer?: ReactNode; maxWidth?: number; /** The whole sheet's greatest height (a CSS length). */ maxHeight?: string; /** The sheet stays mounted while closed, so an opening draws only what changed. */ keepMounted?: boolean }) {
  const titleId = useId();
  const dragRef = useSheetDragDismiss(props.onClose);
  return (
    <Drawer anchor="bottom" keepMounted={props.keepMounted} open={props.open} onClose={props.onClose} slotProps={{ paper: { ref: dragRef, sx: { bgcolor: 'transparent', boxShadow: 'none', ...(props.maxWidth !== undefined ? { maxWidth: props.maxWidth, mx: 'auto', width: '100%' } : {}) } } }}>
      <Box role="dialog" aria-labelledby={titleId} sx={{ display: 'flex', flexDirection: 'column', maxHeight: props.maxHeight ?? FRAME_MAX_HEIGHT, boxSizing: 'border-box', bgcolor: '#fff', borderRadius: '28px 28px 0 0', border: '1px solid #D6E6F5', borderBottom: 'none', boxShadow: '0 -8px 24px rgba(15,59,99,0.12)', pt: 2, pb: props.footer === undefined ? 'calc(16px + env(safe-area-inset-bottom))' : 0 }}>
        <Box sx={{ flex: 'none', width: 46, height: 5, borderRadius: 3, bgcolor: '#C9D6E3', mx: 'auto', mb: 1.5 }} />
        <Box sx={{ flex: 'none', display: 'flex', gap: 1.5, alignItems: 'center', px: 2, mb: 1.5 }}>
          <Box data-testid="sheet-icon-tile" sx={{ flex: 'none', width: 42, height: 42, borderRadius: 3, background: GRADIENT_DARK, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {props.icon}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography id={titleId} component="h2" sx={{ fontWeight: 800, color: '#0F3B63', fontSize: 18 }}>
              {props.title}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {props.subtitle}
            </Typography>
          </Box>
        </Box>
        <Box data-testid="sheet-body-box" sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', mx: 2, p: 1.5, borderRadius: 4, border: '1px solid #D6E6F5', background: 'linear-gradient(180deg,#F7FBFF,#EEF6FF)' }}>
          {props.children}
        </Box>
        {props.footer}
      </Box>
    </Drawer>
  );
}
