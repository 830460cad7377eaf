/*
 * Screen by screen, these tests pin how the view-mode chooser and the column chooser look and
 * behave on each device class. Every screen exports a declaration; the shared rules resolve it for
 * a device, and tables of expected values are compared with the outcome. A middle group runs
 * chooseViewModeOn against a small fake host to see what an answer changes and whether it is
 * saved. The last groups check the pure column rules: list sizes, row stacking, draft resets,
 * stored names and toggling. A change to a shared default therefore shows up here as failures on
 * the screens that rely on it.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceClass } from '../../core/screen_util/design_size';
import { chooseViewModeOn, type ViewModeRules } from '../../core/record_workspace/state/record_list_controller';
import { chooserListSize, chooserType, COMPACT_CHOOSER_TYPE, SMALLER_CHOOSER_TYPE, draftResetCopies, nameFieldFill, namesToStore, narrowRowBelow, toggledVisible, USUAL_CHOOSER, type ChooserVariant } from '../../core/record_workspace/chooser/column_chooser_rules';
import { usualViewModes, viewModeFormFor, type ViewModeDeclaration, type ViewModeForm } from '../../core/record_workspace/sheets/view_mode_forms';
import { MERCHANT_CHOOSER, MERCHANT_VIEW_MODES } from '../../features/merchant_record/presentation/components/merchant_record_table';
import { AFFILIATE_CHOOSER, AFFILIATE_VIEW_MODES } from '../../features/affiliate_record/presentation/components/affiliate_record_table';
import { VOUCHER_CHOOSER, VOUCHER_VIEW_MODES } from '../../features/voucher_record/presentation/components/voucher_record_table';
import { TRANSACTION_CHOOSER, TRANSACTION_VIEW_MODES } from '../../features/transaction_record/presentation/components/transaction_record_table';
import { TRANSACTION_LOG_CHOOSER, TRANSACTION_LOG_VIEW_MODES } from '../../features/transaction_log/presentation/components/transaction_log_table';
import { SLAB_CHARGES_CHOOSER, SLAB_CHARGES_VIEW_MODES } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_record_table';
import { ADMIN_USER_CHOOSER, ADMIN_USER_VIEW_MODES } from '../../features/admin_user_record/presentation/components/admin_user_record_table';
import { BANK_PARTICIPANT_VIEW_MODES } from '../../features/ombrel_bank_participant_record/presentation/components/ombrel_bank_participant_record_table';
import { CREDENTIAL_VIEW_MODES } from '../../features/ombrel_credential_record/presentation/components/ombrel_credential_record_table';
import { MERCHANT_CATEGORY_VIEW_MODES } from '../../features/ombrel_merchant_category_record/presentation/components/ombrel_merchant_category_record_table';
import { MERCHANT_PROFILE_VIEW_MODES } from '../../features/merchant_ombrel_settings/presentation/components/merchant_ombrel_settings_table';

/** What a person meets in a view-mode chooser, by screen and device class. */
type Seen = Pick<ViewModeForm, 'frame' | 'title' | 'tap' | 'footer'> & { description?: string; pill?: string; auto: string; cards: string; switchLine?: string | null; saves?: boolean; height?: number; row?: ViewModeForm['row']; edge?: ViewModeForm['edgeSpacing']; panel?: boolean };

/**
 * Flattens the resolved form into the fields the cases compare. switchLine has three states:
 * undefined when there is no details switch, null when there is one without a description, and
 * otherwise its text. saves is undefined as well when the switch is missing.
 */
function seen(declaration: ViewModeDeclaration, device: DeviceClass): Seen {
  const f = viewModeFormFor(declaration, device);
  return { frame: f.frame, title: f.title, description: f.description, pill: f.pill, tap: f.tap, footer: f.footer, auto: f.tiles.auto, cards: f.tiles.cards, switchLine: f.expand ? (f.expand.description ?? null) : undefined, saves: f.expand?.saves, height: f.heightPercent, row: f.row, edge: f.edgeSpacing, panel: f.panel };
}

