/*
 * Draws the shared shell of both report pages and leaves titles, rows, preview, PDF layout and
 * filter panel to a spec. On mount it reads the user's role, gets a cubit, gives it that role and
 * builds the lookups; on unmount it closes the cubit. The panel starts loads through the cubit,
 * and the resulting state comes back to choose the content and the count. The PDF download uses
 * the same loaded rows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { Download, Filter, FilterX, X } from 'lucide-react';
import { useBloc, useBlocState } from '../../../../core/state/bloc_hooks';
import { useWindowSize } from '../../../../core/screen_util/screen_util';
import { sl } from '../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { showError, showSnackBar } from '../../../../core/widgets/snack_bar';
import { pdfTableBytesOffThread } from '../../../../core/record_workspace/export/export_off_thread';
import type { PdfTableSpec } from '../../../../core/record_workspace/export/export_writers';
import { sharePdf } from '../../../../platform/printing';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../auth/presentation/cubit/auth_state';
import { TransactionReportCubit, type TransactionReportState } from '../cubit/transaction_report_cubit';
import type { ReportRole } from '../components/report_filter_logic';
import { reportLookups, type ReportLookups } from '../components/report_lookups';
import { reportFileName } from '../components/report_tables';
import { reportPanelWidth } from '../components/report_filter_parts';
import { useKeptContent } from '../../../../core/components/kept_content';

/** What differs between the two report pages. */
export interface ReportPageSpec<R> {
  title: string;
  /** The loaded state of this page, or undefined for any other state. */
  rowsOf: (state: TransactionReportState) => readonly R[] | undefined;
  /**
   * Compared with the failed state's report, so a page reacts to failures of its own kind of load.
   */
  report: 'transaction' | 'settlement';
  /**
   * Shown while nothing has been loaded. A load that returns no rows goes to preview instead,
   * which needs its own empty text.
   */
  placeholder: { icon: ReactNode; line: string };
  filePrefix: 'report_' | 'settlement_details_';
  /**
   * The time is passed in so that the document and its file name come from the same moment.
   */
  pdfSpec: (rows: readonly R[], now: Date) => PdfTableSpec;
  preview: (rows: readonly R[]) => ReactNode;
  /**
   * Called as a plain function during render, so it should return an element and not use hooks
   * itself.
   */
  panel: (props: { role: ReportRole; cubit: TransactionReportCubit; lookups: ReportLookups; isMobile: boolean; onApplied: () => void }) => ReactNode;
  /** Desktop header buttons: filter toggle first (transactions) or download first (settlements). */
  toggleFirst: boolean;
}

/** The signed-in user's scope, read once when the page starts. */
function roleOfAuth(auth: AuthCubit): ReportRole {
  const state = auth.state;
  if (!(state instanceof AuthAuthenticated)) return { isMerchant: false, isAffiliate: false, merchantCode: '', affiliateCode: '' };
  const user = state.user;
  // A code above 0 is what marks the user: loggedInAffiliateCode 4 gives isAffiliate true and '4',
  // while 0 gives false and ''. The codes become text because ReportRole holds strings.
  return {
    isAffiliate: user.loggedInAffiliateCode > 0,
    affiliateCode: user.loggedInAffiliateCode > 0 ? String(user.loggedInAffiliateCode) : '',
    isMerchant: user.loggedInMerchantCode > 0,
    merchantCode: user.loggedInMerchantCode > 0 ? String(user.loggedInMerchantCode) : '',
  };
}

