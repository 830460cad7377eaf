import type { TransactionRecordProps } from '../../features/transaction_record/presentation/pages/transaction_record';
import type { VoucherRecordProps } from '../../features/voucher_record/presentation/pages/voucher_record';

/** A navigation extra: a map from text to values, or nothing. */
export type NavigationExtra = Record<string, unknown> | null | undefined;

const asMap = (extra: unknown): Record<string, unknown> =>
  extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};

/** A text under the key; a missing key, or a value of another type, gives nothing. */
function text(extra: Record<string, unknown>, key: string): string | undefined {
  const value = extra[key];
  return typeof value === 'string' ? value : undefined;
}

export function voucherExtras(extra: unknown): VoucherRecordProps {
  const map = asMap(extra);
  return {
    statusCode: text(map, 'statusCode'),
    posted: text(map, 'posted'),
    dueDateFrom: text(map, 'dueDateFrom'),
    dueDateTo: text(map, 'dueDateTo'),
    expiryDateFrom: text(map, 'expiryDateFrom'),
    expiryDateTo: text(map, 'expiryDateTo'),
  };
}

export function transactionExtras(extra: unknown): TransactionRecordProps {
  const map = asMap(extra);
  const useCurrent = map.useCurrentVoucherPeriod;
  return {
    settlementDateFrom: text(map, 'settlementDateFrom'),
    settlementDateTo: text(map, 'settlementDateTo'),
    transactionDateFrom: text(map, 'transactionDateFrom'),
    transactionDateTo: text(map, 'transactionDateTo'),
    isSettled: text(map, 'isSettled'),
    merchantName: text(map, 'merchantName'),
    merchantCode: text(map, 'merchantCode'),
    bankName: text(map, 'bankName'),
    useCurrentVoucherPeriod: typeof useCurrent === 'boolean' ? useCurrent : true,
  };
}

export function skipOnBoardingExtra(extra: unknown): string | undefined {
  return text(asMap(extra), 'skipOnBoarding');
}

/** The page a signed-out visitor asked for, carried through the sign-in pages. */
export function returnToExtra(extra: unknown): string | undefined {
  return text(asMap(extra), 'returnTo');
}
