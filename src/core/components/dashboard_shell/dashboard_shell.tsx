/*
 * Builds the frame around a page and owns the state its bars share. The window width picks the
 * layout class, which decides between the permanent column and the drawer. The bars reach the
 * drawer and the group memory through ShellContext, while the column's width and collapsed flag
 * travel in a ValueNotifier that SidebarColumn listens to. Drags and toggles write new frames to
 * that notifier, and the pure functions of sidebar_frame compute them.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Drawer } from '@mui/material';
import { useWindowSize } from '../../screen_util/screen_util';
import { layoutClassOf } from '../../screen_util/design_size';
import { Sidebar } from '../sidebar/sidebar';
import { Topbar } from '../topbar/topbar';
import { ValueNotifier, useValueListenable } from '../topbar/dashboard_notifiers';
import { UserProfileModalHost } from '../user_profile_dialog/user_profile_modal';
import { provideSnackBarView } from '../../widgets/snack_bar';
import { SnackBarView } from '../../widgets/snack_bar_view';
import { MAIN_CONTENT_ID, SkipToContentLink, useFocusHeadingOnPageChange } from './page_focus';
import { installTabGroups } from './tab_groups';
import { ShellContext, type ShellContextValue } from './shell_context';
import { initialSidebarFrame, resizeSidebar, sidebarColumnWidth, toggleSidebar, type SidebarFrame } from './sidebar_frame';

// Failures inside the frame are reported while the server may be out of reach: the snack bar's
// view comes with the frame's own code, never on demand.
provideSnackBarView(SnackBarView);

/** The frame's standard drawer width on phones and tablets. */
const DRAWER_WIDTH = 304;

/**
 * The frame of every signed-in page: the menu (a permanent, resizable and collapsible column on
 * wide windows, a drawer elsewhere), the top bar, and the page below it.
 */
export function DashboardShell({ children }: { children: ReactNode }) {
  const { width } = useWindowSize();
  const layout = layoutClassOf(width);
  // Both values live as long as the shell, outside React state, so only the column follows them.
  const [frame] = useState(() => new ValueNotifier<SidebarFrame>(initialSidebarFrame()));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sectionMemory] = useState(() => new Map<string, boolean>());
  // setDrawerOpen and the map keep their identity, so this value does too, and opening the drawer
  // does not re-render the context's readers through a changed value. The map is shared by
  // reference: writing to it triggers no render.
  const shell = useMemo<ShellContextValue>(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false), sectionMemory }),
    [sectionMemory],
  );
  const web = layout === 'web';
  useFocusHeadingOnPageChange();
  // installTabGroups returns its own removal, which React runs as the effect's cleanup, so the key
  // listener goes away with the shell.
  useEffect(() => installTabGroups(document), []);
  // The outer box is fixed to the window height and clips, so long pages scroll inside main;
  // minHeight 0 lets main shrink below its content for that. The drawer's 85vw cap takes over from
  // 304 pixels on windows narrower than about 358.
  return (
    <ShellContext.Provider value={shell}>
      <SkipToContentLink />
      <Box sx={{ height: '100dvh', display: 'flex', bgcolor: '#EBF3FD', overflow: 'hidden' }}>
        {web ? (
          <SidebarColumn frame={frame} />
        ) : (
          <Drawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            slotProps={{ paper: { elevation: 0, 'aria-label': 'Menu', sx: { width: DRAWER_WIDTH, maxWidth: '85vw', bgcolor: 'transparent', border: 'none' } } }}
          >
            <Sidebar layout={layout} isCollapsed={false} />
          </Drawer>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Topbar isWeb={web} layout={layout} />
          <Box component="main" id={MAIN_CONTENT_ID} tabIndex={-1} sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative', outline: 'none', '&:focus-visible': { outline: '2px solid #2563EB', outlineOffset: '-2px' } }}>
            {children}
          </Box>
        </Box>
      </Box>
      <UserProfileModalHost />
    </ShellContext.Provider>
  );
}

function SidebarColumn({ frame }: { frame: ValueNotifier<SidebarFrame> }) {
  const current = useValueListenable(frame);
  // Clientx of the last pointer event, null when no drag is running. A ref is enough, as nothing
  // drawn depends on it.
  const lastX = useRef<number | null>(null);
  // State, unlike lastX, because it changes the style: during a drag the width transition is off,
  // otherwise the edge would trail behind the pointer.
  const [dragging, setDragging] = useState(false);
  const toggle = () => {
    frame.value = toggleSidebar(frame.value);
  };
  return (
    <Box
      component="aside"
      aria-label="Sidebar"
      data-testid="sidebar-column"
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: '100%',
        width: sidebarColumnWidth(current),
        transition: dragging ? 'none' : 'width 90ms cubic-bezier(0, 0, 0.58, 1)',
        overflow: 'hidden',
        zIndex: 3,
      }}
    >
      <Sidebar layout="web" isCollapsed={current.collapsed} onToggleSidebar={toggle} />
      {!current.collapsed && (
        <Box
          data-testid="sidebar-resize-handle"
          role="separator"
          aria-orientation="vertical"
          aria-label="Resize sidebar"
          onPointerDown={(e) => {
            // Capture keeps move and up events coming to this 8 pixel strip after the pointer has
            // left it.
            e.currentTarget.setPointerCapture(e.pointerId);
            lastX.current = e.clientX;
            setDragging(true);
          }}
          onPointerMove={(e) => {
            // Moves also arrive while the pointer merely hovers; without a press they must not
            // resize.
            if (lastX.current === null) return;
            const delta = e.clientX - lastX.current;
            // Stored before the limits apply, so travel past a limit is not owed back. From 232, a
            // move of +200 stops at 320, and a following -50 gives 270 at once.
            lastX.current = e.clientX;
            if (delta !== 0) frame.value = resizeSidebar(frame.value, delta);
          }}
          onPointerUp={() => {
            lastX.current = null;
            setDragging(false);
          }}
          onPointerCancel={() => {
            // A cancelled pointer sends no up event, so the drag has to end here too, or later
            // hovering would go on resizing.
            lastX.current = null;
            setDragging(false);
          }}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 8,
            height: '100%',
            cursor: 'col-resize',
            touchAction: 'none',
            borderRight: '1px solid #E1E9F2',
            boxSizing: 'border-box',
            '&:hover': { borderRightColor: '#B9CCE0' },
          }}
        />
      )}
    </Box>
  );
}
