/*
 * Renders the admin dashboard from one data object held by useDashboard and lays it out separately
 * for phone, tablet and web. AdminDashboard reads state and device, prepares small builder
 * functions for the panels (hero, risk, entities, performers, donuts, trend, ranking, recent), and
 * body picks which of them to call and in what order. The summary has to be present before a
 * builder runs, so body tests it first and hands it on as an argument. Chart selections, the trend
 * year and the ranking period go back through dash.update, while taps that leave the page go
 * through open.
 */
import { useId, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { CircleAlert, CircleX, Hourglass, Landmark, Network, Store, TriangleAlert, Users, type LucideIcon } from 'lucide-react';
import { useWindowSize } from '../../../../../core/screen_util/screen_util';
import { ADMIN_ENDPOINTS } from '../../../shared_dynamic_dashboard/data/dashboard_repository';
import type { DashboardSummary } from '../../../shared_dynamic_dashboard/data/dashboard_models';
import { dashboardFetches, growthOf, growthTooltip, initialDashboardData, type DashboardData } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_data';
import { drillDowns } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_drilldowns';
import { dashboardLogoUrl, dashboardValueOrDash, formatWithCommas, fullAmount, growthBadgeText, RUPEE_DOT } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_formats';
import type { DashboardLayoutSpec } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_layout_codec';
import { heroChipGeometry, merchantRankingDrillDown, nextRankingPeriod, rankMerchants } from '../../../shared_dynamic_dashboard/presentation/logic/dashboard_panels';
import { useDashboard } from '../../../shared_dynamic_dashboard/presentation/widgets/use_dashboard';
import { BrandingFooter, DashboardPageFrame, DashboardPlaceholder } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_page_frame';
import { Column, EqualRow } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_arrangement';
import { GrowthBadge, HealthStat, MobileSectionCard, RiskTile, TappableCard, TileRows, TopPerformerTile } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_cards';
import { AdminDonutCard } from '../../../shared_dynamic_dashboard/presentation/widgets/voucher_donut';
import { TrendPreview } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_trend';
import { MerchantRankingCard, MobileRecentTransactions, useRecentDetail } from '../../../shared_dynamic_dashboard/presentation/widgets/dashboard_lists';
import type { Open } from '../../../shared_dynamic_dashboard/presentation/widgets/portal_panels';
import { useElementWidth } from '../../../shared_dynamic_dashboard/presentation/widgets/element_width';

/**
 * The order matters in two places. ADMIN_LAYOUT skips the first entry with slice(1) because it
 * lists top_cards itself, and the layout dialog uses this sequence as its default on tablet and
 * web. Putting another section first would drop that section from the layout and list top_cards
 * twice.
 */
const OFFERED: { id: string; title: string }[] = [
  { id: 'top_cards', title: 'Top Summary Cards' },
  { id: 'voucher_amounts', title: 'Voucher Amounts' },
  { id: 'total_vouchers', title: 'Total Vouchers' },
  { id: 'summary', title: 'Summary' },
  { id: 'recent_transactions', title: 'Recent Transactions' },
  { id: 'yearly_trend', title: 'Yearly Trend' },
  { id: 'monthly_transaction_record', title: 'Merchant Transaction Count' },
];

/**
 * The section list comes out as mobile_info and top_cards at 12, then the six remaining offered
 * sections at 4 each. mobile_info is in sections but not in offeredSections, so it belongs to the
 * layout without being offered.
 */
export const ADMIN_LAYOUT: DashboardLayoutSpec = {
  keyPrefix: 'admin_dashboard_layout_',
  schemaVersion: 5,
  sections: [['mobile_info', 12], ['top_cards', 12], ...OFFERED.slice(1).map(({ id }): [string, number] => [id, 4])],
  offeredSections: OFFERED,
};

/**
 * Built once when the module loads, so each render passes useDashboard the same object and the
 * same initial data.
 */
const config = {
  initial: initialDashboardData(),
  endpoints: ADMIN_ENDPOINTS,
  layout: ADMIN_LAYOUT,
  codeOf: (user: { loggedInAdminCode: number }) => user.loggedInAdminCode,
  // Asks for the merchant-wise rows that the ranking is built from, and turns on chooseTrendYear,
  // which the affiliate page leaves off.
  fetches: (repo: Parameters<typeof dashboardFetches>[0], code: string) => dashboardFetches(repo, code, { merchantWise: true, chooseTrendYear: true }),
  // On a phone the default order follows the full section list, mobile_info included; other
  // devices get just the seven offered ids, in the order of OFFERED.
  dialogDefaultOrder: (device: string) => (device === 'mobile' ? ADMIN_LAYOUT.sections.map(([id]) => id) : OFFERED.map((o) => o.id)),
};

/** The web gap: 8 up to a 960-high window, 10 up to 1024, else 12. */
export const desktopGap = (windowHeight: number) => (windowHeight <= 960 ? 8 : windowHeight <= 1024 ? 10 : 12);

/** The hero's growth badge: month-to-date transactions against the same time last month. */
function HeroGrowthBadge({ id, data, height }: { id: string; data: DashboardData; height: number }) {
  // Worked out once, so the badge text, its positive or negative look and the tooltip all describe
  // the same comparison.
  const growth = growthOf(data);
  return <GrowthBadge id={id} text={growthBadgeText(growth.text)} positive={growth.positive} tooltip={growthTooltip(growth, true)} pill={{ height }} />;
}

/**
 * The width arrives as a ready CSS expression from HeroChips, so a chip knows nothing of the
 * column count. minWidth 0 lets it shrink below its text, which noWrap then cuts with an ellipsis.
 * The label is also part of the test id, so rewording a label changes that id too.
 */
function HeroChip({ label, count, amount, width }: { label: string; count: number; amount: number; width: string }) {
  return (
    <Box sx={{ width, minWidth: 0, p: '8px', borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.12)' }}>
      <Typography noWrap sx={{ fontSize: 10, color: 'rgba(255,255,255,0.78)' }}>
        {label}
      </Typography>
      <Typography noWrap data-testid={`hero-${label}`} sx={{ fontSize: 14, fontWeight: 900 }}>
        {formatWithCommas(count)}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11 }}>
        {fullAmount(amount)}
      </Typography>
    </Box>
  );
}