/**
 * Row, edge and panel are not listed, yet they are still checked: toEqual treats a missing key as
 * undefined, so a phone sheet that gained any of them would fail.
 */
const PHONE_SHEET: Seen = { frame: 'sheet', title: 'View', description: 'Choose display mode.', pill: 'Display mode', tap: 'close', footer: 'cancelEnd', auto: 'Web table, cards on mobile', cards: 'Cards on all layouts', switchLine: 'Open card details automatically.', saves: false, height: 94 };
/**
 * Holds just the parts the dialog cases share; tap, footer, row sizes and the rest are added case
 * by case. The const assertion keeps 'dialog' a literal type, which the frame field needs once
 * this is spread into a Seen.
 */
const DIALOG = { frame: 'dialog', title: 'View Mode', auto: 'Web uses table, mobile uses cards', cards: 'Force card view on all layouts' } as const;
const DIALOG_LINE = 'Choose whether to show table or cards on this screen.';
/**
 * Text of the details switch in the dialog form; the phone sheet words its own switch differently.
 */
const WHEN_SHOWN = 'When cards are shown, start with details opened.';
/**
 * A dialog in frame, though it shares its title, description and tile texts with the phone sheet.
 * The keys set to undefined spell out what it lacks: no pill, no details switch, no fixed height
 * and no row size.
 */
const TILE_SHEET = { frame: 'dialog', title: 'View', description: 'Choose display mode.', pill: undefined, tap: 'close', footer: 'cancelFull', auto: 'Web table, cards on mobile', cards: 'Cards on all layouts', switchLine: undefined, saves: undefined, height: undefined, row: undefined } as const;
/**
 * Incomplete on purpose of typing: description, pill and cards text differ between the screens
 * that use it, so every case supplies them. Its height is 88 where the other phone sheet has 94,
 * and its automatic tile text is worded differently too.
 */
const REFERENCE_PHONE = { frame: 'sheet', title: 'View', tap: 'close', footer: 'none', auto: 'Table on web, cards on mobile.', switchLine: undefined, saves: undefined, height: 88, row: undefined } as const;

/**
 * Overrides come after the spread because later keys win; placed before it, they would be replaced
 * by the shared values. Tap tells what choosing a tile does: 'pending' waits for the apply button,
 * while 'close' and 'apply' come with footers that have none. The voucher screen keeps the phone
 * sheet even on the web. The transaction dialog is the same on web and tablet, with 680 by 136
 * rows, and shrinks to 470 by 108 with tighter edges on webCompact.
 */
