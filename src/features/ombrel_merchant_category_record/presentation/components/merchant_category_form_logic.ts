/*
 * Supplies the category form's texts, starting values, checks and resulting record. The holders
 * are keyed "Code" and "Name" throughout, so the form's lines, the checks and the conversion must
 * agree on those keys.
 */
import { blankMessages, type FormHolders } from '../../../../core/record_workspace/form/record_form_logic';
import type { RecordFormMode } from '../../../../core/record_workspace/state/record_types';
import { OmbrelMerchantCategoryRecordModel } from '../../data/model/ombrel_merchant_category_record_model';

export const MERCHANT_CATEGORY_FORM = {
  add: { title: 'Add Merchant Category', button: 'Save', success: 'Category added' },
  edit: { title: 'Edit Merchant Category', button: 'Update', success: 'Category updated' },
} as const;

export const categoryHolders = (record?: OmbrelMerchantCategoryRecordModel): FormHolders => ({ Code: record?.code ?? '', Name: record?.name ?? '' });

export const categoryMessages = (holders: FormHolders): Record<string, string> =>
  blankMessages(holders, [
    ['Code', 'Code'],
    ['Name', 'Name'],
  ]);

/** The record a valid form saves, trimmed; an edit keeps the record's own code, which names the row. */
export function categoryFromHolders(mode: RecordFormMode, holders: FormHolders, existing?: OmbrelMerchantCategoryRecordModel): OmbrelMerchantCategoryRecordModel {
  // Adding with Code " 12 " saves "12"; editing the record "12" keeps "12" whatever the holder
  // contains. An edit without an existing record falls back to the holder.
  return new OmbrelMerchantCategoryRecordModel(mode === 'edit' && existing ? existing.code : holders.Code.trim(), holders.Name.trim());
}
