// What the grid measures of the page it is drawn in: its own width and height, its sideways scroll in steps,
// and the window height it may take.
import { useEffect, useRef, useState, type RefObject } from 'react';

/** A ref for an element and its inner width and height (scroll bars left out), kept current as it resizes. */
export function useWidth(): [RefObject<HTMLDivElement | null>, number, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      setWidth(el.clientWidth);
      setHeight(el.clientHeight);
    };
    const observer = new ResizeObserver(read);
    observer.observe(el);
    read();
    return () => observer.disconnect();
  }, []);
  return [ref, width, height];
}

/** The sideways scroll of `ref` in whole steps of `step` pixels, drawn again only when it reaches another step; 0 while `step` is 0. */
export function useScrollStep(ref: RefObject<HTMLDivElement | null>, step: number): number {
  const [at, setAt] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || step <= 0) return;
    const read = () => setAt(Math.floor(Math.max(0, el.scrollLeft) / step));
    read();
    el.addEventListener('scroll', read, { passive: true });
    return () => el.removeEventListener('scroll', read);
  }, [ref, step]);
  return step > 0 ? at : 0;
}

/** The height a workspace takes under the app bar and around the page: the window less this. */
const SHELL_HEIGHT = 120;

/** The workspace's free height and the on-screen keyboard's height (where the browser tells it), kept current; none while `on` is false. */
export function useBodySpace(on: boolean): { height: number; keyboard: number } | undefined {
  const read = () => {
    const viewport = window.visualViewport;
    const keyboard = viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height)) : 0;
    return { height: window.innerHeight - SHELL_HEIGHT, keyboard };
  };
  const [space, setSpace] = useState(() => (on ? read() : undefined));
  useEffect(() => {
    if (!on) return;
    const update = () => setSpace((old) => {
      const next = read();
      return old && old.height === next.height && old.keyboard === next.keyboard ? old : next;
    });
    update();
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [on]);
  return space;
}