const VIEW_CASES: [string, ViewModeDeclaration, DeviceClass, Seen][] = [
  ['merchant', MERCHANT_VIEW_MODES, 'mobile', PHONE_SHEET],
  ['merchant', MERCHANT_VIEW_MODES, 'web', TILE_SHEET],
  ['affiliate', AFFILIATE_VIEW_MODES, 'mobile', PHONE_SHEET],
  ['affiliate', AFFILIATE_VIEW_MODES, 'webCompact', TILE_SHEET],
  ['voucher', VOUCHER_VIEW_MODES, 'mobile', PHONE_SHEET],
  ['voucher', VOUCHER_VIEW_MODES, 'web', { ...PHONE_SHEET }],
  ['transaction', TRANSACTION_VIEW_MODES, 'mobile', PHONE_SHEET],
  ['transaction', TRANSACTION_VIEW_MODES, 'web', { ...DIALOG, description: DIALOG_LINE, pill: undefined, tap: 'pending', footer: 'cancelApply', switchLine: WHEN_SHOWN, saves: false, height: undefined, row: { width: 680, minHeight: 136, gap: 12 }, edge: { x: 32, y: 28 } }],
  ['transaction', TRANSACTION_VIEW_MODES, 'tablet', { ...DIALOG, description: DIALOG_LINE, pill: undefined, tap: 'pending', footer: 'cancelApply', switchLine: WHEN_SHOWN, saves: false, height: undefined, row: { width: 680, minHeight: 136, gap: 12 }, edge: { x: 32, y: 28 } }],
  ['transaction', TRANSACTION_VIEW_MODES, 'webCompact', { ...DIALOG, description: DIALOG_LINE, pill: undefined, tap: 'pending', footer: 'cancelApply', switchLine: WHEN_SHOWN, saves: false, height: undefined, row: { width: 470, minHeight: 108, gap: 12 }, edge: { x: 18, y: 16 } }],
  ['transaction log', TRANSACTION_LOG_VIEW_MODES, 'mobile', { ...PHONE_SHEET, auto: 'Web uses table, mobile uses cards', tap: 'apply', saves: true, height: undefined }],
  ['transaction log', TRANSACTION_LOG_VIEW_MODES, 'tablet', { ...DIALOG, description: DIALOG_LINE, pill: undefined, tap: 'apply', footer: 'cancelEnd', switchLine: WHEN_SHOWN, saves: true, height: undefined, row: { width: 680, minHeight: 108, gap: 12 }, edge: { x: 24, y: 24 }, panel: true }],
  ['transaction log', TRANSACTION_LOG_VIEW_MODES, 'webCompact', { ...DIALOG, description: DIALOG_LINE, pill: undefined, tap: 'apply', footer: 'cancelEnd', switchLine: WHEN_SHOWN, saves: true, height: undefined, row: { width: 500, minHeight: 108, gap: 12 }, edge: { x: 24, y: 24 }, panel: true }],
  ['slab charges', SLAB_CHARGES_VIEW_MODES, 'mobile', PHONE_SHEET],
  ['slab charges', SLAB_CHARGES_VIEW_MODES, 'web', { ...DIALOG, description: DIALOG_LINE, pill: undefined, tap: 'close', footer: 'cancelEnd', switchLine: WHEN_SHOWN, saves: true, height: undefined, row: { width: 680, minHeight: 136, gap: 12 } }],
  ['admin user', ADMIN_USER_VIEW_MODES, 'mobile', { ...PHONE_SHEET, switchLine: undefined, saves: undefined }],
  ['bank participant', BANK_PARTICIPANT_VIEW_MODES, 'mobile', { ...REFERENCE_PHONE, description: 'Choose display mode.', pill: 'Display mode', cards: 'Use stacked participant cards.' }],
  ['bank participant', BANK_PARTICIPANT_VIEW_MODES, 'web', { ...DIALOG, description: undefined, pill: undefined, tap: 'close', footer: 'cancelEnd', switchLine: WHEN_SHOWN, saves: false, height: undefined, row: { width: 680, minHeight: 136, gap: 12 } }],
  ['merchant category', MERCHANT_CATEGORY_VIEW_MODES, 'mobile', { ...REFERENCE_PHONE, description: 'Choose display mode.', pill: 'Display mode', cards: 'Use stacked category cards.' }],
  ['merchant category', MERCHANT_CATEGORY_VIEW_MODES, 'webCompact', { ...DIALOG, description: undefined, pill: undefined, tap: 'close', footer: 'cancelEnd', switchLine: undefined, saves: undefined, height: undefined, row: { width: 294, minHeight: 136, gap: 12 } }],
  ['credential', CREDENTIAL_VIEW_MODES, 'mobile', { ...REFERENCE_PHONE, description: undefined, pill: undefined, cards: 'Use stacked credential cards.' }],
  ['credential', CREDENTIAL_VIEW_MODES, 'tablet', { ...DIALOG, description: undefined, pill: undefined, tap: 'close', footer: 'cancelEnd', switchLine: undefined, saves: undefined, height: undefined, row: { width: 680, minHeight: 140, gap: 12 } }],
  ['merchant profile', MERCHANT_PROFILE_VIEW_MODES, 'mobile', { ...REFERENCE_PHONE, description: undefined, pill: undefined, cards: 'Use stacked merchant profile cards.' }],
  ['merchant profile', MERCHANT_PROFILE_VIEW_MODES, 'web', { ...DIALOG, description: undefined, pill: undefined, tap: 'close', footer: 'cancelEnd', switchLine: undefined, saves: undefined, height: undefined, row: { width: 680, minHeight: 140, gap: 12 } }],
  ['merchant profile', MERCHANT_PROFILE_VIEW_MODES, 'webCompact', { ...DIALOG, description: undefined, pill: undefined, tap: 'close', footer: 'cancelEnd', switchLine: undefined, saves: undefined, height: undefined, row: { width: 680, minHeight: 108, gap: 6 } }],
];

