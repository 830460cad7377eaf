/*
 * Turns a location's untyped state into typed props for the two list pages. The route components
 * in the router spread the result into a page keyed by the location's key, so a new navigation
 * mounts the list afresh with the values of its own history entry.
 */
import type { TransactionRecordProps } from '../../features/transaction_record/presentation/pages/transaction_record';
import type { VoucherRecordProps } from '../../features/voucher_record/presentation/pages/voucher_record';
import { extraMap, extraText } from '../../core/router/navigation_extras';

/** The navigation extras of the pages that take them: the voucher and transaction lists opened from a dashboard. */

export function voucherExtras(extra: unknown): VoucherRecordProps {
  const map = extraMap(extra);
  return {
    statusCode: extraText(map, 'statusCode'),
    posted: extraText(map, 'posted'),
    dueDateFrom: extraText(map, 'dueDateFrom'),
    dueDateTo: extraText(map, 'dueDateTo'),
    expiryDateFrom: extraText(map, 'expiryDateFrom'),
    expiryDateTo: extraText(map, 'expiryDateTo'),
  };
}

export function transactionExtras(extra: unknown): TransactionRecordProps {
  const map = extraMap(extra);
  // Read straight from the map because it is a boolean, not text. An explicit false is kept; a
  // missing value, or the string "false", ends up as true below.
  const useCurrent = map.useCurrentVoucherPeriod;
  return {
    settlementDateFrom: extraText(map, 'settlementDateFrom'),
    settlementDateTo: extraText(map, 'settlementDateTo'),
    transactionDateFrom: extraText(map, 'transactionDateFrom'),
    transactionDateTo: extraText(map, 'transactionDateTo'),
    isSettled: extraText(map, 'isSettled'),
    merchantName: extraText(map, 'merchantName'),
    merchantCode: extraText(map, 'merchantCode'),
    bankName: extraText(map, 'bankName'),
    useCurrentVoucherPeriod: typeof useCurrent === 'boolean' ? useCurrent : true,
  };
}
