/*
 * Holds what the user enters for the transaction report and turns it into a filter model when
 * applied. Free text, months, years and dates live in one keyed map, while the partners, the
 * status and the two true/false choices have fields of their own. Apply refuses an empty panel
 * before it asks the cubit to load. Clear resets the entries, the selectors and the cubit
 * together.
 */
import { useMemo, useState } from 'react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { FilterInput, MONTH_INPUT, YEAR_INPUT, type FilterInputKind } from '../../../../core/record_workspace/sheets/filter_inputs';
import { showSnackBar } from '../../../../core/widgets/snack_bar';
import type { TransactionReportCubit } from '../cubit/transaction_report_cubit';
import { EMPTY_PANEL, REPORT_DATE_INPUT, REPORT_DATE_TIME_FROM_INPUT, REPORT_DATE_TIME_TO_INPUT, hasAnyFilter, transactionFilterOf, type PANEL_TEXT_KEYS, type ReportRole, type TransactionPanelValues } from './report_filter_logic';
import type { ReportLookups } from './report_lookups';
import { FilterPanelFrame, PanelRow, PanelTextField, PartnerSelector } from './report_filter_parts';

/**
 * Derived from the key list itself, so a key added there is accepted here without a second edit,
 * and a misspelt key fails type checking.
 */
type TextKey = (typeof PANEL_TEXT_KEYS)[number];

/**
 * Shared by the Posted and Is Settled inputs. 'both' is a value of its own, distinct from no
 * choice: clearing the input gives '', which the panel stores as undefined.
 */
const TRUE_FALSE_BOTH: FilterInputKind = {
  kind: 'choice',
  options: [
    { label: 'True', value: 'true' },
    { label: 'False', value: 'false' },
    { label: 'Both', value: 'both' },
  ],
};

export interface TransactionFilterPanelProps {
  role: ReportRole;
  cubit: TransactionReportCubit;
  lookups: ReportLookups;
  isMobile: boolean;
  onApplied: () => void;
}

