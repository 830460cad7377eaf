/*
 * Draws the dashboards' lists of recent transactions and ranked merchants, in wide and phone
 * forms, and the dialog that shows one transaction. The lists keep no state: rows, period, sort
 * direction and loading flag come in as props, and taps go out through callbacks. A tapped recent
 * row is reported with a flag for phone or wide, in the same shape that `open` of
 * `useRecentDetail` takes, so `open` can serve as `onOpen`. It awaits the caller's lookup, then
 * stores the chosen record with that flag, which sets the dialog's width bounds. The page must
 * also render the returned `dialog`, or an opened record never shows.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, Dialog, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ArrowDown, ArrowUp, X } from 'lucide-react';
import { RecentTransactionTile, RecentTransactionsPanelHeader } from '../../../../../core/components/dashboard_components/recent_transaction_tile';
import { TransactionDetailView } from '../../../../transaction_record/presentation/components/transaction_detail_view';
import type { TransactionRole } from '../../../../transaction_record/presentation/state/transaction_filter_query';
import type { TransactionRecordModel } from '../../../../transaction_record/data/model/transaction_record_model';
import type { MerchantWiseRow, RecentTransactionRow } from '../../data/dashboard_models';
import { dashboardLogoUrl, dashboardValueOrDash, formatDashboardAmount, formatWithCommas, merchantInitials, tileDateAndTime } from '../logic/dashboard_formats';
import { mobileRecentListHeight, periodCount, rankingListHeight, periodLabel, rankingAccent, rankingPeriods, recordForRow } from '../logic/dashboard_panels';
import { EmptyText, MobileSectionCard, TextLink } from './dashboard_cards';
import { readableText } from '../logic/readable_color';
import { givenLine } from '../../../../../core/widgets/given_line';
import { themeRoles } from '../../../../../core/theme/light_mode';

/** Looks up a recent row's own record (the dashboard supplies the call) and opens it. */
export type FindRecords = (row: RecentTransactionRow) => Promise<TransactionRecordModel[]>;

/**
 * The detail dialog's width bounds: 350 to 400 from a phone row; from a wide row 350 (the
 * administrator's: 600) to 800. Never wider than the window less its 16 inset on each side.
 */
export function detailDialogWidths(mobile: boolean, wideMin: number): { min: number; max: number } {
  // A phone row ignores `wideMin`: (true, 600) still gives 350 to 400, while (false, 600) gives
  // 600 to 800. Keep `wideMin` at 800 or less, since in CSS a minimum width beats a smaller
  // maximum.
  return mobile ? { min: 350, max: 400 } : { min: wideMin, max: 800 };
}

/**
 * There is no separate open flag: a defined `record` means open and undefined means closed, so the
 * owner closes the dialog by clearing the record in `onClose`.
 */
