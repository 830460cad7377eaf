import { createContext, useContext } from 'react';

/** What the shell offers the bars inside it: its drawer (phone and tablet) and the menu groups' memory. */
export interface ShellContextValue {
  openDrawer: () => void;
  closeDrawer: () => void;
  /** Open or folded state of each sidebar group, by its "sidebar_" key, kept while the shell lives. */
  sectionMemory: Map<string, boolean>;
}

const fallback: ShellContextValue = { openDrawer: () => {}, closeDrawer: () => {}, sectionMemory: new Map() };

export const ShellContext = createContext<ShellContextValue>(fallback);

export const useShell = (): ShellContextValue => useContext(ShellContext);
