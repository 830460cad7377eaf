/*
 * Pins what the record screens declare about themselves: columns, sort fields, phone fields and
 * secrets, and the looks and sizes of their grids, sheets, cards and headers. The first suite runs
 * once per entry of SCREENS and asks that field table for the texts of a record filled with known
 * secrets. The suites after it are mostly tables of expected values, compared with the declared
 * constants or with what shared helpers such as liveValuesSheetHeight, phoneCardLook and
 * toolbarButtonColours work out from them. No component is rendered, so a deliberate change to a
 * declared value has to be repeated in its row here.
 */
import { describe, expect, it } from 'vitest';
import { sortedOrder, withoutColumns, type RecordFields } from '../../core/record_workspace/state/record_fields';
import { RECORD_GRID_SIZES, type GridSizes } from '../../core/record_workspace/grid/grid_sizes';
import { emptyAreaHeight, emptyAreaWidth } from '../../core/record_workspace/grid/record_grid';
import type { EmptyNoticeLook } from '../../core/record_workspace/grid/grid_columns';
import { gridColumnAlign } from '../../core/record_workspace/record_workspace';
import { type GridForm } from '../../core/record_workspace/screen_options';
import { phoneCardLook } from '../../core/record_workspace/phone_card_options';
import { liveValuesSheetHeight, valuesInputLook, type InputLook, type ValuesSheetHeight } from '../../core/record_workspace/sheets/phone_search_sheets';
import type { FilterInputKind } from '../../core/record_workspace/sheets/filter_inputs';
import { transactionInputKind } from '../../features/transaction_record/presentation/components/transaction_filter_inputs';
import { LOG_SEARCH_MOMENT_INPUT } from '../../features/transaction_log/presentation/components/transaction_log_search_inputs';
import { REPORT_DATE_INPUT } from '../../features/reports/presentation/components/report_filter_logic';
import { VOUCHER_GRID, VOUCHER_GRID_SIZES, VOUCHER_PHONE_SEARCH } from '../../features/voucher_record/presentation/components/voucher_record_table';
import { VOUCHER_SORT_ICON_KEYS } from '../../features/voucher_record/presentation/components/voucher_sort_icons';
import { TRANSACTION_GRID, TRANSACTION_GRID_SIZES, TRANSACTION_HEADER_LOOK, TRANSACTION_WORKSPACE_DENSITY, TRANSACTION_PHONE_CARDS, TRANSACTION_FILTER_SHEET, TRANSACTION_PHONE_SEARCH, TRANSACTION_PHONE_SORT_LOOK } from '../../features/transaction_record/presentation/components/transaction_record_table';
import { LOG_GRID, LOG_GRID_SIZES, LOG_HEADER_LOOK, LOG_PHONE_SEARCH, LOG_WORKSPACE_DENSITY, LOG_SORT_SHEET } from '../../features/transaction_log/presentation/components/transaction_log_table';
import { alpha } from '@mui/material/styles';
import { lightTheme, themeRoles } from '../../core/theme/light_mode';
import { sizedToolbarButtonColours, toolbarButtonColours, toolbarButtonState, type ToolbarButtonState, type ToolbarLook } from '../../core/record_workspace/frame/workspace_parts';
import { countChipColours, toolKey, withToolId, type CountChipLook, type RecordTool } from '../../core/record_workspace/frame/workspace_header';
import { SLAB_FILTER_SHEET, SLAB_GRID, SLAB_GRID_SIZES, SLAB_PHONE_SEARCH } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_record_table';
import { ADMIN_USER_GRID, ADMIN_USER_PHONE_SEARCH, ADMIN_USER_WORKSPACE_DENSITY } from '../../features/admin_user_record/presentation/components/admin_user_record_table';
import { MERCHANT_GRID, MERCHANT_GRID_SIZES, MERCHANT_HEADER_LOOK, MERCHANT_PHONE_SEARCH, MERCHANT_SORT_LOOK, MERCHANT_WORKSPACE_DENSITY, merchantEmptyNotice } from '../../features/merchant_record/presentation/components/merchant_record_table';
import { AFFILIATE_FILTER_BUTTONS, AFFILIATE_GRID, AFFILIATE_GRID_SIZES, AFFILIATE_HEADER_LOOK, AFFILIATE_PHONE_CARDS, AFFILIATE_WORKSPACE_DENSITY, affiliateEmptyNotice, affiliatePhoneSearch, AFFILIATE_ROW_BUTTON, AFFILIATE_SORT_LOOK } from '../../features/affiliate_record/presentation/components/affiliate_record_table';
import { CREDENTIAL_GRID_LOOK } from '../../features/ombrel_credential_record/presentation/components/ombrel_credential_record_table';
import { MERCHANT_PROFILE_GRID_LOOK } from '../../features/merchant_ombrel_settings/presentation/components/merchant_ombrel_settings_table';
import { PHONE_ACTIONS_ROOM } from '../../core/record_workspace/frame/record_workspace_frame';
import { merchantFields } from '../../features/merchant_record/presentation/components/merchant_columns';
import { affiliateFields } from '../../features/affiliate_record/presentation/components/affiliate_columns';
import { MerchantRecordModel } from '../../features/merchant_record/data/model/merchant_record_model';
import { AffiliateRecordModel } from '../../features/affiliate_record/data/model/affiliate_record_model';
import { masterFields } from '../../features/masterdata_form/presentation/state/master_form_table_state';
import { MyData } from '../../features/masterform/data/model/model';
import { adminUserFields } from '../../features/admin_user_record/presentation/components/admin_user_columns';
import { AdminUserRecordModel } from '../../features/admin_user_record/data/model/admin_user_record_model';
import { bankParticipantFields } from '../../features/ombrel_bank_participant_record/presentation/components/bank_participant_columns';
import { OmbrelBankParticipantRecordModel } from '../../features/ombrel_bank_participant_record/data/model/ombrel_bank_participant_record_model';
import { credentialFields } from '../../features/ombrel_credential_record/presentation/components/credential_columns';
import { OmbrelCredentialRecordModel } from '../../features/ombrel_credential_record/data/model/ombrel_credential_record_model';
import { merchantCategoryFields } from '../../features/ombrel_merchant_category_record/presentation/components/merchant_category_columns';
import { OmbrelMerchantCategoryRecordModel } from '../../features/ombrel_merchant_category_record/data/model/ombrel_merchant_category_record_model';
import { merchantProfileFields } from '../../features/merchant_ombrel_settings/presentation/components/merchant_profile_columns';
import { MerchantOmbrelSettingsModel } from '../../features/merchant_ombrel_settings/data/model/merchant_ombrel_settings_model';
import { slabChargeFields } from '../../features/transaction_slab_charges_record/presentation/components/slab_charges_columns';
import { TransactionSlabChargesRecordModel } from '../../features/transaction_slab_charges_record/data/model/transaction_slab_charges_record_model';
import { voucherFields } from '../../features/voucher_record/presentation/components/voucher_columns';
import { VoucherRecordModel } from '../../features/voucher_record/data/model/voucher_record_model';
import { transactionFields } from '../../features/transaction_record/presentation/components/transaction_columns';
import { TransactionRecordModel } from '../../features/transaction_record/data/model/transaction_record_model';
import { transactionLogFields } from '../../features/transaction_log/presentation/components/transaction_log_columns';
import { TransactionLogModel } from '../../features/transaction_log/data/model/transaction_log_model';

/**
 * Every record screen's field table joins this table: a record holding every secret is run
 * through every column, phone field and export text, and none may carry a secret's value.
 */
interface Screen {
  /**
   * Fills $name in the suite's title, so a failure tells which screen it belongs to.
   */
  name: string;
  /**
   * The row type is never so that tables over different record types fit into one array. A record
   * therefore has to be cast before it is passed in, as the suite does once with its row.
   */
  fields: RecordFields<never, string>;
  /** A record with every secret set to a recognisable value. */
  withSecrets: unknown;
  /**
   * Exactly what secretsOf must return for the record above, in any order, since both sides are
   * sorted before they are compared. An empty list states that the record holds no secret, and
   * then the search for leaked values has nothing to look for.
   */
  secretValues: string[];
}

/**
 * The casts through unknown cut the tie between a field table and its record type, so the compiler
 * does not notice an entry that pairs the wrong two. The secret values of one record all differ,
 * so the text of a failure shows which field leaked. Transactions stand here three times because
 * their field table is built per role.
 */