function DashboardDetailDialog({ record, role, mobile, wideMin, onClose }: { record: TransactionRecordModel | undefined; role: TransactionRole; mobile: boolean; wideMin: number; onClose: () => void }) {
  // Both bounds are capped at the window less 32 because a CSS minimum overrides the maximum: in a
  // window 360 wide, an uncapped minimum of 350 would break the 16 margins, while min(350, 328)
  // and min(400, 328) both give 328. With `width: '100%'` the paper grows to its upper bound where
  // there is room.
  const { min, max } = detailDialogWidths(mobile, wideMin);
  // Only the inner box scrolls. Its `minHeight: 0` lets it shrink below its content once the paper
  // reaches 90vh, and the Close button, placed beside it and positioned on the paper, stays in the
  // corner while the details move.
  return (
    <Dialog
      open={record !== undefined}
      onClose={onClose}
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': 'Transaction details',
          sx: { m: '16px', borderRadius: '16px', bgcolor: 'secondary.main', width: '100%', minWidth: `min(${min}px, calc(100vw - 32px))`, maxWidth: `min(${max}px, calc(100vw - 32px))`, maxHeight: '90vh', position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>{record && <TransactionDetailView record={record} role={role} now={new Date()} />}</Box>
      <IconButton aria-label="Close" onClick={onClose} sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#D32F2F', color: '#fff', width: 30, height: 30, '&:hover': { bgcolor: '#B71C1C' } }}>
        <X size={16} />
      </IconButton>
    </Dialog>
  );
}

/** Opens a recent row's record in the detail dialog; while the page is gone nothing opens. */
export function useRecentDetail(find: FindRecords, role: TransactionRole, wideMin = 350) {
  // The record and the kind of row it came from share one state value, so the dialog can't pair a
  // new record with the width bounds of the previous tap.
  const [record, setRecord] = useState<{ record: TransactionRecordModel; mobile: boolean } | undefined>();
  // A ref rather than state, because `open` reads it after an await and needs the value of that
  // moment, not the one captured when its render ran.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's strict mode runs the cleanup
    // and then the effect once more in development, and without this line the ref would stay false
    // and no record would open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Nothing appears while the lookup runs; the dialog opens once it has answered. If `find`
  // rejects, the state stays as it was and the rejection passes to the caller of `open`.
  const open = async (row: RecentTransactionRow, mobile: boolean) => {
    const found = await find(row);
    if (!mounted.current) return;
    // The row is passed along with whatever the lookup found, and `recordForRow` has to return a
    // record in every case, an empty list included, as this state has no form for "nothing found".
    setRecord({ record: recordForRow(row, found), mobile });
  };
  // With no record held, the phone bounds are passed and `wideMin` plays no part. Clearing the
  // state is what closes the dialog.
  const dialog = <DashboardDetailDialog record={record?.record} role={role} mobile={record?.mobile ?? true} wideMin={wideMin} onClose={() => setRecord(undefined)} />;
  // `open` is a new function on every render, so an effect or memo that lists it as a dependency
  // runs again each time.
  return { open, dialog };
}

/**
 * Maps a row to the tile's props for both recent lists. `section` is true for the tablet and
 * desktop list and changes only how a missing merchant name is filled.
 */
function tileProps(row: RecentTransactionRow, layout: string, section: boolean) {
  const { date, time } = tileDateAndTime(row.transactionDate, row.transactionTime);
  // In the section an exactly empty merchant name gives way to the bank, so '' with bank 'ABC'
  // passes on 'ABC'; the phone list passes the '' itself. A name made of spaces is not replaced by
  // the bank in either.
  const merchant = section ? dashboardValueOrDash(row.merchantName === '' ? row.bank : row.merchantName) : dashboardValueOrDash(row.merchantName);
  // The fallback title is used when the name is blank after trimming, but a real name is shown
  // untrimmed. The merchant text goes in twice, so a bank standing in for it also appears as the
  // amount's caption.
  return {
    layout,
    isSettled: row.isSettled,
    amount: formatDashboardAmount(row.paidAmount),
    title: row.name.trim() !== '' ? row.name : 'Transaction Record',
    consumerNumber: dashboardValueOrDash(row.consumerNumber),
    merchantName: merchant,
    bankName: dashboardValueOrDash(row.bank),
    amountCaption: merchant,
    time,
    date,
  };
}

/** The list body of the tablet and desktop section: it always scrolls inside its card when the rows do not fit. */
export function RecentTransactionsSection({ rows, isLoading, layout, height, onOpen, bodyInset = 0 }: {
  rows: RecentTransactionRow[];
  /**
   * Loading wins over rows here: the spinner replaces rows that are already present, whereas the
   * phone card keeps showing its rows during a reload.
   */
  isLoading: boolean;
  layout: 'tablet' | 'web';
  /**
   * The height of the whole section, header included; the list body gets what the header leaves.
   */
  height: number;
  onOpen: (row: RecentTransactionRow, mobile: boolean) => void;
  /** Room added on each side of the list body, beyond its usual 10. */
  bodyInset?: number;
}) {
  // `minHeight: 0` lets the body become smaller than its rows, without which it would grow past
  // the section instead of scrolling. The index in each key keeps keys distinct when two rows
  // carry the same transaction id. A `bodyInset` of 6 gives 16 pixels at each side.
  return (
    <Box data-testid="recent-transactions" sx={{ height, display: 'flex', flexDirection: 'column' }}>
      <RecentTransactionsPanelHeader count={rows.length} />
      <Box tabIndex={0} role="region" aria-label="Recent transactions list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${10 + bodyInset}px`, py: '2px' }}>
        {isLoading ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={28} aria-label="Loading recent transactions" />
          </Box>
        ) : rows.length === 0 ? (
          <EmptyText height="100%" text="No records found" />
        ) : (
          rows.map((row, i) => <RecentTransactionTile key={`${row.transactionId}-${i}`} {...tileProps(row, layout, true)} onTap={() => onOpen(row, false)} />)
        )}
      </Box>
    </Box>
  );
}

