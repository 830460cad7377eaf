/*
 * Renders the affiliate dashboard, with one fixed column on phones and a rearrangeable set of
 * sections on tablet and web. useDashboard supplies the data and the device; the panels are built
 * from them first, and body then either composes the phone column or hands a map of sections to
 * SectionArrangement. The section ids tie the titles, the layout spec and that map together, so
 * they must agree. Choices such as the ranking period, sort direction, trend year and selected
 * slice are written with dash.update and read back from state.data on the next render.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CircleAlert, Clock3, Landmark, Network, Store } from 'lucide-react';
import { BigCard } from '../../../../../core/components/dashboard_components/big_card';
import { tertiaryColor } from '../../../../../core/components/theme_colors';
import { useScreenUtil, useWindowSize } from '../../../../../core/screen_util/screen_util';
import { FitText } from '../../../shared_dynamic_dashboard/presentation/widgets/fit_text';
import { AFFILIATE_ENDPOINTS } from '../../../shared_dynamic_dashboard/data/dashboard_repository';
import type { DashboardSummary } from '../../../shared_dynamic_dashboard/data/dashboard_models';
import { dashboardFetches, initialDashboardData, type DashboardData } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_data';
import { drillDowns } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_drilldowns';
import { dashboardLogoUrl, dashboardValueOrDash, formatWithCommas, fullAmount } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_formats';
import type { DashboardDeviceClass, DashboardLayoutSpec } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_layout_codec';
import { nextRankingPeriod, rankMerchants } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_panels';
import { useDashboard } from '../../../shared_dynamic_dashboard/presentation/widgets/use_dashboard';
import { BrandingFooter, DashboardPageFrame, DashboardPlaceholder, pageContentMinHeight } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_page_frame';
import { Column, EqualRow, SectionArrangement } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_arrangement';
import { HealthStat, HeroCard, KpiGrid, KpiStrip, MetricCard, MobileSectionCard, RiskTile, TextLink, TopPerformerTile, type MetricItem } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_cards';
import { DesktopDonutChart, MobileDonutCard } from '../../../shared_dynamic_dashboard/presentation/widgets/voucher_donut';
import { TrendPreview } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_trend';
import { MerchantCountTable, MerchantRankingCard, MobileRecentTransactions, RecentTransactionsSection, useRecentDetail } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_lists';
import { SummaryCards, allTimeItem, desktopKpiStart, monthSettledItem, monthTransactionsItem, overdueItem, topBankItem, type Open } from '../../../shared_dynamic_dashboard/presentation/widgets/portal_panels';
import { AFFILIATE_RECENT, recentSectionHeight } from '../../../shared_dynamic_dashboard/presentation/widgets/recent_height';

/**
 * Serves twice: its entries become the offered sections of the layout, in the order written here,
 * and it is passed to SectionArrangement for the titles. A new section needs an entry here, one in
 * AFFILIATE_LAYOUT.sections and one in the sections map inside body.
 */
const SECTION_TITLES: Record<string, string> = {
  top_cards: 'Top Summary Cards',
  voucher_amounts: 'Voucher Amounts',
  total_vouchers: 'Total Vouchers',
  summary: 'Summary',
  recent_transactions: 'Recent Transactions',
  yearly_trend: 'Yearly Trend',
  monthly_transaction_record: 'Merchant Transaction Count',
};

/** A saved section with no place on screen; only an import can hide it. */
const MOBILE_INFO = 'mobile_info';

/**
 * The sections list holds one id more than the offered ones, MOBILE_INFO. Because offeredSections
 * is derived from SECTION_TITLES, that id is never offered to the user.
 */
export const AFFILIATE_LAYOUT: DashboardLayoutSpec = {
  keyPrefix: 'affiliate_dashboard_layout_',
  schemaVersion: 4,
  sections: [
    [MOBILE_INFO, 12],
    ['top_cards', 12],
    ['voucher_amounts', 6],
    ['total_vouchers', 6],
    ['summary', 4],
    ['recent_transactions', 4],
    ['yearly_trend', 6],
    ['monthly_transaction_record', 6],
  ],
  offeredSections: Object.entries(SECTION_TITLES).map(([id, title]) => ({ id, title })),
};

/**
 * Created once at module load, so useDashboard receives the same object on each render.
 */
const config = {
  initial: initialDashboardData(),
  endpoints: AFFILIATE_ENDPOINTS,
  layout: AFFILIATE_LAYOUT,
  codeOf: (user: { loggedInAffiliateCode: number }) => user.loggedInAffiliateCode,
  // The merchant-wise rows are needed on each device: the phone ranking and the tablet and web
  // count table are both built from them.
  fetches: (repo: Parameters<typeof dashboardFetches>[0], code: string) => dashboardFetches(repo, code, { merchantWise: true, chooseTrendYear: false }),
};

