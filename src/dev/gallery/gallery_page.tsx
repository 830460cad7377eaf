/*
 * Renders one scrolling page that feeds fixed sample data to the shared validators, formatters,
 * selector, phone input, grid cells, chart, transaction tiles and dashboard dialogs. The constants
 * at module level hold that data, and several sections read the same ones, so editing a sample can
 * change more than one place. GalleryPage lays out the sections, while the interactive demos keep
 * their own React state and do not talk to each other. Window width decides the tile layout and
 * the column limit given to the dialogs. An imported dashboard layout leaves the page's state, as
 * it is also saved through DashboardWidgetVisibilityStore.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { MultiColumnSelector, type SelectorRow } from '../../core/components/multi_column_selector';
import { PhoneNumberInput } from '../../core/components/phonenumberinput';
import { HeaderCell } from '../../core/components/header_cell';
import { SearchCell } from '../../core/components/search_cell';
import { Cell } from '../../core/components/data_cell';
import {
  numberValidator,
  optionalEmailValidator,
  optionalNumberValidator,
  requiredStringValidator,
} from '../../core/components/validator';
import { formatDateAS_dd_MMM_yyyy } from '../../core/components/date_format';
import { formatPhoneNumber } from '../../core/components/phone_number_format';
import { BigCard } from '../../core/components/dashboard_components/big_card';
import { DashboardMonthlyTrendComboChart, type DashboardMonthlyTrendPoint } from '../../core/components/dashboard_components/monthly_trend_combo_chart';
import { RecentTransactionTile, RecentTransactionsPanelHeader } from '../../core/components/dashboard_components/recent_transaction_tile';
import { deviceClassOf } from '../../core/screen_util/design_size';
import { useWindowSize } from '../../core/screen_util/screen_util';
import { formatDecimal, formatFixed, formatGrouped } from '../../core/utils/number_format';
import {
  showDashboardExportLayoutDialog,
  showDashboardImportLayoutDialog,
  showDashboardSectionOptionsDialog,
  showDashboardTopCardOptionsDialog,
} from '../../features/dashboards/shared_dynamic_dashboard/presentation/dashboard_customizer';
import { DashboardWidgetVisibilityStore } from '../../features/dashboards/shared_dynamic_dashboard/presentation/dashboard_widget_visibility_store';
import type { JsonObject } from '../../core/utils/plain_json';

/**
 * Read both by the selector, through loadMerchants, and by GridCellDemo, which shows the first
 * three rows. SelectorDemos starts with the number 2, so a row with Code 2 must stay for that demo
 * to have a match. The long name in row 4 reaches the selector but not the grid.
 */
const merchants: SelectorRow[] = [
  { Code: 1, BusinessName: 'Maple Grammar School', City: 'Lahore' },
  { Code: 2, BusinessName: 'Cedar College of Commerce', City: 'Karachi' },
  { Code: 3, BusinessName: 'Birch Academy', City: 'Multan' },
  { Code: 4, BusinessName: 'Willow Institute of Technology and Applied Sciences', City: 'Islamabad' },
  { Code: 5, BusinessName: 'Juniper Montessori', City: 'Peshawar' },
];
/**
 * Waits 300 ms so that the loading state is visible before the rows arrive. Each call makes a new
 * promise but resolves with the same merchants array, so a consumer that changed it would change
 * the grid demo too. Being defined at module level, the function keeps one identity across
 * renders.
 */
const loadMerchants = () => new Promise<SelectorRow[]>((resolve) => setTimeout(() => resolve(merchants), 300));
/**
 * The executor ignores its resolve argument, so the promise stays pending and holds the selector
 * in its loading state.
 */
const neverLoads = () => new Promise<SelectorRow[]>(() => {});
/**
 * The rejected promise is made inside the function, when a selector asks for data. Built as a
 * module constant, it would reject at import time with no handler attached and be reported as an
 * unhandled rejection.
 */
const failsToLoad = () => Promise.reject(new Error('offline'));