/** The phones' "Recent Transactions" card with its "View All" link. */
export function MobileRecentTransactions({ rows, isLoading, onOpen, onViewAll, titleFontSize, maxRows, listHeight }: {
  rows: RecentTransactionRow[];
  isLoading: boolean;
  onOpen: (row: RecentTransactionRow, mobile: boolean) => void;
  onViewAll: () => void;
  titleFontSize?: number;
  /**
   * Absent means all rows; 0 leaves none and so shows the empty text.
   */
  maxRows?: number;
  /** A fixed list height (the administrator's web card); else sized to the rows. */
  listHeight?: number;
}) {
  const shown = maxRows === undefined ? rows : rows.slice(0, maxRows);
  // Sized from the rows left after the cut, not from all that came in, so a short list doesn't
  // reserve room for rows it leaves out.
  const height = listHeight ?? mobileRecentListHeight(shown.length);
  // The loading text appears only while there are no rows to show. The empty state keeps its own
  // height of 96 even when `listHeight` is given.
  return (
    <MobileSectionCard title="Recent Transactions" titleFontSize={titleFontSize} testId="recent-transactions" trailing={<TextLink label="View All" onClick={onViewAll} />}>
      {shown.length === 0 ? (
        <EmptyText height={96} text={isLoading ? 'Loading transactions...' : 'No transactions available'} />
      ) : (
        <Box tabIndex={0} role="region" aria-label="Recent transactions list" sx={{ height, overflowY: 'auto' }}>
          {shown.map((row, i) => (
            <RecentTransactionTile key={`${row.transactionId}-${i}`} {...tileProps(row, 'mobile', false)} onTap={() => onOpen(row, true)} />
          ))}
        </Box>
      )}
    </MobileSectionCard>
  );
}

// ---- merchant ranking -------------------------------------------------------------------------

export function RankingLogo({ row, accent, inset = 0 }: { row: MerchantWiseRow; accent: string; /** Room between the circle's edge and its picture. */ inset?: number }) {
  const url = dashboardLogoUrl(row.logo);
  // The inset is padding inside the fixed 34 pixels: 5 on each side leaves 24, exactly the
  // picture's size. The initials' colour is worked out against a 0.3 tint, darker than the 0.1
  // tint drawn, so its contrast also holds on the lighter circle; this needs `accent` to be a hex
  // colour.
  return (
    <Box data-testid="ranking-logo" sx={{ width: 34, height: 34, borderRadius: '50%', bgcolor: alpha(accent, 0.1), display: 'grid', placeItems: 'center', flexShrink: 0, overflow: 'hidden', p: `${inset}px`, boxSizing: 'border-box' }}>
      {url ? (
        <Box component="img" src={url} alt={`${row.merchantBusinessName} logo`} sx={{ width: 24, height: 24, borderRadius: '50%', objectFit: 'cover' }} />
      ) : (
        <Typography sx={{ fontSize: 9, fontWeight: 900, color: readableText(accent, 0.3) }}>{merchantInitials(row.merchantBusinessName)}</Typography>
      )}
    </Box>
  );
}

