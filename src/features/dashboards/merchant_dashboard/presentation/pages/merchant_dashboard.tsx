/*
 * Draws the merchant dashboard from the state that useDashboard holds, using shared widgets
 * arranged to suit the device. Data flows from dash.state into render helpers that run on each
 * render, while taps and chart choices flow back through dash.open and dash.update. Mobile gets
 * one fixed column; web and tablet hand a map of ready-made sections, plus the stored layout, to
 * SectionArrangement. The section ids join the titles, the layout spec and that map, so they have
 * to agree.
 */
import { Box } from '@mui/material';
import { CircleAlert, Clock3, HandCoins, Ban } from 'lucide-react';
import { BigCard } from '../../../../../core/components/dashboard_components/big_card';
import { useScreenUtil, useWindowSize } from '../../../../../core/screen_util/screen_util';
import { MERCHANT_ENDPOINTS } from '../../../shared_dynamic_dashboard/data/dashboard_repository';
import type { DashboardSummary } from '../../../shared_dynamic_dashboard/data/dashboard_models';
import { dashboardFetches, initialDashboardData, type DashboardData } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_data';
import { drillDowns } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_drilldowns';
import { formatCurrencyCompact, formatWithCommas, fullAmount } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_formats';
import type { DashboardDeviceClass, DashboardLayoutSpec } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_layout_codec';
import { useDashboard } from '../../../shared_dynamic_dashboard/presentation/widgets/use_dashboard';
import { BrandingFooter, DashboardPageFrame, DashboardPlaceholder, pageContentMinHeight } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_page_frame';
import { Column, EqualRow, SectionArrangement } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_arrangement';
import { HeroCard, KpiGrid, KpiStrip, MetricCard, MobileSectionCard, RiskTile, TileRows } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_cards';
import { DesktopDonutChart, MobileDonutCard } from '../../../shared_dynamic_dashboard/presentation/widgets/voucher_donut';
import { MonthlyBarChart, TrendPreview } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_trend';
import { MobileRecentTransactions, RecentTransactionsSection, useRecentDetail } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_lists';
import {
  SummaryCards,
  TopBankCard,
  VoucherMix,
  allTimeItem,
  desktopKpiStart,
  expiredItem,
  monthSettledItem,
  monthTransactionsItem,
  topBankItem,
  type Open,
} from '../../../shared_dynamic_dashboard/presentation/widgets/portal_panels';
import { recentSectionHeight } from '../../../shared_dynamic_dashboard/presentation/widgets/recent_height';

/**
 * The keys are the ids that MERCHANT_LAYOUT.sections and the sections map in body repeat, so
 * adding or renaming one means changing all three. Their order here becomes the order of
 * offeredSections.
 */
const SECTION_TITLES: Record<string, string> = {
  top_cards: 'Top Summary Cards',
  voucher_amounts: 'Voucher Amounts',
  total_vouchers: 'Total Vouchers',
  yearly_trend: 'Yearly Trend',
  monthly_transaction_record: 'Monthly Transaction Record',
  recent_transactions: 'Recent Transactions',
};

/**
 * offeredSections is derived from SECTION_TITLES, giving entries such as { id: 'top_cards', title:
 * 'Top Summary Cards' }, while the pairs in sections are written by hand. Both useDashboard and
 * SectionArrangement receive this one object, so they work from the same spec.
 */
export const MERCHANT_LAYOUT: DashboardLayoutSpec = {
  keyPrefix: 'merchant_dashboard_layout_',
  schemaVersion: 4,
  sections: [
    ['top_cards', 12],
    ['voucher_amounts', 6],
    ['total_vouchers', 6],
    ['yearly_trend', 6],
    ['monthly_transaction_record', 6],
    ['recent_transactions', 4],
  ],
  offeredSections: Object.entries(SECTION_TITLES).map(([id, title]) => ({ id, title })),
};

/**
 * Kept at module level so that useDashboard receives the same object on every render; built inside
 * the component, it would have a new identity each time.
 */
const config = {
  initial: initialDashboardData(),
  endpoints: MERCHANT_ENDPOINTS,
  layout: MERCHANT_LAYOUT,
  // The code is a number here but a string in fetches and in the repository's methods, which test
  // it with trim().
  codeOf: (user: { loggedInMerchantCode: number }) => user.loggedInMerchantCode,
  // The repository type is taken from the first parameter of dashboardFetches, so it follows that
  // signature if it changes.
  fetches: (repo: Parameters<typeof dashboardFetches>[0], code: string) => dashboardFetches(repo, code, { merchantWise: false, chooseTrendYear: false }),
};

