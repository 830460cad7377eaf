/*
 * Turns a dashboard summary into display data and cards: metric items for KPI cards, stacked
 * summary cards, a top bank card and a voucher breakdown. Counts and amounts pass through the
 * shared format helpers, so the items carry finished strings rather than numbers. Each tap handler
 * builds a drill-down from `drillDowns` and hands it to the caller's `open`, which alone decides
 * how it is shown. Nothing here keeps state or fetches; new figures appear when the caller passes
 * a new summary.
 */
import { Box, Typography } from '@mui/material';
import { ArrowLeftRight, BadgeCheck, Ban, CircleAlert, Clock3, FileText, Landmark, Layers, Wallet } from 'lucide-react';
import type { DashboardSummary, PieRow } from '../../data/dashboard_models';
import { bracketed, dashboardValueOrDash, formatCurrencyCompact, formatWithCommas, fullAmount } from '../logic/dashboard_formats';
import { drillDowns, type DrillDown } from '../logic/dashboard_drilldowns';
import { growthOf, growthTooltip, type DashboardData } from '../logic/dashboard_data';
import { bankLogoCode } from '../logic/bank_logo';
import { EmptyText, LogoBadge, MetricTableRows, MobileSectionCard, SummaryHeaderCard, TransactionsSummaryBody, type MetricItem } from './dashboard_cards';
import { givenLine } from '../../../../../core/widgets/given_line';

/** Pieces the merchant and affiliate dashboards share: KPI items, summary cards, top bank, voucher mix. */

export type Open = (d: DrillDown) => void;

/** "Month TRXNs": the month-to-date count (else the card's), with the growth against last month. */
export function monthTransactionsItem(s: DashboardSummary, data: DashboardData, open: Open): MetricItem {
  // Worked out once, so the growth text, its sign and the tooltip below all describe the same
  // comparison.
  const growth = growthOf(data);
  // `??` falls back only when `monthToDate` is null or undefined, so a real count of 0 is shown as
  // 0: with `monthToDate` 0 and a summary count of 12, the card reads 0. The amount in `detail`
  // has no such choice and comes from the summary in both cases.
  return {
    label: 'Month TRXNs',
    value: `${formatWithCommas(data.monthToDate ?? s.thisMonthTransactionsCount)} txns`,
    detail: formatCurrencyCompact(s.thisMonthTransactionsValue),
    icon: ArrowLeftRight,
    accent: '#116B4F',
    growthText: growth.text,
    growthPositive: growth.positive,
    growthTooltip: growthTooltip(growth),
    // Opens the general transactions drill-down, whereas the "This Month" row in `SummaryCards`
    // opens `thisMonthTransactions()`.
    onTap: () => open(drillDowns.transactions()),
  };
}

/**
 * Here the money is the headline and the count is the detail, the reverse of
 * `monthTransactionsItem`. Both figures come straight from the summary, with no month-to-date
 * override and no growth.
 */
export const monthSettledItem = (s: DashboardSummary, open: Open): MetricItem => ({
  label: 'Month Settled',
  value: formatCurrencyCompact(s.thisMonthSettlementsValue),
  detail: `${formatWithCommas(s.thisMonthSettlementsCount)} settled`,
  icon: BadgeCheck,
  accent: '#1B65A7',
  // The arrow function delays both calls until the tap; calling `open` directly here would
  // navigate while the item is being built.
  onTap: () => open(drillDowns.thisMonthSettlements()),
});

/**
 * The label is a parameter because the desktop row places this card beside "All Time Settled" and
 * needs the longer "All Time TRXNs" to tell them apart.
 */
export const allTimeItem = (s: DashboardSummary, open: Open, label = 'All Time'): MetricItem => ({
  label,
  value: formatCurrencyCompact(s.allTimeTransactionsValue),
  detail: `${formatWithCommas(s.allTimeTransactionsCount)} txns`,
  icon: Layers,
  accent: '#394150',
  // The same target as the Transactions header and its "All Time" row in `SummaryCards`.
  onTap: () => open(drillDowns.allTransactions()),
});

