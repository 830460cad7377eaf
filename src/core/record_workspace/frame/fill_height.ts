import { useLayoutEffect, useState, type RefObject } from 'react';

/** Never smaller than this: a window too low for it scrolls instead. */
export const FILL_MIN_HEIGHT = 480;

/**
 * The height that takes a box from where it starts down to the window's bottom edge, less a
 * gap: the room a workspace has for its grid rows.
 */
export function fillHeight(windowHeight: number, top: number, bottomGap: number, min = FILL_MIN_HEIGHT): number {
  return Math.max(min, Math.floor(windowHeight - top - bottomGap));
}

/** `fillHeight` of the box, measured when it is first drawn and again when the window changes size. */
export function useFillHeight(ref: RefObject<HTMLElement | null>, bottomGap: number): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      // Measured from the top of the scrolled page area, so a scrolled page gets the same height.
      const scroller = box.closest('main');
      const top = box.getBoundingClientRect().top + (scroller?.scrollTop ?? 0);
      setHeight(fillHeight(window.innerHeight, top, bottomGap));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref, bottomGap]);
  return height;
}
