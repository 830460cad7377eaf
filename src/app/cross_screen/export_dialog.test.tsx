// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { EXPORT_DIALOG_LINE, RecordExportDialog, type ExportDialogCompact, type ExportDialogHead, type ExportDialogLook } from '../../core/record_workspace/export/export_dialog';
import { CLIPBOARD_EXPORT_LOOK, announcedExportChoices } from '../../core/record_workspace/export/export_choices';
import { CREDENTIAL_EXPORT_DIALOG } from '../../features/ombrel_credential_record/presentation/components/credential_columns';
import { MERCHANT_PROFILE_EXPORT_DIALOG } from '../../features/merchant_ombrel_settings/presentation/components/merchant_profile_columns';
import type { RecordExportFormat } from '../../core/record_workspace/export/record_export';
import { VOUCHER_EXPORT_DIALOG } from '../../features/voucher_record/presentation/export/voucher_export';
import { SLAB_EXPORT_DIALOG } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_export';
import { AFFILIATE_EXPORT_DIALOG } from '../../features/affiliate_record/presentation/state/affiliate_record_table_state';
import { TRANSACTION_EXPORT_COMPACT } from '../../features/transaction_record/presentation/components/transaction_record_table';
import { TRANSACTION_EXPORT_SUBTITLES } from '../../features/transaction_record/presentation/components/transaction_web_export';

// The cases below look a dialog up with getByRole, which throws when more than one element
// matches, so a dialog left mounted by one case would fail the next.
afterEach(cleanup);

/**
 * The parts of a screen's export declaration that showDialog passes on. All three are optional, so
 * an empty object stands for the usual dialog. The entries built by spreading a screen's
 * declaration can carry further keys, such as the badge, which showDialog doesn't read at this
 * level; the badge reaches the dialog through head.
 */
interface Declared {
  head?: ExportDialogHead;
  subtitles?: Partial<Record<RecordExportFormat, string>>;
  compact?: ExportDialogCompact;
}

/**
 * The compact flag decides whether the declared compact sizes reach the dialog at all. With false
 * they are dropped, so one declaration can be shown at full size and then at compact size. The
 * declared head travels through the look prop.
 */
function showDialog(declared: Declared, rows: number, compact: boolean) {
  render(<RecordExportDialog open rows={rows} look={declared.head} subtitles={declared.subtitles} compact={compact ? declared.compact : undefined} onClose={() => undefined} onPick={() => undefined} />);
  return screen.getByRole('dialog', { name: 'Export To' });
}

/**
 * Finds the paragraph whose whole text is the title and climbs to the button around it, so that
 * styles and lines are read from the tile and not from its label. The selector keeps other
 * elements with the same text out of the match. A title that stands outside a button would give
 * null here in spite of the cast.
 */
const tile = (dialog: HTMLElement, title: string) => within(dialog).getByText(title, { selector: 'p' }).closest('button') as HTMLElement;

// screen, declaration, line under WORD, compact box and tile widths
const SCREENS: readonly (readonly [string, Declared, string | null, ExportDialogCompact | undefined])[] = [
  ['usual (merchants)', {}, null, undefined],
  ['vouchers', { ...VOUCHER_EXPORT_DIALOG, head: { line: true, badge: VOUCHER_EXPORT_DIALOG.badge } }, 'Word-friendly document for displayed columns.', { box: 430, tile: 198 }],
  ['slab charges', { ...SLAB_EXPORT_DIALOG, head: { line: true, badge: SLAB_EXPORT_DIALOG.badge } }, 'Word-friendly document for displayed columns.', undefined],
  ['affiliates', AFFILIATE_EXPORT_DIALOG, 'Word document of the shown columns.', { box: 280, tile: 134 }],
  ['transactions', { subtitles: TRANSACTION_EXPORT_SUBTITLES, compact: TRANSACTION_EXPORT_COMPACT }, 'Word-friendly document for displayed columns.', { box: 450, tile: 188 }],
];

