/*
 * Draws the application header in two faces: a white one on the dashboard route, with a command
 * bar or a logo, and a coloured one elsewhere, with the page title. The path, session status and
 * layout decide which buttons appear and how large they are. Dashboard data arrives through the
 * shared notifiers rather than props: the dashboard publishes its action handler and refresh time,
 * and the bar's inner components subscribe to them. The profile button opens a menu whose choice
 * leads either to the profile dialog or to a logout confirmation, and a confirmed answer there
 * signs the user out.
 */
import { visuallyHidden } from '@mui/utils';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import { CircleUser, Headset, LogOut, RefreshCw, Search, User } from 'lucide-react';
import { AppConfig, assetUrl, cssColor } from '../../../config/app_config';
import type { LayoutClass } from '../../screen_util/design_size';
import { currentSession, signedInUser, useSessionStatus } from '../../session/session';
import { PAGE_HEADING_ID } from '../dashboard_shell/page_focus';
import { DASHBOARD_HEADING, pageTitleOf } from '../../router/page_titles';
import { RoutePaths } from '../../router/route_paths';
import { setSystemBarColor } from '../../../platform/system_chrome';
import { themeRoles } from '../../theme/light_mode';
import { SupportModal } from '../support_dialog/support_modal';
import { UserProfileModal } from '../user_profile_dialog/user_profile_modal';
import { DashboardActionsMenuButton } from '../dashboard_actions_menu/dashboard_actions_menu_button';
import { SimpleHoverButton } from '../simple_hover_button/simple_hover_button';
import { useShell } from '../dashboard_shell/shell_context';
import { dashboardActionHandlerNotifier, dashboardLastUpdatedNotifier, useValueListenable } from './dashboard_notifiers';
import {
  PROFILE_MENU_WIDTH,
  brandLastRefreshedText,
  isCompactBar,
  isDashboardRoute,
  isTopbarAdmin,
  profileMenuPosition,
  showsSupportButton,
  webLastRefreshedText,
} from './topbar_logic';

export {
  dashboardActionHandlerNotifier,
  dashboardLastUpdatedNotifier,
  dashboardRefreshingNotifier,
  type DashboardActionHandler,
} from './dashboard_notifiers';

/** The profile menu's choices. */
export enum TopbarMenuOption {
  /**
   * Passed from the menu items to `onMenuChoice`, where `null` stands for a menu closed without a
   * choice.
   */
  profile = 'profile',
  logout = 'logout',
}

