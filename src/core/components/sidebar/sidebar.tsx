/*
 * Draws the navigation menu as a full web column, an icon-only web column or a drawer. `Sidebar`
 * builds the role's menu, packs the layout and edition colours into one `SidebarLook`, and hands
 * that to the header, the sections and the entries, so they agree on the form to draw. The
 * collapsed flag belongs to the caller; the toggle merely calls back. The shell context supplies
 * the memory of folded sections and the call that closes the drawer. Entries are real links whose
 * plain clicks are taken over and decided by `navigationStepsFor`.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { Box, ButtonBase, Collapse, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import MenuRoundedIcon from '@mui/icons-material/MenuRounded';
import MenuOpenRoundedIcon from '@mui/icons-material/MenuOpenRounded';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import { ChevronRight, Headset } from 'lucide-react';
import { AppConfig, assetUrl, cssColor } from '../../../config/app_config';
import type { LayoutClass } from '../../screen_util/design_size';
import { roleOf, signedInUser, useSessionStatus, type UserRole } from '../../session/session';
import { SupportModal } from '../support_dialog/support_modal';
import { useShell } from '../dashboard_shell/shell_context';
import { glyphOfRoute } from './sidebar_glyphs';
import {
  buildSidebarMenu,
  isRouteActive,
  navigationStepsFor,
  sectionHoldsActiveRoute,
  sectionInitiallyExpanded,
  sectionStorageKey,
  type SidebarMenuItem,
  type SidebarMenuSection,
} from './sidebar_menu';

/**
 * Worked out once per render in `Sidebar` and passed down, so the parts do not derive the layout
 * themselves.
 */
interface SidebarLook {
  /**
   * False means the drawer, which sits on a coloured or dark background and so uses white text.
   */
  web: boolean;
  /**
   * True only together with `web`; a drawer is never icon-only.
   */
  collapsed: boolean;
  /**
   * The edition's navigation colour as a CSS string.
   */
  nav: string;
  /**
   * Matters in the drawer alone, where it makes inactive labels fully white and sets labels at 13
   * instead of 11.
   */
  ulvo: boolean;
}

/** The signed-in user's role for the menu ("merchant" while nobody is signed in). */
function useIsVisible(): UserRole {
  // This calls a hook itself, so it has to run unconditionally at the top of a component, as
  // `Sidebar` does.
  return roleOf(signedInUser(useSessionStatus()));
}

