import { useEffect, useRef, type MouseEvent } from 'react';
import { useLocation } from 'react-router';
import { Box } from '@mui/material';

/** The heading of the page shown: the top bar's title (or the dashboard's heading). */
export const PAGE_HEADING_ID = 'page-heading';
/** The page area of the frame, the target of "Skip to content". */
export const MAIN_CONTENT_ID = 'main-content';

/**
 * After a move to another page the keyboard focus goes to the new page's heading, so the next Tab
 * continues in that page instead of in the menu. The first page shown keeps the browser's focus.
 */
export function useFocusHeadingOnPageChange(): void {
  const { pathname } = useLocation();
  const previous = useRef(pathname);
  useEffect(() => {
    if (previous.current === pathname) return;
    previous.current = pathname;
    // After the frame's own focus handling (a closing drawer gives focus back to its button).
    const frame = window.requestAnimationFrame(() => document.getElementById(PAGE_HEADING_ID)?.focus({ preventScroll: true }));
    return () => window.cancelAnimationFrame(frame);
  }, [pathname]);
}

/** The first stop of the Tab order: hidden until focused, it moves the focus into the page area. */
export function SkipToContentLink() {
  const skip = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    document.getElementById(MAIN_CONTENT_ID)?.focus();
  };
  return (
    <Box
      component="a"
      href={`#${MAIN_CONTENT_ID}`}
      onClick={skip}
      sx={{
        position: 'fixed',
        top: 8,
        left: 8,
        zIndex: 2000,
        px: 2,
        py: 1.25,
        borderRadius: '8px',
        bgcolor: '#10243E',
        color: '#FFFFFF',
        fontSize: 14,
        fontWeight: 700,
        textDecoration: 'none',
        transform: 'translateY(-200%)',
        '&:focus': { transform: 'none', outline: '2px solid #FFFFFF', outlineOffset: '2px' },
      }}
    >
      Skip to content
    </Box>
  );
}