describe('each screen declares its view-mode chooser', () => {
  it.each(VIEW_CASES)('%s on %s', (_screen, declaration, device, expected) => {
    // The comparison is exact apart from undefined keys, so a form that gains a pill, a switch or
    // a panel fails even where the case doesn't mention it.
    expect(seen(declaration, device)).toEqual(expected);
  });

  // Affiliate and merchant profile are not in this table, so a change to their badge would pass
  // unnoticed here.
  it.each<[string, ViewModeDeclaration, boolean]>([
    ['merchant', MERCHANT_VIEW_MODES, true],
    ['voucher', VOUCHER_VIEW_MODES, true],
    ['transaction', TRANSACTION_VIEW_MODES, true],
    ['transaction log', TRANSACTION_LOG_VIEW_MODES, true],
    ['slab charges', SLAB_CHARGES_VIEW_MODES, true],
    ['bank participant', BANK_PARTICIPANT_VIEW_MODES, true],
    ['admin user', ADMIN_USER_VIEW_MODES, true],
    ['merchant category', MERCHANT_CATEGORY_VIEW_MODES, false],
    ['credential', CREDENTIAL_VIEW_MODES, false],
  ])('the %s phone sheet has the gradient cards badge in its title row: %s', (_screen, declaration, badge) => {
    // A declaration may leave the badge out, and that counts as having none.
    expect(viewModeFormFor(declaration, 'mobile').headerBadge ?? false).toBe(badge);
  });

  it('the usual chooser is today’s: a tap waits for "Apply", full-width buttons, the same body in a dialog off phones', () => {
    // The option only matters away from phones: with it the web gets a dialog, and without it even
    // a tablet gets the sheet, as the last check shows. The web dialog also has no details switch,
    // while the phone sheet has one that doesn't save.
    const usual = usualViewModes({ dialogOffPhone: true });
    expect(viewModeFormFor(usual, 'mobile')).toMatchObject({ frame: 'sheet', tap: 'pending', footer: 'cancelApplyFull', pill: undefined, heightPercent: undefined, expand: { saves: false } });
    expect(viewModeFormFor(usual, 'web')).toMatchObject({ frame: 'dialog', tap: 'pending', footer: 'cancelApplyFull', expand: undefined });
    expect(viewModeFormFor(usualViewModes(), 'tablet').frame).toBe('sheet');
  });
});