/** The bar above every signed-in page: title or dashboard commands, support and profile. */
export function Topbar({ isWeb, layout }: { isWeb: boolean; layout: LayoutClass }) {
  // The session object is needed for actions, namely the profile dialog and signing out. What the
  // bar shows for the user comes from the status hook on the next line.
  const session = currentSession();
  const user = signedInUser(useSessionStatus());
  const location = useLocation();
  const shell = useShell();
  const theme = useTheme();
  // Attached to whichever profile button is rendered. The two faces are alternatives, so one ref
  // is enough for measuring the menu's position in both.
  const profileButtonKey = useRef<HTMLButtonElement | null>(null);
  // Lets the menu and dialog callbacks skip their follow-up actions once the bar has been removed.
  // A ref is used because changing it must not cause a render.
  const mounted = useRef(true);
  // Doubles as the menu's open flag: a position means open, `null` means closed, so the two can't
  // disagree.
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const admin = isTopbarAdmin(user);
  const compact = isCompactBar(layout, admin);
  // An exact comparison: a path below the dashboard route, or the same path with a trailing slash,
  // gets the title face.
  const dashboard = isDashboardRoute(location.pathname);
  const dark = theme.palette.mode === 'dark';
  const foreground = dashboard ? '#101828' : '#FFFFFF';
  // Takes the first two configured gradient colours; further ones would be ignored. They are used
  // when the title face is not in dark mode.
  const [navFrom, navTo] = AppConfig.current.navigationGradientColors.map((c) => cssColor(c));

  useEffect(() => {
    // Set again here although the ref starts as true: in development, Strict Mode runs the cleanup
    // and then the effect once more. Without this line the ref would stay false and the menu
    // choices would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // On the dashboard the colour is white whatever the theme mode, matching the bar's own
  // background. In the title face it is the gradient's top colour, since that edge meets the
  // status bar.
  useEffect(() => {
    // The browser's nearest form of the status bar: the theme colour follows the bar's top.
    setSystemBarColor(dashboard ? '#FFFFFF' : dark ? '#0F2027' : navFrom);
  }, [dashboard, dark, navFrom]);

  // Measures the button at the moment of the click, so a resize or layout change before it is
  // taken into account. The rectangle is in viewport coordinates, which is what the menu's
  // `anchorPosition` expects. With a right edge at 1424, a bottom edge at 56 and a window 1440
  // wide, the menu opens at left 1204, top 60.
  const showProfileMenu = () => {
    const rect = profileButtonKey.current?.getBoundingClientRect();
    // Without a mounted button there is nothing to anchor to, so the menu stays closed.
    if (!rect) return;
    // `clientWidth` leaves out a vertical scrollbar, so the menu is aligned within the usable
    // width.
    setMenuAt(profileMenuPosition(rect.right, rect.bottom, document.documentElement.clientWidth));
  };
  // Closes the menu first, whatever was chosen, so it never stays open over the dialog that
  // follows. Logout doesn't sign out here; it only opens the confirmation.
  const onMenuChoice = (choice: TopbarMenuOption | null) => {
    setMenuAt(null);
    if (!mounted.current || choice === null) return;
    if (choice === TopbarMenuOption.profile) void UserProfileModal.show(session);
    else setConfirmOpen(true);
  };
  // Three answers are possible: true from Logout, false from Cancel, undefined when the dialog is
  // dismissed by Escape or the backdrop. The strict comparison makes sure that only an explicit
  // confirmation signs out.
  const onLogoutAnswer = (answer: boolean | undefined) => {
    setConfirmOpen(false);
    if (answer === true && mounted.current) void session.signOut();
  };

  // The title face on the web is 50 pixels high; the other combinations are 64. The glass button
  // padding below is derived from this value.
  const contentHeight = dashboard ? 64 : isWeb ? 50 : 64;
  // Exactly one of three variants is built, and each carries the `h1` with `PAGE_HEADING_ID`. The
  // id therefore occurs once in the bar, and `tabIndex={-1}` makes the heading focusable from code
  // without adding a tab stop. A new variant has to keep both.
  let middle: ReactNode;
  if (dashboard && isWeb) middle = <WebDashboardCommandBar heading={DASHBOARD_HEADING} />;
  else if (dashboard) middle = <DashboardBrand layout={layout} />;
  else
    middle = (
      <Typography
        component="h1"
        id={PAGE_HEADING_ID}
        tabIndex={-1}
        noWrap
        sx={{ flex: 1, minWidth: 0, ml: layout === 'mobile' ? '2px' : '16px', fontSize: layout === 'mobile' ? 15 : 16, fontWeight: 700, color: foreground }}
      >
        {pageTitleOf(location.pathname)}
      </Typography>
    );

  // Side of the square around a glass button's glyph, before padding. On the 50-pixel bar a
  // 35-pixel box gets (50 - 12 - 35) / 2 = 1.5 pixels of padding. On a 64-pixel bar the result is
  // 8.5, capped at 8, and for the compact 31-pixel box it is 10.5, also capped at 8.
  const glassBox = compact ? 31 : 35;
  // The glass buttons keep 6 pixels from the bar's top and bottom, so their inner space gives way on the 50-high web bar.
  const glassPadding = Math.max(0, Math.min(8, (contentHeight - 12 - glassBox) / 2));
  const glassGlyph = compact ? 19 : 22;
  // Puts an icon in a box of fixed size, so Support and Profile come out equally large whatever
  // the glyph's shape. The icons get no colour of their own: Lucide draws in `currentColor`, which
  // they inherit from this box.
  const glass = (icon: ReactNode) => (
    <Box sx={{ width: glassBox, height: glassBox, display: 'flex', alignItems: 'center', justifyContent: 'center', color: foreground }}>{icon}</Box>
  );

  // The menu and the logout dialog are rendered in both faces and controlled by `menuAt` and
  // `confirmOpen`, so the handlers above need not know which face is showing. The drawer button
  // appears only when `isWeb` is false. The top padding for the safe area lies outside the inner
  // row, so a notch adds to the bar's height instead of squeezing its content.
  return (
    <Box
      component="header"
      data-testid="topbar"
      sx={{
        flexShrink: 0,
        position: 'relative',
        zIndex: 2,
        pt: 'env(safe-area-inset-top)',
        ...(dashboard
          ? { bgcolor: '#FFFFFF', borderBottom: '1px solid rgba(229,231,235,0.75)', boxShadow: '0 6px 16px rgba(0,0,0,0.04)' }
          : { background: dark ? 'linear-gradient(180deg, #0F2027, #203A43, #2C5364)' : `linear-gradient(180deg, ${navFrom}, ${navTo})` }),
      }}
    >
      <Box sx={{ height: contentHeight, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {!isWeb && (
          <Tooltip title="Open Menu">
            <IconButton aria-label="Open Menu" onClick={shell.openDrawer} sx={{ color: foreground, ml: 0.5 }}>
              <MenuIcon />
            </IconButton>
          </Tooltip>
        )}
        {middle}
        {dashboard ? <Box sx={{ width: 6, flexShrink: 0 }} /> : <Box sx={{ flex: 1, minWidth: 0 }} />}
        {dashboard && layout === 'tablet' && (
          <Box sx={{ mr: '10px' }}>
            <DashboardActionsMenuButton isFloating={false} />
          </Box>
        )}
        {dashboard ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mr: '12px', flexShrink: 0 }}>
            <ButtonBase aria-label="Support" onClick={() => void SupportModal.show()} sx={{ width: 36, height: 44, borderRadius: '10px' }}>
              <Box sx={{ width: 34, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Headset size={21} color={foreground} />
              </Box>
            </ButtonBase>
            <ButtonBase ref={profileButtonKey} aria-label="Profile" onClick={showProfileMenu} sx={{ width: 36, height: 44, borderRadius: '10px' }}>
              <Box sx={{ width: 34, height: 34, borderRadius: '50%', bgcolor: '#10243E', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <User size={18} color="#FFFFFF" />
              </Box>
            </ButtonBase>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', py: '6px', mr: '16px', flexShrink: 0 }}>
            {showsSupportButton(layout, admin) && (
              <Box sx={{ mr: '8px' }}>
                <SimpleHoverButton label="Support" borderRadius={16} padding={glassPadding} onTap={() => void SupportModal.show()} child={glass(<Headset size={glassGlyph} />)} />
              </Box>
            )}
            <SimpleHoverButton
              label="Profile"
              borderRadius={16}
              padding={glassPadding}
              onTap={showProfileMenu}
              buttonRef={profileButtonKey}
              child={glass(<CircleUser size={glassGlyph} />)}
            />
          </Box>
        )}
      </Box>
      <ProfileMenu at={menuAt} dark={dark} onChoice={onMenuChoice} />
      <LogoutDialog open={confirmOpen} onAnswer={onLogoutAnswer} />
    </Box>
  );
}

/**
 * Keeps no state: it is open exactly while `at` holds a position, and it reports clicks and
 * dismissal through the one callback. The parent must clear `at` in response, or the menu stays
 * open. The fallback position of 0, 0 merely gives the anchor a value while the menu is closed.
 */
function ProfileMenu({ at, dark, onChoice }: { at: { left: number; top: number } | null; dark: boolean; onChoice: (choice: TopbarMenuOption | null) => void }) {
  // Applies to View Profile; the logout entry keeps its red in both modes.
  const text = dark ? '#FFFFFF' : 'rgba(0,0,0,0.87)';
  return (
    <Menu
      open={at !== null}
      onClose={() => onChoice(null)}
      anchorReference="anchorPosition"
      anchorPosition={at ?? { left: 0, top: 0 }}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            width: PROFILE_MENU_WIDTH,
            borderRadius: '16px',
            bgcolor: 'transparent',
            overflow: 'hidden',
            backdropFilter: 'blur(10px)',
            background: dark
              ? 'linear-gradient(135deg, rgba(255,255,255,0.15), rgba(255,255,255,0.05))'
              : 'linear-gradient(135deg, rgba(255,255,255,0.9), rgba(255,255,255,0.7))',
            boxShadow: '0 12px 32px rgba(15,23,42,0.16)',
            border: '1px solid rgba(255,255,255,0.6)',
          },
        },
        list: { sx: { py: 0 } },
      }}
    >
      <MenuItem onClick={() => onChoice(TopbarMenuOption.profile)} sx={{ height: 48, px: 2, py: 1.5, gap: '12px', color: text, fontWeight: 500 }}>
        <User size={18} />
        View Profile
      </MenuItem>
      <Box role="separator" sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.08)' }} />
      <MenuItem
        onClick={() => onChoice(TopbarMenuOption.logout)}
        sx={{
          height: 48,
          px: 2,
          py: 1.5,
          gap: '12px',
          color: '#EF5350',
          fontWeight: 600,
          borderBottomLeftRadius: '16px',
          borderBottomRightRadius: '16px',
          background: 'linear-gradient(135deg, rgba(239,83,80,0.08), rgba(239,83,80,0.03))',
          border: '1px solid rgba(239,83,80,0.25)',
        }}
      >
        <LogOut size={18} />
        Logout
      </MenuItem>
    </Menu>
  );
}