/** The navigation menu: a permanent column on web (expanded or collapsed), a drawer elsewhere. */
export function Sidebar({ layout, isCollapsed, onToggleSidebar }: { layout: LayoutClass; isCollapsed: boolean; onToggleSidebar?: () => void }) {
  const theme = useTheme();
  const role = useIsVisible();
  const web = layout === 'web';
  // The caller's flag is ignored off web, so a column left collapsed does not turn the drawer into
  // bare icons.
  const collapsed = web && isCollapsed;
  const config = AppConfig.current;
  const look: SidebarLook = { web, collapsed, nav: cssColor(config.navigationColor), ulvo: config.flavorName === 'Ulvo' };
  const dark = theme.palette.mode === 'dark';
  const menu = buildSidebarMenu(role);
  // Side padding in pixels: 8 for the icon column, 12 for the full column, 14 for the drawer.
  const side = collapsed ? 8 : web ? 12 : 14;
  return (
    <Box
      component="nav"
      aria-label="Main menu"
      data-testid={web ? 'sidebar-web' : 'sidebar-drawer'}
      sx={{
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        px: `${side}px`,
        bgcolor: web ? '#FFFFFF' : dark ? '#0F172A' : look.nav,
        // The keyboard focus ring: the theme's blue on the white column, white on the coloured drawer.
        '--focus-ring': web ? undefined : '#FFFFFF',
        ...(web ? { boxShadow: 'inset -1px 0 0 #E1E9F2, 6px 0 18px rgba(15,23,42,0.06)' } : {}),
      }}
    >
      <SidebarHeader look={look} onToggleSidebar={onToggleSidebar} />
      <Box sx={{ height: '1px', flexShrink: 0, bgcolor: web ? '#E5EDF5' : 'rgba(255,255,255,0.16)' }} />
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', pb: '8px', scrollbarWidth: 'thin' }}>
        <NavButton item={menu.dashboard} look={look} />
        <Box sx={{ height: 12 }} />
        {menu.sections.map((section) => (
          <Box key={section.title}>
            <MenuSection section={section} look={look} role={role} />
            <Box sx={{ height: 12 }} />
          </Box>
        ))}
      </Box>
      {web && !collapsed && (
        <Box sx={{ flexShrink: 0 }}>
          <Box sx={{ height: 12 }} />
          <ButtonBase
            onClick={() => void SupportModal.show()}
            aria-label="Support"
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              p: '12px',
              bgcolor: '#F8FAFC',
              border: '1px solid #DCE6F1',
              borderRadius: '8px',
              '&:hover': { bgcolor: '#F1F6FB' },
            }}
          >
            <Headset size={17} color={look.nav} />
            <Typography noWrap sx={{ ml: '10px', fontSize: 11, fontWeight: 900, color: look.nav }}>
              Support
            </Typography>
          </ButtonBase>
          <Box sx={{ height: 14 }} />
          <Typography noWrap sx={{ fontSize: 10, fontWeight: 700, color: '#64748B' }}>
            {config.copyrightText}
          </Typography>
          <Box sx={{ height: 16 }} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The collapsed form stacks a small logo over the toggle, the other forms put the wide logo on the
 * left. Both web forms are 72 high, so the divider and the menu below do not shift when the column
 * folds.
 */
function SidebarHeader({ look, onToggleSidebar }: { look: SidebarLook; onToggleSidebar?: () => void }) {
  const config = AppConfig.current;
  if (look.collapsed) {
    return (
      <Box sx={{ height: 72, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
        <CollapsedLogo nav={look.nav} />
        <ToggleButton collapsed look={look} onToggleSidebar={onToggleSidebar} />
      </Box>
    );
  }
  // In the drawer the safe-area inset is added to the height and also used as top padding. With
  // border-box sizing that leaves 72px for the logo: an inset of 44 gives a 116px header with 44
  // of padding. The drawer gets no toggle.
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        height: look.web ? 72 : 'calc(72px + env(safe-area-inset-top))',
        pt: look.web ? 0 : 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: look.web ? 162 : 172, height: look.web ? 30 : 40, minWidth: 0, flexShrink: 1, display: 'flex', alignItems: 'center' }}>
        <Box
          component="img"
          src={assetUrl(look.web ? config.sidebarLogoAsset : config.sidebarDarkLogoAsset)}
          alt={config.flavorName}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', objectPosition: 'left center' }}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      {look.web && <ToggleButton collapsed={false} look={look} onToggleSidebar={onToggleSidebar} />}
    </Box>
  );
}

/**
 * Holds no state: `collapsed` picks the icon and label, and the change itself is left to
 * `onToggleSidebar`. There is deliberately one path for the pointer and one for the keyboard, and
 * no onClick, since a click handler would toggle a second time on release.
 */
function ToggleButton({ collapsed, look, onToggleSidebar }: { collapsed: boolean; look: SidebarLook; onToggleSidebar?: () => void }) {
  const label = collapsed ? 'Expand sidebar' : 'Collapse sidebar';
  const Icon = collapsed ? MenuRoundedIcon : MenuOpenRoundedIcon;
  return (
    <Tooltip title={label} enterDelay={250}>
      <ButtonBase
        aria-label={label}
        // The toggle answers the pointer going down, not its release.
        onPointerDown={(e) => {
          // Button 0 is the primary mouse button, and also what a touch or pen contact reports;
          // right and middle presses are ignored.
          if (e.button === 0) onToggleSidebar?.();
        }}
        onKeyDown={(e) => {
          // Pointer-down does not cover the keyboard, so Enter and Space are handled here.
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps the browser from adding its own action for the key, such as scrolling on
            // Space.
            e.preventDefault();
            onToggleSidebar?.();
          }
        }}
        sx={{ width: 32, height: 32, borderRadius: '8px', flexShrink: 0, color: look.nav, '&:hover': { bgcolor: cssColor(AppConfig.current.navigationColor, 0.06) } }}
      >
        <Icon sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * Shows the edition's icon and swaps to the brand initial if the image fails to load. The failure
 * is kept as long as this component is mounted; expanding the sidebar unmounts it, so the next
 * collapse tries the image again.
 */
function CollapsedLogo({ nav }: { nav: string }) {
  const config = AppConfig.current;
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 30,
        height: 30,
        p: '5px',
        boxSizing: 'border-box',
        bgcolor: '#EAF4FF',
        border: '1px solid #D6E1ED',
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <Typography sx={{ fontSize: 18, fontWeight: 900, color: nav, lineHeight: 1 }}>{config.brandInitial}</Typography>
      ) : (
        <Box component="img" src={assetUrl(config.iconAsset)} alt="" onError={() => setFailed(true)} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      )}
    </Box>
  );
}

