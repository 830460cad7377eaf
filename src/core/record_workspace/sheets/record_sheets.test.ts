/*
 * Table-driven checks of the live phone search's helpers: sheet height, input styling, chip text
 * and results line. Nothing is rendered; the tests compare plain return values.
 */
import { describe, expect, it } from 'vitest';
import { liveValuesSheetHeight, valuesInputLook } from './phone_search_sheets';
import { searchChipText, searchResultText } from './phone_search_texts';

describe('the live phone search', () => {
  // One field needs 72 + 150 = 222, just under the 224 floor, so the floor wins; ten need 870 and
  // stop at the 576 cap.
  it.each([
    // fields, screen height, keyboard, sheet height
    [1, 800, 0, 224], // 28 % of the screen at least
    [3, 800, 0, 366], // 3 × 72 + 150
    [3, 800, 300, 576], // 72 % at most, the keyboard counted
    [10, 800, 0, 576],
  ])('gives %i fields on a %i screen with a %i keyboard a %f high sheet', (fields, screen, keyboard, height) => {
    expect(liveValuesSheetHeight(fields, screen, keyboard)).toBeCloseTo(height, 6);
  });

  it.each([
    ['the usual inputs', undefined, undefined, undefined],
    ['filled inputs with their own corners and focus outline', { fill: '#EEEEEE', radius: 8, focusWidth: 1.8 }, { borderRadius: '8px', bgcolor: '#EEEEEE' }, '1.8px'],
  ] as const)('the values sheet draws %s', (_case, look, root, focusWidth) => {
    // With no look given, both selectors must be missing from the style object, hence the optional
    // chaining on the focus rule.
    const sx = valuesInputLook(look) as Record<string, Record<string, string>>;
    expect(sx['& .MuiOutlinedInput-root']).toEqual(root);
    expect(sx['& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline']?.borderWidth).toBe(focusWidth);
  });

  it.each([
    ['Name', '', 'Name'],
    ['Name', '   ', 'Name'],
    ['Name', ' ali ', 'Name: "ali"'],
  ])('chips %s with the value %j as %s', (label, value, chip) => {
    expect(searchChipText(label, value)).toBe(chip);
  });

  // One non-blank value brings up the line, and the filter count is then the list's whole length,
  // blanks included: 'ali' and '' make 2.
  it.each([
    [12, ['ali', ''], '12 results found • 2 filters active'],
    [1, ['ali'], '1 result found • 1 filter active'],
    [0, [' x '], '0 results found • 1 filter active'],
    [40, ['', '  '], undefined],
  ])('under the bar, %i rows found with the values %j read %j', (rows, values, line) => {
    expect(searchResultText(rows, values)).toBe(line);
  });
});
