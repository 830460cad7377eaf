import { format } from 'date-fns';
import type { FieldStrip } from '../../../../core/record_workspace/detail/bill_view_rules';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { formatFrontendDateText, formatFrontendDateTimeText, normalizeLogTime, transactionDateTimeLabel, tryParseLogDateTime } from '../state/transaction_log_rules';

/** What a log card says, apart from how it is drawn. */

/** A completed entry's colour (the grid's status pill too), and a pending one's. */
export const LOG_TEAL = '#009688';
export const LOG_RED = '#D32F2F';

/** The status colour follows completion, whatever the status text says. */
export const logStatusColour = (row: TransactionLogModel): string => (row.isCompleted ? LOG_TEAL : LOG_RED);
/** Text in the status colour on its own tint: the nearest darker shade of each hue that reads there. */
export const logStatusTextColour = (row: TransactionLogModel): string => (row.isCompleted ? '#00695C' : '#B71C1C');
export const logStatusText = (row: TransactionLogModel): string => row.status.trim() || (row.isCompleted ? 'Completed' : 'Pending');

/** Bank and response code, "-" when neither is set. */
export function bankAndResponse(row: TransactionLogModel): string {
  const parts = [row.bankMnemonic.trim(), row.responseCode.trim() === '' ? '' : `Resp ${row.responseCode}`].filter((p) => p !== '');
  return parts.length === 0 ? '-' : parts.join('  |  ');
}

const voucherOrId = (row: TransactionLogModel): string => String(row.voucherCode >= 1 ? row.voucherCode : row.id);

/** The auth id, else the voucher code when there is one, else the entry's id. */
export const authOrVoucher = (row: TransactionLogModel): string => row.tranAuthId.trim() || voucherOrId(row);

/** The head row and the number panel. */
export function logCardHead(row: TransactionLogModel): { title: string; subtitle: string; dateLabel: string; status: string; completion: 'Completed' | 'Pending'; panelNumber: string; amountLine: string } {
  const moment = tryParseLogDateTime(row);
  return {
    title: row.businessName.trim() || 'Transaction Log',
    subtitle: row.consumerNumber.trim() || 'Transaction Consumer',
    dateLabel: moment ? format(moment, 'd MMM yyyy') : row.tranDate.trim() || '-',
    status: logStatusText(row),
    completion: row.isCompleted ? 'Completed' : 'Pending',
    panelNumber: row.consumerNumber.trim() || authOrVoucher(row),
    amountLine: `Amount: Rs ${row.transactionAmount}`,
  };
}

/** The seven field strips of an opened card. */
export function logCardStrips(row: TransactionLogModel): FieldStrip[] {
  return [
    { icon: 'store', label: 'Business', value: row.businessName.trim() || 'Transaction Log' },
    { icon: 'badge', label: 'Merchant Code', value: String(row.merchantCode) },
    { icon: 'person', label: 'Consumer Number', value: row.consumerNumber.trim() || '-' },
    { icon: 'receipt', label: 'Auth / Voucher', value: authOrVoucher(row) },
    { icon: 'payments', label: 'Amount', value: `PKR ${row.transactionAmount}`, highlighted: true },
    { icon: 'bank', label: 'Bank / Response', value: bankAndResponse(row) },
    { icon: 'calendar', label: 'Transaction date', value: transactionDateTimeLabel(row) },
  ];
}

/** A label and value box of the "Transaction Details" section; an empty value shows "-". */
export type LogInfo = { label: string; value: string };

/** "Transaction Details": pairs side by side, then single boxes; the error box only with an error. */
export function logTransactionDetails(row: TransactionLogModel): LogInfo[][] {
  const box = (label: string, value: string): LogInfo => ({ label, value: value === '' ? '-' : value });
  return [
    [box('Amount', row.transactionAmount), box('Bank', row.bankMnemonic)],
    [box('Tran Date', formatFrontendDateText(row.tranDate)), box('Tran Time', normalizeLogTime(row.tranTime))],
    [box('Tran Auth Id', row.tranAuthId), box('Voucher Code', String(row.voucherCode))],
    [box('Identification', row.identificationParameter)],
    ...((row.errorMessage ?? '') !== '' ? [[box('Error Message', row.errorMessage ?? '')]] : []),
  ];
}

/** "Status & Processing": four lines, a blank value as "-". */
export function logProcessingLines(row: TransactionLogModel): LogInfo[] {
  const line = (label: string, value: string): LogInfo => ({ label, value: value.trim() === '' ? '-' : value.trim() });
  return [line('Status', row.status), line('Response Code', row.responseCode), line('Processed At', formatFrontendDateTimeText(row.processedAt)), line('Direct Integration', row.isDirectIntegration ? 'Yes' : 'No')];
}