const SCREENS: Screen[] = [
  {
    name: 'merchant',
    fields: merchantFields as unknown as RecordFields<never, string>,
    withSecrets: MerchantRecordModel.empty().copyWith({ password: 'pw-merchant-1', directIntegrationApipass: 'pw-direct-2', metaAccessToken: 'tok-meta-3', businessName: 'Kestrel School' }),
    secretValues: ['pw-merchant-1', 'pw-direct-2', 'tok-meta-3'],
  },
  {
    name: 'affiliate',
    fields: affiliateFields as unknown as RecordFields<never, string>,
    withSecrets: AffiliateRecordModel.empty().copyWith({ password: 'pw-affiliate-1', businessName: 'Northgale' }),
    secretValues: ['pw-affiliate-1'],
  },
  {
    name: 'admin user',
    fields: adminUserFields as unknown as RecordFields<never, string>,
    withSecrets: AdminUserRecordModel.empty().copyWith({ password: 'pw-admin-1', employeeName: 'Hira Qadeer' }),
    secretValues: ['pw-admin-1'],
  },
  { name: 'master data', fields: masterFields as unknown as RecordFields<never, string>, withSecrets: new MyData('7', 'Blocked'), secretValues: [] },
  { name: 'bank participant', fields: bankParticipantFields as unknown as RecordFields<never, string>, withSecrets: new OmbrelBankParticipantRecordModel('CRSM01', 'Crescentmere Bank', 'CRSM'), secretValues: [] },
  {
    name: 'credential',
    fields: credentialFields as unknown as RecordFields<never, string>,
    withSecrets: new OmbrelCredentialRecordModel(1, 1, 'https://qr.example.test', 'client-1', 'cs-secret-4242', '1LinkApi'),
    secretValues: ['cs-secret-4242'],
  },
  { name: 'merchant category', fields: merchantCategoryFields as unknown as RecordFields<never, string>, withSecrets: new OmbrelMerchantCategoryRecordModel('8211', 'Schools'), secretValues: [] },
  ...(['admin', 'affiliate', 'merchant'] as const).map((role) => ({
    name: `${role} transaction`,
    fields: transactionFields(role) as unknown as RecordFields<never, string>,
    withSecrets: new TransactionRecordModel({ code: 5, consumerNumber: '771010110001', statusCode: 2 }),
    secretValues: [],
  })),
  { name: 'merchant profile', fields: merchantProfileFields as unknown as RecordFields<never, string>, withSecrets: MerchantOmbrelSettingsModel.fromJson({ Code: 1, MerchantCode: 3, DbaName: 'Juniperhall' }), secretValues: [] },
  { name: 'slab charges', fields: slabChargeFields as unknown as RecordFields<never, string>, withSecrets: TransactionSlabChargesRecordModel.fromJson({ Code: 1, SlabCode: 2, SlabName: 'Premium', OneLinkCharges: 10 }), secretValues: [] },
  { name: 'voucher', fields: voucherFields as unknown as RecordFields<never, string>, withSecrets: VoucherRecordModel.fromJson({ Code: 4, Name: 'Ayesha Siddiqui', MerchantName: 'Maple School' }), secretValues: [] },
  { name: 'transaction log', fields: transactionLogFields as unknown as RecordFields<never, string>, withSecrets: TransactionLogModel.fromJson({ Id: 9, BusinessName: 'Larkspur', TranTime: '143005' }), secretValues: [] },
];

// The tests read nothing but the entry, so a new screen gets the whole set by adding one entry to
// SCREENS.
describe.each(SCREENS)('the $name field table', ({ fields, withSecrets, secretValues }) => {
  // A value of type never can be passed wherever a row is expected, which the tables' erased row
  // type requires.
  const row = withSecrets as never;

  it('names, sizes and orders every column, with the defaults among them', () => {
    // With no columns the loop below would run zero times and prove nothing.
    expect(fields.columns.length).toBeGreaterThan(0);
    // A Set drops repeats, so a column listed twice makes it smaller than the list.
    expect(new Set(fields.columns).size).toBe(fields.columns.length);
    for (const c of fields.columns) {
      // Trimming makes a label of blanks fail like an empty one. The second argument of expect
      // puts the column's name into the failure message, which would otherwise not tell which turn
      // of the loop failed.
      expect(fields.labels[c].trim(), c).not.toBe('');
      expect(fields.widths[c], c).toBeGreaterThan(0);
    }
    expect(fields.defaultVisible.length).toBeGreaterThan(0);
    // The default columns must be a subset of the known ones: a name left behind after a column is
    // renamed or removed is caught here.
    for (const c of fields.defaultVisible) expect(fields.columns).toContain(c);
  });

  // A sort field is of one of two kinds: a column that sorts by itself, or a declared sort-only
  // field without a column. The loop sends each field down one branch, so a field that claims to
  // be both, or neither, fails.
  it('sorts only by known columns and declared sort-only fields; the sheet offers a subset; the first sort field is the default', () => {
    expect(fields.sortFields.length).toBeGreaterThan(0);
    expect(new Set(fields.sortFields).size).toBe(fields.sortFields.length);
    for (const f of fields.sortFields) {
      // A sort-only field that is also a column would contradict its declaration, so the two lists
      // must not overlap.
      if (fields.sortOnlyFields.includes(f)) expect(fields.columns, f).not.toContain(f);
      else {
        expect(fields.columns).toContain(f);
        // A column listed as a sort field has to sort by the field of its own name, not by another
        // one.
        expect(fields.sortFieldOf(f)).toBe(f);
      }
      expect(fields.sortChip(f).trim()).not.toBe('');
      expect(fields.sortSummary(f).trim()).not.toBe('');
    }
    // The default sort must belong to a column, so a sort-only field may not be put first in the
    // list.
    expect(fields.columns).toContain(fields.sortFields[0]);
    for (const f of fields.sortSheetFields) expect(fields.sortFields).toContain(f);
    // The reverse of the check in the loop: a column missing from the sort fields must answer
    // undefined, the sign that it cannot be sorted, instead of naming a field the screen does not
    // know.
    for (const c of fields.columns.filter((c) => !fields.sortFields.includes(c))) expect(fields.sortFieldOf(c)).toBeUndefined();
  });

  it('gives every phone field a unique key, a label and a chip; an unknown key matches nothing', () => {
    // The keys identify the phone fields when texts are looked up, so two fields under one key
    // could not be told apart.
    expect(new Set(fields.phoneKeys).size).toBe(fields.phoneKeys.length);
    for (const key of fields.phoneKeys) {
      expect(fields.phoneLabel(key).trim(), key).not.toBe('');
      expect(fields.phoneChip(key).trim(), key).not.toBe('');
    }
    // An unknown key has to give an empty text, neither an exception nor the word "undefined", so
    // that callers can ask without checking the key first.
    expect(fields.phoneText(row, 'NoSuchField')).toBe('');
  });

  it('never lets a secret out through a cell, a phone field or the layout defaults', () => {
    // Both lists are sorted because the order of the secrets carries no meaning. The expected one
    // is copied first, since sort works in place and would otherwise reorder the array held in
    // SCREENS.
    expect(fields.secretsOf(row).sort()).toEqual([...secretValues].sort());
    // Gathers the text of every column, shown by default or not, of every phone field, and the
    // layout defaults as JSON, so that a value nested anywhere inside the layout is found by a
    // plain text search.
    const texts = [...fields.columns.map((c) => fields.text(row, c)), ...fields.phoneKeys.map((k) => fields.phoneText(row, k)), JSON.stringify(fields.layoutSpec('p', 't'))];
    // Looks for the secret as a part of the text, so a cell such as "Password: pw-admin-1" fails
    // too, not just one that equals the secret.
    for (const secret of secretValues) for (const text of texts) expect(text).not.toContain(secret);
    // These columns must not read "-" for a record whose secrets are set. The search above would
    // let such a cell pass, because "-" contains no secret either.
    for (const c of fields.secretColumns) expect(fields.text(row, c)).not.toBe('-');
  });
});

