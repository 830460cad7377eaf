import type { JsonObject, JsonValue } from '../../../../../core/utils/plain_json';

/**
 * The saved layout of a dashboard: sections and top cards with their order, hidden ids, header
 * texts, widths (grid columns) and, for top cards, icon flags. One codec serves the three
 * dashboards; each gives its schema version, its section ids with their default widths and
 * the ids its dialog offers.
 */

export interface DashboardLayoutSpec {
  /** "admin_dashboard_layout_", "merchant_dashboard_layout_", … */
  keyPrefix: string;
  schemaVersion: number;
  /** Every section id, in default order, with its default width. */
  sections: readonly (readonly [id: string, span: number])[];
  /** Section ids and titles offered in the widgets dialog, in dialog order. */
  offeredSections: readonly { id: string; title: string }[];
}

export interface DashboardLayout {
  sectionOrder: string[];
  hiddenSections: string[];
  sectionTitles: Record<string, string>;
  sectionSpans: Record<string, number>;
  topCardOrder: string[];
  hiddenTopCards: string[];
  topCardTitles: Record<string, string>;
  topCardSpans: Record<string, number>;
  topCardIcons: Record<string, boolean>;
}

export const TOP_CARDS: readonly { id: string; title: string }[] = [
  { id: 'today_transactions', title: "Today's TRXNs." },
  { id: 'today_settlements', title: "Today's Settlements" },
  { id: 'month_transactions', title: 'This Month TRXNs.' },
  { id: 'month_settlements', title: 'This Month Settlements' },
  { id: 'all_time_transactions', title: 'All Time TRXNs.' },
  { id: 'all_time_settlements', title: 'All Time Settlements' },
  { id: 'unsettled_vouchers', title: 'Unsettled Vouchers' },
  { id: 'unpaid_vouchers', title: 'Unpaid Vouchers' },
  { id: 'unposted_vouchers', title: 'Unposted Vouchers' },
  { id: 'overdue_vouchers', title: 'Over-Due Vouchers' },
  { id: 'expired_vouchers', title: 'Expired Vouchers' },
  { id: 'top_bank', title: 'Top Bank' },
];
const TOP_CARD_IDS = TOP_CARDS.map((c) => c.id);
export const TOP_CARD_SPAN = 2;

export const layoutStorageKey = (spec: DashboardLayoutSpec, userName: string | null): string => `${spec.keyPrefix}${userName ?? 'guest'}`;

export const defaultSectionSpans = (spec: DashboardLayoutSpec): Record<string, number> => Object.fromEntries(spec.sections.map(([id, span]) => [id, span]));

export function defaultLayout(spec: DashboardLayoutSpec): DashboardLayout {
  return {
    sectionOrder: spec.sections.map(([id]) => id),
    hiddenSections: [],
    sectionTitles: {},
    sectionSpans: defaultSectionSpans(spec),
    topCardOrder: [...TOP_CARD_IDS],
    hiddenTopCards: [],
    topCardTitles: {},
    topCardSpans: Object.fromEntries(TOP_CARD_IDS.map((id) => [id, TOP_CARD_SPAN])),
    topCardIcons: {},
  };
}