/** The first five desktop KPI cards of both dashboards. */
export function desktopKpiStart(s: DashboardSummary, data: DashboardData, open: Open): MetricItem[] {
  // The array order is the order handed to the dashboards, which can add their own cards after
  // these. The last two items are written inline, and "Unsettled" opens `unsettled()` here but
  // `allUnsettled()` in `SummaryCards`, so a change to one target does not carry over to the
  // other.
  return [
    monthTransactionsItem(s, data, open),
    monthSettledItem(s, open),
    allTimeItem(s, open, 'All Time TRXNs'),
    { label: 'All Time Settled', value: formatCurrencyCompact(s.allTimeSettlementsValue), detail: `${formatWithCommas(s.allTimeSettlementsCount)} settled`, icon: Wallet, accent: '#2563EB', onTap: () => open(drillDowns.allSettled()) },
    { label: 'Unsettled', value: formatCurrencyCompact(s.unsettledVouchersValue), detail: `${formatWithCommas(s.unsettledVouchersCount)} records`, icon: Clock3, accent: '#0E7490', onTap: () => open(drillDowns.unsettled()) },
  ];
}

/**
 * Reads the same two summary fields as the "Expired" row in `SummaryCards`, but with the compact
 * amount instead of the full one.
 */
export const expiredItem = (s: DashboardSummary, open: Open): MetricItem => ({
  label: 'Expired',
  value: formatCurrencyCompact(s.expiredVouchersValue),
  detail: `${formatWithCommas(s.expiredVouchersCount)} vouchers`,
  icon: Ban,
  accent: '#991B1B',
  onTap: () => open(drillDowns.expiredVouchers()),
});

/**
 * The summary spells these fields `overDue`, with a capital D, while the drill-down is
 * `overdueVouchers`.
 */
export const overdueItem = (s: DashboardSummary, open: Open): MetricItem => ({
  label: 'Overdue',
  value: formatCurrencyCompact(s.overDueVouchersValue),
  detail: `${formatWithCommas(s.overDueVouchersCount)} vouchers`,
  icon: CircleAlert,
  accent: '#DC2626',
  onTap: () => open(drillDowns.overdueVouchers()),
});

/**
 * The headline is a name rather than a figure, so it goes through `dashboardValueOrDash`. `accent`
 * lets a dashboard recolour this card without rebuilding the item.
 */
export const topBankItem = (s: DashboardSummary, open: Open, accent = '#087443'): MetricItem => ({
  label: 'Top Bank',
  value: dashboardValueOrDash(s.topBankName),
  detail: `${formatWithCommas(s.topBankTransactionCount)} txns`,
  icon: Landmark,
  accent,
  // Passes the bank name as it stands in the summary, not the display text, so a placeholder dash
  // never becomes the bank to look up.
  onTap: () => open(drillDowns.topBank(s.topBankName)),
});

/** The three stacked summary cards of the tablet width. */
export function SummaryCards({ s, data, open, todayAllPeriods, vouchersUnpaid }: { s: DashboardSummary; data: DashboardData; open: Open; todayAllPeriods: boolean; vouchersUnpaid: () => DrillDown }) {
  // Amounts are written in full here, unlike the compact KPI cards. The month count uses the same
  // `monthToDate` fallback as `monthTransactionsItem`, so the two agree. `todayAllPeriods` is
  // passed on to the today drill-down, and `vouchersUnpaid` is a function so that each dashboard
  // can supply its own target, built only on the tap. The "Top Bank" row puts the bank's name in
  // the amount column.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <SummaryHeaderCard title="Transactions" color="#4CAF50" icon={ArrowLeftRight} onHeader={() => open(drillDowns.allTransactions())}>
        <TransactionsSummaryBody
          color="#4CAF50"
          todayCount={String(s.todaysTransactionsCount)}
          todayAmount={fullAmount(s.todaysTransactionsValue)}
          onToday={() => open(drillDowns.todayTransactions(todayAllPeriods))}
          rows={[
            { label: 'This Month', count: bracketed(data.monthToDate ?? s.thisMonthTransactionsCount), amount: fullAmount(s.thisMonthTransactionsValue), onTap: () => open(drillDowns.thisMonthTransactions()) },
            { label: 'All Time', count: bracketed(s.allTimeTransactionsCount), amount: fullAmount(s.allTimeTransactionsValue), onTap: () => open(drillDowns.allTransactions()) },
            { label: 'Top Bank', count: bracketed(s.topBankTransactionCount), amount: s.topBankName, onTap: () => open(drillDowns.topBank(s.topBankName)) },
          ]}
        />
      </SummaryHeaderCard>
      <SummaryHeaderCard title="Settlements" color="#2196F3" icon={Wallet} onHeader={() => open(drillDowns.allSettled())}>
        <MetricTableRows
          rows={[
            { label: 'Today', count: bracketed(s.todaysSettlementsCount), amount: fullAmount(s.todaysSettlementsValue), onTap: () => open(drillDowns.todaySettlements()) },
            { label: 'This Month', count: bracketed(s.thisMonthSettlementsCount), amount: fullAmount(s.thisMonthSettlementsValue), onTap: () => open(drillDowns.thisMonthSettlements()) },
            { label: 'All Time', count: bracketed(s.allTimeSettlementsCount), amount: fullAmount(s.allTimeSettlementsValue), onTap: () => open(drillDowns.allSettled()) },
            { label: 'Unsettled', count: bracketed(s.unsettledVouchersCount), amount: fullAmount(s.unsettledVouchersValue), onTap: () => open(drillDowns.allUnsettled()) },
          ]}
        />
      </SummaryHeaderCard>
      <SummaryHeaderCard title="Vouchers" color="#607D8B" icon={FileText} onHeader={() => open(drillDowns.vouchers())}>
        <MetricTableRows
          rows={[
            { label: 'Unpaid', count: bracketed(s.unpaidVouchersCount), amount: fullAmount(s.unpaidVouchersValue), onTap: () => open(vouchersUnpaid()) },
            { label: 'Unposted', count: bracketed(s.unpostedVouchersCount), amount: fullAmount(s.unpostedVouchersValue), onTap: () => open(drillDowns.unpostedVouchers()) },
            { label: 'Overdue', count: bracketed(s.overDueVouchersCount), amount: fullAmount(s.overDueVouchersValue), onTap: () => open(drillDowns.overdueVouchers()) },
            { label: 'Expired', count: bracketed(s.expiredVouchersCount), amount: fullAmount(s.expiredVouchersValue), onTap: () => open(drillDowns.expiredVouchers()) },
          ]}
        />
      </SummaryHeaderCard>
    </Box>
  );
}