// A first tap on a header starts ascending for some fields and descending for others, and the
// screens differ in this: the code columns checked here start ascending, while the admin
// transactions' paidAmount and transactionDate start descending.
describe('the sort fields each screen offers, and where a header tap starts', () => {
  const first = (fields: RecordFields<never, string>, field: string) => fields.firstAscending(field);
  // The lists are samples, not the full set of sort fields, and an empty list means that no
  // descending field is checked for that screen. A field belongs in the third or the fourth place
  // according to the direction it starts in.
  it.each<[string, RecordFields<never, string>, string[], string[]]>([
    // screen, fields that start ascending, fields that start descending
    ['vouchers', voucherFields as never, ['Code', 'Name', 'TotalAmount', 'TransactionDate'], []],
    ['transactions', transactionFields('admin') as never, ['consumerNumber'], ['paidAmount', 'transactionDate', 'registrationNo']],
    ['transaction log', transactionLogFields as never, ['id', 'transactionDateTime', 'businessName', 'transactionAmount'], []],
    ['slab charges', slabChargeFields as never, ['code', 'fromAmount', 'totalCharges', 'slabName'], []],
    ['admin users', adminUserFields as never, ['code'], ['employeeName', 'password', 'createdAt']],
  ])('%s', (_screen, fields, ascending, descending) => {
    // The field is passed as the message too, because one row checks several fields in a loop.
    for (const f of ascending) expect(first(fields, f), f).toBe(true);
    for (const f of descending) expect(first(fields, f), f).toBe(false);
  });

  // The last value of a row packs a field and its label as "field:Label". The merchant's
  // transactions list 11 chips and the admin's 13, the two more being Merchant Name and Affiliate
  // Name.
  it.each<[string, RecordFields<never, string>, string[], string]>([
    ['transactions', transactionFields('merchant') as never, ['Consumer', 'Registration', 'Invoice', 'Name', 'Status', 'Bank', 'Settled', 'Transaction Date & Time', 'Total Amount', 'Paid', 'Settlement'], 'paidAmount:Paid Amount'],
    ['transactions (admin)', transactionFields('admin') as never, ['Consumer', 'Registration', 'Invoice', 'Name', 'Status', 'Bank', 'Settled', 'Merchant Name', 'Affiliate Name', 'Transaction Date & Time', 'Total Amount', 'Paid', 'Settlement'], 'settlementAmount:Settlement Amount'],
    ['slab charges', slabChargeFields as never, ['Code', 'Slab Code', 'Slab Name', 'From Amount', 'To Amount', 'One Link Charges', 'Sarvolent Charges', 'Same Day Settlement', 'Total Charges'], 'totalCharges:Total Charges'],
    ['admin users', adminUserFields as never, ['User ID', 'Employee Name', 'User Name', 'Role Code', 'Role Name', 'Email', 'Contact No', 'Status', 'Password', 'Created At', 'Updated At'], 'code:User ID'],
  ])('the %s sort sheet: its chips in order, and a sort card label', (_screen, fields, chips, card) => {
    // Compared as arrays, so the order of the chips is checked together with their labels.
    expect(fields.sortSheetFields.map((f) => fields.sortSheetLabels[f])).toEqual(chips);
    // Splits "code:User ID" into the field "code" and the label "User ID". Only the first two
    // parts are taken, so a label in these rows must not contain a colon itself.
    const [field, label] = card.split(':');
    expect(fields.sortSummary(field)).toBe(label);
  });

  // The texts are compared character by character, not as numbers or without regard to case: "1"
  // comes before "9", digits before capitals and capitals before small letters.
  it('transactions sort registration and invoice numbers as received: upper case first, 10 before 9', () => {
    const fields = transactionFields('admin');
    // Each row carries the same text as registration and invoice number, so one expected order
    // serves both fields.
    const rows = ['a-1', 'B-2', '9', '10'].map((n, i) => new TransactionRecordModel({ code: i, registrationNo: n, invoiceNo: n }));
    // sortedOrder returns row positions, not rows, and they are mapped back to their texts. The
    // rows go in as a-1, B-2, 9, 10 and come out as positions 3, 2, 1, 0.
    for (const field of ['registrationNo', 'invoiceNo'] as const) expect(sortedOrder(fields.sortKeys(rows, field), true).map((i) => rows[i].registrationNo)).toEqual(['10', '9', 'B-2', 'a-1']);
  });

  // Sorting by the passwords themselves would tell a reader of the list something about them, so
  // the keys may reveal only whether one is set.
  it('admin users sort Password by its mask only: set before unset in descending order, the passwords never read', () => {
    // The codes are the array positions: 0 holds "zz", 1 has no password and 2 holds "aa".
    const rows = ['zz', '', 'aa'].map((password, code) => AdminUserRecordModel.empty().copyWith({ code, password }));
    const keys = adminUserFields.sortKeys(rows as never[], 'password');
    // The empty password is skipped because every string contains the empty string, so the check
    // would fail for it whatever the keys hold.
    for (const row of rows) if (row.password !== '') expect(keys.join('|')).not.toContain(row.password);
    // The two set passwords tie and keep their order, 0 then 2, and the unset one follows. Sorting
    // by the real values would give the same result, "zz", "aa" and then the empty one, so it is
    // the search through the keys above that tells the two ways apart.
    expect(sortedOrder(keys, false).map((i) => rows[i].code)).toEqual([0, 2, 1]);
  });
});

// A sort sheet may offer fewer fields than the grid can sort by, so its own list is pinned here
// with its length, its order or its look.
describe('the sort sheet each screen declares', () => {
  it('vouchers: the tile cycle over 40 fields, the same for every role, every tile with its icon', () => {
    const sheet = voucherFields.sortSheetFields;
    expect(sheet).toHaveLength(40);
    // Sorted on both sides because the icons may be declared in another order than the tiles. A
    // tile without an icon fails, and so does an icon left over for a tile that is gone.
    expect([...VOUCHER_SORT_ICON_KEYS].sort()).toEqual([...sheet].sort());
    // withoutColumns normally serves to hide columns from a role. With keepSortSheet the sheet
    // stays whole: all 40 tiles remain, in order, although MerchantName is no longer among the
    // columns.
    const merchant = withoutColumns(voucherFields, new Set(['MerchantName', 'AffiliateName'] as const), { keepSortSheet: true });
    expect(merchant.sortSheetFields).toEqual(sheet);
    expect(merchant.columns).not.toContain('MerchantName');
  });

  it('the transaction log: eleven quick chips over its sort fields, a drop-down of all 23, and "Clear" proposing the newest first', () => {
    expect(LOG_SORT_SHEET.quickFields).toHaveLength(11);
    // The quick chips are a selection from the drop-down's fields, so a chip for a field the
    // drop-down lacks fails here.
    for (const f of LOG_SORT_SHEET.quickFields) expect(transactionLogFields.sortSheetFields).toContain(f);
    expect(transactionLogFields.sortSheetFields).toHaveLength(23);
    // The first nine labels of the 23 are pinned in order; of the rest only the number is checked.
    expect(transactionLogFields.sortSheetFields.map((f) => transactionLogFields.sortSheetLabels[f]).slice(0, 9)).toEqual(['Id', 'Merchant Code', 'Business Name', 'Consumer Number', 'Tran Auth Id', 'Amount', 'Tran Date', 'Tran Time', 'Transaction Date Time']);
    // Newest first is the date and time field in descending order, hence ascending: false.
    expect(LOG_SORT_SHEET.clearTo).toEqual({ field: 'transactionDateTime', ascending: false });
  });

  it.each([
    // screen, its chip sort sheet's look: sizes, gaps and fill in px and ms, "Clear" a third of the row, bottom padding
    ['transactions on the phone', TRANSACTION_PHONE_SORT_LOOK, { title: 18, subtitle: 12, tileGap: 10, buttonGap: 10, fillMs: 180, exactSplit: true, bottomPad: 16 }],
    ['affiliates', AFFILIATE_SORT_LOOK, { fillMs: 180, exactSplit: true }],
    ['merchants', MERCHANT_SORT_LOOK, { fillMs: 180, exactSplit: true }],
  ] as const)('%s: the chip sheet as declared', (_screen, look, expected) => {
    // toEqual fails on any additional key that has a value, so a setting added to one of these
    // looks must be added to its row as well. A key set to undefined counts as absent.
    expect(look).toEqual(expected);
  });

  it.each([
    // screen, its filter sheet's "Clear" and "Apply Filters": the room between them and the check icon's size (8 and 16 where absent)
    ['affiliates', AFFILIATE_FILTER_BUTTONS, { gap: 10 }],
    ['transactions', TRANSACTION_FILTER_SHEET.buttons, { gap: 10 }],
    ['slab charges', SLAB_FILTER_SHEET.buttons, { gap: 10, icon: 18 }],
  ] as const)('%s: the filter sheet\'s buttons as declared', (_screen, buttons, expected) => {
    // Affiliates and transactions widen the gap to 10 and leave the icon at its usual size, while
    // slab charges change both. The absent icon key in a row therefore states that the screen
    // declares no size.
    expect(buttons).toEqual(expected);
  });
});

