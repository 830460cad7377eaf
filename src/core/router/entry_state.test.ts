/*
 * Checks that named values can be stored in a history entry without disturbing the router's data
 * there, and that a write is refused once the entry's key has changed. A fake history holds one
 * state, which a write replaces or a test swaps by hand.
 */
import { describe, expect, it } from 'vitest';
import { readEntryValue, writeEntryValue, type EntryHistory } from './entry_state';

/** A history with one shown entry whose state the test can swap, as a push would. */
class FakeHistory implements EntryHistory {
  constructor(public state: unknown) {}
  replaceState(data: unknown) {
    this.state = data;
  }
}

describe('values kept in the history entry', () => {
  it('are written beside the router data and read back by name', () => {
    const history = new FakeHistory({ usr: { statusCode: '1' }, key: 'a1', idx: 3 });
    expect(writeEntryValue(history, 'list:/v', { page: 2 }, 'a1')).toBe(true);
    expect(writeEntryValue(history, 'list:/t', { page: 4 }, 'a1')).toBe(true);
    expect(history.state).toEqual({ usr: { statusCode: '1' }, key: 'a1', idx: 3, kept: { 'list:/v': { page: 2 }, 'list:/t': { page: 4 } } });
    expect(readEntryValue(history, 'list:/v')).toEqual({ page: 2 });
  });

  it('never land on an entry pushed after the page was opened', () => {
    const history = new FakeHistory({ key: 'a1' });
    history.state = { key: 'b2' };
    expect(writeEntryValue(history, 'list:/v', { page: 2 }, 'a1')).toBe(false);
    expect(history.state).toEqual({ key: 'b2' });
  });

  // A state that is not an object, or a `kept` that is not one, counts as an empty map, so the
  // lookup gives undefined instead of throwing.
  it.each([null, undefined, 'text', { kept: 'not a map' }])('read nothing from an entry state of %j', (state) => {
    expect(readEntryValue(new FakeHistory(state), 'list:/v')).toBeUndefined();
  });
});
