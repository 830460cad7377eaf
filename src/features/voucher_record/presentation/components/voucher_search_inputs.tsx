import type { ReactNode } from 'react';
import { SelectorDialogField } from '../../../../core/components/selector_dialog';
import { FilterInput, TRUE_FALSE_INPUT, type FilterInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import type { LookupRow } from '../../data/repo/voucher_lookups';

/** Dates from the calendar (a dismissed calendar leaves the text as it was), the payment moment with its time, the settled flag; an empty date ends in a calendar, an empty moment in a clock. */
const PICKED: Record<string, FilterInputKind> = {
  IssueDate: { kind: 'date', keepOnDismiss: true, emptyIcon: true },
  DueDate: { kind: 'date', keepOnDismiss: true, emptyIcon: true },
  ExpiryDate: { kind: 'date', keepOnDismiss: true, emptyIcon: true },
  SettlementDate: { kind: 'date', keepOnDismiss: true, emptyIcon: true },
  TransactionDate: { kind: 'dateTime', empty: 'now', emptyIcon: true },
  IsSettled: TRUE_FALSE_INPUT,
};

/** The fields picked from a lookup: its dialog's title, its kind, the value column and that column's header. */
export const VOUCHER_SEARCH_LOOKUPS: Record<string, { title: string; kind: 'voucherstatus' | 'merchant' | 'affiliate'; valueKey: string; header: string }> = {
  StatusName: { title: 'Select Status', kind: 'voucherstatus', valueKey: 'Value', header: 'Status Name' },
  MerchantName: { title: 'Select Merchant', kind: 'merchant', valueKey: 'BusinessName', header: 'Merchant Name' },
  AffiliateName: { title: 'Select Affiliate', kind: 'affiliate', valueKey: 'BusinessName', header: 'Affiliate Name' },
};

/**
 * The phone search's own inputs: the picked fields, and the status, merchant and affiliate names
 * chosen in their lookup dialogs ("Select Status", …; the user's own scope; the value is the chosen
 * name); the other fields are typed.
 */
export function voucherSearchInput(lookup: (kind: string) => Promise<LookupRow[]>, key: string, label: string, value: string, onChange: (value: string) => void): ReactNode | undefined {
  const kind = PICKED[key];
  if (kind) return <FilterInput kind={kind} label={label} value={value} onChange={onChange} clearable />;
  const list = VOUCHER_SEARCH_LOOKUPS[key];
  if (!list) return undefined;
  return (
    <SelectorDialogField
      lookup={{ title: list.title, label, loadData: () => lookup(list.kind), columnKeys: ['Code', list.valueKey], columnHeaders: ['Code', list.header], displayKey: list.valueKey, columnWidths: [80, 300] }}
      value={value}
      onChange={onChange}
    />
  );
}