// A live search follows the typing, an applied one waits for its button. Which of the two a screen
// has is read from its declaration, not from the name of the option it fills in.
describe('the phone field search each screen declares', () => {
  it.each<[string, { liveSearch?: { fieldsHint: string; valuesHint: string; appliedOnButton?: boolean }; appliedSearch?: { fieldsHint?: string; valuesHeight?: { perField: number; floor: number; ceiling: number } } }, 'live' | 'applied', string]>([
    ['vouchers', VOUCHER_PHONE_SEARCH, 'live', 'Choose which fields you want in the voucher search flow.'],
    ['transactions', TRANSACTION_PHONE_SEARCH, 'live', 'Choose which fields you want in the transaction search flow.'],
    ['transaction log', LOG_PHONE_SEARCH, 'applied', 'Choose which fields you want in the transaction log search flow.'],
    ['slab charges', SLAB_PHONE_SEARCH, 'applied', 'Choose which fields you want in the mobile search flow.'],
    ['admin users', ADMIN_USER_PHONE_SEARCH, 'applied', 'Choose the fields you want in the mobile search flow.'],
  ])('%s: %s, "%s"', (_screen, form, applies, hint) => {
    // Declaring liveSearch is not enough to be live: with appliedOnButton set the form counts as
    // applied. The transaction log is that case, for it has a liveSearch and is still listed as
    // applied.
    const live = form.liveSearch;
    expect(live && !live.appliedOnButton ? 'live' : 'applied').toBe(applies);
    // The hint is taken from the live form first, then from the applied one. The literal at the
    // end covers a screen that declares no hint, and it is the same text the slab charges row
    // expects.
    expect(live?.fieldsHint ?? form.appliedSearch?.fieldsHint ?? 'Choose which fields you want in the mobile search flow.').toBe(hint);
    // The second hint is checked for the forms under liveSearch, which includes the transaction
    // log's although its search is applied by a button.
    if (live) expect(live.valuesHint).toBe('Enter the values you want to search in selected fields.');
  });

  // The values sheet's inputs, their gap and the sheets' room below; the field tiles; the values list's scrollbar.
  type Look = { inputLook?: InputLook; inputGap?: number; bottomInset?: number; circleTiles?: { boldLabels?: boolean }; scrollbarShown?: boolean; valuesHeight?: ValuesSheetHeight };
  // A row names what the screen declares and leaves out what it does not. The merchants' empty
  // object thus says that none of the five compared settings is set.
  it.each<[string, Look | undefined, Look]>([
    ['vouchers', VOUCHER_PHONE_SEARCH.liveSearch, { inputLook: { fill: themeRoles.surface, radius: 8, focusWidth: 1.8 } }],
    ['transactions', TRANSACTION_PHONE_SEARCH.liveSearch, { inputLook: { fill: themeRoles.surface, radius: 8, fontSize: 14 }, inputGap: 8, bottomInset: 16 }],
    ['transaction log', LOG_PHONE_SEARCH.liveSearch, { inputLook: { fontSize: 13 } }],
    ['affiliates', affiliatePhoneSearch('mobile').appliedSearch, { circleTiles: {} }],
    ['slab charges', SLAB_PHONE_SEARCH.appliedSearch, { circleTiles: { boldLabels: true } }],
    ['admin users', ADMIN_USER_PHONE_SEARCH.appliedSearch, { circleTiles: {}, scrollbarShown: true }],
    // "filled, with a check mark": the merchants keep the primary-filled tiles.
    ['merchants', MERCHANT_PHONE_SEARCH.appliedSearch, {}],
  ])('%s: the sheets\' looks', (_screen, form, look) => {
    // A screen without the form is read as one that declares nothing, instead of failing on the
    // property access.
    const f = form ?? {};
    // Picks the compared settings out of the form, so others, such as its hints or valuesHeight,
    // do not disturb the comparison. On the expected side the row's values are spread last and
    // replace the undefined ones.
    expect({ inputLook: f.inputLook, inputGap: f.inputGap, bottomInset: f.bottomInset, circleTiles: f.circleTiles, scrollbarShown: f.scrollbarShown }).toEqual({ inputLook: undefined, inputGap: undefined, bottomInset: undefined, circleTiles: undefined, scrollbarShown: undefined, ...look });
  });

  it('an input look sets only what it declares', () => {
    // A look with nothing but a font size leaves the outlined box's rule empty and adds no rule
    // for the focused outline, so the theme's own values stay in force there.
    expect(valuesInputLook({ fontSize: 13 })).toEqual({ '& .MuiOutlinedInput-root': {}, '& .MuiInputBase-input': { fontSize: 13 } });
    // Radius and border width are turned into px strings. In MUI's sx a bare number as
    // borderRadius is multiplied by the theme's corner radius, so 8 would not mean 8 px. Without a
    // font size the input's text gets no rule.
    expect(valuesInputLook({ fill: '#fff', radius: 8, focusWidth: 1.8 })).toEqual({
      '& .MuiOutlinedInput-root': { borderRadius: '8px', bgcolor: '#fff' },
      '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main', borderWidth: '1.8px' },
    });
  });

  // An empty picked field ends in a calendar (dates) or a clock (dates and times) where the screen asks.
  it.each<[string, FilterInputKind | undefined]>([
    ['transactions, issue date from', transactionInputKind('issueDateFrom')],
    ['transactions, payment moment from', transactionInputKind('transactionDateFrom')],
    ['transactions, payment moment to', transactionInputKind('transactionDateTo')],
    ['transaction log, payment moment', LOG_SEARCH_MOMENT_INPUT],
    ['reports, dates', REPORT_DATE_INPUT],
  ])('%s: an icon while empty', (_field, kind) => {
    // Not every kind of input has an emptyIcon, so the "in" test is needed before it can be read.
    // A missing kind ends up as undefined and fails, as does an icon that is turned off.
    expect(kind && 'emptyIcon' in kind ? kind.emptyIcon : undefined).toBe(true);
  });

  // An undefined rule stands for the live search, which takes the function's own default. Few and
  // many inputs are tried for most rules: on an 800 px screen merchants get 278 px for two and 432
  // for eight. The layout decides as well: one affiliate field on a 1000 px screen gives 300 px on
  // mobile but 240 on webCompact, and eight on an 800 px screen give 432 against 304.
  it.each<[string, ValuesSheetHeight | undefined, number, number, number]>([
    ['the live search', undefined, 3, 800, 366],
    ['the live search, many fields', undefined, 12, 800, 576],
    ['slab charges', SLAB_PHONE_SEARCH.appliedSearch.valuesHeight, 3, 800, 342],
    ['slab charges, one field', SLAB_PHONE_SEARCH.appliedSearch.valuesHeight, 1, 800, 240],
    ['admin users, many fields', ADMIN_USER_PHONE_SEARCH.appliedSearch.valuesHeight, 10, 800, 400],
    ['merchants, two fields', MERCHANT_PHONE_SEARCH.appliedSearch.valuesHeight, 2, 800, 278],
    ['merchants, eight fields', MERCHANT_PHONE_SEARCH.appliedSearch.valuesHeight, 8, 800, 432],
    ['affiliates, one field on a tall screen', affiliatePhoneSearch('mobile').appliedSearch.valuesHeight, 1, 1000, 300],
    ['affiliates, eight fields', affiliatePhoneSearch('mobile').appliedSearch.valuesHeight, 8, 800, 432],
    ['affiliates on a wide tablet, eight fields', affiliatePhoneSearch('tablet').appliedSearch.valuesHeight, 8, 800, 432],
    ['affiliates on webCompact, one field on a tall screen', affiliatePhoneSearch('webCompact').appliedSearch.valuesHeight, 1, 1000, 240],
    ['affiliates on webCompact, eight fields', affiliatePhoneSearch('webCompact').appliedSearch.valuesHeight, 8, 800, 304],
  ])('the values sheet of %s: %i inputs on a %i px screen are %i px high', (_what, rule, fields, screen, height) => {
    // The expected heights hold for a third argument of 0, which is the same in every row; the
    // screen height and the number of inputs are what varies.
    expect(liveValuesSheetHeight(fields, screen, 0, rule)).toBe(height);
  });
});