/**
 * The position in this list pairs each month with its figures in yearPoints, so the order and the
 * length of twelve must match the two number arrays there.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Joins three parallel lists by index, with month counted from 1. For i = 3 the point is month 4,
 * "Apr 2025", count 240, value 2.9e6. A number array with fewer than twelve entries would put
 * undefined into the last points.
 */
const yearPoints: DashboardMonthlyTrendPoint[] = MONTHS.map((m, i) => ({
  month: i + 1,
  monthLabel: `${m} 2025`,
  count: [120, 180, 90, 240, 310, 280, 150, 60, 200, 330, 270, 190][i],
  value: [1.2e6, 2.1e6, 0.8e6, 2.9e6, 3.4e6, 2.2e6, 1.9e6, 0.4e6, 2.6e6, 4.1e6, 3.0e6, 2.4e6][i],
}));

/**
 * Picks the unit by size and keeps the sign by dividing the original value: -2500 has the absolute
 * value 2500, takes the thousands branch and formats -2.5 followed by K.
 */
const compact = (value: number) => {
  const abs = Math.abs(value);
  // The tests must run from largest to smallest. 2.1e6 also passes the 1e3 test, so with the order
  // reversed it would be formatted as 2100 thousands and not as 2.1 millions.
  if (abs >= 1e9) return `Rs ${formatFixed(value / 1e9, 1)}B`;
  if (abs >= 1e6) return `Rs ${formatFixed(value / 1e6, 1)}M`;
  // The unit is chosen before any rounding, so 999,999 is still formatted in thousands.
  if (abs >= 1e3) return `Rs ${formatFixed(value / 1e3, 1)}K`;
  // Reached by amounts under 1000 in size, including the zero of the "One month, all zero" chart.
  // NaN ends here as well, because each comparison above is false for it.
  return `Rs ${formatGrouped(value)}`;
};
/**
 * Passes on just the value, so extra arguments from a caller never reach formatGrouped.
 */
const commas = (value: number) => formatGrouped(value);

/**
 * Amounts, dates and times are ready-made texts; nothing on this page parses them. The rows vary
 * what a tile must fit: "-" in place of a value, empty time and date, a very long title, a
 * two-letter bank name and an amount without digits. The full list uses consumerNumber + title as
 * React key, but the fixed-layout samples use title alone, so the first three titles must differ
 * from one another.
 */
const transactions = [
  { isSettled: true, amount: 'Rs. 12,500/-', title: 'Sara Khan', consumerNumber: '100200300400', merchantName: 'Maple Grammar School', bankName: 'HBL Branch 12', time: '10:30 AM', date: '05 Mar' },
  { isSettled: false, amount: 'Rs. 8,200/-', title: 'Transaction Record', consumerNumber: '100200300401', merchantName: 'Cedar College of Commerce', bankName: 'meezan bank', time: '09:05 AM', date: '05 Mar' },
  { isSettled: true, amount: 'Rs. 1,250,000/-', title: 'Muhammad Ali Raza with a very long consumer name', consumerNumber: '-', merchantName: '-', bankName: 'Bank of the Punjab Lahore', time: '', date: '' },
  { isSettled: false, amount: 'Rs. 450/-', title: 'Ayesha Noor', consumerNumber: '100200300402', merchantName: 'Birch Academy', bankName: '-', time: '08:00 PM', date: '04 Mar' },
  { isSettled: true, amount: 'Rs. /-', title: 'Unknown bank', consumerNumber: '100200300403', merchantName: 'Juniper Montessori', bankName: 'ab', time: '07:15 PM', date: '04 Mar' },
];

/**
 * These ids are repeated as plain texts in DialogDemos, in its order, hidden, titles and widths
 * values. Renaming one here means renaming it there too, since no type ties them together.
 */
const sectionItems = [
  { id: 'summary', title: 'Summary Cards' },
  { id: 'trend', title: 'Monthly Trend' },
  { id: 'ranking', title: 'Merchant Ranking' },
  { id: 'vouchers', title: 'Voucher Status' },
  { id: 'recent', title: 'Recent Transactions' },
];
/**
 * The ids "total", "today" and "pending" are repeated in the widths, icons and hidden values of
 * the top card dialog and must change together with them.
 */
