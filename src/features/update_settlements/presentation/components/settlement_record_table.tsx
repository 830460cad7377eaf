/*
 * Draws the settlement review from one mutable state object: it reads that object's fields and
 * getters on each render and sends clicks, searches, sorts and paging back to its methods. The
 * grid receives a single page of rows, while the figures in its totals row cover the whole loaded
 * file. An update covers the shown rows of all pages, so a column search narrows what is sent. On
 * wider devices the update button sends at once; on mobile it opens a dialog first, which also
 * holds the leading-zero option that the top bar leaves out there.
 */
import { useMemo, useState } from 'react';
import { Box, Button, Card, Checkbox, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, IconButton, LinearProgress, Typography } from '@mui/material';
import { AlertTriangle, CheckCircle2, Upload, X, XCircle } from 'lucide-react';
import { RecordGrid } from '../../../../core/record_workspace/grid/record_grid';
import { type GridColumn } from '../../../../core/record_workspace/grid/grid_columns';
import { Pager } from '../../../../core/record_workspace/frame/pager';
import { useScreenState } from '../../../../core/record_workspace/state/screen_state';
import { formatCents, formatDecimal } from '../../../../core/utils/number_format';
import { showSnackBar } from '../../../../core/widgets/snack_bar';
import type { SettlementTransactionModel } from '../../data/settlement_transaction_model';
import { SETTLEMENT_COLUMNS, settlementColumnWidths, settlementTableWidth, type SettlementDeviceClass } from './settlement_columns';
import { SETTLEMENT_SIZES, settlementGridSizes, settlementHeights } from './settlement_sizes';
import { useWindowSize } from '../../../../core/screen_util/screen_util';
import type { SettlementRecordTableState } from '../state/settlement_record_table_state';

/**
 * The state starts with 25 rows per page, so 25 has to stay among these choices for the pager to
 * offer the current size.
 */
const PAGE_SIZES = [10, 25, 50, 100] as const;
/**
 * Rows cannot be selected in this table. One shared empty set keeps the grid's prop the same
 * object from render to render.
 */
const NO_SELECTION: ReadonlySet<string> = new Set();

/**
 * A bordered message box whose tone sets both the colour and the urgency: an error gets the role
 * `alert`, which screen readers announce at once, and the other tones get the politer `status`.
 * The close button appears just where `onClose` is given, so the progress box and the list of
 * left-out lines cannot be dismissed by hand.
 */
function StatusBox(props: { tone: 'info' | 'success' | 'warning' | 'error'; icon?: React.ReactNode; children: React.ReactNode; onClose?: () => void; label: string }) {
  const colours = { info: '#1565C0', success: '#2E7D32', warning: '#B45309', error: '#C62828' } as const;
  const colour = colours[props.tone];
  return (
    <Box
      role={props.tone === 'error' ? 'alert' : 'status'}
      aria-label={props.label}
      sx={{ border: `1px solid ${colour}`, borderRadius: 2, px: 1.5, py: 1, display: 'flex', alignItems: 'flex-start', gap: 1, bgcolor: '#fff', color: colour }}
    >
      {props.icon && <Box sx={{ flex: 'none', mt: '2px' }}>{props.icon}</Box>}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, wordBreak: 'break-word' }}>{props.children}</Box>
      {props.onClose && (
        <IconButton size="small" aria-label={`Close ${props.label.toLowerCase()}`} onClick={props.onClose} sx={{ p: '2px', color: colour }}>
          <X size={16} />
        </IconButton>
      )}
    </Box>
  );
}