/** The merchant user's landing page: one merchant's collections. */
export function MerchantDashboard() {
  // All hooks run in this block, ahead of any branch on device or summary, because React needs the
  // same hook order on each render. A new hook belongs here, not in topCards or body.
  const dash = useDashboard<DashboardData>(config);
  const { height } = useWindowSize();
  const { state, device } = dash;
  const data = state.data;
  // Can be absent, so topCards and the mobile branch of body test it and show a placeholder before
  // any figure is read.
  const s = data.summary;
  // Adapts dash.open, which takes path and extra separately, to the one-argument form the shared
  // panel items expect.
  const open: Open = (d) => dash.open(d.path, d.extra);
  const detail = useRecentDetail(dash.findRecords, 'merchant');
  const loading = state.isLoading;
  // The charts' sizes shrink with the screen, never grow past their design size.
  const screen = useScreenUtil();
  const chartScale = Math.min(1, screen.width);

  // Takes the summary as a parameter because it is defined before the null checks, where s is
  // still nullable. Mobile leaves heightPx out; the desktop row passes 184 to match its own
  // height.
  const hero = (summary: DashboardSummary, heightPx?: number) => (
    <HeroCard
      title="Today's Transactions"
      color="#075D3B"
      icon={HandCoins}
      amount={fullAmount(summary.todaysTransactionsValue)}
      metas={[
        ['Payments', formatWithCommas(summary.todaysTransactionsCount)],
        ['Settled today', formatWithCommas(summary.todaysSettlementsCount)],
      ]}
      onTap={() => open(drillDowns.todayTransactions())}
      height={heightPx}
    />
  );

  // Body calls this after its mobile return, so what remains is the tablet form and the desktop
  // row.
  const topCards = (d: DashboardDeviceClass) => {
    // Only this section depends on the summary, so the charts and the recent list still render
    // without it. On mobile the missing summary replaces the whole page instead.
    if (!s) return <DashboardPlaceholder isLoading={loading} text="No Data Found" height={200} />;
    if (d === 'tablet') return <SummaryCards s={s} data={data} open={open} todayAllPeriods={false} vouchersUnpaid={drillDowns.unpaidVouchers} />;
    const side = [
      { label: "Today's Settled", value: formatCurrencyCompact(s.todaysSettlementsValue), detail: `${formatWithCommas(s.todaysSettlementsCount)} settled`, icon: HandCoins, accent: '#1B65A7', onTap: () => open(drillDowns.todaySettlements()) },
      { label: 'Unpaid', value: formatCurrencyCompact(s.unpaidVouchersValue), detail: `${formatWithCommas(s.unpaidVouchersCount)} vouchers`, icon: Clock3, accent: '#D97706', onTap: () => open(drillDowns.unpaidVouchers()) },
      topBankItem(s, open),
    ];
    // The hero takes 3 of 6 flex shares and the side cards one each. In a row 1224 wide the three
    // 8px gaps leave 1200: 600 for the hero and 200 per card. minWidth 0 lets a card shrink below
    // its content's width.
    return (
      <Column>
        <Box sx={{ display: 'flex', gap: '8px', height: 184 }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>{hero(s, 184)}</Box>
          {side.map((item) => (
            <Box key={item.label} sx={{ flex: 1, minWidth: 0 }}>
              <MetricCard item={item} form="desktop" />
            </Box>
          ))}
        </Box>
        <KpiGrid items={[...desktopKpiStart(s, data, open), expiredItem(s, open)]} height={148} />
      </Column>
    );
  };

  // Both donuts draw the same pieRows but keep separate selections, touchedAmount and
  // touchedCount, so choosing a slice in one leaves the other as it was.
  const donut = (measure: 'amount' | 'count') => (
    <BigCard>
      <DesktopDonutChart
        rows={data.pieRows}
        measure={measure}
        ready={data.chartsReady}
        isLoading={loading}
        selected={measure === 'amount' ? data.touchedAmount : data.touchedCount}
        onSelect={(i) => dash.update(measure === 'amount' ? { touchedAmount: i } : { touchedCount: i })}
      />
    </BigCard>
  );
  const trend = <TrendPreview rows={data.monthlyRows} chosenYear={data.selectedTrendYear} onYear={(y) => dash.update({ selectedTrendYear: y })} isLoading={loading} keyPrefix="merchant-monthly-trend-" />;
  // At a chartScale of 0.8 the card is 256 high and the chart 236; on a wide screen the cap keeps
  // them at 320 and 300. The chart stays 20 below the card's height at any scale.
  const monthly = (
    <BigCard height={320 * chartScale}>
      <MonthlyBarChart rows={data.monthlyRows} showCount={data.showMonthlyCount} onShowCount={(v) => dash.update({ showMonthlyCount: v })} height={320 * chartScale - 20} />
    </BigCard>
  );
  // The card and the list inside it derive their heights from the same call, the list 16 less, so
  // both must be given the same device and window height.
  const recent = (d: DashboardDeviceClass) => (
    <BigCard height={recentSectionHeight(d, height)}>
      <RecentTransactionsSection rows={data.recent} isLoading={loading} layout={d === 'web' ? 'web' : 'tablet'} height={recentSectionHeight(d, height) - 16} onOpen={detail.open} />
    </BigCard>
  );

  const body = () => {
    // Mobile returns early and never reaches SectionArrangement, so a stored layout has no effect
    // there.
    if (device === 'mobile') {
      if (!s) return <DashboardPlaceholder isLoading={loading} text="No dashboard data found" />;
      return (
        <Column gap={12}>
          {hero(s)}
          <KpiStrip items={[monthTransactionsItem(s, data, open), monthSettledItem(s, open), allTimeItem(s, open)]} />
          <MobileSectionCard title="Voucher Action">
            <TileRows>
              {[
                <RiskTile key="u" label="Unpaid" color="#D97706" icon={Clock3} value={s.unpaidVouchersValue} count={s.unpaidVouchersCount} onTap={() => open(drillDowns.unpaidVouchers())} />,
                <RiskTile key="o" label="Overdue" color="#DC2626" icon={CircleAlert} value={s.overDueVouchersValue} count={s.overDueVouchersCount} onTap={() => open(drillDowns.vouchers())} />,
                <RiskTile key="s" label="Unsettled" color="#2563EB" icon={Clock3} value={s.unsettledVouchersValue} count={s.unsettledVouchersCount} onTap={() => open(drillDowns.transactions())} />,
                <RiskTile key="e" label="Expired" color="#991B1B" icon={Ban} value={s.expiredVouchersValue} count={s.expiredVouchersCount} onTap={() => open(drillDowns.expiredVouchers())} />,
              ]}
            </TileRows>
          </MobileSectionCard>
          <TopBankCard s={s} />
          <EqualRow>
            {[
              <MobileDonutCard key="a" rows={data.pieRows} measure="amount" isLoading={loading} selected={data.touchedAmount} onSelect={(i) => dash.update({ touchedAmount: i })} />,
              <MobileDonutCard key="c" rows={data.pieRows} measure="count" isLoading={loading} selected={data.touchedCount} onSelect={(i) => dash.update({ touchedCount: i })} />,
            ]}
          </EqualRow>
          {trend}
          <VoucherMix rows={data.pieRows} />
          <MobileRecentTransactions rows={data.recent} isLoading={loading} onOpen={detail.open} onViewAll={() => open(drillDowns.transactions())} />
          <Box sx={{ mt: '-2px' }}>
            <BrandingFooter rule="outline" />
          </Box>
        </Column>
      );
    }
    // These are elements, not mounted components: building all six is cheap, and a section's
    // widgets run only once it is placed in the rendered tree.
    const sections = {
      top_cards: topCards(device),
      voucher_amounts: donut('amount'),
      total_vouchers: donut('count'),
      yearly_trend: trend,
      monthly_transaction_record: monthly,
      recent_transactions: recent(device),
    };
    // Web sets the two chart rows beside the recent list at a width ratio of 2 to 1, with
    // flex-start keeping the list card at its own height. Tablet stacks the sections and moves the
    // recent list ahead of the trend charts.
    const defaultArrangement = (
      <Column>
        {sections.top_cards}
        {device === 'web' ? (
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <Box sx={{ flex: 2, minWidth: 0 }}>
              <Column>
                <EqualRow>{[sections.voucher_amounts, sections.total_vouchers]}</EqualRow>
                <EqualRow>{[sections.yearly_trend, sections.monthly_transaction_record]}</EqualRow>
              </Column>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>{sections.recent_transactions}</Box>
          </Box>
        ) : (
          <Column>
            {sections.voucher_amounts}
            {sections.total_vouchers}
            {sections.recent_transactions}
            {sections.yearly_trend}
            {sections.monthly_transaction_record}
          </Column>
        )}
      </Column>
    );
    return <SectionArrangement device={device} spec={MERCHANT_LAYOUT} layout={state.layout} titles={SECTION_TITLES} sections={sections} defaultArrangement={defaultArrangement} />;
  };

  // The detail dialog sits beside the body, not inside it, so it does not depend on which device
  // branch is drawn.
  return (
    <DashboardPageFrame device={device} onRefresh={dash.refresh} label="Merchant Dashboard" minContentHeight={pageContentMinHeight(device, height, screen.font)}>
      {body()}
      {detail.dialog}
    </DashboardPageFrame>
  );
}