/**
 * Also trims what it keeps: ' Shop ' becomes 'Shop', and blanks alone become '-'.
 */
const orDash = (text: string) => (text.trim() === '' ? '-' : text.trim());

/** One ranked merchant with its share bar of the top count. */
export function RankingBarRow({ row, position, top, period, onTap, dense = false, logoInset }: { row: MerchantWiseRow; position: number; top: number; period: string; onTap?: () => void; dense?: boolean; logoInset?: number }) {
  // `position` counts from 0, so the first row takes the first accent and, being even, the shaded
  // background.
  const accent = rankingAccent(position);
  const count = periodCount(row, period);
  // A count of 30 against a top of 120 gives 0.25, a bar 25% wide. The test on `top` avoids 0 / 0,
  // whose NaN would make an invalid width, and the clamp keeps the bar within its track for a
  // negative count or one above `top`.
  const share = top > 0 ? Math.min(1, Math.max(0, count / top)) : 0;
  // Without `onTap` the button is disabled, so the row can be neither clicked nor focused.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      data-testid="ranking-row"
      sx={{ width: '100%', flexShrink: 0, display: 'flex', alignItems: 'center', gap: '10px', p: dense ? '4px 8px' : '8px', borderRadius: '10px', '& p': dense ? { lineHeight: 1.25 } : {}, border: '1px solid rgba(148,163,184,0.25)', bgcolor: position % 2 === 0 ? 'rgba(148,163,184,0.08)' : 'transparent', textAlign: 'left' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography noWrap {...givenLine()} sx={{ flex: 1, fontSize: 12, fontWeight: 700 }}>
            {orDash(row.merchantBusinessName)}
          </Typography>
          <Typography data-testid="ranking-count" sx={{ fontSize: 12, fontWeight: 900 }}>
            {formatWithCommas(count)}
          </Typography>
        </Box>
        <Box sx={{ height: 8, borderRadius: 4, bgcolor: alpha(accent, 0.1), my: dense ? '3px' : '4px', overflow: 'hidden' }}>
          <Box sx={{ width: `${share * 100}%`, height: '100%', bgcolor: accent, borderRadius: 4 }} />
        </Box>
        <Typography noWrap sx={{ fontSize: 10, color: 'text.secondary' }}>{`1Bill ID: ${orDash(row.oneLinkSarvolentId)}`}</Typography>
      </Box>
      <RankingLogo row={row} accent={accent} inset={logoInset} />
    </ButtonBase>
  );
}

/** "Merchant Ranking": ranked rows with share bars; the period link cycles the period. */
export function MerchantRankingCard({ rows, period, isLoading, onNextPeriod, onRow, titleFontSize, listHeight, rowHeight, logoInset }: {
  /**
   * Shown in the order given; nothing here sorts them, so the caller has to rank them for the
   * current period.
   */
  rows: MerchantWiseRow[];
  period: string;
  isLoading: boolean;
  onNextPeriod: () => void;
  onRow?: (row: MerchantWiseRow) => void;
  titleFontSize?: number;
  /** The list's height; when absent it is sized to the rows (64 a row up to seven, at least 68; then 350). */
  listHeight?: number;
  /** Sizes the list to exactly this much a row below eight rows instead (the affiliate's phone card), then 350. */
  rowHeight?: number;
  /** Room inside each row's logo circle (none where absent). */
  logoInset?: number;
}) {
  // The leading 0 covers an empty list, where `Math.max()` alone gives -Infinity. Taking the
  // largest count rather than the first row's keeps the bars right in any order: 40, 120 and 60
  // fill 33%, 100% and 50%.
  const top = Math.max(0, ...rows.map((r) => periodCount(r, period)));
  const height = listHeight ?? rankingListHeight(rows.length, rowHeight);
  // Passing `rowHeight` also switches the rows to their dense form, even when `listHeight` sets
  // the height. The rows don't shrink (`flexShrink: 0`), so a long list scrolls instead of
  // squeezing them.
  return (
    <MobileSectionCard title="Merchant Ranking" titleFontSize={titleFontSize} testId="merchant-ranking" trailing={<TextLink label={periodLabel(period)} onClick={onNextPeriod} />}>
      {rows.length === 0 ? (
        <EmptyText height={80} text={isLoading ? 'Loading merchant ranking...' : 'No merchant ranking available'} />
      ) : (
        <Box tabIndex={0} role="region" aria-label="Merchant ranking list" sx={{ height, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {rows.map((row, i) => (
            <RankingBarRow key={`${row.merchantCode}-${i}`} row={row} position={i} top={top} period={period} dense={rowHeight !== undefined} logoInset={logoInset} onTap={onRow ? () => onRow(row) : undefined} />
          ))}
        </Box>
      )}
    </MobileSectionCard>
  );
}

/** The affiliate's count table: period chips with the sort toggle over every ranked merchant. */
export function MerchantCountTable({ rows, period, descending, isLoading, onPeriod, onToggleSort }: { rows: MerchantWiseRow[]; period: string; descending: boolean; isLoading: boolean; onPeriod: (period: string) => void; onToggleSort: () => void }) {
  // `descending` only picks the arrow: the sort button reports the tap, and the caller must hand
  // back reordered rows. Accents and stripes follow the index, so after a re-sort they stay with
  // the place, not the merchant. In the chips the field is renamed to `p` so that it can be
  // compared with the `period` prop.
  return (
    <Box data-testid="merchant-count-table" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px' }}>
        <Box role="group" aria-label="Ranking period" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flex: 1, minWidth: 0 }}>
          {rankingPeriods.map(({ period: p, label }) => (
            <ButtonBase
              key={p}
              onClick={() => onPeriod(p)}
              aria-pressed={p === period}
              sx={{ px: '10px', py: '4px', borderRadius: '999px', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', bgcolor: p === period ? '#1976D2' : 'rgba(148,163,184,0.15)', color: p === period ? '#fff' : 'text.primary' }}
            >
              {label}
            </ButtonBase>
          ))}
        </Box>
        <ButtonBase onClick={onToggleSort} aria-label="Sort" sx={{ color: '#1565C0', fontSize: 12, fontWeight: 700, gap: '2px', flexShrink: 0, whiteSpace: 'nowrap' }}>
          {descending ? <ArrowDown size={14} /> : <ArrowUp size={14} />}Sort
        </ButtonBase>
      </Box>
      <Box sx={{ height: 8 }} />
      {rows.length === 0 ? (
        <EmptyText height="100%" text={isLoading ? 'Loading merchant transactions...' : 'No merchant transactions available'} />
      ) : (
        <Box tabIndex={0} role="region" aria-label="Merchant transaction counts" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {rows.map((row, i) => (
            <Box key={`${row.merchantCode}-${i}`} data-testid="ranking-row" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px', borderRadius: '10px', bgcolor: alpha(themeRoles.surface, i % 2 === 0 ? 0.18 : 0.08) }}>
              <RankingLogo row={row} accent={rankingAccent(i)} inset={5} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap {...givenLine()} sx={{ fontSize: 12, fontWeight: 700 }}>
                  {orDash(row.merchantBusinessName)}
                </Typography>
                <Typography noWrap sx={{ fontSize: 10, color: 'text.secondary' }}>{`1Bill ID: ${orDash(row.oneLinkSarvolentId)}`}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography data-testid="ranking-count" sx={{ fontSize: 14, fontWeight: 900 }}>
                  {formatWithCommas(periodCount(row, period))}
                </Typography>
                <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{periodLabel(period)}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
