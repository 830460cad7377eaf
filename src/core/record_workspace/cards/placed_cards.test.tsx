// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PhoneCardItems } from './placed_cards';
import { keptButton } from './kept_button';
import { useLongPress } from './card_grid';

// Unmounts each test's tree so that `screen` finds only the next test's own elements: several
// tests reuse the same names and test ids.
afterEach(cleanup);

type Row = { id: string; name: string };
/**
 * The name is derived from the id, so a card's text tells which record it shows: `rows('a', 'b')`
 * gives "Name a" and "Name b".
 */
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id, name: `Name ${id}` }));

/**
 * The first render and every rerender go through this same tree, so React updates the mounted list
 * instead of building a new one, and elements can be compared before and after.
 */
function cards(items: Row[], placed: boolean) {
  return (
    <div role="list">
      <PhoneCardItems<Row> items={items} itemKey={(r) => r.id} renderCard={(r) => <button type="button">{r.name}</button>} cardStamp={() => ''} placed={placed} />
    </div>
  );
}

/**
 * A snapshot of which element shows which text at the moment of the call. Texts must differ, since
 * a repeated one would overwrite the earlier entry.
 */
const elementsByText = () => new Map(screen.getAllByRole('listitem').map((item) => [item.textContent, item]));

describe('phone cards drawn over one another', () => {
  it('hands the elements of the cards that left to those that came in, and keeps those that stayed', () => {
    const view = render(cards(rows('a', 'b', 'c'), true));
    const before = screen.getAllByRole('listitem');

    // a and c leave, d and e come in, and b keeps both its record and its position.
    view.rerender(cards(rows('d', 'b', 'e'), true));
    const after = screen.getAllByRole('listitem');
    expect(after.map((item) => item.textContent)).toEqual(['Name d', 'Name b', 'Name e']);
    // b stayed in its element; d and e took the elements a and c left.
    expect(after[1]).toBe(before[1]);
    // Compared as sets, so d may take either a's or c's element; what matters is that no element
    // was added or dropped.
    expect(new Set(after)).toEqual(new Set(before));

    // A new order of the same records moves the elements with them.
    const byText = elementsByText();
    // "Name e" goes from third to first. The map was filled before this rerender, so looking up
    // each text must give the very element that showed it then.
    view.rerender(cards(rows('e', 'd', 'b'), true));
    const moved = screen.getAllByRole('listitem');
    expect(moved.map((item) => item.textContent)).toEqual(['Name e', 'Name d', 'Name b']);
    expect(moved.map((item) => byText.get(item.textContent))).toEqual(moved);
  });

  it('keyed by record where not placed: a record coming in gets an element of its own', () => {
    const view = render(cards(rows('a', 'b'), false));
    const before = screen.getAllByRole('listitem');
    view.rerender(cards(rows('c', 'b'), false));
    const after = screen.getAllByRole('listitem');
    // c stands where a stood, yet must not inherit its element.
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).toBe(before[1]);
  });

  it('drops the focus inside an element that comes to show another record, and keeps it where the record stayed', () => {
    const view = render(cards(rows('a', 'b'), true));
    screen.getByRole('button', { name: 'Name b' }).focus();
    // b moves from second to first while a leaves and c comes in.
    view.rerender(cards(rows('b', 'c'), true));
    // b kept its element, so its button keeps the focus wherever the element now stands.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Name b' }));

    // Now b itself leaves and d comes in. Focus left behind would sit on a button that names
    // another record, so it must fall back to the body.
    view.rerender(cards(rows('d', 'c'), true));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('a kept button', () => {
  // Counts the draws of the wrapped button. It is shared by the whole block, hence the clearing at
  // the start of the test.
  const drawn = vi.fn();
  // The ref has to reach the real button: `keptButton` writes a changed name through it, without
  // drawing this component again.
  const Plain = (props: { 'aria-label': string; onClick: () => void; className?: string; children?: React.ReactNode; ref?: React.Ref<HTMLButtonElement> }) => {
    drawn();
    return (
      <button type="button" ref={props.ref} aria-label={props['aria-label']} onClick={props.onClick} className={props.className}>
        {props.children}
      </button>
    );
  };
  // Made once, outside any render: each call returns a new component type, which React would mount
  // afresh.
  const Kept = keptButton(Plain);

  it('takes a new name and handler without being drawn again, and is drawn again for any other change', () => {
    drawn.mockClear();
    const picked: string[] = [];
    // Every call makes a new handler, but the comparison skips `onClick` and `aria-label`; only a
    // different `className` makes the props unequal.
    const button = (code: string, className = 'plain') => <Kept aria-label={`View ${code}`} onClick={() => picked.push(code)} className={className} />;
    const view = render(button('1'));
    view.rerender(button('2'));
    expect(drawn).toHaveBeenCalledTimes(1);
    // Found by its new name, which was set on the element after the rerender, and the press reads
    // the latest handler, so "2" is picked although the button was drawn with "1".
    fireEvent.click(screen.getByRole('button', { name: 'View 2' }));
    expect(picked).toEqual(['2']);
    expect(screen.queryByRole('button', { name: 'View 1' })).toBeNull();

    // The class goes from "plain" to "primary", so this is the second draw.
    view.rerender(button('3', 'primary'));
    expect(drawn).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'View 3' }));
    expect(picked).toEqual(['2', '3']);
  });
});