describe('the export dialog per screen', () => {
  // Shows the same declaration twice: first without its compact sizes to check the lines in the
  // tiles, then with them to check the widths.
  it.each(SCREENS)('%s: tile lines and the compact web sizes', (_screen, declared, wordLine, compact) => {
    const dialog = showDialog(declared, 12, false);
    const word = tile(dialog, 'WORD');
    // A null line means that the tile holds its title and no second paragraph.
    if (wordLine === null) expect(word.querySelectorAll('p')).toHaveLength(1);
    else expect(within(word).getByText(wordLine)).toBeTruthy();
    // Every format with a line where the screen gives them all.
    if (declared.subtitles) for (const title of ['PDF', 'WORD', 'EXCEL', 'CSV']) expect(tile(dialog, title).querySelectorAll('p')).toHaveLength(2);
    // Full size is 286px for each screen in the table, also for those that declare a narrower
    // compact tile, because showDialog was called with compact false.
    expect(getComputedStyle(word).width).toBe('286px');
    // afterEach runs only once the whole case is over, so the first dialog has to be unmounted
    // here before the second lookup by name.
    cleanup();

    const small = showDialog(declared, 12, true);
    const smallWord = tile(small, 'WORD');
    // A screen without compact sizes keeps the full tile even when compact is asked for: vouchers
    // shrink to 198px, slab charges stay at 286px.
    expect(getComputedStyle(smallWord).width).toBe(`${compact?.tile ?? 286}px`);
    if (compact) expect(getComputedStyle(smallWord.parentElement!).width).toBe(`${compact.box}px`);
  });

  it.each([
    // screen, compact declaration, gap between tiles, distance from the window's sides and top
    ['vouchers', VOUCHER_EXPORT_DIALOG.compact, '12px', ['32px', '28px']],
    ['transactions', TRANSACTION_EXPORT_COMPACT, '8px', ['18px', '16px']],
  ] as const)('%s on the compact web layout: tile gap and distance from the window', (_screen, compact, gap, inset) => {
    // Only the compact sizes are declared here, so the gap and margins checked below can't come
    // from a head or from tile lines.
    const dialog = showDialog({ compact }, 12, true);
    expect(getComputedStyle(tile(dialog, 'WORD').parentElement!).gap).toBe(gap);
    // The order of the pair matters: side margin first, then top margin, as in the table. Vouchers
    // expect 32px and 28px.
    expect([getComputedStyle(dialog).marginLeft, getComputedStyle(dialog).marginTop]).toEqual(inset);
  });

  it('slab charges names an empty-view message in place of the dialog', () => {
    expect(SLAB_EXPORT_DIALOG.emptyMessage).toBe('There are no rows to export.');
    // Tests for the key itself, so a voucher declaration that listed emptyMessage with the value
    // undefined would fail as well.
    expect('emptyMessage' in VOUCHER_EXPORT_DIALOG).toBe(false);
  });
});

/**
 * Taken from the dialog's own constant, so the cases below check whether the line is shown and not
 * how it is worded.
 */
const LINE = EXPORT_DIALOG_LINE;

// screen, declared look, tile width, box width, line under the title, row-count badge, tile drawn as a card
const LOOKS: readonly (readonly [string, ExportDialogLook | undefined, number, number, boolean, boolean, boolean])[] = [
  ['usual', undefined, 286, 640, false, false, false],
  ['bank participants and categories', CLIPBOARD_EXPORT_LOOK, 286, 640, false, false, false],
  ['credentials', CREDENTIAL_EXPORT_DIALOG, 120, 560, false, false, true],
  ['merchant profiles', MERCHANT_PROFILE_EXPORT_DIALOG, 180, 640, true, false, false],
];

describe('the export tiles a screen declares', () => {
  it.each(LOOKS)('%s: tile and box widths, the line, the badge and the card form', (_screen, look, tileWidth, boxWidth, line, badge, card) => {
    // These choices bring their own titles, which is why the tile is looked up as "Word" here and
    // as "WORD" in the cases above.
    const choices = announcedExportChoices([['PDF'], ['Word'], ['CSV']], () => undefined);
    render(<RecordExportDialog open rows={7} look={look} choices={choices} onClose={() => undefined} onPick={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Export To' });
    const word = tile(dialog, 'Word');
    expect(getComputedStyle(word).width).toBe(`${tileWidth}px`);
    // A card stacks its content in a column, while the other tiles lay it out in a row. Among
    // these looks only the credentials one is a card.
    expect(getComputedStyle(word).flexDirection).toBe(card ? 'column' : 'row');
    expect(getComputedStyle(within(dialog).getByTestId('export-tiles').parentElement!).width).toBe(`${boxWidth}px`);
    expect(within(dialog).queryByText(LINE) !== null).toBe(line);
    // The row count must stay hidden for all four looks, since none of them expects a badge.
    expect(within(dialog).queryByText('7 rows') !== null).toBe(badge);
  });
});

// head a screen declares (and the screens that declare it), line under the title, badge text
const HEADS: readonly (readonly [string, ExportDialogHead | undefined, boolean, string | null])[] = [
  ['none declared', undefined, false, null],
  ['line only (merchants, admin users, transaction log)', { line: true }, true, null],
  ['neither (affiliates)', { line: false, badge: false }, false, null],
  ['line and a named badge (vouchers, transactions)', { line: true, badge: 'Displayed columns only' }, true, 'Displayed columns only'],
  ['the row count as badge', { badge: true }, false, '12 rows'],
];

describe('the export dialog head', () => {
  it.each(HEADS)('%s', (_case, head, line, badge) => {
    render(<RecordExportDialog open rows={12} look={head} onClose={() => undefined} onPick={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Export To' });
    expect(within(dialog).queryByText(LINE) !== null).toBe(line);
    // The count appears only when badge is true. A named badge takes its place, so "Displayed
    // columns only" must not come with "12 rows" beside it.
    expect(within(dialog).queryByText('12 rows') !== null).toBe(badge === '12 rows');
    if (badge !== null) expect(within(dialog).getByText(badge)).toBeTruthy();
    // Nothing else stands between the title and the tiles.
    const heading = within(dialog).getByRole('heading', { name: 'Export To' });
    // Counts the heading plus whatever the head declares: 1 for a bare title, 2 with the line or a
    // badge alone, 3 with both. An extra element beside the heading fails the case even if its
    // text is unknown to this test.
    expect(heading.parentElement!.children).toHaveLength(1 + (line ? 1 : 0) + (badge !== null ? 1 : 0));
  });
});
