/*
 * Covers two unrelated helpers: moving a list row by a drop position, and copying decoded JSON
 * into plain objects.
 */
import { describe, expect, it } from 'vitest';
import { reorderList, reorderTargetIndex } from './reorder';
import { parseJsonObject, toPlainJson } from './plain_json';

describe('reorder rule', () => {
  // Moving 0 to 3 targets index 2: without a the list is b c d, and a goes in before d. A drop at
  // 4 lies past the last row, and 2 to 3 leaves the row where it was.
  it.each([
    // old, new (counted before removal), resulting order of a b c d
    [0, 3, 2, ['b', 'c', 'a', 'd']],
    [1, 3, 2, ['a', 'c', 'b', 'd']],
    [3, 1, 1, ['a', 'd', 'b', 'c']],
    [0, 4, 3, ['b', 'c', 'd', 'a']],
    [2, 2, 2, ['a', 'b', 'c', 'd']],
    [2, 3, 2, ['a', 'b', 'c', 'd']],
    [3, 0, 0, ['d', 'a', 'b', 'c']],
  ])('move %i to %i → index %i', (from, to, target, order) => {
    expect(reorderTargetIndex(from, to)).toBe(target);
    const list = ['a', 'b', 'c', 'd'];
    expect(reorderList(list, from, to)).toEqual(order);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('plain JSON copies', () => {
  it('drops prototype keys at every depth', () => {
    // The input is text because `JSON.parse` makes `__proto__` an ordinary own key, while an
    // object literal would set the prototype instead.
    const parsed = parseJsonObject('{"__proto__": {"polluted": true}, "a": {"constructor": {"prototype": 1}, "b": [1, {"__proto__": 2}]}}');
    expect(parsed).toEqual({ a: { b: [1, {}] } });
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A later spread or assign of the copy cannot reach a prototype either.
    expect(Object.assign({}, parsed)).toEqual({ a: { b: [1, {}] } });
  });

  it.each([['[]'], ['"text"'], ['3'], ['null'], ['{broken'], ['']])('%j is not a JSON object', (text) =>
    expect(parseJsonObject(text)).toBeNull(),
  );

  it('keeps JSON data and leaves out what is not', () => {
    // A function keeps its key but its value becomes null; only the prototype keys are left out.
    expect(toPlainJson({ n: 1, s: 'x', t: true, z: null, l: [1, 'a'], f: () => 1 })).toEqual({ n: 1, s: 'x', t: true, z: null, l: [1, 'a'], f: null });
  });
});