// The settings sit on two levels, on the grid itself and in its optional form, and these tests
// read both through one loose shape.
describe('the grid each screen declares', () => {
  // Every property is optional, because a screen declares just what differs from the usual grid.
  // An absent property and one set to undefined are treated alike in the comparisons below.
  type Tools = { searchClear?: boolean; stripes?: string; saveOnResizeEnd?: boolean; searchCell?: string; searchRowFade?: boolean; trailingSpace?: number; form?: GridForm<string> };
  // The grids are typed over their own column names, so they pass through unknown to fit one
  // table. The compiler then no longer checks that a grid really has these properties; the
  // expected values have to do that.
  const t = (grid: unknown) => grid as Tools;
  // The search cell is inert and the search row comes at once, with no room after the last column, where a screen declares nothing.
  it.each<[string, Tools, Partial<Record<keyof GridForm<string> | Exclude<keyof Tools, 'form'>, unknown>>]>([
    ['vouchers', t(VOUCHER_GRID), { cellLines: 1, cellAlign: 'start', stretchLast: false, summaryRow: undefined, searchClear: true, stripes: 'pageRow', saveOnResizeEnd: true, searchCell: undefined, searchRowFade: true, trailingSpace: undefined }],
    ['transactions', t(TRANSACTION_GRID), { cellLines: undefined, cellAlign: undefined, stretchLast: undefined, summaryRow: undefined, searchClear: true, stripes: 'firstPageRow', saveOnResizeEnd: true, searchCell: undefined, searchRowFade: true, trailingSpace: 18 }],
    ['transaction log', t(LOG_GRID), { cellLines: undefined, cellAlign: 'start', summaryRow: false, focusSearchOn: 'id', searchClear: true, stripes: 'position', saveOnResizeEnd: undefined, searchCell: undefined, searchRowFade: undefined, trailingSpace: 18 }],
    ['slab charges', t(SLAB_GRID), { cellLines: undefined, cellAlign: undefined, summaryRow: false, focusSearchOn: 'code', searchClear: true, saveOnResizeEnd: undefined, searchCell: 'toggle', searchRowFade: true, trailingSpace: undefined }],
    ['admin users', t(ADMIN_USER_GRID), { cellLines: undefined, summaryRow: 'withRows', searchClear: true, saveOnResizeEnd: true, searchCell: undefined, searchRowFade: undefined, trailingSpace: 18 }],
    ['merchants', t(MERCHANT_GRID), { searchClear: true, stripes: 'position', searchCell: undefined, searchRowFade: undefined, trailingSpace: 18 }],
    ['affiliates', t(AFFILIATE_GRID), { searchClear: true, stripes: 'position', searchCell: undefined, searchRowFade: undefined, trailingSpace: 18 }],
  ])('%s', (_screen, grid, expected) => {
    // A grid without a form is read as one with an empty form, so its keys are looked up on the
    // grid.
    const form = (grid.form ?? {}) as Record<string, unknown>;
    // A key found in the form is read there, any other on the grid. An expected undefined is a
    // real check that the screen declares nothing, whereas a key left out of the row, like the
    // slab charges' stripes, is not checked at all. toBe compares by identity, so the rows hold
    // plain values and no objects.
    for (const [key, value] of Object.entries(expected)) expect(key in form ? form[key] : (grid as Record<string, unknown>)[key], key).toBe(value);
  });

  // Numbers and codes are centred in these grids, but text columns differ: transactions and the
  // log answer undefined for them, leaving the usual alignment, while slab charges, admin users,
  // merchants and affiliates say "left" outright.
  it.each<[string, Tools, string, 'left' | 'right' | 'center' | undefined]>([
    ['transactions', t(TRANSACTION_GRID), 'totalAmount', 'center'],
    ['transactions', t(TRANSACTION_GRID), 'name', undefined],
    ['transaction log', t(LOG_GRID), 'transactionAmount', 'center'],
    ['transaction log', t(LOG_GRID), 'id', undefined],
    ['slab charges', t(SLAB_GRID), 'sameDaySettlementCharges', 'center'],
    ['slab charges', t(SLAB_GRID), 'slabName', 'left'],
    ['admin users', t(ADMIN_USER_GRID), 'roleCode', 'center'],
    ['admin users', t(ADMIN_USER_GRID), 'email', 'left'],
    ['merchants', t(MERCHANT_GRID), 'code', 'center'],
    ['merchants', t(MERCHANT_GRID), 'activationTypeCode', 'center'],
    ['merchants', t(MERCHANT_GRID), 'businessName', 'left'],
    ['affiliates', t(AFFILIATE_GRID), 'code', 'center'],
    ['affiliates', t(AFFILIATE_GRID), 'activationTypeCode', 'center'],
    ['affiliates', t(AFFILIATE_GRID), 'branchCode', 'center'],
    ['affiliates', t(AFFILIATE_GRID), 'businessName', 'left'],
  ])('%s: the %s search text stands %s', (_screen, grid, column, align) => {
    // A grid with no form or no searchAlign also gives undefined here. The "center" row of the
    // same grid is what proves that the function exists.
    expect(grid.form?.searchAlign?.(column)).toBe(align);
  });

  // The Set passed in the test names the columns aligned as numbers, here just "amount". "start"
  // overrides it and puts even the amount at the left, while "field" and a missing form both let
  // it stand at the right.
  it.each<[string, GridForm<string> | undefined, string, 'left' | 'right']>([
    ['the usual form', undefined, 'amount', 'right'],
    ['the usual form', undefined, 'name', 'left'],
    ['every cell at the start', { cellAlign: 'start' }, 'amount', 'left'],
    ['numbers at the end', { cellAlign: 'field' }, 'amount', 'right'],
  ])('%s puts %s at the %s', (_form, form, column, align) => {
    expect(gridColumnAlign(form, new Set(['amount']), column)).toBe(align);
  });

  // The expected sizes are partial, so a row pins the ones it names and says nothing about the
  // rest. The sizes of a screen are kept once per layout class, and the third element picks the
  // class.
  type SizeRow = [string, Record<'tablet' | 'webCompact' | 'web', GridSizes>, 'tablet' | 'webCompact' | 'web', Partial<GridSizes>];
  // A size given as undefined must not be declared for that class. For example the transactions'
  // menu button has a height of its own, 30, on the tablet, and none on webCompact and web. Slab
  // charges use the same sizes on webCompact as on web, so those two rows have to be changed
  // together if the sizes are.
  it.each<SizeRow>([
    ['vouchers', VOUCHER_GRID_SIZES, 'tablet', { menuWidth: 44, rowHeight: 34, headerHeight: 28, searchHeight: 23, cellFont: 9.4 }],
    ['vouchers', VOUCHER_GRID_SIZES, 'webCompact', { menuWidth: 48, rowHeight: 38, headerHeight: 30, searchHeight: 25, cellFont: 10.4 }],
    ['vouchers', VOUCHER_GRID_SIZES, 'web', { menuWidth: 64, rowHeight: 56, headerHeight: 44, searchHeight: 35, cellFont: undefined }],
    ['transactions', TRANSACTION_GRID_SIZES, 'tablet', { menuWidth: 44, headerHeight: 26, rowHeight: 32, searchHeight: 30, summaryMinHeight: 54, headerFont: 8, cellFont: 8.4, menuButton: 34, menuButtonHeight: 30 }],
    ['transactions', TRANSACTION_GRID_SIZES, 'webCompact', { menuWidth: 52, headerHeight: 30, rowHeight: 36, searchHeight: 34, summaryMinHeight: 38, headerFont: 9, cellFont: 9.4, menuButton: 34, menuButtonHeight: undefined }],
    // The wide web's data texts at the theme's small body size.
    ['transactions', TRANSACTION_GRID_SIZES, 'web', { menuWidth: 76, headerHeight: 44, rowHeight: 56, searchHeight: 44, summaryMinHeight: 54, menuButton: 34, menuButtonHeight: undefined, cellFont: 12 }],
    // Data and summaries in small text on the wide web; the narrower classes keep their cell sizes.
    ['merchants', MERCHANT_GRID_SIZES, 'web', { summaryFont: 12, cellFont: 12 }],
    ['merchants', MERCHANT_GRID_SIZES, 'tablet', { summaryFont: undefined, cellFont: 8 }],
    ['transaction log', LOG_GRID_SIZES, 'tablet', { menuWidth: 48, headerHeight: 28, searchHeight: 30, rowHeight: 32, handleWidth: 12 }],
    ['transaction log', LOG_GRID_SIZES, 'webCompact', { menuWidth: 54, headerHeight: 32, searchHeight: 34, rowHeight: 36, handleWidth: 14 }],
    ['transaction log', LOG_GRID_SIZES, 'web', { menuWidth: 76, headerHeight: 44, searchHeight: 44, rowHeight: 56, handleWidth: 20 }],
    ['slab charges', SLAB_GRID_SIZES, 'tablet', { menuWidth: 44, rowHeight: 30, searchHeight: 28, headerHeight: 28, headerCellHeight: undefined }],
    ['slab charges', SLAB_GRID_SIZES, 'webCompact', { menuWidth: 76, rowHeight: 56, searchHeight: 40, headerHeight: 46, headerCellHeight: 44 }],
    ['slab charges', SLAB_GRID_SIZES, 'web', { menuWidth: 76, rowHeight: 56, searchHeight: 40, headerHeight: 46, headerCellHeight: 44 }],
    // Labels at 8 / 9.5 / 14; data texts at 8.6 / 9.8 / 12 (the "Can Login" pill 4 / 6 / 10 from top and bottom); summaries at 8 / 9 / 12 with 3.5 / 4 / 10 round them.
    ['affiliates', AFFILIATE_GRID_SIZES, 'tablet', { menuButton: 22, headerFont: 8, menuHeaderFont: 8, cellFont: 8.6, cellInset: 3, cellInsetY: undefined, columnInsetY: { canLogin: 4 }, summaryFont: 8, summaryInset: 3.5, summaryLabelFont: 8 }],
    ['affiliates', AFFILIATE_GRID_SIZES, 'webCompact', { menuButton: 24, headerFont: 9.5, menuHeaderFont: 9.5, cellFont: 9.8, cellInset: 4, cellInsetY: undefined, columnInsetY: { canLogin: 6 }, summaryFont: 9, summaryInset: 4, summaryLabelFont: 9 }],
    ['affiliates', AFFILIATE_GRID_SIZES, 'web', { menuButton: 34, headerFont: 14, menuHeaderFont: 14, cellFont: 12, cellInset: 10, cellInsetY: 8, columnInsetY: { canLogin: 10 }, summaryFont: 12, summaryInset: 10, summaryLabelFont: 12 }],
  ])('%s on %s', (_screen, sizes, layout, expected) => {
    // toEqual is needed because columnInsetY is an object, which toBe would compare by identity.
    for (const [key, value] of Object.entries(expected)) expect(sizes[layout][key as keyof GridSizes], key).toEqual(value);
  });

  // Credentials and merchant profiles name no number of lines, so their rows leave summaryLines
  // out and the comparison expects it to be undefined.
  it.each<[string, { summaryInPrimary?: boolean; summaryLines?: number } | undefined, { summaryInPrimary?: boolean; summaryLines?: number }]>([
    ['merchants', MERCHANT_GRID.cellStyle, { summaryInPrimary: true, summaryLines: 2 }],
    ['vouchers', VOUCHER_GRID.cellStyle, { summaryInPrimary: true, summaryLines: 1 }],
    ['transactions', TRANSACTION_GRID.cellStyle, { summaryInPrimary: true, summaryLines: 2 }],
    ['admin users', ADMIN_USER_GRID.cellStyle, { summaryInPrimary: true, summaryLines: 2 }],
    ['affiliates', AFFILIATE_GRID.cellStyle, { summaryInPrimary: true, summaryLines: 2 }],
    ['credentials', CREDENTIAL_GRID_LOOK.cellStyle, { summaryInPrimary: true }],
    ['merchant profiles', MERCHANT_PROFILE_GRID_LOOK.cellStyle, { summaryInPrimary: true }],
  ])('%s: the summary texts in the primary colour, on at most the lines the screen names', (_screen, style, expected) => {
    // The default for summaryLines stands first and the row's own value replaces it. A grid
    // without a cellStyle gives undefined for the colour and fails, because each row expects true.
    expect({ summaryInPrimary: style?.summaryInPrimary, summaryLines: style?.summaryLines }).toEqual({ summaryLines: undefined, ...expected });
  });

  it.each([
    ['credentials', CREDENTIAL_GRID_LOOK.phoneListRoom],
    ['merchant profiles', MERCHANT_PROFILE_GRID_LOOK.phoneListRoom],
  ])("%s: the phone's cards 12 in from the list's sides, the actions' room kept under the last", (_screen, room) => {
    // The bottom room is compared with the frame's shared constant and not with a number, so a
    // change to the actions' room needs no change here, while a grid that kept a value of its own
    // would fall out of step and fail.
    expect(room).toEqual({ x: 12, bottom: PHONE_ACTIONS_ROOM });
  });

  // The weight, the text style and the rules come from the same grid declaration but are read in
  // different ways, the weight through a function per column and the rest as one object.
  it('affiliates: the business name at 700 and every other text at the grid\'s 600, in the small body style, summaries in the primary colour on two lines at most, rules at 68 % and 34 %, the "Summary" cell under a 72 % rule', () => {
    // cellWeight answers undefined for a column that keeps the grid's own weight. Filtering the
    // whole column list shows that the business name is the sole exception, which a check of that
    // column alone would not.
    expect(affiliateFields.columns.filter((c) => AFFILIATE_GRID.cellWeight(c) !== undefined)).toEqual(['businessName']);
    expect(AFFILIATE_GRID.cellWeight('businessName')).toBe(700);
    expect(AFFILIATE_GRID.cellStyle).toEqual({ type: 'bodySmall', summaryInPrimary: true, summaryLines: 2, lines: { divider: 'rgba(0,0,0,0.68)', row: 'rgba(0,0,0,0.34)', ruled: true, summaryLabelTop: 'rgba(0,0,0,0.72)' } });
  });

  it('affiliates: a white box with corners of 24 and a "Menu" corner of 18, label and sort icon 3 / 4 / 8 apart, scroll bars 4 / 5 / 8 thick, resize bars 8-16 / 10-18 / 14-26 in the primary colour at 85 %', () => {
    // Turns the three size tables into rows of radius, "Menu" corner, sort gap, scroll bar and
    // resize bar, in the order tablet, webCompact, web. The two corners are equal in all three
    // classes, and the other sizes grow with the class.
    expect((['tablet', 'webCompact', 'web'] as const).map((l) => {
      const s = AFFILIATE_GRID_SIZES[l];
      return [s.radius, s.menuHeaderRadius, s.sortGap, s.scrollBar, s.resizeBar];
    })).toEqual([
      [24, 18, 3, 4, { idle: 8, hovered: 16 }],
      [24, 18, 4, 5, { idle: 10, hovered: 18 }],
      [24, 18, 8, 8, { idle: 14, hovered: 26 }],
    ]);
    // The box colour and the look of the hovered bar do not depend on the layout class, so they
    // are declared on the grid and not in its sizes.
    expect([AFFILIATE_GRID.boxFill, AFFILIATE_GRID.resizeBar]).toEqual(['#fff', { alpha: 0.85, easeOutCubic: true }]);
  });

  // [grid, its sizes, its hovered bar's look, per tablet / webCompact / web: [scroll bar, vertical bar, handle width, resize bar at rest and hovered]]
  it.each<[string, Record<'tablet' | 'webCompact' | 'web', GridSizes>, unknown, [number | undefined, number | undefined, number, GridSizes['resizeBar']][]]>([
    ['merchants', MERCHANT_GRID_SIZES, { alpha: 0.85, easeOutCubic: true }, [[4, 0, 12, { idle: 8, hovered: 16 }], [5, 0, 14, { idle: 10, hovered: 18 }], [8, 0, 20, { idle: 14, hovered: 26 }]]],
    ['affiliates', AFFILIATE_GRID_SIZES, { alpha: 0.85, easeOutCubic: true }, [[4, undefined, 12, { idle: 8, hovered: 16 }], [5, undefined, 14, { idle: 10, hovered: 18 }], [8, undefined, 20, { idle: 14, hovered: 26 }]]],
    ['transactions', TRANSACTION_GRID_SIZES, undefined, [[8, undefined, 20, { idle: 14, hovered: 26 }], [8, undefined, 20, { idle: 14, hovered: 26 }], [8, undefined, 20, { idle: 14, hovered: 26 }]]],
    ['slab charges', SLAB_GRID_SIZES, undefined, [[4, undefined, 18, { idle: 14, hovered: 26 }], [10, undefined, 18, { idle: 14, hovered: 26 }], [10, undefined, 18, { idle: 14, hovered: 26 }]]],
    // The voucher header's own bar (2 x 18 at rest, 4 x 26 hovered) stands over the cell edge.
    ['vouchers', VOUCHER_GRID_SIZES, undefined, [[8, undefined, 20, undefined], [8, undefined, 20, undefined], [8, undefined, 20, undefined]]],
    // The log's screen gives no thickness and no bar heights: the browser's bars and the usual grip.
    ['transaction log', LOG_GRID_SIZES, undefined, [[undefined, undefined, 12, undefined], [undefined, undefined, 14, undefined], [undefined, undefined, 20, undefined]]],
  ])('%s: its scroll bars, resize handles and resize bars per class', (_grid, sizes, look, perClass) => {
    // The order of the classes here must match the rows' three tuples. The merchants' vertical bar
    // of 0 is a declared thickness and not the same as the others' undefined: toEqual tells the
    // two apart.
    expect((['tablet', 'webCompact', 'web'] as const).map((l) => [sizes[l].scrollBar, sizes[l].verticalScrollBar, sizes[l].handleWidth, sizes[l].resizeBar])).toEqual(perClass);
    // Finds the grid by the row's title, so a title in the table above must be a key of this map;
    // with any other the lookup gives undefined and the next line throws.
    const grids: Record<string, Readonly<Record<string, unknown>>> = { merchants: MERCHANT_GRID, affiliates: AFFILIATE_GRID, transactions: TRANSACTION_GRID, 'slab charges': SLAB_GRID, vouchers: VOUCHER_GRID, 'transaction log': LOG_GRID };
    expect(grids[_grid].resizeBar).toEqual(look);
  });

  // Affiliates are missing from both lists on purpose of the rule: they declare a "Menu" corner of
  // 18 and a white box, as checked above.
  it('the grids that declare none keep the square "Menu" corner and the grey box', () => {
    for (const sizes of [RECORD_GRID_SIZES, VOUCHER_GRID_SIZES, TRANSACTION_GRID_SIZES, LOG_GRID_SIZES, SLAB_GRID_SIZES, MERCHANT_GRID_SIZES])
      for (const layout of ['tablet', 'webCompact', 'web'] as const) expect(sizes[layout].menuHeaderRadius, layout).toBeUndefined();
    // Admin users appear in this list and not in the one for the corners, since the box colour is
    // read from the grid and the corner from a table of sizes.
    for (const grid of [VOUCHER_GRID, TRANSACTION_GRID, LOG_GRID, SLAB_GRID, ADMIN_USER_GRID, MERCHANT_GRID] as readonly Record<string, unknown>[]) expect(grid.boxFill).toBeUndefined();
  });

  it('the log: the business name in bold and every other text at the grid\'s 600', () => {
    // Runs through all columns, so a weight given to a second column fails even though the
    // business name itself is still right.
    expect(transactionLogFields.columns.filter((c) => LOG_GRID.cellWeight(c) !== undefined)).toEqual(['businessName']);
    expect(LOG_GRID.cellWeight('businessName')).toBe(700);
  });

  // [grid's notice, row height, height under the header and search row (undefined: not measured), the empty body's height]
  it.each<[string, EmptyNoticeLook, number, number | undefined, number]>([
    ['merchants on the web: three rows', merchantEmptyNotice('web'), 56, 607, 168],
    ['merchants on webCompact', merchantEmptyNotice('webCompact'), 40, 607, 120],
    ['affiliates on tablet: three rows', affiliateEmptyNotice('tablet'), 32, 400, 96],
    ['transactions: three rows', TRANSACTION_GRID.emptyNotice, 36, 600, 108],
    ['slab charges: three and a half rows', SLAB_GRID.emptyNotice, 56, 600, 196],
    ['slab charges on tablet', SLAB_GRID.emptyNotice, 30, 600, 105],
    ['admin users: three and a half rows', ADMIN_USER_GRID.emptyNotice, 56, 600, 196],
    ['the log: the height under the header and search row', LOG_GRID.emptyNotice, 56, 607, 607],
    ['the log in a low grid: three rows at least', LOG_GRID.emptyNotice, 56, 120, 168],
    ['the log before it is measured', LOG_GRID.emptyNotice, 56, undefined, 168],
    ['vouchers: the rows\' height', VOUCHER_GRID.emptyNotice, 38, 420, 420],
    ['a grid that names no height', { shape: 'panel' }, 56, 607, 168],
  ])('%s', (_case, look, rowHeight, room, height) => {
    // Heights given in rows are multiplied out: 3 x 56 = 168 and 3.5 x 30 = 105. The log takes the
    // measured room but no less than three rows, so 607 stays 607, while 120 becomes 168, as does
    // a room not measured yet. The vouchers take their room of 420 as it is. A notice that names
    // no height gets three rows.
    expect(emptyAreaHeight(look, rowHeight, room)).toBe(height);
  });

  // [screen's notice, scrolled width, width beside the "Menu" column, the width the notice is centred in]
  it.each<[string, Parameters<typeof emptyAreaWidth>[0], number, number, number]>([
    ['affiliates on tablet', affiliateEmptyNotice('tablet'), 1460, 725, 725],
    ['affiliates on webCompact', affiliateEmptyNotice('webCompact'), 1460, 775, 775],
    ['affiliates, columns narrower than the grid', affiliateEmptyNotice('web'), 983, 983, 983],
    ['affiliates, not measured yet', affiliateEmptyNotice('web'), 1460, 0, 1460],
    ['merchants on tablet', merchantEmptyNotice('tablet'), 5200, 725, 725],
    ['transactions on webCompact', TRANSACTION_GRID.emptyNotice, 2361, 780, 780],
    ['a grid that names no width', { shape: 'panel' }, 1460, 725, 1460],
  ])('%s', (_case, look, scrolled, available, width) => {
    // With width "available" the notice is centred in the visible part, 725 of 1460, so it does
    // not slide out of view on a wide grid. An available width of 0 means not measured yet and
    // falls back to the scrolled width, 1460, instead of giving the notice no room. A look that
    // names no width uses the scrolled width too.
    expect(emptyAreaWidth(look, scrolled, available)).toBe(width);
  });

  it('every grid that shows an empty page centres its notice beside the "Menu" column', () => {
    // For merchants and affiliates the notice comes from a function of the layout, and the web's
    // is taken here; the other grids hold one notice for all layouts.
    for (const look of [merchantEmptyNotice('web'), affiliateEmptyNotice('web'), TRANSACTION_GRID.emptyNotice, LOG_GRID.emptyNotice, SLAB_GRID.emptyNotice, ADMIN_USER_GRID.emptyNotice, VOUCHER_GRID.emptyNotice] as EmptyNoticeLook[]) expect(look.width).toBe('available');
  });

  it('affiliates: the row button at 22 / 24 / 34 with corners of 7 / 8 / 12 and icons of 11.5 / 13 / 18', () => {
    // The button's size comes from the grid's sizes, its corners and icon from a table of their
    // own. Reading them together per class makes a change to one of the two tables show up next to
    // the other.
    expect((['tablet', 'webCompact', 'web'] as const).map((l) => [AFFILIATE_GRID_SIZES[l].menuButton, AFFILIATE_ROW_BUTTON[l].radius, AFFILIATE_ROW_BUTTON[l].icon])).toEqual([
      [22, 7, 11.5],
      [24, 8, 13],
      [34, 12, 18],
    ]);
  });
});

