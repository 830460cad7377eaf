/*
 * Passes hand-written values through the place reader and compares the results by deep equality: a
 * well-formed place comes back field for field, while a single bad field rejects it whole.
 */
import { describe, expect, it } from 'vitest';
import { readListPlace } from './list_place';

describe('a list place read back from a history entry', () => {
  // The sort fields the list accepts; 'pin' below is refused only because it is not among them.
  const FIELDS = ['code', 'name'] as const;
  // An `ordered` of false must survive as false, distinct from being absent; page 0 is the nearest
  // whole number under the lowest page allowed, 1.
  it.each([
    ['a plain place', { page: 2, sortField: 'name', sortAscending: true }, { page: 2, sortField: 'name', sortAscending: true }],
    ['a place the user had sorted', { page: 3, sortField: 'name', sortAscending: false, ordered: true }, { page: 3, sortField: 'name', sortAscending: false, ordered: true }],
    ['a place in the server order', { page: 1, sortField: 'code', sortAscending: true, ordered: false }, { page: 1, sortField: 'code', sortAscending: true, ordered: false }],
    ['an order flag that is no boolean', { page: 1, sortField: 'code', sortAscending: true, ordered: 'yes' }, undefined],
    ['a field the list does not have', { page: 1, sortField: 'pin', sortAscending: true }, undefined],
    ['a page below 1', { page: 0, sortField: 'code', sortAscending: true }, undefined],
  ])('%s', (_name, value, place) => expect(readListPlace(value, FIELDS)).toEqual(place));
});