/** A report page: header with the count and actions, the content for the holder's state, and the filter panel (side panel, or a drop-down sheet below 600). */
export function ReportPageFrame<R>({ spec }: { spec: ReportPageSpec<R> }) {
  const auth = useBloc(AuthCubit);
  // The initialiser runs at mount, so a later change of the signed-in user does not alter the role
  // of a page already open.
  const [role] = useState(() => roleOfAuth(auth));
  // Looked up once per mounted page; a plain call in the body would create another holder on each
  // render. The role is set before the holder is returned, so no load can start without it.
  const [cubit] = useState(() => {
    const holder = sl.get(TransactionReportCubit);
    holder.setUserRole(role);
    return holder;
  });
  const [lookups] = useState(() => reportLookups(sl.get(restClientToken)));
  // The page owns its holder and closes it on leaving, after which a load still running emits
  // nothing.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  const { width, height } = useWindowSize();
  // A width of 599 gets the drop-down sheet and 600 gets the side panel.
  const mobile = width < 600;
  // Each layout has its own flag: the side panel starts open and the sheet starts closed. Resizing
  // across the limit leaves both as they were.
  const [panelVisible, setPanelVisible] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    // Each failure is a new state object, so the effect runs again and the message reappears even
    // when the same error happens twice. The content area shows the text too, for when the message
    // has gone.
    if (state.kind === 'failed' && state.report === spec.report) showError(state.message);
  }, [state, spec.report]);

  // Undefined means this page has nothing loaded, while an empty array means a load that found no
  // rows. The count is 0 in both cases.
  const rows = spec.rowsOf(state);
  const count = rows?.length ?? 0;

  const download = async () => {
    // Reads the cubit directly, so the rows are those loaded at the moment of the click rather
    // than those of the last render.
    const current = spec.rowsOf(cubit.state);
    if (!current || current.length === 0) return showSnackBar('No data available to generate PDF', { durationMs: 4000 });
    try {
      // One timestamp serves both the PDF and its file name; two calls could fall on either side
      // of a minute or a day.
      const now = new Date();
      const bytes = await pdfTableBytesOffThread(spec.pdfSpec(current, now));
      await sharePdf(bytes, reportFileName(spec.filePrefix, now));
    } catch (error) {
      // Building the PDF takes time, and the user may have left the page meanwhile. A closed cubit
      // is the sign of that, and then no error is shown.
      if (!cubit.isClosed) showError(`Error generating PDF: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // The order of the cases matters. Loading comes first, then rows, where an empty array still
  // counts as true and reaches the preview, then this page's own failure. What remains, such as
  // the initial state, gets the placeholder.
  const content =
    state.kind === 'loading' ? (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading the report" />
      </Box>
    ) : rows ? (
      spec.preview(rows)
    ) : state.kind === 'failed' && state.report === spec.report ? (
      <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, textAlign: 'center', p: 2 }}>
        <Typography sx={{ fontWeight: 700, color: 'error.main' }}>The report could not be loaded</Typography>
        <Typography sx={{ fontSize: 13 }}>{state.message}</Typography>
      </Box>
    ) : (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, textAlign: 'center', p: 2 }}>
        <Box sx={{ color: 'primary.main', opacity: 0.3 }}>{spec.placeholder.icon}</Box>
        <Typography component="p" variant="h6" sx={{ fontWeight: 600 }}>
          No Data Loaded
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>{spec.placeholder.line}</Typography>
      </Box>
    );

  // Both buttons carry keys because the desktop header renders them as an array, in the order
  // toggleFirst picks. The mobile header uses this one alone.
  const downloadButton = (
    <Tooltip title="Download PDF" key="download">
      <IconButton aria-label="Download PDF" onClick={() => void download()}>
        <Download size={20} />
      </IconButton>
    </Tooltip>
  );
  // Used by the desktop header only. Hiding shrinks the panel's box to width 0 and passes null as
  // its content.
  const toggleButton = (
    <Tooltip title={panelVisible ? 'Hide Filters' : 'Show Filters'} key="toggle">
      <IconButton aria-label={panelVisible ? 'Hide Filters' : 'Show Filters'} onClick={() => setPanelVisible((v) => !v)}>
        {panelVisible ? <FilterX size={20} /> : <Filter size={20} />}
      </IconButton>
    </Tooltip>
  );
  // The dvh unit follows the visible height as a mobile browser's bars come and go, so the frame's
  // bottom edge stays in view.
  const frameHeight = 'calc(100dvh - 96px)';

  // On mobile this is also the panel's onApplied, so a successful Apply shuts the sheet and
  // uncovers the report. The side panel gets a function that does nothing and stays open.
  const close = () => setSheetOpen(false);
  // One panel for both forms: a window resized across 600 moves it between the side and the
  // drop-down sheet with what is entered in it, an open picker too.
  const { kept: panel, slot: panelSlot } = useKeptContent(mobile || panelVisible ? spec.panel({ role, cubit, lookups, isMobile: mobile, onApplied: mobile ? close : () => undefined }) : null);

  // The box holding panelSlot stays mounted at width 0 when hidden, so the width can animate both
  // ways. Both layouts must attach panelSlot to one box and render panel beside the frame.
  if (!mobile) {
    return (
      <>
        <Box sx={{ display: 'flex', height: frameHeight, m: '8px', bgcolor: '#fff', borderRadius: 3, overflow: 'hidden', border: '1px solid #E3EAF3' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, borderBottom: '1px solid #EEEEEE' }}>
              <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 17 }}>
                {spec.title} ({count} records)
              </Typography>
              {spec.toggleFirst ? [toggleButton, downloadButton] : [downloadButton, toggleButton]}
            </Box>
            <Box sx={{ flex: 1, minHeight: 0 }}>{content}</Box>
          </Box>
          <Box ref={panelSlot} sx={{ width: panelVisible ? reportPanelWidth(width) : 0, transition: 'width 300ms ease-in-out', overflow: 'hidden', flex: 'none' }} />
        </Box>
        {panel}
      </>
    );
  }

  // The closed sheet stays mounted, hidden and inert, so it takes no focus. It waits above the
  // frame: with a window height of 800 its top is -560, while its own height is 65% of the 704 px
  // frame, about 458. The visibility transition lasts as long as the slide, so the sheet can be
  // seen until it has left.
  return (
    <>
      <Box sx={{ position: 'relative', height: frameHeight, m: '8px', bgcolor: '#fff', borderRadius: 3, overflow: 'hidden' }}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderBottom: '1px solid #EEEEEE' }}>
            <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {spec.title} ({count})
            </Typography>
            {downloadButton}
            <Button variant="contained" size="small" startIcon={<Filter size={16} />} onClick={() => setSheetOpen((o) => !o)} aria-expanded={sheetOpen}>
              Filters
            </Button>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>{content}</Box>
        </Box>
        {sheetOpen && <Box onClick={close} aria-hidden sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.5)' }} />}
        <Box
          role="dialog"
          aria-label="Filters"
          aria-hidden={!sheetOpen}
          inert={!sheetOpen}
          sx={{ position: 'absolute', left: 0, right: 0, top: sheetOpen ? 0 : -height * 0.7, visibility: sheetOpen ? 'visible' : 'hidden', transition: 'top 300ms, visibility 300ms', maxHeight: '65%', height: '65%', bgcolor: '#fff', borderBottomLeftRadius: 16, borderBottomRightRadius: 16, boxShadow: 6, display: 'flex', flexDirection: 'column' }}
        >
          <Box>
            <IconButton aria-label="Close filters" onClick={close}>
              <X size={20} />
            </IconButton>
          </Box>
          <Box ref={panelSlot} sx={{ flex: 1, minHeight: 0 }} />
        </Box>
      </Box>
      {panel}
    </>
  );
}
