/*
 * Collects the settlement filter entries in local state and passes them to the report cubit when
 * the user applies them. Entries go from the inputs through one merging setter into the values
 * object, and settlementFilterOf turns that object and the role into the load's filter. Clearing
 * resets both the entries and the cubit.
 */
import { useMemo, useState } from 'react';
import { FilterInput } from '../../../../core/record_workspace/sheets/filter_inputs';
import type { TransactionReportCubit } from '../cubit/transaction_report_cubit';
import { REPORT_DATE_INPUT, settlementFilterOf, type ReportRole, type SettlementPanelValues } from './report_filter_logic';
import type { ReportLookups } from './report_lookups';
import { FilterPanelFrame, PanelRow, PartnerSelector } from './report_filter_parts';

const EMPTY: SettlementPanelValues = { merchantCode: '', affiliateCode: '', settlementDateFrom: '', settlementDateTo: '' };

export interface SettlementFilterPanelProps {
  role: ReportRole;
  cubit: TransactionReportCubit;
  lookups: ReportLookups;
  isMobile: boolean;
  onApplied?: () => void;
}

/** The settlement summary's filters: affiliate and merchant as the role allows, and the settlement dates. */
export function SettlementFilterPanel({ role, cubit, lookups, isMobile, onApplied }: SettlementFilterPanelProps) {
  const [values, setValues] = useState(EMPTY);
  const [generation, setGeneration] = useState(0);
  const set = (change: Partial<SettlementPanelValues>) => setValues((v) => ({ ...v, ...change }));
  // The memo keeps the same loader functions between renders until the lookups or the affiliate
  // scope change. An affiliate user with code '4' gets merchants asked for with { affiliateCode:
  // '4' }; other roles ask with an empty filter.
  const loaders = useMemo(
    () => ({ merchants: () => lookups.merchants(role.isAffiliate ? { affiliateCode: role.affiliateCode } : {}), affiliates: () => lookups.affiliates() }),
    [lookups, role.isAffiliate, role.affiliateCode],
  );
  // The load is not awaited, so onApplied runs while the report is still loading. A failure comes
  // back through the cubit's state, not through this call.
  const apply = () => {
    void cubit.fetchSettlementReport(settlementFilterOf(values, role));
    onApplied?.();
  };
  // Raising the generation changes the selectors' keys, for instance from merchant-0 to
  // merchant-1, so React mounts fresh ones. Resetting the values alone would leave a selector's
  // own internal state in place.
  const clear = () => {
    setValues(EMPTY);
    setGeneration((g) => g + 1);
    cubit.clearFilters();
  };
  return (
    <FilterPanelFrame title="Settlement Filters" isMobile={isMobile} onApply={apply} onClear={clear}>
      {!role.isMerchant && !role.isAffiliate && (
        <PartnerSelector key={`affiliate-${generation}`} kind="affiliate" load={loaders.affiliates} code={values.affiliateCode} onClear={() => set({ affiliateCode: '' })} onPicked={(code) => set({ affiliateCode: code })} />
      )}
      {!role.isMerchant && (
        <PartnerSelector key={`merchant-${generation}`} kind="merchant" load={loaders.merchants} code={values.merchantCode} onClear={() => set({ merchantCode: '' })} onPicked={(code) => set({ merchantCode: code })} />
      )}
      <PanelRow paired={isMobile}>
        <FilterInput kind={REPORT_DATE_INPUT} label="Settlement Date From" value={values.settlementDateFrom} onChange={(v) => set({ settlementDateFrom: v })} clearable />
        <FilterInput kind={REPORT_DATE_INPUT} label="Settlement Date To" value={values.settlementDateTo} onChange={(v) => set({ settlementDateTo: v })} clearable />
      </PanelRow>
    </FilterPanelFrame>
  );
}
