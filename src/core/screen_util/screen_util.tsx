/*
 * Turns design sizes into sizes for the current window. The window size goes through a
 * module-level cache into React as an external store, then becomes scale factors and functions
 * that the provider passes down by context. Components below the provider follow every resize; the
 * hook also works without a provider, from a single read of the size.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { chooseDesignSize, scaleFactors, type DesignSize, type ScaleFactors } from './design_size';

interface WindowSize {
  width: number;
  height: number;
}

let cachedSize: WindowSize = { width: 0, height: 0 };

function readSize(): WindowSize {
  const width = typeof window === 'undefined' ? 1440 : window.innerWidth;
  const height = typeof window === 'undefined' ? 1024 : window.innerHeight;
  // The same object is returned until a side changes: useSyncExternalStore compares snapshots by
  // identity, so a new object on every read would re-render without end.
  if (width !== cachedSize.width || height !== cachedSize.height) cachedSize = { width, height };
  return cachedSize;
}

function subscribe(notify: () => void) {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/** The window's logical size; components re-render whenever it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}

export interface ScreenUtil extends ScaleFactors {
  design: DesignSize;
  window: WindowSize;
  /** Width-scaled size. */
  w(size: number): number;
  /** Height-scaled size. */
  h(size: number): number;
  /** Scaled font size. */
  sp(size: number): number;
}

const ScreenUtilContext = createContext<ScreenUtil | null>(null);

function makeScreenUtil(size: WindowSize): ScreenUtil {
  const factors = scaleFactors(size.width, size.height);
  return {
    ...factors,
    design: chooseDesignSize(size.width),
    window: size,
    w: (v) => v * factors.width,
    h: (v) => v * factors.height,
    sp: (v) => v * factors.font,
  };
}

/** Starts the screen scaler from the window's design size and rebuilds on every window change. */
export function ScreenUtilProvider({ children }: { children: ReactNode }) {
  const size = useWindowSize();
  return <ScreenUtilContext.Provider value={makeScreenUtil(size)}>{children}</ScreenUtilContext.Provider>;
}

export function useScreenUtil(): ScreenUtil {
  const value = useContext(ScreenUtilContext);
  // With no provider above, the scaler is made from the size at this render; nothing is
  // subscribed, so a later resize alone does not re-render the caller.
  return value ?? makeScreenUtil(readSize());
}
