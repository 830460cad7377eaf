import type { AxiosInstance } from 'axios';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import { ReferenceTableState } from '../../../../core/record_workspace/reference/reference_table_state';
import { clipboardTableOf, copyTableToClipboard, type ClipboardExportKind } from '../../../../core/record_workspace/export/clipboard_export';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { SessionUser } from '../../../../core/session/session';
import type { OmbrelMerchantCategoryRecordModel } from '../../data/model/ombrel_merchant_category_record_model';
import { OmbrelMerchantCategoryRecordRepoImpl } from '../../data/repo/ombrel_merchant_category_record_repo_impl';
import { MERCHANT_CATEGORY_FILTER_KEYS, type MerchantCategoryFilterKey, type OmbrelMerchantCategoryRecordRepository } from '../../domain/repo/ombrel_merchant_category_record_repo';
import { MERCHANT_CATEGORY_LAYOUT, merchantCategoryFields, recordKey, type MerchantCategoryColumnId } from '../components/merchant_category_columns';
import { MERCHANT_CATEGORY_FORM } from '../components/merchant_category_form_logic';

export interface MerchantCategoryTableConfig {
  deviceType: DeviceClass;
  currentUser: () => SessionUser | undefined;
  messages: RecordMessages;
  client?: AxiosInstance;
  repo?: OmbrelMerchantCategoryRecordRepository;
}

/**
 * The merchant category screen's rules on the reference-table state: its two server filters, the
 * quick search over code and name, a current category that a load keeps while its row is there,
 * page 1 on every load and sort, the name counts and the clipboard exports.
 */
export class OmbrelMerchantCategoryRecordTableState extends ReferenceTableState<OmbrelMerchantCategoryRecordModel, MerchantCategoryColumnId, MerchantCategoryFilterKey> {
  constructor(config: MerchantCategoryTableConfig) {
    const repo = givenOrMade(config.repo, config.client, (c) => new OmbrelMerchantCategoryRecordRepoImpl(c));
    super(
      {
        deviceType: config.deviceType,
        userName: () => config.currentUser()?.userName,
        messages: config.messages,
        fields: merchantCategoryFields,
        layout: MERCHANT_CATEGORY_LAYOUT,
        filterKeys: MERCHANT_CATEGORY_FILTER_KEYS,
        recordKey,
        repo,
        texts: {
          screen: 'Merchant Categories',
          recordsNoun: 'merchant categor(ies)',
          deleteSuccess: 'Category deleted',
          saveSuccess: { add: MERCHANT_CATEGORY_FORM.add.success, edit: MERCHANT_CATEGORY_FORM.edit.success, duplicate: MERCHANT_CATEGORY_FORM.add.success },
          writeFailurePrefix: 'Operation failed: ',
        },
      },
      { focus: 'keepOrFirst', reloadPage: 'first', sortKeepsPage: false, focusOnSave: true, currentTinted: true, quickSearch: (r) => [r.code, r.name] },
    );
  }

  deleteQuestion(record: OmbrelMerchantCategoryRecordModel): string {
    return `Are you sure you want to delete ${record.name}?`;
  }

  /** Shown rows whose name is not empty as stored (a name of blanks counts as named); the details test the trimmed name. */
  get namedCount(): number {
    return this.cached('named', [this.view], () => this.view.filter((r) => r.name !== '').length);
  }

  copyToClipboard(kind: ClipboardExportKind): Promise<void> {
    return copyTableToClipboard(kind, clipboardTableOf(this.fields, this.view), { ...this.setup.messages, mounted: () => this.mounted });
  }
}

/** The summary row: the count under Code, the current category's name (its code when unnamed) under Name. */
export function merchantCategorySummary(column: MerchantCategoryColumnId, current: OmbrelMerchantCategoryRecordModel | undefined, visible: number): string {
  if (column === 'code') return `Count: ${visible}`;
  return `Selected: ${current === undefined ? '-' : current.name !== '' ? current.name : current.code !== '' ? current.code : '-'}`;
}
