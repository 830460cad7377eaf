import { formatFixed } from '../../../../core/utils/number_format';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';

/** The row menu of a voucher, its rules, and the texts of the single and bulk deletes. */

export type VoucherMenuAction = 'view' | 'edit' | 'delete' | 'select' | 'notify' | 'print' | 'invoice_print' | 'share_receipt' | 'generate_sqrc';

export interface VoucherMenuItem {
  value: VoucherMenuAction;
  label: string;
  /** Offered only while the voucher is unpaid. */
  unpaidOnly: boolean;
}

export const VOUCHER_MENU_ITEMS: readonly VoucherMenuItem[] = [
  { value: 'view', label: 'View', unpaidOnly: false },
  { value: 'select', label: 'Select', unpaidOnly: false },
  { value: 'edit', label: 'Edit', unpaidOnly: true },
  { value: 'delete', label: 'Delete', unpaidOnly: true },
  { value: 'notify', label: 'Notify', unpaidOnly: true },
  { value: 'print', label: 'Print', unpaidOnly: false },
  { value: 'invoice_print', label: 'Invoice Print', unpaidOnly: false },
  { value: 'share_receipt', label: 'Share Receipt', unpaidOnly: false },
  { value: 'generate_sqrc', label: 'Generate SQRC String', unpaidOnly: false },
];

/** Whether an action may run for a voucher: edit, delete and notify never for a paid one. */
export const actionAllowed = (voucher: VoucherRecordModel, action: VoucherMenuAction): boolean =>
  !(voucher.isPaid && VOUCHER_MENU_ITEMS.some((item) => item.value === action && item.unpaidOnly));

/** The items offered for a voucher, built anew at each opening; `available` limits them to the actions the screen carries. */
export function voucherMenuItems(voucher: VoucherRecordModel, available?: ReadonlySet<VoucherMenuAction>): VoucherMenuItem[] {
  return VOUCHER_MENU_ITEMS.filter((item) => actionAllowed(voucher, item.value) && (available === undefined || available.has(item.value)));
}

/** The selected rows among those shown (every page), in their order. */
export const selectedVouchers = (shown: readonly VoucherRecordModel[]): VoucherRecordModel[] => shown.filter((v) => v.isSelected);

/** Inverts a voucher's selection; answers whether every shown row is now selected. */
export function toggleVoucherSelection(voucher: VoucherRecordModel, shown: readonly VoucherRecordModel[]): boolean {
  voucher.isSelected = !voucher.isSelected;
  return shown.length > 0 && shown.every((v) => v.isSelected);
}

export type SnackKind = 'default' | 'success' | 'error';

export interface VoucherMessage {
  text: string;
  kind: SnackKind;
  durationMs: number;
}

export const PAID_DELETE_REFUSAL = 'You Cannot Delete "Paid" Vouchers';

/** Why a bulk delete of the selection cannot start, or null when it can. */
export function bulkDeleteRefusal(selected: readonly VoucherRecordModel[]): VoucherMessage | null {
  if (selected.length === 0) return { text: 'No rows selected', kind: 'default', durationMs: 4000 };
  if (selected.some((v) => v.isPaid)) return { text: PAID_DELETE_REFUSAL, kind: 'error', durationMs: 4000 };
  return null;
}

/** A failed delete, with the server's reason after it. */
export const deletionFailedText = (reason: string): string => (reason === '' ? 'Deletion failed' : `Deletion failed: ${reason}`);

/** The progress dialog's two figures. */
export function deletionProgress(value: number, total: number): { processing: string; percent: string; fraction: number } {
  const fraction = total === 0 ? 0 : value / total;
  return { processing: `Processing: ${value} / ${total} vouchers`, percent: `${formatFixed(fraction * 100, 1)}%`, fraction };
}

/** The share of a bulk delete shown while its one request runs. */
export const progressWhileRunning = (total: number): number => Math.floor(total * 0.2);

/** An amount with two decimals and no grouping (1500 → "1500.00"). */
export const amount2 = (value: number): string => formatFixed(value, 2);

/** The detail rows of the single delete confirmation; null stands for a divider. */
export function deleteDetailRows(v: VoucherRecordModel): ({ label: string; value: string; tone?: 'blue' | 'green' | 'amber' } | null)[] {
  const rows: ({ label: string; value: string; tone?: 'blue' | 'green' | 'amber' } | null)[] = [
    { label: 'Code', value: String(v.code) },
    { label: 'Registration No', value: v.registrationNo },
    { label: 'Invoice No', value: v.invoiceNo },
    null,
    { label: 'Name', value: v.name },
    { label: 'Mobile', value: v.mobile },
    { label: 'Email', value: v.email },
    { label: 'Branch', value: v.branch },
    null,
    { label: 'Total Amount', value: `Rs. ${amount2(v.totalAmount)}`, tone: 'blue' },
    { label: 'Paid Amount', value: `Rs. ${amount2(v.paidAmount)}`, tone: 'green' },
    { label: 'Amount After Due', value: `Rs. ${amount2(v.amountAfterDueDate)}`, tone: 'amber' },
    null,
    { label: 'Voucher Month/Year', value: `${v.voucherMonth}/${v.voucherYear}` },
    { label: 'Issue Date', value: v.issueDate },
    { label: 'Due Date', value: v.dueDate },
    { label: 'Expiry Date', value: v.expiryDate },
    null,
    { label: 'Posted', value: v.posted ? 'Yes' : 'No', tone: v.posted ? 'green' : 'amber' },
    { label: 'Status', value: `${v.statusName} [${v.statusCode}]` },
    { label: 'Merchant', value: v.merchantName },
    { label: 'Affiliate', value: v.affiliateName },
  ];
  if (v.comments !== '') rows.push(null, { label: 'Comments', value: v.comments });
  return rows;
}

/** The lines of one voucher's card in the bulk confirmation. */
export function bulkCardLines(v: VoucherRecordModel): string[] {
  const lines = [
    `${v.name}  •  #${v.code}`,
    `Reg: ${v.registrationNo}   Invoice: ${v.invoiceNo}   Mobile: ${v.mobile}`,
    `Total: ${amount2(v.totalAmount)}   Paid: ${amount2(v.paidAmount)}   Due: ${amount2(v.amountAfterDueDate)}`,
    `Status: ${v.statusName} [${v.statusCode}]   Posted: ${v.posted ? 'Yes' : 'No'}`,
    `Merchant: ${v.merchantName}`,
  ];
  if (v.affiliateName.trim() !== '') lines.push(`Affiliate: ${v.affiliateName}`);
  return lines;
}