/** The affiliate user's landing page: the network of its merchants. */
export function AffiliateDashboard() {
  const dash = useDashboard<DashboardData>(config);
  // Gives the scale factors for sizes in design units, while useWindowSize below gives the height
  // in plain pixels that the recent section is sized from.
  const screen = useScreenUtil();
  const theme = useTheme();
  const { height } = useWindowSize();
  const { state, device } = dash;
  const data = state.data;
  // May be missing before the first load or when nothing was found, so each part that reads it
  // checks first: topCards, merchantSummary and the phone branch of body.
  const s = data.summary;
  const loading = state.isLoading;
  // Splits a drill-down into the two arguments of dash.open, so panels can hand over whatever
  // drillDowns returns.
  const open: Open = (d) => dash.open(d.path, d.extra);
  // Holds the detail dialog for a tapped recent transaction: detail.open goes to the lists, and
  // detail.dialog is rendered at the end of the page.
  const detail = useRecentDetail(dash.findRecords, 'affiliate');
  // Kept in full here. The count table takes all of it, while the phone ranking cuts its own
  // shorter copy.
  const ranked = rankMerchants(data.merchantWise, data.rankingPeriod, data.rankingDescending);

  // The web row passes a height to match its neighbours; the phone leaves it out.
  const hero = (summary: DashboardSummary, h?: number) => (
    <HeroCard
      title="Network Volume"
      color="#0B5CAD"
      icon={Network}
      amount={fullAmount(summary.todaysTransactionsValue)}
      metas={[
        ['Transactions', formatWithCommas(summary.todaysTransactionsCount)],
        ['Active merchants', formatWithCommas(summary.activeMerchantsCount)],
      ]}
      onTap={() => open(drillDowns.todayTransactions(true))}
      height={h}
    />
  );

  // Fills only the top_cards slot. Without a summary just this slot shows a placeholder, and the
  // other sections still render with their own loading state.
  const topCards = (d: DashboardDeviceClass) => {
    if (!s) return <DashboardPlaceholder isLoading={loading} text="No Data Found" height={200} />;
    // Tablets use the shared summary cards; past this point only web remains, since body returns
    // for phones before calling topCards.
    if (d === 'tablet') return <SummaryCards s={s} data={data} open={open} todayAllPeriods vouchersUnpaid={drillDowns.unpaidNotDueVouchers} />;
    // The label of each item is also its React key in the row below, so the three labels must
    // differ.
    const side: MetricItem[] = [
      { label: 'Merchants', value: formatWithCommas(s.totalMerchantsCount), detail: `${formatWithCommas(s.activeMerchantsCount)} active`, icon: Store, accent: '#087443', onTap: () => open(drillDowns.merchants()) },
      topBankItem(s, open, '#0F8A7A'),
      { label: 'Top Merchant', value: dashboardValueOrDash(s.topMerchantName), detail: `${formatWithCommas(s.topMerchantTransactionCount)} txns`, icon: Store, accent: '#1D4ED8', onTap: () => open(drillDowns.transactions()) },
    ];
    // The hero has flex 3 against 1 for each of the three cards, so it takes half of the width
    // left after the gaps. In a row 1224 wide the three gaps use 24, leaving 600 for the hero and
    // 200 for each card. The 184 passed to the hero repeats the height of the row.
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
        <KpiGrid items={[...desktopKpiStart(s, data, open), overdueItem(s, open)]} height={148} />
      </Column>
    );
  };

  // Sizes in design units, scaled with the screen; the figures shrink to fit rather than being cut.
  const summaryScale = Math.min(1, screen.width);
  // The scale shrinks the panel on small screens but never enlarges it, being capped at 1. At a
  // scale of 0.5 the card is 40 high and the cells 27.5, yet each cell keeps a flex basis of 40
  // rather than 25, because the floor takes over below a scale of 0.8. Cells can still shrink from
  // that basis, and FitText reduces the figures to match. The placeholder uses the same height, so
  // the page doesn't jump when the data arrives.
  const merchantSummary = s ? (
    <BigCard height={80 * summaryScale} padding={0}>
      {/* A frosted panel: whatever stands behind it shows blurred through its white. */}
      <Box
        data-testid="merchant-summary"
        sx={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: '4px', px: '8px', borderRadius: '12px', bgcolor: alpha(theme.palette.secondary.main, 0.85), backdropFilter: 'blur(10px)', border: '1px solid #9E9E9E', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' }}
      >
        <Typography sx={{ flex: `0 1 ${120 * summaryScale}px`, minWidth: 0, fontSize: 13, fontWeight: 800, lineHeight: 1.2 }}>Merchant Summary</Typography>
        {(
          [
            // Figure colour (darkened where the given one is too light to read) and the border's own colour.
            ['Total', s.totalMerchantsCount, 'text.primary', tertiaryColor(theme)],
            ['Active', s.activeMerchantsCount, '#0E7C7B', '#0E7C7B'],
            ['Inactive', s.inActiveMerchantsCount, '#B45309', '#FF9800'],
            ['Blocked', s.blockedMerchantsCount, '#D32F2F', '#F44336'],
          ] as const
        ).map(([label, count, color, border]) => (
          <Box key={label} sx={{ flex: `0 1 ${Math.max(50 * summaryScale, 40)}px`, minWidth: 0, height: 55 * summaryScale, display: 'flex', flexDirection: 'column', justifyContent: 'center', borderLeft: `3px solid ${alpha(border, 0.3)}`, borderRadius: '6px', textAlign: 'center', px: '2px', boxSizing: 'border-box' }}>
            <FitText fontSize={16} data-testid={`summary-${label}`} sx={{ fontWeight: 800, color }}>
              {String(count)}
            </FitText>
            <FitText fontSize={10} sx={{ color: 'text.secondary' }}>
              {label}
            </FitText>
          </Box>
        ))}
      </Box>
    </BigCard>
  ) : (
    <DashboardPlaceholder isLoading={loading} text="No Data Found" height={80 * summaryScale} />
  );

  // The two measures share pieRows but store their selected slice under separate keys, so a tap on
  // one chart doesn't move the selection in the other.
  const donut = (measure: 'amount' | 'count') => (
    <BigCard>
      <DesktopDonutChart rows={data.pieRows} measure={measure} ready={data.chartsReady} isLoading={loading} selected={measure === 'amount' ? data.touchedAmount : data.touchedCount} onSelect={(i) => dash.update(measure === 'amount' ? { touchedAmount: i } : { touchedCount: i })} />
    </BigCard>
  );
  // A single element used by both the phone column and the yearly_trend section, so a change here
  // affects each layout.
  const trend = <TrendPreview rows={data.monthlyRows} chosenYear={data.selectedTrendYear} onYear={(y) => dash.update({ selectedTrendYear: y })} isLoading={loading} keyPrefix="affiliate-monthly-trend-" />;
  // Unlike the phone ranking, which steps to the next period, the table lets the user name a
  // period and reverse the order. Both handlers only update state; the rows change because ranked
  // is computed again on the next render.
  const countTable = (
    <BigCard height={320 * summaryScale}>
      <MerchantCountTable
        rows={ranked}
        period={data.rankingPeriod}
        descending={data.rankingDescending}
        isLoading={loading}
        onPeriod={(p) => dash.update({ rankingPeriod: p })}
        onToggleSort={() => dash.update({ rankingDescending: !data.rankingDescending })}
      />
    </BigCard>
  );
  // Depends on the device and the window height, so it follows a resize.
  const recentHeight = recentSectionHeight(device, height, AFFILIATE_RECENT);
  // The section inside is given 16 less than its card, so a card of 400 holds a section of 384.
  // Anything but web gets the tablet layout, which suits because phones draw
  // MobileRecentTransactions instead of this element.
  const recent = (
    <BigCard height={recentHeight}>
      <RecentTransactionsSection rows={data.recent} isLoading={loading} layout={device === 'web' ? 'web' : 'tablet'} height={recentHeight - 16} bodyInset={8} onOpen={detail.open} />
    </BigCard>
  );

  const body = () => {
    // The phone column has a fixed order and ignores the saved layout. It also needs a summary for
    // nearly each panel, so one placeholder stands in for the whole page when there is none.
    if (device === 'mobile') {
      if (!s) return <DashboardPlaceholder isLoading={loading} text="No dashboard data found" />;
      // Limits the phone list to the first 14 merchants of the current ranking. slice copies, so
      // the full list behind the count table is left intact.
      const rankingRows = ranked.slice(0, 14);
      return (
        <Column gap={12}>
          {hero(s)}
          <KpiStrip items={[monthTransactionsItem(s, data, open), monthSettledItem(s, open), allTimeItem(s, open)]} />
          <MobileSectionCard title="Merchant Portfolio" trailing={<TextLink label="Open" onClick={() => open(drillDowns.merchants())} />}>
            <Box sx={{ display: 'flex', gap: '6px' }}>
              <HealthStat label="Total" count={formatWithCommas(s.totalMerchantsCount)} color="rgba(0,0,0,0.87)" />
              <HealthStat label="Active" count={formatWithCommas(s.activeMerchantsCount)} color="#087443" />
              <HealthStat label="Inactive" count={formatWithCommas(s.inActiveMerchantsCount)} color="#B45309" />
              <HealthStat label="Blocked" count={formatWithCommas(s.blockedMerchantsCount)} color="#DC2626" />
            </Box>
          </MobileSectionCard>
          <MobileSectionCard title="Top Performers" testId="top-performers">
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <TopPerformerTile color="#087443" icon={Landmark} name={dashboardValueOrDash(s.topBankName)} caption="Bank" value={s.topBankTransactions} count={s.topBankTransactionCount} logoUrl={null} />
              <TopPerformerTile color="#1D4ED8" icon={Store} name={dashboardValueOrDash(s.topMerchantName)} caption="Merchant" value={s.topMerchantTransactions} count={s.topMerchantTransactionCount} logoUrl={dashboardLogoUrl(s.topMerchantLogo)} />
            </Box>
          </MobileSectionCard>
          <EqualRow>
            {[
              <MobileDonutCard key="a" rows={data.pieRows} measure="amount" isLoading={loading} selected={data.touchedAmount} onSelect={(i) => dash.update({ touchedAmount: i })} monthCaptionOpacity={0.5} />,
              <MobileDonutCard key="c" rows={data.pieRows} measure="count" isLoading={loading} selected={data.touchedCount} onSelect={(i) => dash.update({ touchedCount: i })} monthCaptionOpacity={0.5} />,
            ]}
          </EqualRow>
          <MobileSectionCard title="Needs Attention">
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <RiskTile form="affiliate" label="Unpaid" color="#D97706" icon={Clock3} value={s.unpaidVouchersValue} count={s.unpaidVouchersCount} onTap={() => open(drillDowns.vouchers())} />
              <RiskTile form="affiliate" label="Overdue" color="#DC2626" icon={CircleAlert} value={s.overDueVouchersValue} count={s.overDueVouchersCount} onTap={() => open(drillDowns.overdueVouchers())} />
            </Box>
          </MobileSectionCard>
          <MerchantRankingCard
            rows={rankingRows}
            period={data.rankingPeriod}
            isLoading={loading}
            onNextPeriod={() => dash.update({ rankingPeriod: nextRankingPeriod(data.rankingPeriod) })}
            onRow={() => open(drillDowns.transactions())}
            rowHeight={56}
            logoInset={5}
          />
          {trend}
          <MobileRecentTransactions rows={data.recent} isLoading={loading} onOpen={detail.open} onViewAll={() => open(drillDowns.transactions())} />
          <BrandingFooter rule="outline" />
        </Column>
      );
    }
    // The keys must be the ids used in AFFILIATE_LAYOUT, since SectionArrangement gets both.
    // MOBILE_INFO has no entry and is covered by the ignore list instead.
    const sections = {
      top_cards: topCards(device),
      voucher_amounts: donut('amount'),
      total_vouchers: donut('count'),
      summary: merchantSummary,
      recent_transactions: recent,
      yearly_trend: trend,
      monthly_transaction_record: countTable,
    };
    // Passed along with the individual sections and built from the same elements. On web the
    // charts and table take two thirds and the summary and recent list one third: a row 1208 wide,
    // less its gap of 8, splits into 800 and 400. On tablet the sections follow one another in a
    // single column.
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
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Column>
                {sections.summary}
                {sections.recent_transactions}
              </Column>
            </Box>
          </Box>
        ) : (
          <Column>
            {sections.voucher_amounts}
            {sections.total_vouchers}
            {sections.summary}
            {sections.recent_transactions}
            {sections.yearly_trend}
            {sections.monthly_transaction_record}
          </Column>
        )}
      </Column>
    );
    // MOBILE_INFO is ignored here because a saved layout can contain it although there is nothing
    // to draw for it.
    return <SectionArrangement device={device} spec={AFFILIATE_LAYOUT} layout={state.layout} titles={SECTION_TITLES} sections={sections} defaultArrangement={defaultArrangement} ignore={[MOBILE_INFO]} />;
  };

  // The dialog is placed beside the body and not inside a section, so an open record doesn't
  // depend on which sections are shown or how they are arranged.
  return (
    <DashboardPageFrame device={device} onRefresh={dash.refresh} label="Affiliate Dashboard" minContentHeight={pageContentMinHeight(device, screen.window.height, screen.font)}>
      {body()}
      {detail.dialog}
    </DashboardPageFrame>
  );
}
