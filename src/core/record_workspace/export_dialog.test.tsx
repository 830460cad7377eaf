// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { RecordExportDialog, type ExportDialogCompact, type ExportDialogLook } from './record_workspace';
import { CLIPBOARD_EXPORT_LOOK, announcedExportChoices } from './export_choices';
import { CREDENTIAL_EXPORT_DIALOG } from '../../features/ombrel_credential_record/presentation/components/credential_columns';
import { MERCHANT_PROFILE_EXPORT_DIALOG } from '../../features/merchant_ombrel_settings/presentation/components/merchant_profile_columns';
import type { RecordExportFormat } from './record_export';
import { VOUCHER_EXPORT_DIALOG } from '../../features/voucher_record/presentation/export/voucher_export';
import { SLAB_EXPORT_DIALOG } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_export';
import { AFFILIATE_EXPORT_DIALOG } from '../../features/affiliate_record/presentation/state/affiliate_record_table_state';

// `screen` searches the whole document, so a dialog left from an earlier case would make
// `getByRole` find two and throw.
afterEach(cleanup);

/**
 * The part of a screen's declaration these cases pass to the dialog. All fields are optional, so
 * `{}` stands for a screen that declares nothing.
 */
interface Declared {
  badge?: string;
  subtitles?: Partial<Record<RecordExportFormat, string>>;
  compact?: ExportDialogCompact;
}

/**
 * `compact` decides whether the declared compact sizes reach the dialog. With false they are
 * withheld, so one declaration can be rendered at both sizes.
 */
function showDialog(declared: Declared, rows: number, compact: boolean) {
  render(<RecordExportDialog open rows={rows} badge={declared.badge} subtitles={declared.subtitles} compact={compact ? declared.compact : undefined} onClose={() => undefined} onPick={() => undefined} />);
  return screen.getByRole('dialog', { name: 'Export To' });
}

/**
 * The text match covers the whole string and its case, so 'WORD' does not hit a subtitle such as
 * "Word document of the shown columns." The search then climbs from the title to the button, which
 * carries the tile's styles.
 */
const tile = (dialog: HTMLElement, title: string) => within(dialog).getByText(title, { selector: 'p' }).closest('button') as HTMLElement;

// screen, declaration, badge shown, line under WORD, compact box and tile widths
const SCREENS: readonly (readonly [string, Declared, string, string | null, ExportDialogCompact | undefined])[] = [
  ['usual (merchants)', {}, '12 rows', null, undefined],
  ['vouchers', VOUCHER_EXPORT_DIALOG, 'Displayed columns only', 'Word-friendly document for displayed columns.', { box: 430, tile: 198 }],
  ['slab charges', SLAB_EXPORT_DIALOG, 'Export uses current filters and visible columns', 'Word-friendly document for displayed columns.', undefined],
  ['affiliates', AFFILIATE_EXPORT_DIALOG, '12 rows', 'Word document of the shown columns.', { box: 280, tile: 134 }],
];

describe('the export dialog per screen', () => {
  it.each(SCREENS)('%s: badge, tile lines and the compact web sizes', (_screen, declared, badge, wordLine, compact) => {
    const dialog = showDialog(declared, 12, false);
    expect(within(dialog).getByText(badge)).toBeTruthy();
    const word = tile(dialog, 'WORD');
    // The title is itself a `p`, so a tile without a subtitle has exactly one and a tile with one
    // has two.
    if (wordLine === null) expect(word.querySelectorAll('p')).toHaveLength(1);
    else expect(within(word).getByText(wordLine)).toBeTruthy();
    // Every format with a line where the screen gives them all.
    if (declared.subtitles) for (const title of ['PDF', 'WORD', 'EXCEL', 'CSV']) expect(tile(dialog, title).querySelectorAll('p')).toHaveLength(2);
    // Vouchers and affiliates declare narrower compact tiles, yet must keep 286 here because
    // `showDialog` withheld them. jsdom does no layout, so this is the width set in the styles,
    // not a measured one.
    expect(getComputedStyle(word).width).toBe('286px');
    // Both renders name their dialog 'Export To', so the first must be gone before the second is
    // looked up.
    cleanup();

    const small = showDialog(declared, 12, true);
    const smallWord = tile(small, 'WORD');
    // A screen without compact sizes, such as slab charges, keeps 286 even when compact is asked
    // for; vouchers drop to 198.
    expect(getComputedStyle(smallWord).width).toBe(`${compact?.tile ?? 286}px`);
    if (compact) expect(getComputedStyle(smallWord.parentElement!).width).toBe(`${compact.box}px`);
  });

  it('slab charges names an empty-view message in place of the dialog', () => {
    expect(SLAB_EXPORT_DIALOG.emptyMessage).toBe('There are no rows to export.');
    // `in` tests for the key itself, so declaring `emptyMessage: undefined` would fail too.
    expect('emptyMessage' in VOUCHER_EXPORT_DIALOG).toBe(false);
  });
});

/**
 * Must equal the dialog's text exactly. If the wording there changes, the looks expecting the line
 * fail, while those expecting none would still pass.
 */
const LINE = 'Choose the output format for displayed columns and filtered rows.';

// screen, declared look, tile width, box width, line under the title, row-count badge, tile drawn as a card
const LOOKS: readonly (readonly [string, ExportDialogLook | undefined, number, number, boolean, boolean, boolean])[] = [
  ['usual', undefined, 286, 640, true, true, false],
  ['bank participants and categories', CLIPBOARD_EXPORT_LOOK, 286, 640, false, false, false],
  ['credentials', CREDENTIAL_EXPORT_DIALOG, 120, 560, false, false, true],
  ['merchant profiles', MERCHANT_PROFILE_EXPORT_DIALOG, 180, 640, true, false, false],
];

describe('the export tiles a screen declares', () => {
  it.each(LOOKS)('%s: tile and box widths, the line, the badge and the card form', (_screen, look, tileWidth, boxWidth, line, badge, card) => {
    // Each look gets the same three choices, so differences between the cases come from `look`
    // alone. The labels are in mixed case here, hence 'Word' in the tile lookup.
    const choices = announcedExportChoices([['PDF'], ['Word'], ['CSV']], () => undefined);
    render(<RecordExportDialog open rows={7} look={look} choices={choices} onClose={() => undefined} onPick={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Export To' });
    const word = tile(dialog, 'Word');
    expect(getComputedStyle(word).width).toBe(`${tileWidth}px`);
    expect(getComputedStyle(word).flexDirection).toBe(card ? 'column' : 'row');
    // The box width is read from the parent of the tiles' container, whereas the compact check
    // above reads it from the tile's own parent.
    expect(getComputedStyle(within(dialog).getByTestId('export-tiles').parentElement!).width).toBe(`${boxWidth}px`);
    // `queryByText` answers null where `getByText` would throw, which lets one comparison cover
    // both presence and absence.
    expect(within(dialog).queryByText(LINE) !== null).toBe(line);
    expect(within(dialog).queryByText('7 rows') !== null).toBe(badge);
  });
});
