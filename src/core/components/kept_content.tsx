import { useCallback, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Content that outlives a change of the layout around it (a side panel that turns into a drop-down
 * sheet on a narrow window). It is drawn once, in one place of the tree, and its nodes are moved
 * into whichever element the current layout hands `slot` as its ref, so what is typed or open in
 * it stays. Its holder takes no box of its own (`display: contents`), so it looks as if drawn
 * straight into the slot. Put `kept` after the layout, so the slot is in place before the
 * content's own effects measure anything.
 */
export function useKeptContent(content: ReactNode): { kept: ReactNode; slot: (element: HTMLElement | null) => void } {
  const [holder] = useState(() => {
    const element = document.createElement('div');
    element.style.display = 'contents';
    return element;
  });
  const slot = useCallback(
    (element: HTMLElement | null) => {
      if (element && holder.parentElement !== element) element.appendChild(holder);
    },
    [holder],
  );
  return { kept: createPortal(content, holder), slot };
}