// phoneCardLook turns a screen's options into one full look, so these rows compare the result of
// that step and not the options as written.
describe('the phone cards each screen declares', () => {
  // Each look spells out all eight settings. Those a screen does not use have to come out as a
  // real false, since toEqual does not accept undefined in its place; radius and tint are
  // undefined when unset.
  it.each([
    // The summary bar under the title with its 12 px chips; the magnifier in the primary colour and the sort on one line.
    ['transactions', TRANSACTION_PHONE_CARDS, { underTitle: true, radius: 18, borderPrimary: true, tint: { chipFont: 12 }, roundClears: true, iconPrimary: true, framed: false, cardBadges: false }, true],
    // The card in its usual place, outlined in the primary colour with 11 px chips, the usual clear buttons and magnifier.
    ['affiliates', AFFILIATE_PHONE_CARDS, { underTitle: false, radius: undefined, borderPrimary: true, tint: { chipFont: 11 }, roundClears: false, iconPrimary: false, framed: false, cardBadges: false }, true],
  ])('%s', (_screen, cards, look, ellipsized) => {
    expect(phoneCardLook(cards)).toEqual(look);
    // Read from the options directly, because the look returned by phoneCardLook has no such
    // setting.
    expect(cards.ellipsizeSortSummary).toBe(ellipsized);
  });

  // The same helper is given the phone search options here in place of the card options. Vouchers
  // are framed with no primary outline, slab charges the other way round.
  it.each([
    // The framed panel with its blue magnifier and red clear; nothing else of the card changes.
    ['vouchers', VOUCHER_PHONE_SEARCH, { underTitle: false, radius: undefined, borderPrimary: false, tint: undefined, roundClears: false, iconPrimary: false, framed: true, cardBadges: false }],
    // Outlined in the primary colour like the sort card, the magnifier primary, the chips the cards' own bold badges.
    ['slab charges', SLAB_PHONE_SEARCH, { underTitle: false, radius: undefined, borderPrimary: true, tint: undefined, roundClears: false, iconPrimary: true, framed: false, cardBadges: true }],
  ])('%s: the search card', (_screen, cards, look) => {
    expect(phoneCardLook(cards)).toEqual(look);
  });

  it('affiliates: the count chips on a light grey outline, in one semi-bold text', () => {
    // These two settings of the count chips are not part of the look phoneCardLook returns, so
    // they are checked on the options themselves.
    expect(AFFILIATE_PHONE_CARDS.infoChipBorder).toBe('#E0E0E0');
    expect(AFFILIATE_PHONE_CARDS.infoChipOneText).toBe(true);
  });
});

