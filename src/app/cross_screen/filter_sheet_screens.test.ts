/*
 * Pins what the record screens declare for their filter sheets: the line of text, what "Clear"
 * does with the sheet, and the size on each device class. The expected sizes are lists whose
 * positions follow one shared order of device classes, and a helper reads a size whether it is
 * declared as a function or as a table. A second group checks which month and year lists open with
 * an entry that empties the field.
 */
import { describe, expect, it } from 'vitest';
import type { FilterClearClose } from '../../core/record_workspace/sheets/filter_draft';
import type { ApiFilterSheetSize } from '../../core/record_workspace/sheets/api_filter_sheet';
import type { DeviceClass } from '../../core/screen_util/design_size';
import { SLAB_FILTER_SHEET } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_record_table';
import { ADMIN_USER_FILTER_SHEET } from '../../features/admin_user_record/presentation/components/admin_user_record_table';
import { TRANSACTION_FILTER_SHEET } from '../../features/transaction_record/presentation/components/transaction_record_table';
import { VOUCHER_FILTER_SHEET } from '../../features/voucher_record/presentation/components/voucher_record_table';
import { LOG_FILTER_SHEET } from '../../features/transaction_log/presentation/components/transaction_log_table';
import { logInputKind } from '../../features/transaction_log/presentation/components/transaction_log_columns';
import { transactionInputKind } from '../../features/transaction_record/presentation/components/transaction_filter_inputs';
import { MONTH_INPUT, YEAR_INPUT, type FilterInputKind } from '../../core/record_workspace/sheets/filter_inputs';

/**
 * The heights and widths in SCREENS are matched to this order by position, so reordering it means
 * reordering those lists as well.
 */
const CLASSES: DeviceClass[] = ['mobile', 'tablet', 'webCompact', 'web'];
/**
 * Screens may declare the size as a function of the device class or as a record with one entry per
 * class; both are read the same way here.
 */
const sizeOf = (size: ((d: DeviceClass) => ApiFilterSheetSize) | Readonly<Record<DeviceClass, ApiFilterSheetSize>>, d: DeviceClass) => (typeof size === 'function' ? size(d) : size[d]);

// screen, its declaration, what "Clear" does with the sheet, its line, height and widest width per class (mobile, tablet, webCompact, web)
const SCREENS = [
  ['slab charges', SLAB_FILTER_SHEET, 'closesFirst', 'Apply server-side filters for slab and charges ranges.', ['86vh', '86vh', '86vh', '86vh'], [undefined, 620, 620, 620]],
  ['admin users', ADMIN_USER_FILTER_SHEET, 'closesFirst', 'Use code, employee, username and role filters. Extra fields stay available in local search.', ['88vh', '88vh', '68vh', '88vh'], [undefined, 620, 420, 620]],
  ['transactions', TRANSACTION_FILTER_SHEET, 'closesFirst', 'Use exact API filters for transaction, voucher, merchant, affiliate, and settlement mapping.', ['88vh', '88vh', '88vh', '88vh'], [undefined, 620, 315, 620]],
  ['vouchers', VOUCHER_FILTER_SHEET, 'staysOpen', 'Use exact API filters for voucher, consumer, payment state, and settlement mapping.', ['88vh', '88vh', '68vh', '88vh'], [undefined, 620, 400, 620]],
] as const;

describe('each screen declares its filter sheet', () => {
  it.each(SCREENS)('%s', (_screen, declared, clear: FilterClearClose, subtitle, heights, widths) => {
    expect(declared.clear).toBe(clear);
    expect(declared.subtitle).toBe(subtitle);
    expect(CLASSES.map((d) => sizeOf(declared.size, d).height)).toEqual(heights);
    // The undefined in first place means that no widest width is declared for mobile. For vouchers
    // the third value, 400, belongs to webCompact, where the height also drops to 68vh.
    expect(CLASSES.map((d) => sizeOf(declared.size, d).maxWidth)).toEqual(widths);
  });

  it('the transaction log keeps its sheet open until the load of Apply or Clear has finished', () => {
    // Compares the whole declaration, so giving the log sheet a size of its own would fail here
    // too.
    expect(LOG_FILTER_SHEET).toEqual({ subtitle: 'Use exact API filters for transaction log fields.', clear: 'closesAfterLoad' });
  });
});

describe('month and year lists with or without the label entry', () => {
  // Gives false for a missing kind, for a kind that isn't a choice, and for a choice that leaves
  // the flag out, so the table can expect a plain true or false.
  const labelEntry = (kind: FilterInputKind | undefined) => kind?.kind === 'choice' && kind.labelEntry === true;
  it.each([
    // the list, its first choice, whether it opens with the entry that empties the field
    ['log month', logInputKind('month'), '1', true],
    ['log year', logInputKind('year'), '2020', true],
    ['transaction month', transactionInputKind('voucherMonth'), '1', false],
    ['shared month', MONTH_INPUT, '1', false],
    ['shared year', YEAR_INPUT, '2000', false],
  ])('%s', (_list, kind, first, entry) => {
    // The emptying entry is a flag and not one of the options: the log month list has it, yet its
    // first option is still "1". If the kind weren't a choice, the left side would be false or
    // undefined and couldn't equal a label.
    expect(kind?.kind === 'choice' && kind.options[0].label).toBe(first);
    expect(labelEntry(kind)).toBe(entry);
  });
});
