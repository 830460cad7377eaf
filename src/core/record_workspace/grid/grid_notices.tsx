// What the grid shows over or instead of its rows: the empty notice, the fading search row, the loading badge.
import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { themeRoles } from '../../theme/light_mode';
import type { EmptyNoticeLook } from './grid_columns';

/** The text of an empty body, centred on its pill or panel. */
export function EmptyNotice({ look, compact, size, text }: { look: EmptyNoticeLook | undefined; compact: boolean; size: number | undefined; text: string }) {
  const panel = look?.shape === 'panel';
  if (look?.shape === 'text')
    return <Box sx={{ color: themeRoles.onSecondary, whiteSpace: 'pre-line', fontWeight: look.weight ?? 400, fontSize: look.fontSize ?? size ?? 16 }}>{text}</Box>;
  return (
    <Box
      sx={{
        bgcolor: panel ? themeRoles.surface : '#fff',
        border: panel ? '1px solid rgba(0,0,0,0.55)' : '1px solid rgba(0,0,0,0.35)',
        borderRadius: panel ? '18px' : 999,
        px: compact ? '14px' : '18px',
        py: compact ? '8px' : '12px',
        color: 'text.primary',
        whiteSpace: 'pre-line',
        textAlign: panel || text.includes('\n') ? 'center' : undefined,
        fontWeight: look?.weight ?? 700,
        fontSize: look?.fontSize ?? size ?? (compact ? 8.5 : 11),
      }}
    >
      {text}
    </Box>
  );
}

export const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
export const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
export const SEARCH_FADE_MS = 180;

/**
 * Whether a part that fades is drawn: while `shown`, and, where it fades, for the fade-out's
 * time after it is hidden (`leaving`), so it goes gradually instead of at once.
 */
export function useFadingPresence(shown: boolean, fade: boolean): { drawn: boolean; leaving: boolean } {
  const [leaving, setLeaving] = useState(false);
  const [before, setBefore] = useState(shown);
  if (before !== shown) {
    setBefore(shown);
    setLeaving(fade && !shown);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), SEARCH_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return { drawn: shown || leaving, leaving };
}

/** The badge over a grid while it loads: a white disc with a spinner, centred in the grid less `right` px at its right; the grid beneath still scrolls. */
export function LoadingBadge({ label, right = 0 }: { label: string; right?: number }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, right: `${right}px`, display: 'grid', placeItems: 'center', pointerEvents: 'none', zIndex: 4 }}>
      <Box sx={{ width: 54, height: 54, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.92)', boxShadow: '0 4px 14px rgba(0,0,0,0.16)' }}>
        <CircularProgress aria-label={label} size={30} thickness={4.4} />
      </Box>
    </Box>
  );
}
