/*
 * Checks the menu's entry list in both refresh states, without rendering the menu.
 */
import { describe, expect, it } from 'vitest';
import { dashboardActionEntries } from './dashboard_action_entries';

describe('dashboard actions menu entries', () => {
  it('while refreshing only the first entry is blocked and says so', () => {
    const entries = dashboardActionEntries(true);
    // Comparing the whole list also fixes the order and number of entries, so a new action has to
    // be added here.
    expect(entries.map((e) => [e.label, e.enabled])).toEqual([
      ['Refreshing...', false],
      ['Widgets', true],
      ['Top Cards', true],
      ['Export Layout', true],
      ['Import Layout', true],
      ['Reset Layout', true],
    ]);
  });

  it('otherwise offers Refresh; Reset is the one destructive entry and the divider stands before Export', () => {
    const entries = dashboardActionEntries(false);
    expect(entries[0]).toMatchObject({ id: 'refresh', label: 'Refresh', enabled: true });
    // Filtering the full list proves that no other entry carries the flag.
    expect(entries.filter((e) => e.destructive).map((e) => e.id)).toEqual(['reset']);
    expect(entries.filter((e) => e.dividerBefore).map((e) => e.id)).toEqual(['export']);
  });
});