const topCardItems = [
  { id: 'total', title: 'Total Collection' },
  { id: 'today', title: 'Today' },
  { id: 'merchants', title: 'Active Merchants' },
  { id: 'pending', title: 'Pending Settlement' },
];

/**
 * The title serves twice, as the visible heading and as the accessible name. A section element
 * with a name is exposed as a region landmark, so titles should stay distinct for a region to be
 * found by name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mb: 4 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, mb: 1.5, color: '#0F3B63' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Grid and flex items refuse by default to shrink below their content's minimum width. The
 * minWidth of 0 lifts that, so a wide child scrolls inside its own box and does not stretch the
 * column.
 */
function Demo({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.75 }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * minmax(0, 1fr) keeps the columns equal even when one holds wide content; a bare 1fr has an
 * automatic minimum and would grow with it. The const assertion keeps "grid" a literal type, which
 * the sx prop needs for display.
 */
const grid = { display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', sm: 'repeat(2, minmax(0, 1fr))', lg: 'repeat(3, minmax(0, 1fr))' } } as const;

/**
 * Shows the selector in three load states: pending, loaded and failed. The middle one feeds its
 * choice back through state, while the other two discard selections.
 */
function SelectorDemos() {
  // Starts on Code 2, Cedar College of Commerce. A selection stores the Code of the first returned
  // row, so onSelected must deliver at least one row; an empty array would throw on rows[0].Code.
  // Clearing takes the separate onClear path and stores null.
  const [picked, setPicked] = useState<unknown>(2);
  return (
    <Box sx={grid}>
      <Demo label="Loading">
        <MultiColumnSelector loadData={neverLoads} columnKeys={['Code', 'BusinessName']} columnHeaders={['Code', 'Merchant']} displayKey="BusinessName" label="Merchant (loading)" onSelected={() => {}} />
      </Demo>
      <Demo label="Loaded, initial value 2, with clear">
        <MultiColumnSelector
          loadData={loadMerchants}
          columnKeys={['Code', 'BusinessName', 'City']}
          columnHeaders={['Code', 'Business Name', 'City']}
          columnWidths={[80, 300, 200]}
          displayKey="BusinessName"
          label="Merchant"
          initialValue={picked}
          showClear
          onClear={() => setPicked(null)}
          onSelected={(rows) => setPicked(rows[0].Code)}
        />
      </Demo>
      <Demo label="Failed load, required">
        <MultiColumnSelector
          loadData={failsToLoad}
          columnKeys={['Code', 'Value']}
          columnHeaders={['Code', 'Value']}
          displayKey="Value"
          label="Activation Type"
          validator={(v) => requiredStringValidator(v, 'Activation Type')}
          showValidation
          onSelected={() => {}}
        />
      </Demo>
    </Box>
  );
}

function PhoneDemos() {
  // Holds what the first input last reported, for display in its label. It is not passed back as
  // value, which stays the fixed number, so this demo shows the onChange output without
  // controlling the input.
  const [joined, setJoined] = useState('923001234567');
  return (
    <Box sx={grid}>
      <Demo label={`Stored number; joined now: "${joined}"`}>
        <PhoneNumberInput value="923001234567" onChange={setJoined} label="Mobile No" showValidation />
      </Demo>
      <Demo label="Empty">
        <PhoneNumberInput value="" onChange={() => {}} label="WhatsApp number" showValidation />
      </Demo>
      <Demo label="Too short">
        <PhoneNumberInput value="92300123" onChange={() => {}} label="Mobile No" showValidation />
      </Demo>
    </Box>
  );
}

/**
 * One column list drives the header, search and data rows, which is what keeps them aligned. The
 * widths 80 + 260 + 140 add up to the table's fixed 480, so a changed column width needs the same
 * change in that sum.
 */
function GridCellDemo() {
  // Keyed by a column's search name, not by its key. Each edit spreads the old object first so the
  // other box keeps its text: typing "La" for the city gives name "Maple", city "La". The texts
  // are stored but do not filter the rows below.
  const [search, setSearch] = useState<Record<string, string>>({ name: 'Maple', city: '' });
  // The key also indexes into the merchant rows. A column without a search name, such as Code,
  // gets a blank box of the same width and height, or the search boxes after it would slide left.
  const columns = [
    { key: 'Code', title: 'Code', width: 80 },
    { key: 'BusinessName', title: 'Business Name', width: 260, search: 'name' },
    { key: 'City', title: 'City', width: 140, search: 'city' },
  ];
  return (
    <Box sx={{ overflowX: 'auto', border: '1px solid #D8E3EF', borderRadius: 2, bgcolor: '#F4F8FC' }}>
      <Box role="table" aria-label="Grid cells" sx={{ width: 480 }}>
        <Box role="row" sx={{ display: 'flex', bgcolor: '#E8F0F9' }}>
          {columns.map((c) => (
            <HeaderCell key={c.key} height={40} width={c.width} text={c.title} />
          ))}
        </Box>
        <Box role="row" sx={{ display: 'flex' }}>
          {columns.map((c) =>
            c.search ? (
              <SearchCell key={c.key} value={search[c.search]} onChange={(t) => setSearch({ ...search, [c.search!]: t })} hint={`Search ${c.title}`} width={c.width} height={36} />
            ) : (
              <Box key={c.key} sx={{ width: c.width, height: 36, bgcolor: 'rgba(255,255,255,0.82)' }} />
            ),
          )}
        </Box>
        {merchants.slice(0, 3).map((row) => (
          <Box role="row" key={String(row.Code)} sx={{ display: 'flex', borderTop: '1px solid #E6EDF5', bgcolor: '#fff' }}>
            {columns.map((c) => (
              <Cell key={c.key} width={c.width}>
                <Typography noWrap sx={{ fontSize: 13 }}>
                  {String(row[c.key])}
                </Typography>
              </Cell>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Runs the real functions while rendering, so the table shows their current behaviour and not
 * recorded results.
 */
function FormatterTable() {
  // Each pair holds the call as text and its actual result. The two are matched by hand, so change
  // both together, and keep the texts unique because they are the React keys. String() makes a
  // null or undefined validator result visible as a word, where React would render nothing. 1.005
  // tests rounding: its binary value lies slightly below 1.005.
  const rows: [string, string][] = [
    ['requiredStringValidator("  ", "Merchant")', String(requiredStringValidator('  ', 'Merchant'))],
    ['numberValidator("12,50", "Amount 01")', String(numberValidator('12,50', 'Amount 01'))],
    ['optionalNumberValidator(" 12.50 ", "Amount")', String(optionalNumberValidator(' 12.50 ', 'Amount'))],
    ['optionalEmailValidator("ali@example.c")', String(optionalEmailValidator('ali@example.c'))],
    ['formatDateAS_dd_MMM_yyyy("2024-03-05T23:10:00")', formatDateAS_dd_MMM_yyyy('2024-03-05T23:10:00')],
    ['formatDateAS_dd_MMM_yyyy("5/3/2024")', formatDateAS_dd_MMM_yyyy('5/3/2024')],
    ['formatPhoneNumber(" 03001234567 ")', formatPhoneNumber(' 03001234567 ')],
    ['formatDecimal(1500)', formatDecimal(1500)],
    ['formatFixed(1.005, 2)', formatFixed(1.005, 2)],
  ];
  return (
    <Box sx={{ overflowX: 'auto' }}>
      <Box component="table" sx={{ borderCollapse: 'collapse', fontSize: 13, '& td': { borderBottom: '1px solid #E6EDF5', p: '6px 10px' } }}>
        <tbody>
          {rows.map(([call, result]) => (
            <tr key={call}>
              <Box component="td" sx={{ fontFamily: 'monospace' }}>
                {call}
              </Box>
              <td>{result}</td>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * Opens the dashboard dialogs and prints what they resolve to. Export and import share the layout
 * state, so a layout that was just imported is the one the next export receives.
 */
function DialogDemos() {
  // Read during render because hooks cannot be called inside the click handlers that pass the
  // theme to the dialogs.
  const theme = useTheme();
  const { width } = useWindowSize();
  // A width of 599 gives 4 columns, 600 to 1023 gives 8, and 1024 or more gives 12. The sample
  // widths below go up to 12 regardless, so on a small window the section dialog receives widths
  // above its maximum.
  const maxColumns = width < 600 ? 4 : width < 1024 ? 8 : 12;
  const [result, setResult] = useState('');
  // Starting layout for export until an import replaces it. This component does not read the store
  // back, so mounting it again starts from this value even after an import was saved.
  const [layout, setLayout] = useState<JsonObject>({ version: 1, order: sectionItems.map((i) => i.id), hidden: ['vouchers'], widths: { trend: 8, ranking: 4 } });
  // JSON.stringify would print a Set as {}, so the replacer turns it into an array first: a hidden
  // set holding "vouchers" appears as ["vouchers"]. Plain texts appear in quotes. For undefined,
  // stringify returns undefined, and the output box falls back to "No dialog result yet".
  const show = (value: unknown) =>
    setResult(value === null ? 'null' : JSON.stringify(value, (_k, v) => (v instanceof Set ? [...v] : v), 2));
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
        <Button
          variant="outlined"
          onClick={async () =>
            show(
              await showDashboardSectionOptionsDialog(
                { theme },
                {
                  items: sectionItems,
                  maxColumns,
                  order: ['trend', 'summary', 'ranking', 'vouchers', 'recent'],
                  hidden: new Set(['vouchers']),
                  titles: { trend: 'Collections by Month' },
                  widths: { summary: 12, trend: 8, ranking: 4 },
                  defaultOrder: sectionItems.map((i) => i.id),
                  defaultHidden: new Set(),
                  defaultWidths: { summary: 12, trend: 8, ranking: 4, vouchers: 6, recent: 6 },
                },
              ),
            )
          }
        >
          Dashboard Widgets
        </Button>
        <Button
          variant="outlined"
          onClick={async () =>
            show(
              await showDashboardTopCardOptionsDialog(
                { theme },
                { items: topCardItems, maxColumns, order: topCardItems.map((i) => i.id), hidden: new Set(['pending']), titles: {}, widths: { total: 3 }, icons: { today: false } },
              ),
            )
          }
        >
          Top Summary Cards
        </Button>
        <Button
          variant="outlined"
          onClick={async () => {
            // The await inside the try is what brings a rejected export to the catch. The resolved
            // value is not looked at, so any normal finish prints "exported".
            try {
              await showDashboardExportLayoutDialog({ theme }, layout);
              show('exported');
            } catch (error) {
              // String() keeps the error's name: an Error with message "x" prints as "Export
              // failed: Error: x".
              show(`Export failed: ${String(error)}`);
            }
          }}
        >
          Export Layout
        </Button>
        <Button
          variant="outlined"
          onClick={async () => {
            const imported = await showDashboardImportLayoutDialog({ theme });
            // With no layout returned, both the state and the store keep what they had.
            if (imported) {
              // Set before the save is awaited, so Export Layout can use the new layout without
              // waiting for the store.
              setLayout(imported);
              await DashboardWidgetVisibilityStore.saveJson('gallery_dashboard_layout_demo', imported);
            }
            // Runs after the awaited save, so a printed layout means the save call has resolved. A
            // null result is printed too, as "null".
            show(imported);
          }}
        >
          Import Layout
        </Button>
      </Box>
      <Box component="pre" data-testid="dialog-result" sx={{ m: 0, p: 1.5, bgcolor: '#F4F8FC', borderRadius: 2, fontSize: 12, maxHeight: 220, overflow: 'auto' }}>
        {result || 'No dialog result yet'}
      </Box>
    </Box>
  );
}

/** Component gallery, routed only in development and test builds. */
export default function GalleryPage() {
  const { width } = useWindowSize();
  // Used twice: as the layout of the full transaction list, and to drop that same form from the
  // fixed samples below it. With "web", the samples left are "mobile" and "webCompact", so no form
  // appears twice. The samples other than mobile get a minimum width of 560 and scroll sideways on
  // a narrow window.
  const device = deviceClassOf(width);
  // The chart section covers the data extremes: twelve points, a single all-zero point with an
  // empty label, no points, and four points in a card 180 wide. Where a chart sits in a padded box
  // of 100% height, border-box sizing keeps the padding within that height; otherwise the box
  // would outgrow its card.
  return (
    <Box component="main" sx={{ p: { xs: 2, md: 4 }, maxWidth: 1400, mx: 'auto', bgcolor: '#fff', minHeight: '100vh' }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, mb: 3 }}>
        Component gallery
      </Typography>
      <Section title="Validators and formatters">
        <FormatterTable />
      </Section>
      <Section title="Lookup selector">
        <SelectorDemos />
      </Section>
      <Section title="Phone number input">
        <PhoneDemos />
      </Section>
      <Section title="Grid cells">
        <GridCellDemo />
      </Section>
      <Section title="Monthly trend chart">
        <Box sx={grid}>
          <Demo label="Twelve months">
            <BigCard height={300}>
              <Box sx={{ height: '100%', p: 1, boxSizing: 'border-box' }}>
                <DashboardMonthlyTrendComboChart points={yearPoints} formatCurrencyCompact={compact} formatWithCommas={commas} />
              </Box>
            </BigCard>
          </Demo>
          <Demo label="One month, all zero">
            <BigCard height={300}>
              <Box sx={{ height: '100%', p: 1, boxSizing: 'border-box' }}>
                <DashboardMonthlyTrendComboChart points={[{ month: 3, monthLabel: '', count: 0, value: 0 }]} formatCurrencyCompact={compact} formatWithCommas={commas} />
              </Box>
            </BigCard>
          </Demo>
          <Demo label="No points; narrow plot">
            <Box sx={{ display: 'flex', gap: 2 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <BigCard height={300}>
                  <DashboardMonthlyTrendComboChart points={[]} formatCurrencyCompact={compact} formatWithCommas={commas} />
                </BigCard>
              </Box>
              <Box sx={{ width: 180, flex: 'none' }}>
                <BigCard height={300} padding={0}>
                  <DashboardMonthlyTrendComboChart points={yearPoints.slice(0, 4)} formatCurrencyCompact={compact} formatWithCommas={commas} />
                </BigCard>
              </Box>
            </Box>
          </Demo>
        </Box>
      </Section>
      <Section title="Recent transactions">
        <Box sx={{ display: 'grid', gap: 3 }}>
          <Demo label={`This window (${device})`}>
            <BigCard height={460}>
              <Box sx={{ height: '100%', overflowY: 'auto', p: 0.5 }}>
                <RecentTransactionsPanelHeader count={transactions.length} />
                {transactions.map((t) => (
                  <RecentTransactionTile key={t.consumerNumber + t.title} {...t} amountCaption={t.merchantName} layout={device} onTap={() => {}} />
                ))}
              </Box>
            </BigCard>
          </Demo>
          {(['mobile', 'webCompact', 'web'] as const)
            .filter((form) => form !== device)
            .map((form) => (
              <Demo key={form} label={`Form for ${form}`}>
                <Box sx={{ overflowX: 'auto' }}>
                  <Box sx={{ minWidth: form === 'mobile' ? 0 : 560 }}>
                    <RecentTransactionsPanelHeader count={0} />
                    {transactions.slice(0, 3).map((t) => (
                      <RecentTransactionTile key={t.title} {...t} amountCaption={t.merchantName} layout={form} onTap={() => {}} />
                    ))}
                  </Box>
                </Box>
              </Demo>
            ))}
        </Box>
      </Section>
      <Section title="Dashboard dialogs">
        <DialogDemos />
      </Section>
    </Box>
  );
}
