import { useSyncExternalStore } from 'react';

const subscribe = (notify: () => void) => {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
};

/** The window's logical width, re-read on every resize. */
export const useWindowWidth = () => useSyncExternalStore(subscribe, () => window.innerWidth, () => 1440);
