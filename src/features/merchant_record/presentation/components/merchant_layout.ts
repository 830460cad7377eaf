/*
 * Binds the shared record layout functions to the merchant columns once, so the widths, labels,
 * keys and document decoding exported here all follow the same layout spec.
 */
import { recordLayout } from '../../../../core/record_workspace';
import { merchantFields } from './merchant_columns';

/** The merchant grid's saved arrangement under "merchant_record_layout_v2", document "tableKey" "merchant_record". */
export const MERCHANT_LAYOUT = { prefix: 'merchant_record_layout_v2', tableKey: 'merchant_record' } as const;

export const { defaultLayout, layoutKey, columnWidth, columnLabel, layoutDocument, decodeLayoutDocument, decodeLegacy, legacyEntries } = recordLayout(merchantFields.layoutSpec(MERCHANT_LAYOUT.prefix, MERCHANT_LAYOUT.tableKey));
