// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useKeptContent } from './kept_content';

afterEach(cleanup);

/**
 * Its count lives in local state, so a remount would show up as a return to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN((v) => v + 1)}>count {n}</button>;
}

/** Two unrelated layouts, as a page draws on a wide or a narrow window, each with a place for the counter. */
function Page({ narrow }: { narrow: boolean }) {
  const { kept, slot } = useKeptContent(<Counter />);
  return (
    <>
      {narrow ? (
        <section aria-label="sheet">
          <div ref={slot} />
        </section>
      ) : (
        <aside aria-label="side">
          <span />
          <div ref={slot} />
        </aside>
      )}
      {kept}
    </>
  );
}

describe('useKeptContent', () => {
  it('keeps the content and its state while the layout around it is swapped, drawn inside the current slot', () => {
    const { rerender } = render(<Page narrow={false} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // The node is held from before the swaps; comparing by identity later proves that the same
    // element was moved, not drawn again.
    const button = screen.getByRole('button');
    for (const [narrow, place] of [
      [true, 'sheet'],
      [false, 'side'],
    ] as const) {
      rerender(<Page narrow={narrow} />);
      expect(screen.getByRole('button')).toBe(button);
      expect(button.textContent).toBe('count 2');
      // `closest` climbs the real DOM, through the hook's holder element, so it names the layout
      // that the button now sits in, whatever its place in the React tree.
      expect(button.closest('[aria-label]')?.getAttribute('aria-label')).toBe(place);
    }
  });
});