describe('the workspace header each screen declares', () => {
  // The real light theme is used, so expected colours follow the palette: a new primary colour
  // needs no change in the rows written with p or primary().
  const theme = lightTheme();
  const p = theme.palette.primary.main;
  // Colours are compared as strings, so their spelling counts. This helper drops trailing zeros:
  // black(0.7) gives "rgba(0,0,0,0.7)", which is why the vouchers' "rgba(0,0,0,0.70)" is written
  // out in the last table.
  const black = (a: number) => `rgba(0,0,0,${a})`;
  // Goes through MUI's alpha so that the string has the same format as one made by alpha in the
  // code under test. primary(1) is therefore not the same text as p, although both look alike on
  // the screen.
  const primary = (a: number) => alpha(p, a);

  // [look, state] → fill, icon and label, border, icon square, shadow. The usual look is the master-data toolbar's table.
  it.each<[string, ToolbarLook | undefined, ToolbarButtonState, [string, string, string, string, boolean]]>([
    ['the log', LOG_HEADER_LOOK.tool, 'primary', [primary(0.1), p, primary(0.24), primary(0.18), false]],
    ['the log', LOG_HEADER_LOOK.tool, 'active', [primary(0.1), p, primary(0.24), primary(0.18), false]],
    ['the log', LOG_HEADER_LOOK.tool, 'normal', [theme.palette.secondary.main, theme.palette.text.primary, black(0.72), primary(0.12), false]],
    // "New" tinted as an active button, with the shadow only under it; plain buttons keep the usual outline.
    ['merchants', MERCHANT_HEADER_LOOK.tool, 'primary', [primary(0.12), p, primary(0.85), primary(0.16), true]],
    ['merchants', MERCHANT_HEADER_LOOK.tool, 'active', [primary(0.12), p, primary(0.85), primary(0.16), false]],
    ['merchants', MERCHANT_HEADER_LOOK.tool, 'normal', [theme.palette.secondary.main, theme.palette.text.primary, black(0.75), primary(0.12), false]],
    // As the merchants', with a white badge behind "New"'s icon and plain buttons outlined at 72 %.
    ['affiliates', AFFILIATE_HEADER_LOOK.tool, 'primary', [primary(0.12), p, primary(0.85), '#FFFFFF', true]],
    ['affiliates', AFFILIATE_HEADER_LOOK.tool, 'active', [primary(0.12), p, primary(0.85), primary(0.16), false]],
    ['affiliates', AFFILIATE_HEADER_LOOK.tool, 'normal', [theme.palette.secondary.main, theme.palette.text.primary, black(0.72), primary(0.12), false]],
    // Master data, slab charges and admin users declare no look of their own.
    ['the usual look', undefined, 'primary', [p, theme.palette.primary.contrastText, black(0.9), 'rgba(255,255,255,0.16)', true]],
    ['the usual look', undefined, 'active', [primary(0.12), p, primary(0.85), primary(0.16), false]],
    ['the usual look', undefined, 'normal', [theme.palette.secondary.main, theme.palette.text.primary, black(0.75), primary(0.12), false]],
    // Without an action: the theme's surface at 40 %, whatever the screen's look.
    ['the usual look', undefined, 'disabled', [alpha(themeRoles.surface, 0.4), alpha(theme.palette.text.secondary, 0.55), black(0.45), primary(0.12), false]],
    ['affiliates', AFFILIATE_HEADER_LOOK.tool, 'disabled', [alpha(themeRoles.surface, 0.4), alpha(theme.palette.text.secondary, 0.55), black(0.45), primary(0.12), false]],
  ])('%s: a %s toolbar button', (_look, look, state, [bg, fg, line, square, shadow]) => {
    // The row's tuple is unpacked into named properties, so a failure shows which of the five
    // values differs. The order in the rows is fill, text, border, icon square, shadow.
    expect(toolbarButtonColours(theme, state, look)).toEqual({ bg, fg, line, square, shadow });
  });

  // A button without an action: faded on every screen but the log, whose buttons keep their look and only do not react.
  it.each<[string, ToolbarLook | undefined, { isPrimary?: boolean; isActive?: boolean }, ToolbarButtonState]>([
    ['the log', LOG_HEADER_LOOK.tool, {}, 'normal'],
    ['the log', LOG_HEADER_LOOK.tool, { isActive: true }, 'active'],
    ['affiliates', AFFILIATE_HEADER_LOOK.tool, {}, 'disabled'],
    ['merchants', MERCHANT_HEADER_LOOK.tool, { isPrimary: true }, 'disabled'],
    ['the usual look', undefined, { isActive: true }, 'disabled'],
  ])('%s: a button without an action, flags %o, looks %s', (_look, look, flags, state) => {
    // Every case here is disabled. On the usual path that wins over isActive and isPrimary, so an
    // active button without an action comes out as "disabled"; with the log's look the flags
    // decide as if it had one.
    expect(toolbarButtonState({ disabled: true, ...flags }, look)).toBe(state);
  });

  // The usual look expects no label colour, while the log and the affiliates name one. On the
  // affiliates' selected chip the label takes the primary colour like the text; on the log's it
  // stays secondary.
  it.each<[string, CountChipLook | undefined, boolean, ReturnType<typeof countChipColours>]>([
    ['the log', LOG_HEADER_LOOK.chip, true, { border: primary(0.45), bg: primary(0.12), text: theme.palette.text.primary, label: theme.palette.text.secondary }],
    ['the log', LOG_HEADER_LOOK.chip, false, { border: black(0.72), bg: theme.palette.secondary.main, text: theme.palette.text.primary, label: theme.palette.text.secondary }],
    ['affiliates', AFFILIATE_HEADER_LOOK.chip, true, { border: primary(1), bg: primary(0.14), text: p, label: p }],
    ['affiliates', AFFILIATE_HEADER_LOOK.chip, false, { border: black(0.72), bg: theme.palette.secondary.main, text: theme.palette.text.primary, label: theme.palette.text.secondary }],
    // Merchants, slab charges and admin users.
    ['the usual look', undefined, true, { border: p, bg: primary(0.12), text: p }],
    ['the usual look', undefined, false, { border: '#CBD5E1', bg: '#fff', text: theme.palette.text.primary }],
  ])('%s: a count chip, selected %s', (_look, look, selected, colours) => {
    // A label key set to undefined would still match the usual look's rows, because toEqual
    // ignores such keys.
    expect(countChipColours(theme, selected, look)).toEqual(colours);
  });

  // The toolbar's label size per size step: the theme's medium label (12) on the web where the screen names it, the usual 13 where it names none.
  it.each<[string, Record<'tablet' | 'webCompact' | 'web', { tool: { font: number } }>, [number, number, number]]>([
    ['merchants', MERCHANT_WORKSPACE_DENSITY, [8, 8.8, 12]],
    ['affiliates', AFFILIATE_WORKSPACE_DENSITY, [8.2, 9.5, 12]],
    ['admin users', ADMIN_USER_WORKSPACE_DENSITY, [8.4, 9.5, 13]],
    ['the log', LOG_WORKSPACE_DENSITY, [8.2, 9.5, 13]],
  ])('%s: toolbar labels at tablet, webCompact, web', (_screen, density, fonts) => {
    // Same order as in the rows: tablet, webCompact, web. The web value is 12 for merchants and
    // affiliates, which name the size, and 13 for the other two.
    expect([density.tablet.tool.font, density.webCompact.tool.font, density.web.tool.font]).toEqual(fonts);
    // Transactions keep their label size in a sized header, at header.web.button and not at
    // web.tool, so they cannot be a row of the table. This line does not depend on the row.
    expect(TRANSACTION_WORKSPACE_DENSITY.header!.web.button.font).toBe(12);
  });

  // A toolbar button keeps one key while its label follows the state, so its change of look animates.
  it.each<[string, RecordTool, string]>([
    ['"Hide Search" with its id', withToolId([null, 'Hide Search', undefined, true], 'search'), 'search'],
    ['an id it already has', withToolId([null, 'Bulk Retry (13)', undefined, false, true, true, 'extra-0'], 'other'), 'extra-0'],
    ['no id: its label', [null, 'Refresh', undefined], 'Refresh'],
  ])('a toolbar key: %s', (_case, tool, key) => {
    // withToolId adds an id only where the tool has none, so "extra-0" survives the attempt to set
    // "other". The key is the id if there is one and the label otherwise. A label such as "Bulk
    // Retry (13)" changes with its count, and React would treat a changed key as a new button and
    // mount it afresh.
    expect(toolKey(tool)).toBe(key);
  });

  // The sized header's buttons: vouchers keep the sized look (no tints); transactions tint in the primary colour, outline plain and active buttons at 72 %, disabled at 42 %, and shadow the primary.
  const tinted = TRANSACTION_WORKSPACE_DENSITY.header!.web.button;
  // The title can't show which state a row tests, so %# prints the row's index. Vouchers pass no
  // look and no tints, and even their primary button has no shadow, unlike the transactions' one.
  it.each<[string, ToolbarLook | undefined, { primaryTints?: boolean }, ToolbarButtonState, [string, string, string, string, boolean]]>([
    ['transactions', TRANSACTION_HEADER_LOOK.tool, tinted, 'primary', [p, theme.palette.primary.contrastText, black(0.82), 'rgba(255,255,255,0.16)', true]],
    ['transactions', TRANSACTION_HEADER_LOOK.tool, tinted, 'active', [primary(0.12), p, black(0.72), primary(0.12), false]],
    ['transactions', TRANSACTION_HEADER_LOOK.tool, tinted, 'normal', ['#FFFFFF', theme.palette.text.primary, black(0.72), primary(0.12), false]],
    ['transactions', TRANSACTION_HEADER_LOOK.tool, tinted, 'disabled', [alpha(themeRoles.surface, 0.4), alpha(theme.palette.text.secondary, 0.55), black(0.42), primary(0.12), false]],
    ['vouchers', undefined, {}, 'primary', [p, theme.palette.primary.contrastText, black(0.82), 'rgba(255,255,255,0.16)', false]],
    ['vouchers', undefined, {}, 'active', ['#E3F0FC', theme.palette.text.primary, 'rgba(0,0,0,0.70)', '#DCE5EE', false]],
    ['vouchers', undefined, {}, 'normal', ['#FFFFFF', theme.palette.text.primary, 'rgba(0,0,0,0.70)', '#DCE5EE', false]],
  ])('%s: a sized toolbar button (%#)', (_screen, look, sizes, state, [bg, fg, line, badge, shadow]) => {
    // The sized header has its own colour function, whose result calls the icon's background
    // "badge" where the other toolbar says "square". The tuple's order is otherwise the same, but
    // the two results cannot be swapped for each other.
    expect(sizedToolbarButtonColours(theme, sizes, state, look)).toEqual({ bg, fg, line, badge, shadow });
  });
});