/** How a screen takes a chooser's answer: what it shows, whether the toggled cards are forgotten, whether it saves. */
describe('taking a chosen view mode', () => {
  const run = async (device: DeviceClass, mode: 'auto' | 'table' | 'cards', expanded: boolean | undefined, rules: ViewModeRules) => {
    // A fresh host for each run, starting in 'auto' with cards folded and one card toggled by
    // hand. That single key is what reveals whether an answer forgets the toggled cards.
    const host = { deviceType: device, viewMode: 'auto' as 'auto' | 'table' | 'cards', cardsExpandedByDefault: false, toggledCardKeys: new Set(['7']) };
    let saves = 0;
    // The second argument applies the state change at once, in place of a real state update. Both
    // ways of saving add to the same counter, so a case tells how often something was saved but
    // not by which way.
    await chooseViewModeOn(host, (change) => change(), { now: async () => void (saves += 1), afterQuiet: () => void (saves += 1) }, mode, expanded, rules);
    // Everything is read from the host after the call has finished, so it makes no difference
    // whether the rule empties the key set or puts a new one in its place.
    return { mode: host.viewMode, expanded: host.cardsExpandedByDefault, cardsKept: host.toggledCardKeys.size === 1, saves };
  };
  // The fourth value is the details flag, and undefined is not the same as false. On a phone in
  // 'auto', answering 'auto' with false applies the answer and forgets the toggled cards, while
  // undefined leaves them alone. Saving follows its own rules: off phones a new mode is saved,
  // phones save only with phoneSaved, and repeating the mode in force saves only when
  // sameModeApplies is set, which on a phone needs phoneSaved as well.
  it.each<[string, DeviceClass, 'auto' | 'table' | 'cards', boolean | undefined, ViewModeRules, { mode: string; expanded: boolean; cardsKept: boolean; saves: number }]>([
    ['a new mode off phones is saved at once', 'web', 'cards', undefined, {}, { mode: 'cards', expanded: false, cardsKept: false, saves: 1 }],
    ['the mode in force off phones changes nothing', 'web', 'auto', undefined, {}, { mode: 'auto', expanded: false, cardsKept: true, saves: 0 }],
    ['a phone answer with the flag applies, even the mode in force, and saves nothing', 'mobile', 'auto', false, {}, { mode: 'auto', expanded: false, cardsKept: false, saves: 0 }],
    ['a phone answer without the flag in the mode in force leaves opened cards as they are', 'mobile', 'auto', undefined, {}, { mode: 'auto', expanded: false, cardsKept: true, saves: 0 }],
    ['a phone answer without the flag in a new mode applies it', 'mobile', 'table', undefined, {}, { mode: 'table', expanded: false, cardsKept: false, saves: 0 }],
    ['a saving phone saves a change', 'mobile', 'cards', false, { phoneSaved: true }, { mode: 'cards', expanded: false, cardsKept: false, saves: 1 }],
    ['a saving phone saves nothing for the mode in force', 'mobile', 'auto', false, { phoneSaved: true }, { mode: 'auto', expanded: false, cardsKept: false, saves: 0 }],
    ['"Apply" with the mode in force still applies the flag and saves', 'web', 'auto', true, { sameModeApplies: true }, { mode: 'auto', expanded: true, cardsKept: false, saves: 1 }],
    ['a phone that always applies saves the mode in force too', 'mobile', 'auto', false, { phoneSaved: true, sameModeApplies: true }, { mode: 'auto', expanded: false, cardsKept: false, saves: 1 }],
  ])('%s', async (_case, device, mode, expanded, rules, expected) => {
    // The await matters: without it a promise would be compared with the expected object, and the
    // host would be read too early.
    expect(await run(device, mode, expanded, rules)).toEqual(expected);
  });
});

