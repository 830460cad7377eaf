// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { WhenOpen, openStore, type OpenStore } from './open_store';

afterEach(cleanup);

type Sheet = 'sort' | 'export' | null;

/** A screen with one host over `store`; `draws` counts the host's drawings, `label` is what the screen gives it. */
function screenWith(store: OpenStore<Sheet>, draws: string[]) {
  // Each call hands `WhenOpen` a new `children` function, so a redraw with an unchanged pick
  // reaches `draws` only while the host is open.
  return (label: string) => (
    <WhenOpen store={store} pick={(sheet) => sheet === 'sort'}>
      {(open) => {
        draws.push(`${open ? 'open' : 'closed'} ${label}`);
        return open ? <p role="status">{label}</p> : null;
      }}
    </WhenOpen>
  );
}

describe('a host over the open-state store', () => {
  it('stays as it was through screen redraws while closed, and opens with what the screen last gave it', () => {
    const store = openStore<Sheet>(null);
    const draws: string[] = [];
    const host = screenWith(store, draws);
    const view = render(host('first'));
    view.rerender(host('second'));
    view.rerender(host('third'));
    expect(draws).toEqual(['closed first']);

    // Another sheet opening leaves this one closed and undrawn.
    act(() => store.set('export'));
    // `set('export')` does notify the host, but its pick is `false` before and after, so React
    // finds nothing to redraw.
    expect(draws).toEqual(['closed first']);

    act(() => store.set('sort'));
    // 'third' was not drawn while closed; the pick turning `true` runs the `children` of the
    // latest render, not the ones drawn first.
    expect(screen.getByRole('status').textContent).toBe('third');

    // Open, it follows the screen.
    view.rerender(host('fourth'));
    expect(screen.getByRole('status').textContent).toBe('fourth');

    // Closing draws it once; then it is held again.
    act(() => store.set(null));
    view.rerender(host('fifth'));
    expect(screen.queryByRole('status')).toBeNull();
    // The closing draw reads 'closed fourth' because the store changed before 'fifth' was given;
    // the pick then stays `false`, so the newer `children` are not run.
    expect(draws).toEqual(['closed first', 'open third', 'open fourth', 'closed fourth']);
  });

  // Only `false`, `null` and `undefined` count as closed: a plain truthiness test would fail the
  // rows for 0 and the empty text.
  it.each([
    ['a record', { code: 7 }, true],
    ['no record', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['zero', 0, true],
    ['an empty text', '', true],
  ])('follows the screen only while open, over %s', (_name, value, open) => {
    const store = openStore<unknown>(value);
    const draws: string[] = [];
    const host = (label: string) => (
      <WhenOpen store={store} pick={(v) => v}>
        {() => {
          draws.push(label);
          return null;
        }}
      </WhenOpen>
    );
    const view = render(host('first'));
    view.rerender(host('second'));
    expect(draws).toEqual(open ? ['first', 'second'] : ['first']);
  });
});
