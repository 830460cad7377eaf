import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { cardColumnsFrom, cardsSharingBox } from '../grid/column_layout';

export interface CardGridProps<R> {
  items: readonly R[];
  itemKey: (item: R) => string;
  renderCard: (item: R, width: number) => ReactNode;
  minCardWidth?: number;
  gap?: number;
  maxColumns?: number;
  /** Below this width the cards stand in one column; none by default. */
  columnsFrom?: number;
  /** Space above and below the cards inside the scroller; none by default. */
  padY?: number;
  /** "always": the vertical scroll bar shows even when the cards fit; by default only when they do not. */
  scrollbar?: 'always';
  /**
   * "window": the number of columns is counted over the window's width and the box is shared
   * among them; by default it is counted over the box's own width.
   */
  columnsOver?: 'window';
}

/** Record cards in up to `maxColumns` columns of at least `minCardWidth`, in a vertical scroller. */
export function CardGrid<R>({ items, itemKey, renderCard, minCardWidth = 320, gap = 14, maxColumns = 3, columnsFrom, padY = 0, scrollbar, columnsOver }: CardGridProps<R>) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(typeof window === 'undefined' ? 0 : window.innerWidth);
  const [windowWidth, setWindowWidth] = useState(typeof window === 'undefined' ? 0 : window.innerWidth);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth || window.innerWidth);
      setWindowWidth(window.innerWidth);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    window.addEventListener('resize', measure);
    measure();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  const { cardWidth } = columnsOver === 'window' ? cardsSharingBox(width, windowWidth, minCardWidth, gap, maxColumns) : cardColumnsFrom(width, minCardWidth, gap, maxColumns, columnsFrom);
  return (
    <Box ref={ref} sx={{ height: '100%', overflowY: scrollbar === 'always' ? 'scroll' : 'auto' }}>
      <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${gap}px`, py: `${padY}px` }}>
        {items.map((item) => (
          <Box role="listitem" key={itemKey(item)} sx={{ width: cardWidth, flex: 'none' }}>
            {renderCard(item, cardWidth)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Swallows the click that ends a press which fired a long press, wherever it lands: starting
 * selection can move the list (a header grows, check boxes appear), so a finger held on one card
 * is lifted over its neighbour or a check box, and the browser sends the click there. A flag of
 * the pressed card alone would let that neighbour toggle. It is caught on the window before any
 * element sees it; the next press anywhere disarms it, so a press that ended without a click
 * swallows nothing later.
 */
function swallowClickEndingPress() {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    disarm();
  };
  const disarm = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', disarm, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', disarm, true);
}

/**
 * Tap and long-press on one element: a press held `delayMs` (500) runs `onLongPress` and
 * swallows the click that follows, on this element or anywhere else; a movement of more
 * than 10 px cancels both. `record`: what the element shows; a press under way when it comes to
 * show another record is dropped.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void, delayMs = 500, record?: unknown) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A press still held when the card goes away (the list reloaded) must not fire later.
  useEffect(() => clear, []);
  const pressedOn = useRef(record);
  if (pressedOn.current !== record) {
    pressedOn.current = record;
    clear();
    start.current = null;
  }
  return {
    onPointerDown: (e: React.PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      clear();
      timer.current = setTimeout(() => {
        swallowClickEndingPress();
        onLongPress();
      }, delayMs);
    },
    onPointerMove: (e: React.PointerEvent) => {
      if (start.current && Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > 10) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    onClick: () => onTap(),
  };
}
