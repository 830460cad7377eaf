import type { DateTimePickerLook } from '../../../../core/components/date_picker/date_time_picker_dialog';
import { pickableRange } from '../../../../core/components/date_picker/date_picker_logic';
import { MONTH_INPUT, TRUE_FALSE_INPUT, type FilterInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import { localDate } from '../../../../core/utils/date_parse';
import { partnerKindOf } from '../../../../core/record_workspace/sheets/partner_lookup';
import type { TransactionFilterKey } from '../state/transaction_filter_query';

/** Voucher years 2020..2050. */
export const TRANSACTION_YEAR_INPUT: FilterInputKind = { kind: 'choice', options: Array.from({ length: 31 }, (_, i) => ({ label: String(2020 + i), value: String(2020 + i) })) };

/** The sheet's calendar dates: 1 January 2000 to 1 January 2100. */
/** The date-time picker of this screen: a tinted, ringed clock badge, a semi-bold "Time", and on phones the day and the time in tinted pills, a 200-high calendar, the time in 28 type and the cards 16 apart. */
export const TRANSACTION_PICKER_LOOK: DateTimePickerLook = { narrowCalendarHeight: 200, narrowTimeSize: 28, tintedDay: true, timeHeadingWeight: 600, tintedBadge: true, ringedBadge: true, narrowCardGap: 16, tintedTime: true };

export const TRANSACTION_SHEET_DATE_RANGE = pickableRange(localDate(2000, 1, 1), localDate(2100, 1, 1));

/**
 * The transaction filter inputs that are picked: the payment period with its time (an empty start
 * opens on the start of today, an empty end on its end), the other dates from the calendar of
 * 2000 to 2100 (a dismissed calendar leaves the text as it was), the voucher month and year, and the two flags;
 * an empty date ends in a calendar icon, an empty date and time in a clock.
 */
export function transactionInputKind(key: TransactionFilterKey): FilterInputKind | undefined {
  if (key === 'transactionDateFrom') return { kind: 'dateTime', empty: 'startOfDay', look: TRANSACTION_PICKER_LOOK, emptyIcon: true };
  if (key === 'transactionDateTo') return { kind: 'dateTime', empty: 'endOfDay', look: TRANSACTION_PICKER_LOOK, emptyIcon: true };
  if (key.endsWith('DateFrom') || key.endsWith('DateTo')) return { kind: 'date', keepOnDismiss: true, range: TRANSACTION_SHEET_DATE_RANGE, emptyIcon: true };
  if (key === 'voucherMonth') return MONTH_INPUT;
  if (key === 'voucherYear') return TRANSACTION_YEAR_INPUT;
  if (key === 'posted' || key === 'isSettled') return TRUE_FALSE_INPUT;
  return undefined;
}

/** The lookup pairs and the month and year choices sit on cards that rise while they hold a value. */
export const onFilterCard = (key: TransactionFilterKey): boolean => partnerKindOf(key) !== undefined || key === 'voucherMonth' || key === 'voucherYear';
