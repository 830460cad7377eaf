/*
 * Runs one set of checks over the field table of each screen listed in SCREENS. An entry pairs a
 * table with a sample record and the secret values planted in it, and describe.each repeats the
 * four tests for every entry. The first three test the table's own consistency: its columns, its
 * sort fields and its phone keys. The last one renders the record through the table and searches
 * the texts for the planted values. A table takes part only through its entry here, as nothing
 * discovers screens by itself.
 */
import { describe, expect, it } from 'vitest';
import type { RecordFields } from './record_fields';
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
  name: string;
  /**
   * The tables have different record types, so they share one array under the row type never. The
   * entries cast through unknown to get there, which means the compiler does not check that a
   * record belongs to its table.
   */
  fields: RecordFields<never, string>;
  /** A record with every secret set to a recognisable value. */
  withSecrets: unknown;
  /**
   * Must match what the table's secretsOf returns for the record, order aside. An empty list
   * therefore also states that the table reports no secrets for it.
   */
  secretValues: string[];
}

/**
 * Each planted secret is a distinct string, so a failing check shows which one came out. When a
 * model gains a secret, it has to be set in withSecrets and listed in secretValues together, or
 * the comparison with secretsOf fails. The transaction table is built by a function of the role,
 * so it gets one entry per role.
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

describe.each(SCREENS)('the $name field table', ({ fields, withSecrets, secretValues }) => {
  // A value of type never is accepted for any parameter, which lets one row variable be passed to
  // all the tables' functions.
  const row = withSecrets as never;

  it('names, sizes and orders every column, with the defaults among them', () => {
    expect(fields.columns.length).toBeGreaterThan(0);
    // A Set drops duplicates, so a column listed twice makes the two sizes differ.
    expect(new Set(fields.columns).size).toBe(fields.columns.length);
    for (const c of fields.columns) {
      // The second argument of expect is the failure message; it names the column, which the loop
      // would otherwise hide. Trimming makes a label of blanks fail like an empty one.
      expect(fields.labels[c].trim(), c).not.toBe('');
      expect(fields.widths[c], c).toBeGreaterThan(0);
    }
    // Checked separately because the loop below passes without testing anything when the list is
    // empty.
    expect(fields.defaultVisible.length).toBeGreaterThan(0);
    for (const c of fields.defaultVisible) expect(fields.columns).toContain(c);
  });

  it('sorts only by known columns and declared sort-only fields; the sheet offers a subset; the first sort field is the default', () => {
    expect(fields.sortFields.length).toBeGreaterThan(0);
    expect(new Set(fields.sortFields).size).toBe(fields.sortFields.length);
    for (const f of fields.sortFields) {
      // A sort field is one of two kinds. A declared sort-only field must not be a column as well;
      // every other field must be a column, and sortFieldOf must map that column to itself.
      if (fields.sortOnlyFields.includes(f)) expect(fields.columns, f).not.toContain(f);
      else {
        expect(fields.columns).toContain(f);
        expect(fields.sortFieldOf(f)).toBe(f);
      }
      expect(fields.sortChip(f).trim()).not.toBe('');
      expect(fields.sortSummary(f).trim()).not.toBe('');
    }
    // The first sort field has to be a real column, so a sort-only field cannot stand first in the
    // list.
    expect(fields.columns).toContain(fields.sortFields[0]);
    for (const f of fields.sortSheetFields) expect(fields.sortFields).toContain(f);
    // The counterpart of the check in the loop: a column that is not sortable must give undefined,
    // so a caller can tell it from a sortable one.
    for (const c of fields.columns.filter((c) => !fields.sortFields.includes(c))) expect(fields.sortFieldOf(c)).toBeUndefined();
  });

  it('gives every phone field a unique key, a label and a chip; an unknown key matches nothing', () => {
    expect(new Set(fields.phoneKeys).size).toBe(fields.phoneKeys.length);
    for (const key of fields.phoneKeys) {
      expect(fields.phoneLabel(key).trim(), key).not.toBe('');
      expect(fields.phoneChip(key).trim(), key).not.toBe('');
    }
    // An unknown key must give an empty text; throwing or returning undefined fails here.
    expect(fields.phoneText(row, 'NoSuchField')).toBe('');
  });

  it('never lets a secret out through a cell, a phone field or the layout defaults', () => {
    // Both lists are sorted so that only their content counts. The expected one is copied first
    // because sort works in place and would reorder the shared SCREENS entry.
    expect(fields.secretsOf(row).sort()).toEqual([...secretValues].sort());
    // Gathers the text of every column, hidden by default or not, and of every phone field. The
    // layout defaults are added as JSON, so a nested value is searched too.
    const texts = [...fields.columns.map((c) => fields.text(row, c)), ...fields.phoneKeys.map((k) => fields.phoneText(row, k)), JSON.stringify(fields.layoutSpec('p', 't'))];
    // The match is on substrings, so a secret with a prefix or suffix around it still fails. For
    // an entry without secrets the loop runs zero times and the test rests on the other checks.
    for (const secret of secretValues) for (const text of texts) expect(text).not.toContain(secret);
    // The cell of a secret column may not be a lone dash either. Together with the check above, it
    // has to show something that neither reveals the value nor reads as '-'.
    for (const c of fields.secretColumns) expect(fields.text(row, c)).not.toBe('-');
  });
});