/**
 * Only reports an answer and leaves closing to the parent, which must set `open` to false for each
 * of the three outcomes. Dismissal is passed on as undefined, distinct from Cancel's false, though
 * the bar treats them alike.
 */
function LogoutDialog({ open, onAnswer }: { open: boolean; onAnswer: (answer: boolean | undefined) => void }) {
  return (
    <Dialog open={open} onClose={() => onAnswer(undefined)} aria-labelledby="logout-title" slotProps={{ paper: { sx: { borderRadius: '24px', px: 1, bgcolor: themeRoles.surface } } }}>
      <DialogTitle id="logout-title" sx={{ fontWeight: 700 }}>
        Confirm Logout
      </DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to Logout?</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ pb: 2, px: 3 }}>
        <Button onClick={() => onAnswer(false)}>Cancel</Button>
        <Button
          variant="raised"
          onClick={() => onAnswer(true)}
          sx={{
            // #D41F1B: the given red #E53935 darkened only as far as 4.5:1 on the raised button's grey 200 needs.
            color: '#D41F1B',
            borderRadius: '16px',
            border: `0.3px solid ${themeRoles.tertiary}`,
          }}
        >
          Logout
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Subscribes to the notifiers itself, so a finished refresh re-renders this part without going
 * through `Topbar`.
 */
