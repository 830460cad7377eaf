import { useEffect, useRef, useState } from 'react';
import { canStartDrag, readIntent, releaseVelocity, sheetOffset, shouldDismiss, type DragIntent, type DragSample } from './sheet_drag';

/**
 * Controls (fields, buttons, chips, tiles, radios, switches, links): a mouse or pen press on one is
 * the control's own, never a drag of the sheet.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  'label',
  '[contenteditable="true"]',
  ...['button', 'link', 'slider', 'checkbox', 'radio', 'switch', 'option', 'menuitem', 'tab', 'combobox', 'textbox'].map((role) => `[role="${role}"]`),
  '.MuiChip-root',
  '.MuiInputBase-root',
].join(', ');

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

/**
 * Whether a mouse or pen press on `target` may drag the sheet, as a finger may: anywhere on the
 * sheet (its drag bar, title, text, the room between its parts) off any control, unless a list
 * under it stands scrolled down (that list is the user's to scroll back).
 */
export function mayPointerDrag(sheet: HTMLElement, target: Element | null, clientX: number, clientY: number): boolean {
  if (!target || !sheet.contains(target)) return false;
  const control = target.closest(CONTROLS);
  if (control && sheet.contains(control)) return false;
  return !onScrollbar(target, clientX, clientY) && canStartDrag(scrollTopsFrom(target, sheet));
}

/** Whether a press at (x, y) on `el` falls on its own scrollbar (the room right of or below its content box). */
function onScrollbar(el: Element, x: number, y: number): boolean {
  if (!(el instanceof HTMLElement)) return false;
  const box = el.getBoundingClientRect();
  const right = box.left + el.clientLeft + el.clientWidth;
  const bottom = box.top + el.clientTop + el.clientHeight;
  return (el.offsetWidth > el.clientWidth + el.clientLeft * 2 && x >= right) || (el.offsetHeight > el.clientHeight + el.clientTop * 2 && y >= bottom);
}

interface Drag {
  x0: number;
  y0: number;
  intent: DragIntent;
  samples: DragSample[];
  pointerId?: number;
  /** The sheet's own transform, transition and text selection while the drag holds them. */
  saved?: { transform: string; transition: string; userSelect: string };
}

/**
 * Lets the user drag the sheet down to close it: by touch from anywhere on it (where the list under
 * the finger stands at its top; otherwise the list scrolls), by mouse or pen likewise from anywhere
 * off its controls. A press that moves less than the slop stays the tap or click it was. The sheet
 * follows the drag; a release past half its height or a flick down calls `close`, as a tap outside
 * does; otherwise it slides back. Returns the detaching function.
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
      drag.saved = { transform: sheet.style.transform, transition: sheet.style.transition, userSelect: sheet.style.userSelect };
      sheet.style.transition = 'none';
      if (drag.pointerId !== undefined) {
        // From here the mouse drags the sheet: it keeps the pointer wherever it goes, and selects no text.
        sheet.setPointerCapture?.(drag.pointerId);
        sheet.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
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
    sheet.style.userSelect = saved.userSelect;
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
    if (e.pointerType === 'touch' || e.button !== 0 || !mayPointerDrag(sheet, e.target as Element, e.clientX, e.clientY)) return;
    // Nothing is taken from the press yet: until it moves past the slop it is a click like any other.
    drag = { x0: e.clientX, y0: e.clientY, intent: 'undecided', samples: [{ t: e.timeStamp, y: e.clientY }], pointerId: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag?.pointerId !== e.pointerId) return;
    // Released where the sheet did not hear it (off the sheet, before the drag took the pointer): no drag.
    if (e.buttons === 0) release(true);
    else follow(e.clientX, e.clientY, e.timeStamp);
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