/** What a person meets in the column chooser, by screen. */
const CHOOSER_CASES: [string, ChooserVariant, Partial<ChooserVariant>][] = [
  ['merchant', MERCHANT_CHOOSER, { title: 'Column Chooser', nameLabel: 'Custom Name', resetLabel: 'Reset', reset: { kind: 'apply', closes: true }, counters: 'chips', keepOneVisible: true, storeDefaultLabels: true, widthNotes: false, listSize: { regular: { width: 640, height: 560 } } }],
  ['affiliate', AFFILIATE_CHOOSER, { resetLabel: 'Reset', reset: { kind: 'apply', closes: true }, counters: 'chips', storeDefaultLabels: true, listSize: { regular: { width: 660, height: 560 }, webCompact: { width: 294, height: 252 } } }],
  ['voucher (desktop)', VOUCHER_CHOOSER, { resetLabel: 'Reset', reset: { kind: 'apply', closes: false }, counters: 'chips', keepOneVisible: false, dragTooltip: 'Drag to reorder', storeDefaultLabels: true, listSize: { regular: { width: 640, height: 560 }, webCompact: { width: 440, height: 390 } } }],
  ['transaction', TRANSACTION_CHOOSER, { title: 'Column Chooser', nameLabel: 'Custom label', resetLabel: 'Reset Draft', reset: { kind: 'draft', visible: 'defaults', order: 'defaultsFirst' }, counters: 'badge', keepOneVisible: true, storeDefaultLabels: false, listSize: { regular: { width: 700, height: 560 }, webCompact: { width: 500, height: 410 } }, webCompactStackBelow: 0, stackBelow: 0 }],
  ['transaction log', TRANSACTION_LOG_CHOOSER, { title: 'Choose Columns', subtitle: 'Control what stays visible in the table workspace.', nameLabel: 'Custom label', resetLabel: 'Reset Draft', reset: { kind: 'draft', visible: 'all', order: 'declared' }, counters: 'badge', storeDefaultLabels: false, listSize: { regular: { width: 700, height: 560 } }, edgeSpacing: { x: 24, y: 24 }, panel: true }],
  ['slab charges', SLAB_CHARGES_CHOOSER, { nameLabel: 'Custom Name', resetLabel: 'Reset', reset: { kind: 'draft', visible: 'all', order: 'declared' }, counters: 'chips', storeDefaultLabels: false, widthNotes: true, dragTooltip: 'Drag to reorder' }],
  ['admin user', ADMIN_USER_CHOOSER, { resetLabel: 'Reset', reset: { kind: 'apply', closes: false }, counters: 'chips', storeDefaultLabels: true, widthNotes: true, dragTooltip: 'Drag to reorder' }],
];

