// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { groupFocusTarget } from './tab_groups';

/**
 * jsdom does no layout and reports no client rects, so the default visibility check would reject
 * every control.
 */
const shown = () => true;

// Rebuilt before each test. The heading's tabindex of -1 and the disabled Refresh button keep both
// out of the Tab order, and only the first grid row holds column headers, which makes it a group.
beforeEach(() => {
  document.body.innerHTML = `
    <h1 id="heading" tabindex="-1">Vouchers</h1>
    <button id="profile">Profile</button>
    <div role="toolbar" aria-label="Tools">
      <button id="search">Search</button>
      <input id="find" type="text" />
      <button id="columns">Columns</button>
      <button id="refresh" disabled>Refresh</button>
      <button id="export">Export</button>
    </div>
    <div role="grid">
      <div role="row" id="header"><div role="columnheader"><button id="sort-code">Sort Code</button></div><div role="columnheader"><button id="sort-name">Sort Name</button></div></div>
      <div role="row" data-row-key="1"><div role="gridcell"><button id="row-menu">Menu</button></div><div role="gridcell"><button id="row-view">View</button></div></div>
    </div>`;
});

const el = (id: string) => document.getElementById(id)!;
/**
 * Asks for the target without moving the focus; null means the key is left to the browser.
 */
const target = (from: string, key: string, shift = false) => groupFocusTarget(el(from), key, shift, shown)?.id ?? null;

describe('keyboard groups', () => {
  // The toolbar's reachable controls are search, find, columns and export. ArrowRight from export
  // gives (3 + 1) % 4 = 0, search; ArrowLeft from search gives (0 - 1 + 4) % 4 = 3, export.
  it.each([
    ['Tab from a toolbar button leaves the toolbar', 'columns', 'Tab', false, 'sort-code'],
    ['Shift+Tab from a toolbar button goes before it', 'export', 'Tab', true, 'profile'],
    ['Tab from a header sort button goes to the first row', 'sort-code', 'Tab', false, 'row-menu'],
    ['Shift+Tab from a header goes back to the toolbar', 'sort-name', 'Tab', true, 'export'],
    ['ArrowRight moves along the toolbar, skipping what is disabled', 'columns', 'ArrowRight', false, 'export'],
    ['ArrowRight on the last control wraps to the first', 'export', 'ArrowRight', false, 'search'],
    ['ArrowLeft on the first control wraps to the last', 'search', 'ArrowLeft', false, 'export'],
    ['End goes to the last control', 'search', 'End', false, 'export'],
    ['ArrowRight moves along the header', 'sort-code', 'ArrowRight', false, 'sort-name'],
  ])('%s', (_name, from, key, shift, expected) => {
    expect(target(from, key, shift)).toBe(expected);
  });

  // The field gives null for arrows because text entry is checked before them; Tab is handled
  // earlier, so it would still leave the toolbar from there.
  it.each([
    ['keys typed in a field of a toolbar stay with the field', 'find', 'ArrowLeft'],
    ['a data row is no group: Tab moves from control to control', 'row-menu', 'Tab'],
    ['outside any group the browser moves the focus', 'profile', 'Tab'],
    ['keys the groups do not take', 'search', 'Enter'],
  ])('%s', (_name, from, key) => {
    expect(target(from, key)).toBeNull();
  });
});