/** The settlement review: upload, status, the 13-column grid with its search row and totals, and the pager. */
export function SettlementRecordTable({ state, deviceClass }: { state: SettlementRecordTableState; deviceClass: SettlementDeviceClass }) {
  // The state is changed in place and keeps its identity, so React would not notice a change from
  // the prop alone. This hook ties rendering to it and has to run before the fields below are
  // read.
  useScreenState(state);
  // Opened by `onUpdate` on mobile alone; other device classes send without this dialog.
  const [confirming, setConfirming] = useState(false);
  // A draft of the leading-zero option while the dialog is open. It reaches the state when the
  // user presses "Settle Data"; Cancel leaves the state's own option untouched.
  const [dialogZeros, setDialogZeros] = useState(false);
  const mobile = deviceClass === 'mobile';
  const screenSizes = SETTLEMENT_SIZES[deviceClass];
  // `settlementGridSizes` builds a new object on each call, so the memo keeps one object per
  // device class for the grid.
  const sizes = useMemo(() => settlementGridSizes(deviceClass), [deviceClass]);
  // Chooses the pager's compact form for the same two device classes that take the small texts in
  // `SETTLEMENT_SIZES`.
  const compact = deviceClass === 'tablet' || deviceClass === 'webCompact';
  const rows = state.pageRows;
  const { removeLeadingZeros } = state;
  const { width: windowWidth, height: windowHeight } = useWindowSize();
  // The widths follow the window as well as the device class: on the web the consumer number
  // column is 100 wide in a window of 1440 and 372 in one of 2000.
  const widths = useMemo(() => settlementColumnWidths(deviceClass, windowWidth), [deviceClass, windowWidth]);
  const tableWidth = useMemo(() => settlementTableWidth(widths), [widths]);

  // Joins the fixed column definitions with the live sort, search texts and totals. Those are read
  // from an object that keeps its identity, so the state's version has to be a dependency; without
  // it the headers would go on showing an old sort or search text. The summary uses `totalCount`
  // and `totalCents`, which stay those of the file while a search hides rows.
  const columns = useMemo<GridColumn<SettlementTransactionModel>[]>(
    () =>
      SETTLEMENT_COLUMNS.map((c) => ({
        id: c.key,
        label: c.label,
        width: widths[c.key],
        align: c.align,
        // The option changes the drawn text and leaves the row object as it was loaded. `cellsKey`
        // on the grid carries the same option.
        cell: (row) => c.text(row, removeLeadingZeros),
        sort: state.sortOf(c.key) === 'none' ? null : (state.sortOf(c.key) as 'asc' | 'desc'),
        // Unsorts the header without moving the rows: the state drops its sort key but keeps the
        // order last applied.
        clearSort: () => state.clearSort(c.key),
        sortGlyph: c.sortGlyph,
        cellWeight: 400,
        cellFont: c.key === 'STAN' ? screenSizes.stanFont : undefined,
        searchText: state.search[c.key],
        searchHint: c.hint,
        summary:
          c.key === 'ConsumerNumber' ? `Total No. of Transactions: ${formatDecimal(state.totalCount)}` : c.key === 'Amount' ? formatCents(state.totalCents) : undefined,
        // The count's text spans the consumer number, DP Id and Cnsmr Id columns.
        summarySpan: c.key === 'ConsumerNumber' ? 3 : undefined,
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on every state version
    [widths, removeLeadingZeros, screenSizes, state.getVersion()],
  );
  // Taken from a module constant, so the order is worked out once per mount and the user cannot
  // rearrange the columns.
  const order = useMemo(() => SETTLEMENT_COLUMNS.map((c) => c.key), []);
  // Holds the key of each column in `order`, so none is hidden.
  const visible = useMemo(() => new Set<string>(order), [order]);

  // The two ways to an update part here. Off mobile, the top bar's checkbox has already set the
  // leading-zero option and the rows go out directly; on mobile that checkbox is not drawn, so the
  // dialog asks for it together with a look at the count and amount.
  const onUpdate = () => {
    // `void` drops the promise on purpose: `updateSettlements` catches a failed upload itself and
    // turns it into an error status, which the box under the top bar shows.
    if (!mobile) return void state.updateSettlements();
    // Tests the shown rows and not the file, so a search that matches nothing stops here just as a
    // screen without a file does.
    if (state.filteredRows.length === 0) return showSnackBar('No data to update');
    // Each opening starts unticked, even if an earlier confirmation switched the option on; the
    // user has to choose it anew for each send.
    setDialogZeros(false);
    setConfirming(true);
  };
  // Counts and sums the shown rows of all pages, the same rows that `rowsToSend` copies. With
  // amounts of 200.00 and 15.00 left by a search, the dialog says 2 records and a total of 215.00.
  const figures = state.confirmationFigures();
  const fontSize = screenSizes.buttonFont;
  const status = state.status;
  // A whole percentage for the text and both indicators: 7 of 30 rows gives 23. Anything under
  // half a percent rounds to 0, and the small spinner then turns without a value.
  const percent = Math.round(state.progressFraction * 100);

  // While an update runs, the progress box takes the place of any outcome box. The file problem
  // and the left-out lines are tested separately, so they can stand beside either.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Card component="section" aria-label="Settlement file" sx={{ p: 1, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, borderRadius: 3 }}>
        <Button variant="contained" startIcon={<Upload size={16} />} onClick={() => void state.loadData()} sx={{ fontSize, textTransform: 'none' }}>
          Upload
        </Button>
        <Button
          variant="contained"
          color="success"
          disabled={state.isUpdating}
          startIcon={state.isUpdating ? <CircularProgress size={16} color="inherit" /> : <Upload size={16} />}
          onClick={onUpdate}
          sx={{ fontSize, textTransform: 'none' }}
        >
          {state.isUpdating ? 'Updating...' : 'Update Settlements'}
        </Button>
        {!mobile && (
          <>
            <Box sx={{ flex: 1 }} />
            <FormControlLabel
              labelPlacement="start"
              label="Remove Leading Zeros"
              control={<Checkbox checked={removeLeadingZeros} onChange={(e) => state.setRemoveLeadingZeros(e.target.checked)} />}
              slotProps={{ typography: { sx: { fontSize } } }}
            />
          </>
        )}
      </Card>

      {state.isUpdating && (
        <StatusBox tone="info" label="Settlement progress" icon={<CircularProgress size={14} variant={percent === 0 ? 'indeterminate' : 'determinate'} value={percent} />}>
          Processing settlements... {percent}%
          <LinearProgress variant="determinate" value={percent} sx={{ mt: 0.75 }} aria-label="Settlement progress" />
        </StatusBox>
      )}
      {!state.isUpdating && status.kind === 'error' && (
        <StatusBox tone="error" label="Settlement error" icon={<XCircle size={18} />} onClose={() => state.clearStatus()}>
          {status.text}
        </StatusBox>
      )}
      {!state.isUpdating && status.kind === 'result' && (
        <StatusBox
          tone={status.allUpdated ? 'success' : 'warning'}
          label="Settlement result"
          icon={status.allUpdated ? <CheckCircle2 size={18} /> : <AlertTriangle size={18} />}
          onClose={() => state.clearStatus()}
        >
          {status.text}
        </StatusBox>
      )}
      {state.loadMessage !== undefined && (
        <StatusBox tone="error" label="File problem" icon={<XCircle size={18} />} onClose={() => state.clearLoadMessage()}>
          {state.loadMessage}
        </StatusBox>
      )}
      {state.rejected.length > 0 && (
        <StatusBox tone="warning" label="Lines left out" icon={<AlertTriangle size={18} />}>
          {state.rejected.length} {state.rejected.length === 1 ? 'line' : 'lines'} of {state.fileName} could not be read and{' '}
          {state.rejected.length === 1 ? 'was' : 'were'} left out:
          <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
            {state.rejected.map((r) => (
              <li key={r.line}>
                Line {r.line}: {r.reason}
              </li>
            ))}
          </Box>
        </StatusBox>
      )}

      {/* The table is as wide as its columns: on a wide window the cards end with the last column. */}
      <Box sx={{ maxWidth: tableWidth - 1 }}>
      <RecordGrid
        ariaLabel="Settlement records"
        columns={columns}
        order={order}
        visible={visible}
        rows={state.isLoading ? [] : rows}
        rowKey={(row) => state.keyOf(row)}
        selectedKeys={NO_SELECTION}
        sizes={sizes}
        showSearchRow
        searchClear
        sortLook="direction"
        cellLines={1}
        // The consumer-number column takes the spare width; the others keep theirs.
        stretchLast={false}
        // The last card of the page rounds its bottom corners as the table does.
        lastRowRadius={sizes.radius}
        emptyTextSize={screenSizes.emptyFont}
        cellsKey={String(removeLeadingZeros)}
        // The rows list is at most the rows area high and no higher than its rows and the room under them.
        heightBudget={(space) => settlementHeights(windowHeight, space.keyboard, screenSizes).rows}
        fitToRows
        rowsRoom={screenSizes.rowsRoom}
        summaryPinned
        loadingLabel={state.isLoading ? 'Reading the settlement file' : undefined}
        onSort={(id) => state.toggleSort(id as never)}
        onSearchChange={(id, text) => state.setSearch(id as never, text)}
        // Only a screen without a file says so; a search that matches nothing just shows no cards.
        emptyText={state.noData ? 'No records found. \nPlease upload a settlement record file to view.' : ''}
      />
      </Box>
      <Pager
        page={state.currentPage}
        totalPages={state.totalPages}
        rowsPerPage={state.pageSize}
        sizes={PAGE_SIZES}
        sizesLabel="Show: "
        compact={compact}
        height={screenSizes.pager}
        density={{ font: screenSizes.buttonFont, pillHeight: screenSizes.pager - 14 }}
        onRowsPerPage={(n) => state.setPageSize(n)}
        onPage={(p) => state.setPage(p)}
      />

      <Dialog open={confirming} onClose={(_e, reason) => reason !== 'backdropClick' && setConfirming(false)} aria-labelledby="settle-confirm-title">
        <DialogTitle id="settle-confirm-title">Update Settlements</DialogTitle>
        <DialogContent>
          <Typography>
            Total Records: <b>{figures.records}</b>
          </Typography>
          <Typography>
            Total Amount: <b>{figures.total}</b>
          </Typography>
          <FormControlLabel control={<Checkbox checked={dialogZeros} onChange={(e) => setDialogZeros(e.target.checked)} />} label="Remove Leading Zeros from CNID" />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>This will remove all leading zeros from Consumer ID (CNID) before settlement.</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => {
              // Closes the dialog first, so the progress and the outcome are seen on the screen
              // behind it.
              setConfirming(false);
              // Must come before the update: `updateSettlements` reads the option synchronously
              // when it builds the rows to send. The option stays set afterwards, so the grid
              // cells follow it too.
              state.setRemoveLeadingZeros(dialogZeros);
              void state.updateSettlements();
            }}
          >
            Settle Data
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