describe('each screen declares its column chooser', () => {
  it.each(CHOOSER_CASES)('%s', (_screen, variant, expected) => {
    // Only the fields named in a case are compared, nested ones included. Merchant, for instance,
    // names just a regular list size, so an added webCompact size would pass here; the width table
    // further down is what catches it.
    expect(variant).toMatchObject(expected);
    // Most cases leave the subtitle wording open, but a blank one is refused for every screen.
    expect(variant.subtitle.trim()).not.toBe('');
    // Only a screen that declares the content panel draws its list in one.
    expect(variant.panel ?? false).toBe(expected.panel ?? false);
  });

  it('the usual chooser is today’s: an applying "Reset" that closes, both counters, every name kept, the usual box', () => {
    expect(USUAL_CHOOSER).toMatchObject({ title: 'Column Chooser', subtitle: 'Reorder, rename, and control what stays visible.', nameLabel: 'Custom Name', resetLabel: 'Reset', reset: { kind: 'apply', closes: true }, counters: 'both', keepOneVisible: true, storeDefaultLabels: true });
    // Undefined stands for the usual box, so the caller supplies the size. The row-stacking test
    // below counts that box as 640 wide.
    expect(chooserListSize(USUAL_CHOOSER, 'web')).toBeUndefined();
    expect(USUAL_CHOOSER.edgeSpacing).toBeUndefined();
    // No type scale of its own, even on webCompact, the one device class where some screens switch
    // to smaller text.
    expect(chooserType(USUAL_CHOOSER, 'webCompact')).toBeUndefined();
  });

  // Undefined: the field's usual grey. A phone's card chooser (voucher) keeps its own light blue and grey.
  it.each<[string, ChooserVariant, string | undefined, string | undefined]>([
    ['merchant', MERCHANT_CHOOSER, '#EAF3FC', undefined],
    ['affiliate', AFFILIATE_CHOOSER, '#EAF3FC', undefined],
    ['voucher (desktop)', VOUCHER_CHOOSER, '#EAF3FC', '#F1F3F5'],
    ['admin user', ADMIN_USER_CHOOSER, '#E3EDF6', '#F3F7FB'],
    ['transaction', TRANSACTION_CHOOSER, undefined, undefined],
    ['transaction log', TRANSACTION_LOG_CHOOSER, undefined, undefined],
    ['slab charges', SLAB_CHARGES_CHOOSER, undefined, undefined],
    ['the usual chooser', USUAL_CHOOSER, undefined, undefined],
  ])('the %s chooser fills a shown row\'s name field with %s and a hidden one\'s with %s', (_screen, variant, shown, hidden) => {
    // The second argument says whether the column is shown. A variant may set either colour alone:
    // merchant has one for shown rows only, and its hidden rows must get undefined rather than
    // borrow the shown colour.
    expect(nameFieldFill(variant.nameFill, true)).toBe(shown);
    expect(nameFieldFill(variant.nameFill, false)).toBe(hidden);
  });

  // Only webCompact switches the type. Web, tablet and mobile all get undefined, which leaves the
  // usual sizes in force.
  it.each<[DeviceClass, boolean]>([
    ['webCompact', true],
    ['web', false],
    ['tablet', false],
    ['mobile', false],
  ])('the affiliate chooser on %s takes the compact type: %s', (device, compact) => {
    // toBe compares identity, so the rule has to hand back the shared constant itself; an equal
    // copy would fail.
    expect(chooserType(AFFILIATE_CHOOSER, device)).toBe(compact ? COMPACT_CHOOSER_TYPE : undefined);
  });

  it('the admin users chooser is a step smaller on the compact web only, its list keeping the usual box', () => {
    expect(chooserType(ADMIN_USER_CHOOSER, 'webCompact')).toBe(SMALLER_CHOOSER_TYPE);
    for (const device of ['web', 'tablet', 'mobile'] as const) expect(chooserType(ADMIN_USER_CHOOSER, device)).toBeUndefined();
    // Together with the next check this keeps the step between the two neighbours: the title must
    // stay below 20 and above the compact title. Changing either type scale can break it.
    expect(SMALLER_CHOOSER_TYPE.title).toBeLessThan(20);
    expect(SMALLER_CHOOSER_TYPE.title).toBeGreaterThan(COMPACT_CHOOSER_TYPE.title);
  });

  // The transaction chooser declares two sizes, regular and webCompact. Each device class except
  // webCompact reads the regular one, so even mobile reports 700.
  it.each<[DeviceClass, number | undefined, number]>([
    ['web', 700, 0],
    ['tablet', 700, 0],
    ['webCompact', 500, 0],
    ['mobile', 700, 0],
  ])('on %s the transaction list is %s wide; rows narrower than %s take three lines (0: none)', (device, width, narrow) => {
    expect(chooserListSize(TRANSACTION_CHOOSER, device)?.width).toBe(width);
    // A threshold of 0 can't be undercut by any width, so these rows never break into three lines,
    // not even in the 500 wide list.
    expect(narrowRowBelow(device, TRANSACTION_CHOOSER)).toBe(narrow);
  });

  // 0: every row on one line. Each list's width on webCompact set against where its rows stack:
  // only the voucher list (440) is narrower than its 520 and stacks; the others stay on one line.
  it.each<[string, ChooserVariant, number, number]>([
    ['affiliate', AFFILIATE_CHOOSER, 0, 294],
    ['transaction', TRANSACTION_CHOOSER, 0, 500],
    ['voucher (desktop)', VOUCHER_CHOOSER, 520, 440],
    ['merchant', MERCHANT_CHOOSER, 520, 640],
    ['transaction log', TRANSACTION_LOG_CHOOSER, 520, 700],
    ['slab charges', SLAB_CHARGES_CHOOSER, 520, 640],
    ['admin user', ADMIN_USER_CHOOSER, 520, 640],
  ])('%s chooser rows on webCompact stack below %i px, in a list %i wide', (_screen, variant, narrow, width) => {
    // The usual threshold is 520 on webCompact and 430 elsewhere. Affiliate sets 0 for webCompact,
    // since its 294 wide list would otherwise stack, but goes back to 430 on the other devices;
    // the transaction chooser uses 0 on all of them.
    expect(narrowRowBelow('webCompact', variant)).toBe(narrow);
    // A chooser without a list size gives undefined, and 640 takes the place of the usual box.
    // That figure is written here by hand, so it has to follow if the usual box changes width.
    expect(chooserListSize(variant, 'webCompact')?.width ?? 640).toBe(width);
    // Off webCompact only the transaction chooser keeps every row on one line.
    for (const device of ['web', 'tablet', 'mobile'] as const) expect(narrowRowBelow(device, variant)).toBe(variant === TRANSACTION_CHOOSER ? 0 : 430);
  });
});

