/**
 * The rules of dragging a bottom sheet down to close it, apart from the page: when a press may become
 * a drag, what a move means, where the sheet stands and whether the release closes it.
 */

/** How far (px) a press moves before it is read as a drag or handed to the page (a scroll, a tap). */
export const DRAG_SLOP = 8;
/** A release with the sheet moved down past this share of its height closes it. */
export const CLOSE_SHARE = 0.5;
/** A release moving at least this fast (px/s) closes the sheet downwards or keeps it when upwards, however far it went. */
export const FLING_VELOCITY = 700;
/** The span of the last moves (ms) that gives a release's speed. */
const VELOCITY_SPAN_MS = 100;

/**
 * Whether a press may drag the sheet: every scrolling box between the pressed point and the sheet
 * (the sheet included) stands at its top. A list scrolled down takes the drag as its own scroll back up.
 */
export function canStartDrag(scrollTops: readonly number[]): boolean {
  return scrollTops.every((top) => top <= 0);
}

export type DragIntent = 'undecided' | 'drag' | 'pass';

/**
 * What a move of (dx, dy) from the press means: still undecided within the slop, a drag when it goes
 * mainly downwards, otherwise the page's own (a scroll of the list upwards, a sideways swipe).
 */
export function readIntent(dx: number, dy: number, slop = DRAG_SLOP): DragIntent {
  if (Math.abs(dx) < slop && Math.abs(dy) < slop) return 'undecided';
  return dy > 0 && dy > Math.abs(dx) ? 'drag' : 'pass';
}

/** The sheet's offset below its resting place for a drag of dy: it follows down, never above its place. */
export function sheetOffset(dy: number): number {
  return Math.max(0, dy);
}

export interface DragSample {
  /** ms */
  t: number;
  /** px */
  y: number;
}

/** The speed (px/s, positive downwards) over the last moves before the release; 0 without two of them. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = last;
  for (let i = samples.length - 2; i >= 0 && last.t - samples[i].t <= VELOCITY_SPAN_MS; i--) first = samples[i];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Whether a release closes the sheet: a flick down does, a flick up does not, else a drag past its share of the height. */
export function shouldDismiss(offset: number, velocity: number, sheetHeight: number): boolean {
  if (velocity >= FLING_VELOCITY) return offset > 0;
  if (velocity <= -FLING_VELOCITY) return false;
  return offset > sheetHeight * CLOSE_SHARE;
}
