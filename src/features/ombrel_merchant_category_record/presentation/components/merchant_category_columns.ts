/*
 * Declares the category table's columns, layout keys, server filter fields and row identity, which
 * the table state and the screen share.
 */
import { defineRecordFields, fieldKit } from '../../../../core/record_workspace';
import type { OmbrelMerchantCategoryRecordModel } from '../../data/model/ombrel_merchant_category_record_model';
import type { MerchantCategoryFilterKey } from '../../domain/repo/ombrel_merchant_category_record_repo';

/** The merchant category screen's field table: the code and the name, both texts. */

const f = fieldKit<OmbrelMerchantCategoryRecordModel>();

export const merchantCategoryFields = defineRecordFields<OmbrelMerchantCategoryRecordModel>()({
  code: f.text('Code', 160, (r) => r.code, { visible: true, sort: { firstAscending: true }, phone: ['Code', 'Code'] }),
  name: f.text('Name', 360, (r) => r.name, { visible: true, sort: { firstAscending: true }, phone: ['Name', 'Name'] }),
});

export type MerchantCategoryColumnId = (typeof merchantCategoryFields.columns)[number];

export const MERCHANT_CATEGORY_LAYOUT = { prefix: 'ombrel_merchant_category_layout', tableKey: 'ombrel_merchant_category_record' } as const;

/**
 * Each pair is a filter key and its label; the type admits only keys that the repository's filter
 * list declares.
 */
export const MERCHANT_CATEGORY_API_FILTERS: readonly (readonly [MerchantCategoryFilterKey, string])[] = [
  ['code', 'Code'],
  ['name', 'Name'],
];

/**
 * The code alone identifies a row, so rows with equal codes share one key and an edit must leave
 * the code unchanged.
 */
export const recordKey = (record: OmbrelMerchantCategoryRecordModel): string => record.code;