describe('a long press on an element that comes to show another record', () => {
  function Pressable(props: { record: string; onLongPress: (record: string) => void }) {
    const press = useLongPress(() => props.onLongPress(props.record), () => undefined, 500, props.record);
    return <div data-testid="card" {...press} />;
  }

  it('is dropped, while one on the same record still fires', () => {
    // Faked before the press, so that the hook's timeout runs on the faked clock.
    vi.useFakeTimers();
    try {
      const fired = vi.fn();
      const view = render(<Pressable record="a" onLongPress={fired} />);
      fireEvent.pointerDown(screen.getByTestId('card'), { clientX: 5, clientY: 5 });
      // The record changes from a to b during the press, which clears the pending timeout; the 600
      // ms that follow pass the 500 ms delay with nothing left to fire.
      view.rerender(<Pressable record="b" onLongPress={fired} />);
      act(() => void vi.advanceTimersByTime(600));
      expect(fired).not.toHaveBeenCalled();

      fireEvent.pointerDown(screen.getByTestId('card'), { clientX: 5, clientY: 5 });
      // The handler is a new function here, but the record is still b, so the timeout survives.
      view.rerender(<Pressable record="b" onLongPress={fired} />);
      act(() => void vi.advanceTimersByTime(600));
      expect(fired).toHaveBeenCalledWith('b');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the click that ends a long press', () => {
  function Card(props: { id: string; onLongPress: (id: string) => void; onTap: (id: string) => void }) {
    const press = useLongPress(() => props.onLongPress(props.id), () => props.onTap(props.id), 500, props.id);
    // Selection mode's check box toggles by itself, as the cards' do.
    return (
      <div data-testid={props.id} {...press}>
        <input type="checkbox" aria-label={`Select ${props.id}`} onClick={(e) => e.stopPropagation()} onChange={() => props.onTap(props.id)} />
      </div>
    );
  }
  function List(props: { onLongPress: (id: string) => void; onTap: (id: string) => void }) {
    return ['3', '4'].map((id) => <Card key={id} id={id} onLongPress={props.onLongPress} onTap={props.onTap} />);
  }

  // Starting selection grows the header, so the finger held on card 4 is lifted over card 3.
  it.each([
    ['the card pressed', '4'],
    ['the card that slid under the finger', '3'],
    ['the check box that came under the finger', 'Select 3'],
  ])('is swallowed when it lands on %s; the next tap on either card is a tap', (_where, clickedOn) => {
    vi.useFakeTimers();
    try {
      const longPressed = vi.fn();
      const tapped = vi.fn();
      render(<List onLongPress={longPressed} onTap={tapped} />);
      fireEvent.pointerDown(screen.getByTestId('4'), { clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(800));
      // The long press fired at 500 ms, so lifting the finger has no timeout left to clear; the
      // window listener is still waiting for the click.
      fireEvent.pointerUp(screen.getByTestId('4'));
      const target = clickedOn.startsWith('Select') ? screen.getByLabelText(clickedOn) : screen.getByTestId(clickedOn);
      // Sent straight to the chosen target, as the browser would to whatever lies under the lifted
      // finger.
      fireEvent.click(target);
      expect(longPressed.mock.calls).toEqual([['4']]);
      expect(tapped).not.toHaveBeenCalled();
      // Stopping the event alone would still let the box tick itself; it stays unticked because
      // the default action is prevented too.
      expect(screen.getByLabelText<HTMLInputElement>('Select 3').checked).toBe(false);

      // Each press is lifted before the faked clock moves, so it stays a tap. The swallowed click
      // has already removed the listener, so both taps get through.
      for (const id of ['3', '4']) {
        fireEvent.pointerDown(screen.getByTestId(id), { clientX: 5, clientY: 5 });
        fireEvent.pointerUp(screen.getByTestId(id));
        fireEvent.click(screen.getByTestId(id));
      }
      expect(tapped.mock.calls).toEqual([['3'], ['4']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('swallows nothing later when the press ended without a click', () => {
    vi.useFakeTimers();
    try {
      const tapped = vi.fn();
      render(<List onLongPress={() => undefined} onTap={tapped} />);
      fireEvent.pointerDown(screen.getByTestId('4'), { clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(800));
      fireEvent.pointerUp(screen.getByTestId('4'));
      fireEvent.pointerDown(screen.getByTestId('3'), { clientX: 5, clientY: 5 });
      // The press just before disarmed the swallowing, so this click reaches card 3.
      fireEvent.click(screen.getByTestId('3'));
      expect(tapped.mock.calls).toEqual([['3']]);
    } finally {
      vi.useRealTimers();
    }
  });
});
