/*
 * Exercises the stored layout record, the export and import texts, the notes on repaired imports,
 * and the pure functions behind the customizer dialogs. The storage cases run against an in-memory
 * preferences object, while the rest pass plain values in and compare what comes back. The
 * customizer cases share one input whose lists overlap only partly with its items, so a single
 * call shows ids being dropped, completed and defaulted. Expected lists are written out in full,
 * which makes their order part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, setPreferences } from '../../../../platform/preferences';
import type { JsonObject } from '../../../../core/utils/plain_json';
import { defaultLayout, layoutDocument, layoutImportMessage, layoutImportNotes, type DashboardLayoutSpec } from './logic/dashboard_layout_codec';
import { DashboardWidgetVisibilityStore, IMPORT_ERROR_TEXT, layoutExportText, readPastedLayout } from './dashboard_widget_visibility_store';
import {
  customizerSize,
  dropPosition,
  editLayout,
  prepareSectionDialog,
  prepareTopCardDialog,
  shownWidth,
  type SectionDialogInput,
} from './dashboard_customizer_logic';

describe('DashboardWidgetVisibilityStore', () => {
  let store: MemoryPreferences;
  // The store object looks up `preferences()` on every call, so installing a fresh one here is
  // enough to isolate the cases. It also replaces the rejecting preferences that the last case of
  // this block installs.
  beforeEach(() => {
    store = new MemoryPreferences();
    setPreferences(store);
  });

  it('stores compact JSON and reads the same object back', async () => {
    const layout = { version: 2, order: ['a', 'b'], widths: { a: 6 }, hidden: [], titles: { a: 'Mine' }, flag: true, none: null };
    // The layout mixes numbers, lists, a boolean and a null, so the read below shows that each
    // kind survives the copy into plain data.
    await DashboardWidgetVisibilityStore.saveJson('admin_dashboard_layout_ali', layout);
    expect(store.values.get('admin_dashboard_layout_ali')).toBe(JSON.stringify(layout));
    expect(store.values.get('admin_dashboard_layout_ali')).not.toContain('\n');
    expect(await DashboardWidgetVisibilityStore.loadJson('admin_dashboard_layout_ali')).toEqual(layout);
    await DashboardWidgetVisibilityStore.saveJson('empty', {});
    expect(store.values.get('empty')).toBe('{}');
    expect(await DashboardWidgetVisibilityStore.loadJson('empty')).toEqual({});
  });

  // `loadJson` itself turns absent and blank text into null. The array, the broken text and the
  // number get past that check and depend on `parseJsonObject` giving null.
  it.each([
    ['never written', undefined],
    ['blank', '   '],
    ['an array', '[1,2]'],
    ['broken', '{"order": ['],
    ['a number', '7'],
  ])('gives null for a value that is %s', async (_case, text) => {
    // An undefined text means the key is not written at all, which differs from a key that holds
    // blank text.
    if (text !== undefined) store.values.set('k', text);
    expect(await DashboardWidgetVisibilityStore.loadJson('k')).toBeNull();
  });

  it('copies a stored layout key by key, without prototype keys', async () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // vanish from `JSON.stringify`, whereas `JSON.parse` makes it an ordinary own key.
    store.values.set('k', '{"__proto__": {"isAdmin": true}, "order": ["a"]}');
    const loaded = await DashboardWidgetVisibilityStore.loadJson('k');
    expect(loaded).toEqual({ order: ['a'] });
    // A property read follows the prototype chain, so this also catches a payload that became the
    // copy's prototype instead of one of its keys.
    expect((loaded as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  it('lets a failing store reach the caller', async () => {
    setPreferences({ getString: async () => Promise.reject(new Error('quota')), setString: async () => Promise.reject(new Error('quota')), remove: async () => {} });
    await expect(DashboardWidgetVisibilityStore.saveJson('k', {})).rejects.toThrow('quota');
    await expect(DashboardWidgetVisibilityStore.loadJson('k')).rejects.toThrow('quota');
  });
});

describe('layout transfer texts', () => {
  it('exports with a two-space indent', () => {
    expect(layoutExportText({})).toBe('{}');
    expect(layoutExportText({ a: [1], b: { c: true } })).toBe('{\n  "a": [\n    1\n  ],\n  "b": {\n    "c": true\n  }\n}');
  });

  // `readPastedLayout` has no blank check of its own, so even the empty text gets its error
  // through `parseJsonObject` returning null.
  it.each([
    ['', IMPORT_ERROR_TEXT],
    ['[1, 2]', IMPORT_ERROR_TEXT],
    ['"text"', IMPORT_ERROR_TEXT],
    ['{not json', IMPORT_ERROR_TEXT],
  ])('import of %j is refused', (text, error) => expect(readPastedLayout(text)).toEqual({ error }));

  it('imports an object whatever its indentation, as plain data', () => {
    expect(readPastedLayout('  {}  ')).toEqual({ layout: {} });
    const text = layoutExportText({ order: ['x'], widths: { x: 3 } });
    expect(readPastedLayout(text)).toEqual({ layout: { order: ['x'], widths: { x: 3 } } });
    // A dropped key takes its whole subtree with it; the ordinary key beside it is kept.
    expect(readPastedLayout('{"constructor": {"prototype": {"x": 1}}, "a": 1}')).toEqual({ layout: { a: 1 } });
  });
});

describe('import notes', () => {
  // Each section pairs an id with its default width, which is why the note for a bad `summary`
  // width below names 4.
  const spec: DashboardLayoutSpec = { keyPrefix: 'k_', schemaVersion: 5, sections: [['summary', 4], ['recent', 4]], offeredSections: [] };
  const exported = layoutDocument(spec, defaultLayout(spec));

  it('say nothing for an exported layout, nor for one that leaves ids out of an order', () => {
    expect(layoutImportNotes(spec, exported)).toEqual([]);
    // The order omits `summary` and still gives no note: an incomplete order is accepted silently,
    // and only entries that are dropped or replaced are told.
    expect(layoutImportNotes(spec, { ...exported, sections: { order: ['recent'], hidden: [], titles: {}, widths: {} } })).toEqual([]);
    expect(layoutImportMessage([])).toBeNull();
  });

  // Each row holds a document and its exact notes in order. Entries without a note matter as much:
  // the text '6' passes as a width, and `top_bank` counts as a known card although the spec does
  // not list it. The id `other` is not in the spec either, and its note names 12 as the default.
  it.each<[string, JsonObject, string[]]>([
    ['unknown and repeated ids', { sections: { order: ['summary', 'summary', 'ghost', 7], hidden: ['ghost'] }, topCards: { hidden: ['top_bank', 'nope'] } }, [
      'sections.order: "summary" dropped (repeated)',
      'sections.order: "ghost" dropped (no such section)',
      'sections.order: 7 dropped (no such section)',
      'sections.hidden: "ghost" dropped (no such section)',
      'topCards.hidden: "nope" dropped (no such top card)',
    ]],
    ['widths that are not whole numbers take the default', { sections: { widths: { summary: 6.5, recent: '6', other: 'wide' } }, topCards: { widths: { top_bank: null } } }, [
      'sections.widths.summary: 6.5 is not a whole number, the default 4 was used',
      'sections.widths.other: "wide" is not a whole number, the default 12 was used',
      'topCards.widths.top_bank: null is not a whole number, the default 2 was used',
    ]],
    ['parts of the wrong kind', { sections: [], topCards: { order: 'top_bank', icons: { top_bank: 'true', today_transactions: false }, titles: { top_bank: 5 } } }, [
      'sections: not an object, the defaults were used',
      'topCards.order: not a list, the default order was used',
      'topCards.titles.top_bank: not a text, taken as "5"',
      'topCards.icons.top_bank: "true" is not true or false, taken as false',
    ]],
    ['missing parts', {}, ['sections: missing, the defaults were used', 'topCards: missing, the defaults were used']],
  ])('name %s', (_case, doc, notes) => {
    expect(layoutImportNotes(spec, doc)).toEqual(notes);
  });

  it('are gathered into one message', () => {
    expect(layoutImportMessage(['a: x dropped', 'b: y'])).toBe('Layout imported with changes: a: x dropped; b: y.');
  });
});

describe('customizer working copies', () => {
  const items = [
    { id: 'trend', title: 'Monthly Trend' },
    { id: 'ranking', title: 'Merchant Ranking' },
    { id: 'recent', title: 'Recent Transactions' },
  ];
  // `ghost` is no item but appears in the current and the default collections, so each filter has
  // something to drop. The width 12 for `trend` exceeds the 8 columns on purpose: preparing the
  // dialog keeps it, and only `shownWidth` limits it.
  const input: SectionDialogInput = {
    items,
    maxColumns: 8,
    order: ['ghost', 'recent', 'trend'],
    hidden: new Set(['ghost', 'ranking']),
    titles: { ghost: 'x', trend: 'Trend' },
    widths: { ghost: 3, trend: 12, recent: 4 },
    defaultOrder: ['ranking', 'ghost'],
    defaultHidden: new Set(['ghost', 'recent']),
    defaultWidths: { ranking: 6 },
  };

  it('drops ids that are no items and lists missing items at the end', () => {
    const { working, reset } = prepareSectionDialog(input);
    // `ghost` is dropped, `recent` and `trend` keep the caller's order, and the unlisted `ranking`
    // is added last. Being hidden does not remove an id from the order.
    expect(working).toEqual({ order: ['recent', 'trend', 'ranking'], hidden: new Set(['ranking']), titles: { trend: 'Trend' }, widths: { trend: 12, recent: 4 } });
    // Reset widths: the default, else the current width, else maxColumns.
    expect(reset).toEqual({ order: ['ranking', 'trend', 'recent'], hidden: new Set(['recent']), titles: {}, widths: { trend: 12, ranking: 6, recent: 4 } });
  });

  it('leaves the caller’s collections untouched by edits', () => {
    const { working } = prepareSectionDialog(input);
    // The inner edit returns a new layout that the outer one copies again, so `working` stays as
    // prepared. An empty title is stored as an empty text, not removed.
    const edited = editLayout(editLayout(working, { kind: 'visible', id: 'trend', visible: false }), { kind: 'title', id: 'recent', text: '' });
    expect(edited.hidden).toEqual(new Set(['ranking', 'trend']));
    expect(edited.titles).toEqual({ trend: 'Trend', recent: '' });
    expect(working.hidden).toEqual(new Set(['ranking']));
    expect(input.titles).toEqual({ ghost: 'x', trend: 'Trend' });
  });

  // The rows start as recent, trend, ranking. The target counts positions before the dragged row
  // is taken out, as `dropPosition` does, so 3 means the end and moving row 0 to 1 changes
  // nothing.
  it.each([
    [1, 3, ['recent', 'ranking', 'trend']],
    [2, 0, ['ranking', 'recent', 'trend']],
    [0, 1, ['recent', 'trend', 'ranking']],
  ])('moving row %i to %i gives %j', (from, to, order) => {
    const { working } = prepareSectionDialog(input);
    expect(editLayout(working, { kind: 'move', from, to }).order).toEqual(order);
  });

  it('resets the top cards to item order, all shown, 2 wide, with icons', () => {
    const { working, reset } = prepareTopCardDialog({
      items,
      maxColumns: 4,
      order: ['recent', 'trend', 'ranking'],
      hidden: new Set(['trend']),
      titles: { trend: 'T' },
      widths: { trend: 3 },
      icons: { trend: false },
    });
    expect(working.order).toEqual(['recent', 'trend', 'ranking']);
    expect(reset).toEqual({
      order: ['trend', 'ranking', 'recent'],
      hidden: new Set(),
      titles: {},
      widths: { trend: 2, ranking: 2, recent: 2 },
      icons: { trend: true, ranking: true, recent: true },
    });
    // An icon edit merges into the existing record: `ranking` is added and the earlier false for
    // `trend` remains.
    expect(editLayout(working, { kind: 'icon', id: 'ranking', on: false }).icons).toEqual({ trend: false, ranking: false });
  });

  // The fallback is limited too: 12 shows as 4 when there are 4 columns. A width of 0 counts as
  // given, so it is raised to 1 instead of being replaced by the fallback 12.
  it.each([
    [undefined, 12, 4, 4],
    [undefined, 2, 4, 2],
    [12, 12, 8, 8],
    [0, 12, 8, 1],
    [3, 12, 12, 3],
  ])('width %s (fallback %s) shows as %s of %s columns', (width, fallback, max, shown) => expect(shownWidth(width, fallback, max)).toBe(shown));

  // 699 and 700 sit on either side of the switch between stacked rows and one line. A null content
  // width goes with the stacked form.
  it.each([
    [699, true, null, 420],
    [700, false, 920, 520],
    [390, true, null, 420],
  ])('window %i wide: stacked %s, content %s, list %i', (w, stacked, contentWidth, listHeight) =>
    expect(customizerSize(w)).toMatchObject({ stacked, contentWidth, listHeight }),
  );

  // With middles at 20, 50 and 80, a pointer at 55 has passed two of them and gives 2. Past the
  // last middle the result is 3, the row count, which means the end of the list.
  it.each([
    [5, 0],
    [25, 1],
    [55, 2],
    [200, 3],
  ])('a drop at y %i lands at position %i', (y, position) => expect(dropPosition(y, [20, 50, 80])).toBe(position));
});
