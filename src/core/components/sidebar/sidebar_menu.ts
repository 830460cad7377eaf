import { ROLE_MENU, type RoleMenuEntry } from '../../router/role_menu';
import type { UserRole } from '../../session/session';

/** One entry of the sidebar: label, the path it opens, and whether the role sees it. */
export interface SidebarMenuItem {
  label: string;
  route: string;
  visible: boolean;
}

export interface SidebarMenuSection {
  title: string;
  /** The entries the role sees, in menu order; a section without any is left out. */
  items: SidebarMenuItem[];
}

export interface SidebarMenu {
  /** The entry above every section. */
  dashboard: SidebarMenuItem;
  sections: SidebarMenuSection[];
}

const itemOf = (entry: RoleMenuEntry, role: UserRole): SidebarMenuItem => ({
  label: entry.label,
  route: entry.route,
  visible: entry.roles.includes(role),
});

/** The role's menu: the first entry, then each section with its visible entries; empty sections are dropped. */
export function buildSidebarMenu(role: UserRole): SidebarMenu {
  const [first, ...rest] = ROLE_MENU;
  const sections: SidebarMenuSection[] = [];
  for (const entry of rest) {
    const title = entry.section ?? '';
    let section = sections.find((s) => s.title === title);
    if (!section) {
      section = { title, items: [] };
      sections.push(section);
    }
    const item = itemOf(entry, role);
    if (item.visible) section.items.push(item);
  }
  return { dashboard: itemOf(first, role), sections: sections.filter((s) => s.items.length > 0) };
}

/** An entry is active only on exactly its own path (no prefix match). */
export const isRouteActive = (currentPath: string, route: string): boolean => currentPath === route;

export const sectionHoldsActiveRoute = (section: SidebarMenuSection, currentPath: string): boolean =>
  section.items.some((item) => isRouteActive(currentPath, item.route));

/** A group starts open when it holds the current page, and always for merchant users. */
export const sectionInitiallyExpanded = (section: SidebarMenuSection, currentPath: string, role: UserRole): boolean =>
  sectionHoldsActiveRoute(section, currentPath) || role === 'merchant';

/** The key under which a group's open or folded state is remembered while the shell lives. */
export const sectionStorageKey = (title: string): string => `sidebar_${title}`;

/** What a tap on an entry does: nothing on the page already shown, else close the drawer (if any) and go. */
export function navigationStepsFor(currentPath: string, route: string, isWeb: boolean): { navigate: boolean; closeDrawer: boolean } {
  if (isRouteActive(currentPath, route)) return { navigate: false, closeDrawer: false };
  return { navigate: true, closeDrawer: !isWeb };
}
