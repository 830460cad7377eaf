/*
 * Draws the dashboard actions button in two faces, a round floating one and a labelled pill,
 * together with the menu it opens. Two shared notifiers feed it: one holds the current dashboard's
 * handler, the other says whether a refresh is running. A click stores the button as the menu's
 * anchor; a choice clears the anchor and passes the entry's id to the handler. Wording, order and
 * blocking of the entries come from `dashboardActionEntries`, while icons and colours are added
 * here.
 */
import { useState } from 'react';
import { Box, ButtonBase, Divider, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import DashboardCustomizeRoundedIcon from '@mui/icons-material/DashboardCustomizeRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import RestartAltRoundedIcon from '@mui/icons-material/RestartAltRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, useTheme } from '@mui/material/styles';
import { AppConfig, cssColor } from '../../../config/app_config';
import { onSurfaceColor, outlineVariantColor } from '../theme_colors';
import { dashboardActionHandlerNotifier, dashboardRefreshingNotifier, useValueListenable, type DashboardActionId } from '../topbar/dashboard_notifiers';
import { dashboardActionEntries } from './dashboard_action_entries';

/**
 * The record type requires an icon for each action id, so a new id does not compile until it has
 * one.
 */
const ICONS: Record<DashboardActionId, SvgIconComponent> = {
  refresh: RefreshRoundedIcon,
  widgets: DashboardCustomizeRoundedIcon,
  topCards: GridViewRoundedIcon,
  export: UploadFileRoundedIcon,
  import: DownloadRoundedIcon,
  reset: RestartAltRoundedIcon,
};

/**
 * Opens the "Dashboard actions" menu and sends the chosen id to the current dashboard's handler.
 * Hidden until a dashboard has installed its handler.
 */
export function DashboardActionsMenuButton({ isFloating }: { isFloating: boolean }) {
  const handler = useValueListenable(dashboardActionHandlerNotifier);
  const refreshing = useValueListenable(dashboardRefreshingNotifier);
  const theme = useTheme();
  // Gives both the menu's position and its open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (handler === null) return null;
  // The arrow function matters: passed directly, `cssColor` would receive the list index as its
  // opacity, and the first colour (index 0) would come out transparent, for example rgba(15, 59,
  // 99, 0) for 0xff0f3b63.
  const [from, to] = AppConfig.current.navigationGradientColors.map((c) => cssColor(c));
  const choose = (id: DashboardActionId) => {
    // The close is queued before the handler runs, so it does not depend on what the handler does.
    setAnchor(null);
    handler(id);
  };
  // The floating menu lines up its bottom right corner with the button's, so it grows upwards and
  // to the left, away from the screen corner. The pill's menu hangs below the button from its left
  // edge.
  return (
    <>
      <Tooltip title="Dashboard actions">
        <ButtonBase
          aria-label="Dashboard actions"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={
            isFloating
              ? {
                  width: 54,
                  height: 54,
                  borderRadius: '50%',
                  background: `linear-gradient(180deg, ${from}, ${to})`,
                  boxShadow: '0 8px 18px rgba(0,0,0,0.2)',
                  color: '#FFFFFF',
                }
              : {
                  px: '12px',
                  py: '9px',
                  bgcolor: '#F8FAFC',
                  border: '1px solid #D6E1ED',
                  borderRadius: '999px',
                  boxShadow: '0 4px 10px rgba(0,0,0,0.04)',
                  color: '#10243E',
                  flexShrink: 0,
                  '&:hover': { bgcolor: '#EEF3F9' },
                }
          }
        >
          {isFloating ? (
            <AutoAwesomeRoundedIcon sx={{ fontSize: 24 }} />
          ) : (
            <>
              <AutoAwesomeRoundedIcon sx={{ fontSize: 16 }} />
              <Typography component="span" sx={{ ml: '8px', fontSize: 12, fontWeight: 800, lineHeight: 1.2 }}>
                Actions
              </Typography>
              <KeyboardArrowDownRoundedIcon sx={{ ml: '4px', fontSize: 18 }} />
            </>
          )}
        </ButtonBase>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: isFloating ? 'right' : 'left' }}
        transformOrigin={{ vertical: isFloating ? 'bottom' : 'top', horizontal: isFloating ? 'right' : 'left' }}
        slotProps={{
          paper: {
            elevation: 10,
            sx: {
              mt: isFloating ? 0 : 0.5,
              bgcolor: 'rgba(255,255,255,0.985)',
              borderRadius: '20px',
              border: `1px solid ${alpha(outlineVariantColor(theme), 0.42)}`,
              boxShadow: '0 10px 28px rgba(0,0,0,0.10)',
              minWidth: 200,
            },
          },
          list: { sx: { py: '8px' } },
        }}
      >
        {dashboardActionEntries(refreshing).flatMap((entry) => {
          const Icon = ICONS[entry.id];
          // Undefined sets no colour on the label, and the icon falls back to the on-surface
          // colour.
          const color = entry.destructive ? theme.palette.error.main : undefined;
          const item = (
            <MenuItem key={entry.id} disabled={!entry.enabled} onClick={() => choose(entry.id)} sx={{ height: 48, px: 2 }}>
              <ListItemIcon sx={{ minWidth: '26px !important', color: color ?? onSurfaceColor(theme) }}>
                <Icon sx={{ fontSize: 16 }} />
              </ListItemIcon>
              <ListItemText slotProps={{ primary: { sx: { fontSize: 14, fontWeight: 600, color } } }}>{entry.label}</ListItemText>
            </MenuItem>
          );
          // An array and not a fragment, because MUI's Menu does not accept fragments as children.
          // The suffix keeps the divider's key different from its entry's: export-divider beside
          // export.
          return entry.dividerBefore ? [<Divider key={`${entry.id}-divider`} sx={{ my: '8px !important' }} />, item] : [item];
        })}
      </Menu>
    </>
  );
}

/** The floating face as the dashboards place it on phones: bottom right, 16 pixels from the edges. */
export function FloatingDashboardActions() {
  // The fixed box stays in place while the page scrolls, and remains, empty, when the button is
  // hidden. Its layer, 10, lies below MUI's default layer for menus and dialogs, so those cover
  // it.
  return (
    <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 10 }}>
      <DashboardActionsMenuButton isFloating />
    </Box>
  );
}