const isObject = (v: JsonValue | undefined): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: JsonValue): string => (v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

function orderFrom(value: JsonValue | undefined, ids: readonly string[]): string[] {
  const order: string[] = [];
  if (Array.isArray(value)) for (const item of value) {
    const id = textOf(item);
    if (ids.includes(id) && !order.includes(id)) order.push(id);
  }
  for (const id of ids) if (!order.includes(id)) order.push(id);
  return order;
}

function hiddenFrom(value: JsonValue | undefined, ids: readonly string[]): string[] {
  const hidden: string[] = [];
  if (Array.isArray(value)) for (const item of value) {
    const id = textOf(item);
    if (ids.includes(id) && !hidden.includes(id)) hidden.push(id);
  }
  return hidden;
}

function titlesFrom(value: JsonValue | undefined): Record<string, string> {
  const titles: Record<string, string> = {};
  if (isObject(value)) for (const [key, v] of Object.entries(value)) titles[key] = textOf(v);
  return titles;
}

/** Widths: whole-number texts or numbers written without a fraction; anything else takes the default. */
function spansFrom(value: JsonValue | undefined, defaults: Record<string, number>, fallback: number): Record<string, number> {
  const spans = { ...defaults };
  if (!isObject(value)) return spans;
  for (const [key, v] of Object.entries(value)) {
    const text = v === null || typeof v === 'object' ? '' : String(v).trim();
    spans[key] = /^[+-]?\d+$/.test(text) ? Number(text) : (defaults[key] ?? fallback);
  }
  return spans;
}

/** Reads a layout document part by part; a part that cannot be read takes its default. The version is not looked at. */
export function applyLayoutDocument(spec: DashboardLayoutSpec, doc: JsonObject): DashboardLayout {
  const sectionIds = spec.sections.map(([id]) => id);
  const s = isObject(doc.sections) ? doc.sections : {};
  const t = isObject(doc.topCards) ? doc.topCards : {};
  const icons: Record<string, boolean> = {};
  if (isObject(t.icons)) for (const [key, v] of Object.entries(t.icons)) icons[key] = v === true;
  const base = defaultLayout(spec);
  return {
    sectionOrder: orderFrom(s.order, sectionIds),
    hiddenSections: hiddenFrom(s.hidden, sectionIds),
    sectionTitles: titlesFrom(s.titles),
    sectionSpans: spansFrom(s.widths, base.sectionSpans, 12),
    topCardOrder: orderFrom(t.order, TOP_CARD_IDS),
    hiddenTopCards: hiddenFrom(t.hidden, TOP_CARD_IDS),
    topCardTitles: titlesFrom(t.titles),
    topCardSpans: spansFrom(t.widths, base.topCardSpans, TOP_CARD_SPAN),
    topCardIcons: icons,
  };
}

/** The document of a layout, members in their fixed order. */
export function layoutDocument(spec: DashboardLayoutSpec, layout: DashboardLayout): JsonObject {
  return {
    schemaVersion: spec.schemaVersion,
    sections: {
      order: [...layout.sectionOrder],
      hidden: [...layout.hiddenSections],
      titles: { ...layout.sectionTitles },
      widths: { ...layout.sectionSpans },
    },
    topCards: {
      order: [...layout.topCardOrder],
      hidden: [...layout.hiddenTopCards],
      titles: { ...layout.topCardTitles },
      widths: { ...layout.topCardSpans },
      icons: { ...layout.topCardIcons },
    },
  };
}

/** What the page does with a stored document: apply it, write the defaults over it, or leave it. */
export function storedLayoutDecision(spec: DashboardLayoutSpec, doc: JsonObject | null): 'apply' | 'rewrite' | 'ignore' {
  if (doc === null) return 'ignore';
  const version = doc.schemaVersion;
  if (version === undefined || version === null) return 'rewrite';
  if (typeof version !== 'number') return 'ignore';
  return Math.trunc(version) === spec.schemaVersion ? 'apply' : 'rewrite';
}

/** True while the section layout is untouched; `ignore` ids (a section with no place on screen) may stand anywhere. */
export function isDefaultSectionLayout(spec: DashboardLayoutSpec, layout: DashboardLayout, ignore: readonly string[] = []): boolean {
  if (layout.hiddenSections.length > 0 || Object.keys(layout.sectionTitles).length > 0) return false;
  const expected = spec.sections.map(([id]) => id).filter((id) => !ignore.includes(id));
  const order = layout.sectionOrder.filter((id) => !ignore.includes(id));
  if (order.length !== expected.length || order.some((id, i) => id !== expected[i])) return false;
  return spec.sections.every(([id, span]) => (layout.sectionSpans[id] ?? span) === span);
}

export type DashboardDeviceClass = 'mobile' | 'tablet' | 'web';

/** "mobile" below 600, "tablet" below 1024, else "web". */
export const dashboardDeviceClass = (width: number): DashboardDeviceClass => (width < 600 ? 'mobile' : width < 1024 ? 'tablet' : 'web');

/** Grid columns the dialogs offer and the custom arrangement lays out on. */
export const gridColumns = (device: DashboardDeviceClass): number => (device === 'web' ? 12 : device === 'tablet' ? 8 : 4);

/** A section's width in the custom arrangement: span clamped to 1..columns, gaps of 8 included. */
export function sectionWidth(span: number | undefined, device: DashboardDeviceClass, available: number): number {
  if (device === 'mobile') return available;
  const columns = gridColumns(device);
  const s = Math.min(columns, Math.max(1, span ?? columns));
  return ((available - (columns - 1) * 8) / columns) * s + (s - 1) * 8;
}

/** The title of a section: its saved header text when not blank, else the default. */
export function sectionTitle(layout: DashboardLayout, id: string, defaults: Readonly<Record<string, string>>): string {
  const saved = (layout.sectionTitles[id] ?? '').trim();
  return saved !== '' ? saved : (defaults[id] ?? id);
}

const quoted = (v: JsonValue) => (typeof v === 'string' ? `"${v}"` : v === null ? 'null' : textOf(v));

/**
 * What an imported document loses or has filled in when it is applied: every entry that is
 * dropped (an unknown or repeated id, a part of the wrong kind) or that takes a default (a width
 * that is not a whole number, an icon flag that is not true or false), one line each, named by
 * its path in the document. Empty when the document is applied as written.
 */
export function layoutImportNotes(spec: DashboardLayoutSpec, doc: JsonObject): string[] {
  const notes: string[] = [];
  const base = defaultLayout(spec);
  const part = (name: 'sections' | 'topCards'): JsonObject => {
    const value = doc[name];
    if (value === undefined) notes.push(`${name}: missing, the defaults were used`);
    else if (!isObject(value)) notes.push(`${name}: not an object, the defaults were used`);
    return isObject(value) ? value : {};
  };
  // Ids an order leaves out are appended in their default order without a note: an exported
  // layout may rightly hold only the ids its dialog offers.
  const ids = (path: string, value: JsonValue | undefined, known: readonly string[], what: string, whenMissing: string) => {
    if (value === undefined) return;
    if (!Array.isArray(value)) {
      notes.push(`${path}: not a list, ${whenMissing}`);
      return;
    }
    const taken: string[] = [];
    for (const item of value) {
      const id = textOf(item);
      if (!known.includes(id)) notes.push(`${path}: ${quoted(item)} dropped (no such ${what})`);
      else if (taken.includes(id)) notes.push(`${path}: ${quoted(item)} dropped (repeated)`);
      else taken.push(id);
    }
  };
  const titles = (path: string, value: JsonValue | undefined) => {
    if (value === undefined) return;
    if (!isObject(value)) return void notes.push(`${path}: not an object, no titles were taken`);
    for (const [key, v] of Object.entries(value)) if (typeof v !== 'string') notes.push(`${path}.${key}: not a text, taken as "${textOf(v)}"`);
  };
  const widths = (path: string, value: JsonValue | undefined, defaults: Record<string, number>, fallback: number) => {
    if (value === undefined) return;
    if (!isObject(value)) return void notes.push(`${path}: not an object, the default widths were used`);
    const read = spansFrom(value, defaults, fallback);
    for (const [key, v] of Object.entries(value)) {
      const text = v === null || typeof v === 'object' ? '' : String(v).trim();
      if (!/^[+-]?\d+$/.test(text)) notes.push(`${path}.${key}: ${quoted(v)} is not a whole number, the default ${read[key]} was used`);
    }
  };

  const s = part('sections');
  const sectionIds = spec.sections.map(([id]) => id);
  ids('sections.order', s.order, sectionIds, 'section', 'the default order was used');
  ids('sections.hidden', s.hidden, sectionIds, 'section', 'no section was hidden');
  titles('sections.titles', s.titles);
  widths('sections.widths', s.widths, base.sectionSpans, 12);
  const t = part('topCards');
  ids('topCards.order', t.order, TOP_CARD_IDS, 'top card', 'the default order was used');
  ids('topCards.hidden', t.hidden, TOP_CARD_IDS, 'top card', 'no card was hidden');
  titles('topCards.titles', t.titles);
  widths('topCards.widths', t.widths, base.topCardSpans, TOP_CARD_SPAN);
  if (t.icons !== undefined) {
    if (!isObject(t.icons)) notes.push('topCards.icons: not an object, every card shows its icon');
    else for (const [key, v] of Object.entries(t.icons)) if (typeof v !== 'boolean') notes.push(`topCards.icons.${key}: ${quoted(v)} is not true or false, taken as false`);
  }
  return notes;
}

/** The message after an import whose document was not applied exactly as written; null when it was. */
export function layoutImportMessage(notes: readonly string[]): string | null {
  return notes.length === 0 ? null : `Layout imported with changes: ${notes.join('; ')}.`;
}
