import type { PartnerKind } from '../../../../core/record_workspace/sheets/partner_lookup';
import type { ReactNode } from 'react';
import { SelectorDialogField } from '../../../../core/components/selector_dialog';
import { FilterInput, TRUE_FALSE_INPUT, type FilterInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import type { LookupRow } from '../../../voucher_record/data/repo/voucher_lookups';
import { TRANSACTION_PICKER_LOOK } from './transaction_filter_inputs';

/** How a phone search value is picked: dates from the calendar, the payment moment with its time, the settled flag; an empty date ends in a calendar, an empty moment in a clock. */
const PICKED: Record<string, FilterInputKind> = {
  IssueDate: { kind: 'date', keepOnDismiss: true, emptyIcon: true },
  DueDate: { kind: 'date', keepOnDismiss: true, emptyIcon: true },
  ExpiryDate: { kind: 'date', keepOnDismiss: true, emptyIcon: true },
  TransactionDateTime: { kind: 'dateTime', empty: 'now', look: TRANSACTION_PICKER_LOOK, emptyIcon: true },
  IsSettled: TRUE_FALSE_INPUT,
};

/** What the merchant and affiliate name lookups read (the user's own scope). */
export interface SearchLookups {
  partnerRows(kind: PartnerKind): Promise<LookupRow[]>;
}

/**
 * The phone search's own inputs: the picked fields, and the merchant and affiliate names chosen
 * in their lookup dialogs ("Select Merchant", "Select Affiliate"; the value is the chosen business
 * name); the other fields are typed.
 */
export function transactionSearchInput(lookups: SearchLookups, key: string, label: string, value: string, onChange: (value: string) => void): ReactNode | undefined {
  const kind = PICKED[key];
  if (kind) return <FilterInput kind={kind} label={label} value={value} onChange={onChange} clearable />;
  if (key !== 'MerchantName' && key !== 'AffiliateName') return undefined;
  const merchant = key === 'MerchantName';
  return (
    <SelectorDialogField
      lookup={{
        title: merchant ? 'Select Merchant' : 'Select Affiliate',
        label,
        loadData: () => lookups.partnerRows(merchant ? 'merchant' : 'affiliate'),
        columnKeys: ['Code', 'BusinessName'],
        columnHeaders: ['Code', label],
        displayKey: 'BusinessName',
        columnWidths: [80, 300],
      }}
      value={value}
      onChange={onChange}
    />
  );
}
