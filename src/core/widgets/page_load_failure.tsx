/*
 * Draws a centred alert card with a fixed title, an explanation and a retry button. It keeps no
 * state: the caller does the retry in `onRetry` and reports progress through `busy`.
 */
import { Box, Button, Typography } from '@mui/material';

export const PAGE_LOAD_FAILED_TITLE = 'This page could not be loaded';
export const PAGE_LOAD_FAILED_TEXT = 'The server could not be reached, or the portal was updated. Check your connection and try again.';

/** Said in the page area when a page's code or its drawing failed; the frame around it stays. */
export function PageLoadFailure({ onRetry, busy = false }: { onRetry: () => void; busy?: boolean }) {
  // The alert role lets screen readers announce the failure when the card appears. While `busy` is
  // true the button is disabled, so a second click cannot start another retry.
  return (
    <Box role="alert" data-testid="page-load-failure" sx={{ p: { xs: 2, md: 3 }, display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ maxWidth: 460, width: '100%', bgcolor: '#FFFFFF', border: '1px solid #DCE6F1', borderRadius: '12px', p: 3, textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: '#101828' }}>
          {PAGE_LOAD_FAILED_TITLE}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: '#475467' }}>{PAGE_LOAD_FAILED_TEXT}</Typography>
        <Button variant="contained" disabled={busy} onClick={onRetry} sx={{ mt: 2.5, textTransform: 'none', fontWeight: 700 }}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