function WebDashboardCommandBar({ heading }: { heading: string }) {
  const lastUpdated = useValueListenable(dashboardLastUpdatedNotifier);
  // Null until a dashboard has published a handler. The optional call on the Refresh button then
  // does nothing, so the button can be shown before the dashboard is ready.
  const handler = useValueListenable(dashboardActionHandlerNotifier);
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', pl: '22px' }}>
      <Typography component="h1" id={PAGE_HEADING_ID} tabIndex={-1} noWrap sx={{ fontSize: 18, fontWeight: 900, color: '#101828', flexShrink: 0 }}>
        {heading}
      </Typography>
      {/* Never less than 16 pixels between the heading and the refresh time: the time gives way (ellipsis) first. */}
      <Box sx={{ flex: 1, minWidth: 16 }} />
      <Typography noWrap data-testid="last-refreshed" sx={{ fontSize: 11, fontWeight: 700, color: '#64748B', minWidth: 0 }}>
        {webLastRefreshedText(lastUpdated)}
      </Typography>
      <Tooltip title="Refresh">
        <ButtonBase
          aria-label="Refresh"
          onClick={() => handler?.('refresh')}
          sx={{ ml: '10px', width: 34, height: 34, borderRadius: '8px', flexShrink: 0, '&:hover': { bgcolor: '#F1F5F9' } }}
        >
          <RefreshCw size={17} color="#10243E" />
        </ButtonBase>
      </Tooltip>
      <Box
        aria-hidden
        sx={{
          ml: '14px',
          width: 188,
          height: 36,
          flexShrink: 0,
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          border: '1px solid #DCE6F1',
          borderRadius: '8px',
          px: '11px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Search size={15} color="#64748B" />
        {/* #637896: the nearest shade of #94A3B8's hue that reads at 4.5:1 on white. */}
        <Typography sx={{ ml: '8px', flex: 1, fontSize: 11, fontWeight: 600, color: '#637896' }}>Search...</Typography>
        <Typography sx={{ fontSize: 10, fontWeight: 800, color: '#64748B' }}>Ctrl K</Typography>
      </Box>
      <Box sx={{ ml: '10px', flexShrink: 0 }}>
        <DashboardActionsMenuButton isFloating={false} />
      </Box>
    </Box>
  );
}

/**
 * The dashboard's face where `isWeb` is false: logo above, refresh time below. The visually hidden
 * heading keeps the page's `h1` and focus target available although an image takes its place on
 * screen.
 */
function DashboardBrand({ layout }: { layout: LayoutClass }) {
  const lastUpdated = useValueListenable(dashboardLastUpdatedNotifier);
  // Null before the first refresh, in which case the line is left out and the logo is centred
  // alone, unlike the web bar's dash. A refresh on 5 March at 14:07:09 reads "Last refreshed: 05
  // Mar, 02:07:09 PM".
  const line = brandLastRefreshedText(lastUpdated);
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
      {/* The page's heading for assistive technology; the logo stands for it on screen. */}
      <Box component="h1" id={PAGE_HEADING_ID} tabIndex={-1} sx={visuallyHidden}>
        {pageTitleOf(RoutePaths.dashboard)}
      </Box>
      <Box
        component="img"
        src={assetUrl(AppConfig.current.topbarLogoAsset)}
        alt={AppConfig.current.flavorName}
        sx={{ height: layout === 'mobile' ? 28 : 30, maxWidth: '100%', objectFit: 'contain', objectPosition: 'left center' }}
      />
      {line !== null && (
        <Typography noWrap data-testid="last-refreshed" sx={{ mt: '2px', fontSize: 9, fontWeight: 700, color: '#64748B', lineHeight: 1, maxWidth: '100%' }}>
          {line}
        </Typography>
      )}
    </Box>
  );
}
