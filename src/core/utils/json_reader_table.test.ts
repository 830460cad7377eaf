/*
 * Checks that a reader table picks the right key for each field, falls back to defaults for
 * anything but an object, and fills the caller's own target.
 */
import { describe, expect, it } from 'vitest';
import { jsonReaderTable } from './json_reader_table';
import { intFromJson, textFromJson } from './json_readers';

describe('jsonReaderTable', () => {
  const table = jsonReaderTable([
    ['code', 'Code', intFromJson],
    ['name', 'Name', textFromJson, 'name'],
  ] as const);
  // A new target for each read keeps values of one case out of the next.
  const read = (json: unknown) => table.readInto(json, {} as Record<string, unknown>);

  // Only an absent or null first key leads to the second, so an empty text stays.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an object', { Code: 7, Name: 'Ayla' }, { code: 7, name: 'Ayla' }],
    ['the second key when the first is absent', { name: 'Second' }, { code: 0, name: 'Second' }],
    ['the second key when the first is null', { Name: null, name: 'Second' }, { code: 0, name: 'Second' }],
    ['a present but empty first key wins', { Name: '', name: 'Second' }, { code: 0, name: '' }],
    ['null', null, { code: 0, name: '' }],
    ['an array', [{ Code: 7 }], { code: 0, name: '' }],
    ['a text', 'Code', { code: 0, name: '' }],
  ])('reads %s', (_, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it('writes onto the target it is given and hands it back', () => {
    // "name" is reset to "" because the JSON lacks it, while "kept" has no row and survives.
    const target = { code: -1, name: 'x', kept: true };
    expect(table.readInto({ Code: '12' }, target)).toBe(target);
    expect(target).toEqual({ code: 12, name: '', kept: true });
  });
});
