// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useListVersion } from './list_version';

/** Every version the list is drawn at, render by render, from version 1 with `rows`. */
function drawnVersions(rows: readonly unknown[]) {
  // Each render pushes to this one array. The tests empty it with length = 0 instead of replacing
  // it, since the hook callback keeps this reference; that drops the first mount's renders.
  const drawn: number[] = [];
  const hook = renderHook(({ version, rows }: { version: number; rows: readonly unknown[] }) => {
    const v = useListVersion(version, rows);
    drawn.push(v);
    return v;
  }, { initialProps: { version: 1, rows } });
  return { drawn, change: (version: number, next: readonly unknown[]) => act(() => hook.rerender({ version, rows: next })), result: hook.result };
}

describe('the version a list is drawn at', () => {
  it('new rows: the list first stays as drawn, then follows', () => {
    const { drawn, change, result } = drawnVersions(['a', 'b']);
    drawn.length = 0;
    change(2, ['b', 'a']);
    // The first render after the change still gives 1 because the deferred rows are the old array.
    // The deferred render then catches up inside act, giving 2.
    expect(drawn[0]).toBe(1);
    expect(result.current).toBe(2);
  });

  it('the same rows (a card ticked or opened): every render draws the current version', () => {
    // The hook compares rows by identity, so both changes must pass this very array; an equal copy
    // would count as new rows.
    const rows = ['a', 'b'];
    const { drawn, change, result } = drawnVersions(rows);
    drawn.length = 0;
    change(2, rows);
    change(3, rows);
    expect(new Set(drawn)).toEqual(new Set([2, 3]));
    expect(drawn[0]).toBe(2);
    expect(result.current).toBe(3);
  });
});