/** The hero's chip row: its columns and spacing follow the width the row itself is given. */
function HeroChips({ id, dense, children }: { id: string; dense: boolean; children: (width: string) => ReactNode[] }) {
  // The ref has to sit on the row itself, because the column count depends on the card's inner
  // width and not on the window's.
  const [ref, width] = useElementWidth();
  const { columns, spacing } = heroChipGeometry(width, dense);
  // Each chip takes an equal share of what is left after the gaps between columns. With 3 columns
  // and a spacing of 8 the width is (100% - 16px) / 3. The second value of gap is the horizontal
  // one and must equal the spacing used in this sum; a larger gap would push the last chip onto a
  // new line. The vertical gap is separate, 8 when dense and 10 otherwise.
  return (
    <Box ref={ref} id={id} aria-hidden data-testid="hero-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${dense ? 8 : 10}px ${spacing}px` }}>
      {children(`calc((100% - ${spacing * (columns - 1)}px) / ${columns})`)}
    </Box>
  );
}

/** The hero "Platform Volume": today's transactions, the growth badge and the month's and all-time chips; it opens today's transactions. */
function PlatformHero({ summary, data, dense, onOpen }: { summary: DashboardSummary; data: DashboardData; dense: boolean; onOpen: () => void }) {
  // The prefix from useId keeps the part ids unique on the page even if two heroes are drawn.
  const id = useId();
  // Names a part by suffix. The names listed in labelledBy must match the ids set on the title,
  // badge, count, amount and chips below, or the card's label would refer to elements that don't
  // exist. map also passes an index, which this function ignores.
  const part = (name: string) => `${id}-${name}`;
  // Dense fixes the card at 184 high with tighter padding, gaps and type; otherwise its height
  // follows the content. The month's transaction chip prefers data.monthToDate and falls back to
  // the summary's count only when that is null or undefined, so a month-to-date of 0 is shown as
  // 0.
  return (
    <TappableCard
      onTap={onOpen}
      labelledBy={['title', 'growth', 'count', 'amount', 'chips'].map(part)}
      testId="hero-card"
      sx={{ width: '100%', height: dense ? 184 : 'auto', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'space-between', textAlign: 'left', p: dense ? '12px' : '16px', gap: dense ? '6px' : '10px', borderRadius: '18px', color: '#fff', background: 'linear-gradient(135deg, #075D3B, #087443)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap id={part('title')} aria-hidden sx={{ flex: 1, fontSize: 15, fontWeight: 800 }}>
          Platform Volume
        </Typography>
        <HeroGrowthBadge id={part('growth')} data={data} height={dense ? 34 : 42} />
      </Box>
      <Typography noWrap id={part('count')} aria-hidden data-testid="hero-count" sx={{ fontSize: dense ? 24 : 30, fontWeight: 900, lineHeight: 1.1 }}>
        {formatWithCommas(summary.todaysTransactionsCount)}
      </Typography>
      <Typography noWrap id={part('amount')} aria-hidden data-testid="hero-amount" sx={{ fontSize: 13, fontWeight: 700 }}>
        {fullAmount(summary.todaysTransactionsValue)}
      </Typography>
      <HeroChips id={part('chips')} dense={dense}>
        {(width) => [
          <HeroChip key="m" label="This Month TRXNs" count={data.monthToDate ?? summary.thisMonthTransactionsCount} amount={summary.thisMonthTransactionsValue} width={width} />,
          <HeroChip key="s" label="This Month Settled" count={summary.thisMonthSettlementsCount} amount={summary.thisMonthSettlementsValue} width={width} />,
          <HeroChip key="a" label="All Time TRXNs" count={summary.allTimeTransactionsCount} amount={summary.allTimeTransactionsValue} width={width} />,
        ]}
      </HeroChips>
    </TappableCard>
  );
}

/** The administrator's page: the platform's volume and risk. */
export function AdminDashboard() {
  const dash = useDashboard<DashboardData>(config);
  const { height } = useWindowSize();
  const { state, device } = dash;
  const data = state.data;
  // Empty until a summary has been loaded. The builders below take it as a parameter instead of
  // reading s, so they need no null checks of their own.
  const s = data.summary;
  const loading = state.isLoading;
  // Unpacks a drill-down into the path and extra that dash.open expects, so panels can pass the
  // drillDowns results straight on.
  const open: Open = (d) => dash.open(d.path, d.extra);
  // Supplies both the open handler for the recent lists and the dialog element, which must be
  // rendered at the end of the page for a tapped record to show.
  const detail = useRecentDetail(dash.findRecords, 'admin', 600);
  // Recomputed on each render, so a new period chosen through dash.update reorders the list
  // without further work. This page changes only the period, never the direction.
  const ranked = rankMerchants(data.merchantWise, data.rankingPeriod, data.rankingDescending);
  const desktop = device === 'web';
  // Used by the web layouts only; the phone and tablet columns keep a fixed gap of 12.
  const g = desktopGap(height);
  const hidden = new Set(state.layout.hiddenSections);
  // Consulted by the tablet branch of body. The phone and web branches place their panels in a
  // fixed arrangement.
  const visible = (id: string) => !hidden.has(id);
  // The width of the box around the body, which can be narrower than the window. It picks between
  // the two web layouts, where 0 is treated as not yet measured.
  const [bodyRef, available] = useElementWidth();

  const hero = (summary: DashboardSummary, dense: boolean) => <PlatformHero summary={summary} data={data} dense={dense} onOpen={() => open(drillDowns.todayTransactions())} />;

  // The figure in the header adds unpaid, overdue and expired vouchers but leaves out unsettled
  // ones, which have only their tile. With 10 unpaid, 4 overdue, 3 expired and 7 unsettled it
  // reads 17 vouchers.
  const risk = (summary: DashboardSummary, dense = false) => (
    <MobileSectionCard
      title="Needs Attention"
      testId="risk-panel"
      trailing={<Typography sx={{ fontSize: 12, fontWeight: 800, color: '#B42318' }}>{`${formatWithCommas(summary.unpaidVouchersCount + summary.overDueVouchersCount + summary.expiredVouchersCount)} vouchers`}</Typography>}
    >
      <TileRows>
        {[
          <RiskTile key="u" form="admin" dense={dense} label="Unpaid" color="#D97706" icon={CircleAlert} value={summary.unpaidVouchersValue} count={summary.unpaidVouchersCount} onTap={() => open(drillDowns.unpaidVouchers())} />,
          <RiskTile key="o" form="admin" dense={dense} label="Overdue" color="#DC2626" icon={TriangleAlert} value={summary.overDueVouchersValue} count={summary.overDueVouchersCount} onTap={() => open(drillDowns.overdueVouchers())} />,
          <RiskTile key="s" form="admin" dense={dense} label="Unsettled" color="#2563EB" icon={Hourglass} value={summary.unsettledVouchersValue} count={summary.unsettledVouchersCount} onTap={() => open(drillDowns.unsettled())} />,
          <RiskTile key="e" form="admin" dense={dense} label="Expired" color="#991B1B" icon={CircleX} value={summary.expiredVouchersValue} count={summary.expiredVouchersCount} onTap={() => open(drillDowns.expiredVouchers())} />,
        ]}
      </TileRows>
    </MobileSectionCard>
  );

  // A plain function returning markup, not a component, so it must not call hooks. Without h the
  // tile grows with its content; with h it is fixed, and space-between spreads the heading, total
  // and status counts over that height.
  const entity = (title: string, icon: LucideIcon, accent: string, total: number, active: number, inactive: number, blocked: number, onTap: () => void, h?: number) => {
    // JSX reads a lowercase tag as an HTML element, so the icon needs a capitalised name before it
    // can be rendered.
    const Icon = icon;
    return (
      <ButtonBase
        onClick={onTap}
        data-testid={`entity-${title}`}
        sx={{ flex: 1, minWidth: 0, height: h ?? 'auto', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'space-between', gap: '6px', p: '10px', borderRadius: '14px', bgcolor: 'secondary.main', border: `1px solid ${alpha(accent, 0.3)}`, textAlign: 'left' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', color: accent }}>
          <Typography sx={{ fontSize: 13, fontWeight: 800, color: accent }}>{title}</Typography>
          <Icon size={16} aria-hidden />
        </Box>
        <Box>
          <Typography data-testid={`entity-${title}-total`} sx={{ fontSize: 20, fontWeight: 900 }}>
            {formatWithCommas(total)}
          </Typography>
          <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>Total</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '4px' }}>
          <HealthStat label="Active" count={formatWithCommas(active)} color="#087443" />
          <HealthStat label="Inactive" count={formatWithCommas(inactive)} color="#B45309" />
          <HealthStat label="Blocked" count={formatWithCommas(blocked)} color="#DC2626" />
        </Box>
      </ButtonBase>
    );
  };
  // The same height goes to the row and to both tiles, so they stay aligned; leaving it out lets
  // all three size themselves.
  const entities = (summary: DashboardSummary, h?: number) => (
    <Box sx={{ display: 'flex', gap: '8px', height: h }}>
      {entity('Merchants', Store, '#087443', summary.totalMerchantsCount, summary.activeMerchantsCount, summary.inActiveMerchantsCount, summary.blockedMerchantsCount, () => open(drillDowns.merchants()), h)}
      {entity('Affiliates', Users, '#1D4ED8', summary.totalAffiliatesCount, summary.activeAffiliatesCount, summary.inActiveAffiliatesCount, summary.blockedAffiliatesCount, () => open(drillDowns.affiliates()), h)}
    </Box>
  );

  // The tile form follows the device: card on web, column on a phone, row on a tablet. The
  // captions are shortened off the web, where the surrounding card already carries the title Top
  // Performers. The bank tile is given no logo, only its icon.
  const performers = (summary: DashboardSummary) => {
    const form = desktop ? 'card' : device === 'mobile' ? 'column' : 'row';
    const tiles = [
      <TopPerformerTile key="b" admin form={form} symbol={RUPEE_DOT} color="#087443" icon={Landmark} name={dashboardValueOrDash(summary.topBankName)} caption={desktop ? 'Top Bank' : 'Bank'} value={summary.topBankTransactions} count={summary.topBankTransactionCount} logoUrl={null} />,
      <TopPerformerTile key="m" admin form={form} symbol={RUPEE_DOT} color="#1D4ED8" icon={Store} name={dashboardValueOrDash(summary.topMerchantName)} caption={desktop ? 'Top Merchant' : 'Merchant'} value={summary.topMerchantTransactions} count={summary.topMerchantTransactionCount} logoUrl={dashboardLogoUrl(summary.topMerchantLogo)} />,
      <TopPerformerTile key="a" admin form={form} symbol={RUPEE_DOT} color="#7C3AED" icon={Network} name={dashboardValueOrDash(summary.topAffiliateName)} caption={desktop ? 'Top Affiliate' : 'Affiliate'} value={summary.topAffiliateTransactions} count={summary.topAffiliateTransactionCount} logoUrl={dashboardLogoUrl(summary.topAffiliateLogo)} />,
    ];
    // On web the tiles stand alone in a row of fixed height, without the titled card used on phone
    // and tablet.
    if (desktop) return <Box sx={{ display: 'flex', gap: '8px', height: 124 }}>{tiles}</Box>;
    return (
      <MobileSectionCard title="Top Performers" testId="top-performers">
        <Box sx={{ display: 'flex', gap: '8px' }}>{tiles}</Box>
      </MobileSectionCard>
    );
  };

  // Both donuts draw the same pieRows, but each keeps its own selected slice, touchedAmount or
  // touchedCount. Selecting a slice in one therefore leaves the other as it was.
  const donut = (measure: 'amount' | 'count') => (
    <AdminDonutCard
      rows={data.pieRows}
      measure={measure}
      isLoading={loading}
      desktop={desktop}
      selected={measure === 'amount' ? data.touchedAmount : data.touchedCount}
      onSelect={(i) => dash.update(measure === 'amount' ? { touchedAmount: i } : { touchedCount: i })}
    />
  );
  // Phone and tablet pass true and get a 194 high chart with the component's own title size; web
  // passes false and gets 214 with a 13 title.
  const trend = (preview: boolean) => (
    <TrendPreview
      rows={data.monthlyRows}
      chosenYear={data.selectedTrendYear}
      onYear={(y) => dash.update({ selectedTrendYear: y })}
      isLoading={loading}
      keyPrefix="admin-monthly-trend-"
      symbol={RUPEE_DOT}
      height={preview ? 194 : 214}
      titleFontSize={preview && !desktop ? undefined : 13}
      yearLook="framed"
    />
  );
  // Without a height the full ranking is listed; with one, at most the first 14 merchants are. A
  // row tap borrows only the path of the transactions drill-down and replaces its extra with one
  // built from that merchant and the current period, so the page opened matches the figures
  // tapped.
  const ranking = (listHeight?: number) => (
    <MerchantRankingCard
      rows={listHeight === undefined ? ranked : ranked.slice(0, 14)}
      period={data.rankingPeriod}
      isLoading={loading}
      titleFontSize={desktop ? 13 : undefined}
      listHeight={listHeight}
      onNextPeriod={() => dash.update({ rankingPeriod: nextRankingPeriod(data.rankingPeriod) })}
      onRow={(row) => open({ path: drillDowns.transactions().path, extra: merchantRankingDrillDown(row, data.rankingPeriod) })}
    />
  );
  // The height selects the form: phone and tablet leave it out, while web passes one and gets at
  // most 12 rows in a list of that height. In the web form false is passed as the second argument
  // of detail.open, which is why the handler is wrapped there.
  const recent = (boxHeight?: number) =>
    boxHeight === undefined ? (
      <MobileRecentTransactions rows={data.recent} isLoading={loading} onOpen={detail.open} onViewAll={() => open(drillDowns.transactions())} titleFontSize={desktop ? 13 : undefined} />
    ) : (
      <MobileRecentTransactions rows={data.recent} isLoading={loading} onOpen={(row) => detail.open(row, false)} onViewAll={() => open(drillDowns.transactions())} maxRows={12} listHeight={boxHeight} />
    );

  const body = (): ReactNode => {
    // Tests the summary and not the loading flag, so a reload that keeps the old summary leaves
    // the panels on screen. The flag only tells the placeholder whether it is waiting or has found
    // nothing.
    if (!s) return <DashboardPlaceholder isLoading={loading} text="No dashboard data found" />;
    // The footer is the last item of this column because the one below the body is skipped on
    // phones.
    if (device === 'mobile') {
      return (
        <Column gap={12}>
          {hero(s, false)}
          {risk(s)}
          {entities(s)}
          {performers(s)}
          <EqualRow>{[donut('amount'), donut('count')]}</EqualRow>
          {trend(true)}
          {ranking()}
          {recent()}
          <BrandingFooter />
        </Column>
      );
    }
    if (device === 'tablet') {
      // A hidden section yields false, which filter removes, so EqualRow receives only donuts to
      // be drawn. If only voucher_amounts is hidden, the count donut is the sole item; if both
      // are, the length test further down omits the row and the gap it would take.
      const donuts = [visible('voucher_amounts') && donut('amount'), visible('total_vouchers') && donut('count')].filter(Boolean) as ReactNode[];
      // The summary section covers three panels at once, so hiding it removes risk, entities and
      // performers together.
      return (
        <Column gap={12}>
          {visible('top_cards') && hero(s, true)}
          {visible('summary') && (
            <>
              {risk(s)}
              {entities(s)}
              {performers(s)}
            </>
          )}
          {donuts.length > 0 && <EqualRow>{donuts}</EqualRow>}
          {visible('yearly_trend') && trend(true)}
          {visible('monthly_transaction_record') && ranking()}
          {visible('recent_transactions') && recent()}
        </Column>
      );
    }
    const voucherRow = <EqualRow gap={g}>{[donut('amount'), donut('count')]}</EqualRow>;
    // At 1179 the panels are stacked and at 1180 they stand in three columns. A width of 0 fails
    // the first test and takes the wide layout until a real measurement arrives.
    if (available > 0 && available < 1180) {
      return (
        <Column gap={g}>
          <Box sx={{ display: 'flex', gap: `${g}px`, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>{hero(s, true)}</Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>{entities(s, 146)}</Box>
          </Box>
          {voucherRow}
          {trend(false)}
          {ranking(420)}
          {/* Two web gaps between the ranking and the risk panel. */}
          <Box sx={{ height: 0 }} />
          <Box sx={{ height: 199 }}>{risk(s, true)}</Box>
          {recent(420)}
        </Column>
      );
    }
    // The flex values 10 and 5 give three nearly equal columns, as the 10 is halved inside. With
    // 1200 to share and a gap of 10, the right column gets about 397 and the two left ones about
    // 392 each, since they also share an inner gap. minWidth 0 stops long text from widening a
    // column.
    return (
      <Box sx={{ display: 'flex', gap: `${g}px`, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 10, minWidth: 0, display: 'flex', gap: `${g}px`, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Column gap={g}>
              {hero(s, true)}
              {voucherRow}
              {trend(false)}
            </Column>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Column gap={g}>
              {entities(s, 146)}
              {performers(s)}
              {ranking(424)}
            </Column>
          </Box>
        </Box>
        <Box sx={{ flex: 5, minWidth: 0 }}>
          <Column gap={g}>
            <Box sx={{ height: 199 }}>{risk(s, true)}</Box>
            {recent(498)}
          </Column>
        </Box>
      </Box>
    );
  };

  // The measured box stays mounted while the placeholder shows, so the width can be known before
  // the panels first appear.
  return (
    <DashboardPageFrame device={device} onRefresh={dash.refresh} label="Admin Dashboard" pinnedFooter={false}>
      <Box ref={bodyRef}>{body()}</Box>
      {device !== 'mobile' && (
        <Box sx={{ mt: '16px' }}>
          <BrandingFooter />
        </Box>
      )}
      {detail.dialog}
    </DashboardPageFrame>
  );
}