/** The transaction report's filters: the inputs the role may use; Apply loads, Clear empties everything. */
export function TransactionFilterPanel({ role, cubit, lookups, isMobile, onApplied }: TransactionFilterPanelProps) {
  // EMPTY_PANEL is a shared constant, so the setters below copy the state and do not change it in
  // place; otherwise a later Clear would bring back old entries.
  const [values, setValues] = useState<TransactionPanelValues>(EMPTY_PANEL);
  // A new key per Clear, so the selectors drop what they show.
  const [generation, setGeneration] = useState(0);
  // Merges at the top level only. A change that carried texts would replace the whole map, which
  // is why text entries go through setText.
  const set = (change: Partial<TransactionPanelValues>) => setValues((v) => ({ ...v, ...change }));
  // A key nobody has typed into may be missing from the map. The '' fallback keeps the inputs
  // controlled from the first render.
  const text = (key: TextKey) => values.texts[key] ?? '';
  // Copies both levels, so the other texts survive: with { name: 'a' } stored,
  // setText('email')('b') gives { name: 'a', email: 'b' }. The updater form builds on the latest
  // state even when several changes land before the next render.
  const setText = (key: TextKey) => (value: string) => setValues((v) => ({ ...v, texts: { ...v.texts, [key]: value } }));
  // There is no admin flag in the role; a user who is neither merchant nor affiliate counts as one
  // here, and that decides whether the affiliate selector appears.
  const isAdmin = !role.isMerchant && !role.isAffiliate;

  // Memoised so that the selectors receive the same function on each render until lookups changes,
  // rather than a new one per keystroke.
  const loaders = useMemo(() => ({ merchants: () => lookups.merchants(), affiliates: () => lookups.affiliates(), statuses: () => lookups.statuses() }), [lookups]);

  const apply = () => {
    // The early return skips both the load and onApplied, so on a narrow window the sheet stays
    // open for the user to add a filter. The message shows for 4000 ms.
    if (!hasAnyFilter(values)) return showSnackBar('Please apply at least one filter', { durationMs: 4000 });
    void cubit.applyFilters(transactionFilterOf(values, role));
    onApplied();
  };
  // Clear does not go through the check in apply: it empties the entries, raises the generation to
  // remount the merchant, affiliate and status selectors, and puts the cubit back to its initial
  // state without starting a load.
  const clear = () => {
    setValues(EMPTY_PANEL);
    setGeneration((g) => g + 1);
    cubit.clearFilters();
  };
  // The two helpers tie an input to its key for both reading and writing, so the value shown and
  // the value changed cannot drift apart. This one makes plain text fields.
  const field = (key: TextKey, label: string) => <PanelTextField key={key} label={label} value={text(key)} onChange={setText(key)} />;
  // Used for months, years and dates. These also end up as strings in the texts map, and the input
  // kind decides how they are entered.
  const picked = (key: TextKey, label: string, kind: FilterInputKind) => <FilterInput key={key} kind={kind} label={label} value={text(key)} onChange={setText(key)} clearable />;

  return (
    <FilterPanelFrame title="Report Filters" isMobile={isMobile} onApply={apply} onClear={clear}>
      <PanelRow paired={isMobile}>
        {field('fromCode', 'From Code')}
        {field('toCode', 'To Code')}
      </PanelRow>
      {!role.isMerchant && (
        <PartnerSelector
          key={`merchant-${generation}`}
          kind="merchant"
          load={loaders.merchants}
          code={values.merchantCode}
          onClear={() => set({ merchantCode: '', merchantName: undefined })}
          onPicked={(code, name) => set({ merchantCode: code, merchantName: name })}
        />
      )}
      {isAdmin && (
        <PartnerSelector
          key={`affiliate-${generation}`}
          kind="affiliate"
          load={loaders.affiliates}
          code={values.affiliateCode}
          onClear={() => set({ affiliateCode: '', affiliateName: undefined })}
          onPicked={(code, name) => set({ affiliateCode: code, affiliateName: name })}
        />
      )}
      <PanelRow paired={isMobile}>
        {field('registrationNo', 'Registration No')}
        {field('invoiceNo', 'Invoice No')}
      </PanelRow>
      <PanelRow paired={isMobile}>
        {field('name', 'Name')}
        {field('mobile', 'Mobile')}
      </PanelRow>
      {field('email', 'Email')}
      <MultiColumnSelector
        key={`status-${generation}`}
        label="Status"
        loadData={loaders.statuses}
        columnKeys={['Code', 'Value']}
        columnHeaders={['Code', 'Status Name']}
        columnWidths={[80, 200]}
        displayKey="Value"
        initialValue={values.statusCode === '' ? undefined : values.statusCode}
        showClear={values.statusCode.trim() !== ''}
        onClear={() => set({ statusCode: '', statusName: undefined })}
        onSelected={(rows) => rows.forEach((r) => set({ statusCode: String(r.Code ?? ''), statusName: String(r.Value ?? '') }))}
      />
      <FilterInput kind={TRUE_FALSE_BOTH} label="Posted" value={values.posted ?? ''} onChange={(v) => set({ posted: v === '' ? undefined : v })} clearable />
      <FilterInput kind={TRUE_FALSE_BOTH} label="Is Settled" value={values.isSettled ?? ''} onChange={(v) => set({ isSettled: v === '' ? undefined : v })} clearable />
      {/* Month and year share one row, 12 apart, on every layout. */}
      <PanelRow paired gap={12}>
        {picked('voucherMonth', ' Month', MONTH_INPUT)}
        {picked('voucherYear', ' Year', YEAR_INPUT)}
      </PanelRow>
      <PanelRow paired={isMobile}>
        {picked('issueDateFrom', 'Issue Date From', REPORT_DATE_INPUT)}
        {picked('issueDateTo', 'Issue Date To', REPORT_DATE_INPUT)}
      </PanelRow>
      <PanelRow paired={isMobile}>
        {picked('transactionDateFrom', 'Transaction DateTime From', REPORT_DATE_TIME_FROM_INPUT)}
        {picked('transactionDateTo', 'Transaction DateTime To', REPORT_DATE_TIME_TO_INPUT)}
      </PanelRow>
      <PanelRow paired={isMobile}>
        {picked('settlementDateFrom', 'Settlement Date From', REPORT_DATE_INPUT)}
        {picked('settlementDateTo', 'Settlement Date To', REPORT_DATE_INPUT)}
      </PanelRow>
    </FilterPanelFrame>
  );
}
