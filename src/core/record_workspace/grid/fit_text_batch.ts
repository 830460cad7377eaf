/**
 * Fits lines of text to their boxes in one pass per commit. Each line asks through `fitLater`
 * from its layout effect; after the commit, before the frame is drawn, every waiting line is set
 * to its own size, then all are measured (one layout for all of them), then those too wide are
 * scaled down. Measuring each line as it mounts would lay the page out once per line.
 */

/** The smallest size a fitted line is scaled down to, in px. */
export const FIT_TEXT_MIN_SIZE = 8;

const waiting = new Map<HTMLElement, number>();

/** The size that fits a line `scrollWidth` wide at `size` into `box`: `size` when it fits or there is no box. */
export function fittedSize(size: number, box: number, scrollWidth: number): number {
  if (box <= 0 || scrollWidth <= box) return size;
  return Math.max(FIT_TEXT_MIN_SIZE, (size * box) / scrollWidth);
}

/** Fits `el` at `size` (px) to its parent's width once the current commit is done. */
export function fitLater(el: HTMLElement, size: number): void {
  if (waiting.size === 0) queueMicrotask(fitWaiting);
  waiting.set(el, size);
}

/** Fits every waiting line now: all writes, then all reads, then the writes the reads call for. */
export function fitWaiting(): void {
  const lines = [...waiting].filter(([el]) => el.isConnected);
  waiting.clear();
  for (const [el, size] of lines) el.style.fontSize = `${size}px`;
  const measured = lines.map(([el, size]) => [el, size, el.parentElement?.clientWidth ?? 0, el.scrollWidth] as const);
  for (const [el, size, box, width] of measured) {
    const fitted = fittedSize(size, box, width);
    if (fitted !== size) el.style.fontSize = `${fitted}px`;
  }
}