/**
 * One titled group of entries that folds, or a plain run of icons in the collapsed column. The
 * hooks stand above the early return because React needs them called in the same order in both
 * forms; this also lets `expanded` survive collapsing and expanding the column.
 */
function MenuSection({ section, look, role }: { section: SidebarMenuSection; look: SidebarLook; role: UserRole }) {
  const location = useLocation();
  const { sectionMemory } = useShell();
  const key = sectionStorageKey(section.title);
  // The initializer runs on mount only, so later navigation does not reopen a folded group. `??`
  // rather than `||` matters: a merchant who folded the group has false remembered, and false ??
  // true stays false, while `||` would open it again.
  const [expanded, setExpanded] = useState(() => sectionMemory.get(key) ?? sectionInitiallyExpanded(section, location.pathname, role));
  // The icon column has no titles to click, so it shows all the section's items whatever
  // `expanded` says.
  if (look.collapsed) {
    return (
      <Box>
        {section.items.map((item) => (
          <Box key={item.route} sx={{ mb: '8px' }}>
            <NavButton item={item} look={look} />
          </Box>
        ))}
      </Box>
    );
  }
  // Recomputed on each render from the current path, so the title's highlight follows navigation
  // even while the group is folded.
  const holdsActive = sectionHoldsActiveRoute(section, location.pathname);
  const titleColor = look.web ? (holdsActive ? look.nav : '#64748B') : '#FFFFFF';
  // Writes the choice to both places: the state redraws this group, the shell's memory restores it
  // when the menu is mounted again, for instance after a drawer has been removed and reopened.
  const toggle = () => {
    const next = !expanded;
    sectionMemory.set(key, next);
    setExpanded(next);
  };
  // Turns each run of non-word characters into one hyphen, because spaces would split the id list
  // in aria-controls: "Sales & Stock" gives "sidebar-section-Sales-Stock".
  const regionId = `sidebar-section-${section.title.replace(/\W+/g, '-')}`;
  return (
    <Box role="group" aria-label={section.title}>
      <ButtonBase
        disableRipple
        onClick={toggle}
        aria-expanded={expanded}
        aria-controls={regionId}
        sx={{ width: '100%', height: 36, pl: '10px', pr: '4px', justifyContent: 'space-between', borderRadius: '6px' }}
      >
        <Typography noWrap sx={{ fontSize: look.web ? 10 : 11, fontWeight: 800, letterSpacing: '0.6px', color: titleColor }}>
          {section.title.toUpperCase()}
        </Typography>
        <ExpandMoreRoundedIcon sx={{ fontSize: 20, color: titleColor, transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={expanded} id={regionId} timeout={200} unmountOnExit>
        {section.items.map((item) => (
          <Box key={item.route} sx={{ mb: '4px' }}>
            <NavButton item={item} look={look} />
          </Box>
        ))}
      </Collapse>
    </Box>
  );
}

/**
 * One menu entry, drawn as an icon with a tooltip in the collapsed column and as a full row
 * elsewhere. Both forms share the link attributes, the click handler and the base style, so a
 * change to those reaches both.
 */
function NavButton({ item, look }: { item: SidebarMenuItem; look: SidebarLook }) {
  const location = useLocation();
  const navigate = useNavigate();
  const { closeDrawer } = useShell();
  const active = isRouteActive(location.pathname, item.route);
  const Glyph = glyphOfRoute(item.route);
  const onTap = (e: MouseEvent) => {
    // A click with a modifier (new tab, new window) is the browser's; a plain one moves in this tab.
    if (e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    // Stops the link's own navigation, which leaves the handler below to decide whether to move.
    e.preventDefault();
    // Going from /a to /b yields navigate true, with closeDrawer true in the drawer and false on
    // web.
    const steps = navigationStepsFor(location.pathname, item.route, look.web);
    // On the page already shown the tap ends here: no duplicate history entry is added, and the
    // drawer stays open.
    if (!steps.navigate) return;
    if (steps.closeDrawer) closeDrawer();
    // Each page visited through the menu is its own history entry, for Back and Forward.
    navigate(item.route);
  };
  const inactiveGlyph = look.web ? '#64748B' : 'rgba(255,255,255,0.78)';
  const activeColor = look.web ? look.nav : '#FFFFFF';
  // The active entry has no hover colour of its own, so its highlight stays as it is under the
  // pointer.
  const base = {
    width: '100%',
    height: 40,
    borderRadius: '8px',
    transition: 'background-color 200ms',
    bgcolor: active ? (look.web ? '#EAF4FF' : 'rgba(255,255,255,0.12)') : 'transparent',
    '&:hover': { bgcolor: active ? undefined : look.web ? cssColor(AppConfig.current.navigationColor, 0.06) : 'rgba(255,255,255,0.08)' },
  };
  // A real link, so the browser's "Open in new tab" and a middle click work on it.
  const aria = { component: Link, to: item.route, 'aria-current': active ? ('page' as const) : undefined, 'aria-label': item.label, 'data-testid': 'nav-entry' };
  // With no visible label, the tooltip shows the name on hover; the aria-label carries it in both
  // forms.
  if (look.collapsed) {
    return (
      <Tooltip title={item.label} placement="right" enterDelay={450}>
        <ButtonBase {...aria} onClick={onTap} sx={{ ...base, justifyContent: 'center' }}>
          <Glyph size={18} color={active ? look.nav : '#64748B'} />
        </ButtonBase>
      </Tooltip>
    );
  }
  // The first match wins: active, then web, then the drawer's colour, which depends on `ulvo`.
  const labelColor = active ? activeColor : look.web ? '#334155' : look.ulvo ? '#FFFFFF' : 'rgba(255,255,255,0.86)';
  // An inactive row ends in a 12px spacer, the active one in a 30px arrow box (8 + 14 + 8); the
  // label gives up the difference.
  let trailing: ReactNode = <Box sx={{ width: 12, flexShrink: 0 }} />;
  if (active)
    trailing = (
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', flexShrink: 0 }}>
        <ChevronRight size={14} color={activeColor} />
      </Box>
    );
  // The marker bar keeps its 3px width when inactive and only its height goes from 0 to 24, so
  // icon and label do not move sideways.
  return (
    <ButtonBase {...aria} onClick={onTap} sx={{ ...base, justifyContent: 'flex-start' }}>
      <Box sx={{ width: 3, height: active ? 24 : 0, borderRadius: 3, bgcolor: activeColor, flexShrink: 0, transition: 'height 200ms' }} />
      <Box sx={{ ml: '9px', display: 'flex', flexShrink: 0 }}>
        <Glyph size={17} color={active ? activeColor : inactiveGlyph} />
      </Box>
      <Typography
        noWrap
        sx={{ ml: '10px', flex: 1, minWidth: 0, textAlign: 'left', fontSize: !look.web && look.ulvo ? 13 : 11, fontWeight: active ? 800 : 600, color: labelColor }}
      >
        {item.label}
      </Typography>
      {trailing}
    </ButtonBase>
  );
}