describe('the chooser rules', () => {
  // The three lists differ on purpose of telling them apart: defaults is a subset, and opening is
  // neither the declared order nor defaults-first. A reset that read the wrong list would give a
  // visibly different result.
  const columns = { declared: ['a', 'b', 'c', 'd'] as const, defaults: ['a', 'c'] as const, opening: ['d', 'b', 'a', 'c'] as const };
  // Order and visibility are chosen independently. Defaults-first puts a and c in front, then the
  // rest in declared order, giving a, c, b, d. Resetting to the opening order restores d, b, a, c,
  // while the visible list still comes back in declared order.
  it.each<[string, Parameters<typeof draftResetCopies>[0], { order: string[]; visible: string[] }]>([
    ['every column in the declared order', { kind: 'draft', visible: 'all', order: 'declared' }, { order: ['a', 'b', 'c', 'd'], visible: ['a', 'b', 'c', 'd'] }],
    ['the default columns first, then the others', { kind: 'draft', visible: 'defaults', order: 'defaultsFirst' }, { order: ['a', 'c', 'b', 'd'], visible: ['a', 'c'] }],
    ['every column in the order the dialog opened with', { kind: 'draft', visible: 'all', order: 'opening' }, { order: ['d', 'b', 'a', 'c'], visible: ['a', 'b', 'c', 'd'] }],
  ])('a draft reset puts back %s', (_case, reset, expected) => {
    // Arrays are compared position by position, so the order of the visible list is pinned too,
    // not just its members.
    expect(draftResetCopies(reset, columns)).toEqual(expected);
  });

  it('names equal to the default are left out only where the screen stores changed names alone', () => {
    // One name of each sort: ' A ' equals its default once trimmed, 'Bee' is a real change, and
    // the empty one was never filled in.
    const names = { a: ' A ', b: 'Bee', c: '' };
    const defaults = { a: 'A', b: 'B', c: 'C' };
    expect(namesToStore(names, defaults, true)).toEqual(names);
    // Left out means stored as an empty string, with the key kept. ' A ' becomes '' because it
    // matches 'A' after trimming, and 'Bee' survives. With true, as above, the names pass through
    // untouched, spaces included.
    expect(namesToStore(names, defaults, false)).toEqual({ a: '', b: 'Bee', c: '' });
  });

  // The boolean is the keep-one rule, and it matters only when the last visible column is being
  // hidden: with true the toggle does nothing, with false the set may become empty.
  it.each<[string, string[], string, boolean, string[]]>([
    ['a hidden column is shown', ['a'], 'b', true, ['a', 'b']],
    ['a shown column is hidden', ['a', 'b'], 'b', true, ['a']],
    ['the last shown column stays where one must stay', ['a'], 'a', true, ['a']],
    ['the last shown column goes where none must stay', ['a'], 'a', false, []],
  ])('%s', (_case, visible, id, keepOne, expected) => {
    // A set iterates in insertion order, so sorting keeps the check to which columns are visible,
    // not the order in which they were added.
    expect([...toggledVisible(new Set(visible), id, keepOne)].sort()).toEqual(expected);
  });
});
