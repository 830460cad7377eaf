import { useSyncExternalStore } from 'react';

/** Whether the on-screen keyboard takes part of the window (the visual viewport is shorter than the layout one). */
function read(): boolean {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  return vv ? window.innerHeight - vv.height > 80 : false;
}

function subscribe(notify: () => void) {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', notify);
  return () => vv?.removeEventListener('resize', notify);
}

export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
