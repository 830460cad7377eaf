import type { ReactNode } from 'react';
import { SelectorDialogField } from '../../../../core/components/selector_dialog';
import { FilterInput, type DateTimeInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { LOG_PICKER_LOOK } from './transaction_log_columns';
import { formatFrontendDateTime, isLogPickListField, logSearchLookupRows, tryParseDateTimeText } from '../state/transaction_log_rules';

/** The payment moment is picked to the minute and written as the rows show it ("5 Mar 2025 02:30 PM"); empty, it ends in a clock. */
export const LOG_SEARCH_MOMENT_INPUT: DateTimeInputKind = { kind: 'dateTime', empty: 'now', text: { read: tryParseDateTimeText, write: formatFrontendDateTime }, look: LOG_PICKER_LOOK, emptyIcon: true };

/**
 * The phone search's own inputs: the business name, bank, response code and status picked in a
 * lookup dialog titled with the field's label, from the values the loaded rows hold (the input
 * then reads the picked value); the transaction moment from the date-and-time picker; the other
 * fields are typed.
 */
export function transactionLogSearchInput(loaded: () => readonly TransactionLogModel[], key: string, label: string, value: string, onChange: (value: string) => void): ReactNode | undefined {
  if (key === 'transactionDateTime') return <FilterInput kind={LOG_SEARCH_MOMENT_INPUT} label={label} value={value} onChange={onChange} clearable />;
  if (!isLogPickListField(key)) return undefined;
  return (
    <SelectorDialogField
      lookup={{ title: label, label, loadData: () => Promise.resolve(logSearchLookupRows(loaded(), key)), columnKeys: ['Code', 'Value'], columnHeaders: ['Code', 'Value'], displayKey: 'Value', columnWidths: [80, 300] }}
      value={value}
      onChange={onChange}
    />
  );
}
