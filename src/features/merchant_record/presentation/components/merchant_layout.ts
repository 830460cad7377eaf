import { LEGACY_LAYOUT_SUFFIXES, RECORD_LAYOUT_SAVE_DELAY_MS, RECORD_VIEW_MODES, recordLayout, type LegacyLayoutEntries, type RecordLayout, type RecordViewMode } from '../../../../core/record_workspace';
import { DEFAULT_LABELS, DEFAULT_VISIBLE_COLUMNS, DEFAULT_WIDTHS, MERCHANT_COLUMNS, NUMERIC_COLUMNS, type MerchantWebColumnId } from './merchant_columns';

/**
 * The merchant grid's saved arrangement (the shared record layout of the workspace) under
 * "merchant_record_layout_v2", document "tableKey" "merchant_record".
 */

export const MERCHANT_VIEW_MODES = RECORD_VIEW_MODES;
export type MerchantViewMode = RecordViewMode;

export const LAYOUT_PREFIX = 'merchant_record_layout_v2';
export const LAYOUT_SAVE_DELAY_MS = RECORD_LAYOUT_SAVE_DELAY_MS;

export type MerchantLayout = RecordLayout<MerchantWebColumnId>;
export type LegacyEntries = LegacyLayoutEntries;
export const LEGACY_SUFFIXES = LEGACY_LAYOUT_SUFFIXES;

const layout = recordLayout<MerchantWebColumnId>({
  prefix: LAYOUT_PREFIX,
  tableKey: 'merchant_record',
  columns: MERCHANT_COLUMNS,
  defaultVisible: DEFAULT_VISIBLE_COLUMNS,
  defaultWidths: DEFAULT_WIDTHS,
  defaultLabels: DEFAULT_LABELS,
  rightAligned: NUMERIC_COLUMNS,
});

export const { defaultLayout, layoutKey, columnWidth, columnLabel, layoutDocument, decodeLayoutDocument, decodeLegacy, legacyEntries } = layout;

/** The document codec for the layout store; `deviceType` is read at save time. */
export const merchantLayoutCodec = layout.codec;