/**
 * A bank's logo. The application carries no bank pictures yet, so every bank shows the glyph;
 * the code that would name its picture is kept on the badge.
 */
export function BankLogo({ name, size = 44 }: { name: string; size?: number }) {
  // A bank without a code gets an empty `data-bank-code`, so the attribute is present either way.
  // The null `url` is what leaves the badge with its icon.
  return (
    <Box data-bank-code={bankLogoCode(name) ?? ''}>
      <LogoBadge url={null} icon={Landmark} color="#087443" size={size} inset={7} label={name} />
    </Box>
  );
}

/**
 * `topBankTransactions` is formatted as money and `topBankTransactionCount` as the number of
 * transactions, so the two must not be swapped.
 */
export function TopBankCard({ s }: { s: DashboardSummary }) {
  // `minWidth: 0` lets the text column shrink below its content inside the flex row; without it a
  // long bank name would push past the card instead of being cut by `noWrap`.
  return (
    <MobileSectionCard title="Top Bank">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BankLogo name={s.topBankName} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap {...givenLine()} sx={{ fontWeight: 900 }}>
            {dashboardValueOrDash(s.topBankName)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{`${formatWithCommas(s.topBankTransactionCount)} txns | ${formatCurrencyCompact(s.topBankTransactions)}`}</Typography>
        </Box>
      </Box>
    </MobileSectionCard>
  );
}

/**
 * Rows keep the order they arrive in, since nothing is sorted here. `voucherType` serves as the
 * React key, so it has to be unique among the rows shown.
 */
export function VoucherMix({ rows }: { rows: PieRow[] }) {
  // Empty types are dropped before the cut to four, so they take up no places. Counts of 0, 5, 3,
  // 0, 2, 1, 7 show 5, 3, 2, 1; cutting first would leave only 5 and 3. With nothing left, the
  // empty text is shown.
  const shown = rows.filter((r) => r.totalVouchers >= 1).slice(0, 4);
  return (
    <MobileSectionCard title="Voucher Mix">
      {shown.length === 0 ? (
        <EmptyText height={64} text="No active voucher mix" />
      ) : (
        shown.map((r) => (
          <Box key={r.voucherType} sx={{ display: 'flex', py: '4px', gap: 1 }}>
            <Typography noWrap {...givenLine()} sx={{ flex: 1, fontSize: 13 }}>
              {r.voucherType}
            </Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${formatWithCommas(r.totalVouchers)} | ${formatCurrencyCompact(r.vouchersAmount)}`}</Typography>
          </Box>
        ))
      )}
    </MobileSectionCard>
  );
}

