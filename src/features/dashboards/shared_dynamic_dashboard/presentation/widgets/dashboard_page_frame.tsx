import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress, Divider, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { AppConfig, assetUrl } from '../../../../../config/app_config';
import { DashboardFooter } from '../../../../../core/components/dashboard_footer/dashboard_footer';
import { FloatingDashboardActions } from '../../../../../core/components/dashboard_actions_menu/dashboard_actions_menu_button';
import { outlineVariantColor, tertiaryColor } from '../../../../../core/components/theme_colors';
import { scrollBarSx } from '../../../../../core/record_workspace/grid/record_grid';
import type { DashboardDeviceClass } from '../logic/dashboard_layout_codec';

/** How far a touch must pull the page down from its top to refresh. */
const PULL_DISTANCE = 72;

/** The page scroll bar's thickness. */
export const PAGE_SCROLL_BAR = 8;

/**
 * The page around every dashboard: its own scroll area with pull to refresh on any touch screen;
 * on phones the floating actions button; on tablets and desktops the pinned footer. There is no back guard on
 * the web: Back follows the browser's history.
 */
/**
 * The least height of the merchant's and affiliate's page content: the window height less 40, less a
 * further 50 text-scaled on desktops or 70 elsewhere, so a page with every section hidden still fills
 * the window down to its bottom room.
 */
export function pageContentMinHeight(device: DashboardDeviceClass, windowHeight: number, textFactor: number): number {
  return Math.max(0, windowHeight - 40 - (device === 'web' ? 50 * textFactor : 70));
}

export function DashboardPageFrame({
  device,
  onRefresh,
  children,
  pinnedFooter = true,
  label,
  minContentHeight,
}: {
  device: DashboardDeviceClass;
  onRefresh: () => Promise<void>;
  children: ReactNode;
  pinnedFooter?: boolean;
  label: string;
  /** The content box's least height; none when absent (the box is as high as what it holds). */
  minContentHeight?: number;
}) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [pulling, setPulling] = useState(false);
  const mobile = device === 'mobile';

  const onTouchStart = (e: TouchEvent) => {
    if (pulling) return;
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, e.touches[0].clientY - startY.current)));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pull >= PULL_DISTANCE) {
      setPulling(true);
      void onRefresh().finally(() => setPulling(false));
    }
    setPull(0);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={scroller}
        data-testid="dashboard-scroll"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative', ...scrollBarSx(PAGE_SCROLL_BAR) }}
      >
        {(pull > 0 || pulling) && (
          <Box role="status" aria-label="Refreshing" sx={{ display: 'flex', justifyContent: 'center', pt: '8px', height: pulling ? 40 : pull / 2 }}>
            <CircularProgress size={24} thickness={3} variant={pulling ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / PULL_DISTANCE) * 100)} />
          </Box>
        )}
        <Box component="section" aria-label={label} sx={{ px: '12px', pt: mobile ? '4px' : '6px', pb: mobile ? '18px' : '16px', boxSizing: 'border-box', minHeight: minContentHeight }}>
          <Typography component="h1" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
            {label}
          </Typography>
          {children}
        </Box>
      </Box>
      {!mobile && pinnedFooter && (
        <Paper square elevation={4} data-testid="dashboard-footer" sx={{ flexShrink: 0, bgcolor: theme.palette.secondary.main, border: `0.3px solid ${tertiaryColor(theme)}` }}>
          <DashboardFooter />
        </Paper>
      )}
      {mobile && <FloatingDashboardActions />}
    </Box>
  );
}

/**
 * The closing block of the phone dashboards (and of the administrator's page on every width). The
 * page is light, so it shows the mark drawn for light ground (the one the white sidebar shows).
 * Its rule is a faint line of the text colour, or, with `rule` "outline", the outline-variant
 * colour at 55 % (the merchant's and affiliate's pages).
 */
export function BrandingFooter({ rule = 'faint' }: { rule?: 'faint' | 'outline' } = {}) {
  const theme = useTheme();
  const config = AppConfig.current;
  const ruleColor = rule === 'outline' ? alpha(outlineVariantColor(theme), 0.55) : alpha(theme.palette.text.primary, 0.2);
  return (
    <Box sx={{ px: '18px', pb: '6px', textAlign: 'center' }}>
      <Divider data-testid="branding-rule" sx={{ borderColor: ruleColor, mb: '12px' }} />
      <Box component="img" src={assetUrl(config.sidebarLogoAsset)} alt={`${config.portalTitle} logo`} sx={{ height: 24, objectFit: 'contain' }} />
      <Typography sx={{ mt: '8px', fontSize: 10.5, fontWeight: 800, color: alpha(theme.palette.text.primary, 0.6) }}>{config.copyrightText}</Typography>
      <Typography sx={{ mt: '5px', fontSize: 10, fontWeight: 600, color: alpha(theme.palette.text.primary, 0.6) }}>Built by the portal team</Typography>
    </Box>
  );
}

/** The box shown while there is no summary: a spinner during loading, else the empty text. */
export function DashboardPlaceholder({ isLoading, text, height = '55vh' }: { isLoading: boolean; text: string; height?: string | number }) {
  return (
    <Box data-testid="dashboard-placeholder" sx={{ height, display: 'grid', placeItems: 'center' }}>
      {isLoading ? <CircularProgress aria-label="Loading dashboard" /> : <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>}
    </Box>
  );
}
