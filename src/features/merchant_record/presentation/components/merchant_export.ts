/*
 * Binds the shared export template to the merchant title, sheet name and file stem, and passes on
 * its HTML, CSV and file name functions under local names.
 */
import { recordExportTemplate, type RecordExportFormat } from '../../../../core/record_workspace/export/record_export';

/** The merchant exports: "Merchant Record Export", files "merchant_record_export_yyyyMMdd_HHmmss". */
export const merchantExport = recordExportTemplate({ title: 'Merchant Record Export', sheetName: 'Merchant Record', fileStem: 'merchant_record_export' });

export type MerchantExportFormat = RecordExportFormat;
export const { html: buildHtmlExport, csv: buildCsvExport, fileName: exportFileName } = merchantExport;
