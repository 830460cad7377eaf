import { useEffect, useRef, useState } from 'react';
import { canStartDrag, handleStripFoot, readIntent, releaseVelocity, sheetOffset, shouldDismiss, type DragIntent, type DragSample } from './sheet_drag';

/** Controls: a press on one is the control's own, never the sheet's handle. */
const INTERACTIVE = 'button, a[href], input, textarea, select, label, [role="button"], [role="slider"], [contenteditable="true"]';

/** The scroll positions of the scrolling boxes from the pressed element up to the sheet, the sheet included. */
export function scrollTopsFrom(target: Element | null, sheet: HTMLElement): number[] {
  const tops: number[] = [];
  for (let el = target; el; el = el.parentElement) {
    if (el instanceof HTMLElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') && el.scrollHeight > el.clientHeight) tops.push(el.scrollTop);
    }
    if (el === sheet) break;
  }
  return tops;
}

/** Whether a mouse or pen press at page y lands on the sheet's handle strip (its top edge down past its drag bar), off any control. */
export function inHandleStrip(sheet: HTMLElement, target: Element | null, clientY: number): boolean {
  if (!target || !sheet.contains(target) || target.closest(INTERACTIVE)) return false;
  const top = sheet.getBoundingClientRect().top;
  const bars = Array.from(sheet.querySelectorAll('div:empty, span:empty'), (el) => el.getBoundingClientRect());
  const foot = handleStripFoot(top, bars);
  return foot !== null && clientY >= top && clientY <= foot;
}

interface Drag {
  x0: number;
  y0: number;
  intent: DragIntent;
  samples: DragSample[];
  pointerId?: number;
  /** The sheet's own transform and transition while the drag holds them. */
  saved?: { transform: string; transition: string };
}

/**
 * Lets the user drag the sheet down to close it: by touch from anywhere on it (where the list under
 * the finger stands at its top; otherwise the list scrolls), by mouse or pen from its handle strip.
 * The sheet follows the drag; a release past half its height or a flick down calls `close`, as a tap
 * outside does; otherwise it slides back. Returns the detaching function.
 */
export function attachSheetDrag(sheet: HTMLElement, close: () => void): () => void {
  let drag: Drag | null = null;

  const follow = (x: number, y: number, t: number): boolean => {
    if (!drag) return false;
    if (drag.intent === 'undecided') {
      drag.intent = readIntent(x - drag.x0, y - drag.y0);
      if (drag.intent === 'pass') {
        drag = null;
        return false;
      }
      if (drag.intent === 'undecided') return false;
      drag.saved = { transform: sheet.style.transform, transition: sheet.style.transition };
      sheet.style.transition = 'none';
    }
    drag.samples.push({ t, y });
    if (drag.samples.length > 8) drag.samples.shift();
    sheet.style.transform = `translateY(${sheetOffset(y - drag.y0)}px)`;
    return true;
  };

  const release = (cancelled: boolean) => {
    const done = drag;
    drag = null;
    if (!done?.saved) return;
    const saved = done.saved;
    const offset = sheetOffset(done.samples[done.samples.length - 1].y - done.y0);
    const dragged = sheet.style.transform;
    sheet.style.transition = saved.transition;
    if (!cancelled && shouldDismiss(offset, releaseVelocity(done.samples), sheet.offsetHeight)) {
      // The closing slide starts where the drag left the sheet; a sheet its owner keeps open slides back.
      close();
      requestAnimationFrame(() => {
        if (sheet.style.transform === dragged) sheet.style.transform = saved.transform;
      });
    } else {
      sheet.style.transform = saved.transform;
    }
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      release(true);
      return;
    }
    const touch = e.touches[0];
    if (!canStartDrag(scrollTopsFrom(e.target as Element, sheet))) return;
    drag = { x0: touch.clientX, y0: touch.clientY, intent: 'undecided', samples: [{ t: e.timeStamp, y: touch.clientY }] };
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch && follow(touch.clientX, touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => release(false);
  const onTouchCancel = () => release(true);

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0 || !inHandleStrip(sheet, e.target as Element, e.clientY)) return;
    // No text selection while the strip is dragged.
    e.preventDefault();
    sheet.setPointerCapture?.(e.pointerId);
    drag = { x0: e.clientX, y0: e.clientY, intent: 'undecided', samples: [{ t: e.timeStamp, y: e.clientY }], pointerId: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag?.pointerId === e.pointerId) follow(e.clientX, e.clientY, e.timeStamp);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (drag?.pointerId === e.pointerId) release(false);
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (drag?.pointerId === e.pointerId) release(true);
  };

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd, {}],
    ['touchcancel', onTouchCancel, {}],
    ['pointerdown', onPointerDown as EventListener, {}],
    ['pointermove', onPointerMove as EventListener, {}],
    ['pointerup', onPointerUp as EventListener, {}],
    ['pointercancel', onPointerCancel as EventListener, {}],
  ];
  for (const [type, listener, options] of listeners) sheet.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener, options] of listeners) sheet.removeEventListener(type, listener, options);
  };
}

/** A ref for a bottom sheet's paper that lets the user drag it down to close it (`attachSheetDrag`). */
export function useSheetDragDismiss(onClose: () => void): (sheet: HTMLElement | null) => void {
  const [sheet, setSheet] = useState<HTMLElement | null>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  useEffect(() => (sheet ? attachSheetDrag(sheet, () => closeRef.current()) : undefined), [sheet]);
  return setSheet;
}
