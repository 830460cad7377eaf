/*
 * Ties a React page to a DashboardController: an effect builds the controller, starts it and
 * disposes it on cleanup, while useSyncExternalStore turns its state into renders. The page and
 * the top bar meet in shared notifiers, which the controller's frame callbacks write. The handler
 * placed there maps an action id to a refresh, a dialog or a layout change. Dialog results go back
 * into the controller's layout only if the controller is still open when the dialog ends.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { useTheme } from '@mui/material/styles';
import type { AxiosInstance } from 'axios';
import { sl } from '../../../../../core/service_locator/service_locator';
import { restClientToken } from '../../../../../services/network/rest_client_token';
import { useBloc } from '../../../../../core/state/bloc_hooks';
import { AuthCubit } from '../../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../../auth/presentation/cubit/auth_state';
import type { AppUser } from '../../../../auth/domain/entities/app_user';
import { dashboardActionHandlerNotifier, dashboardLastUpdatedNotifier, dashboardRefreshingNotifier, type DashboardActionHandler } from '../../../../../core/components/topbar/dashboard_notifiers';
import { useWindowSize } from '../../../../../core/screen_util/screen_util';
import { DashboardRepository, type DashboardEndpoints } from '../../data/dashboard_repository';
import { DashboardWidgetVisibilityStore } from '../dashboard_widget_visibility_store';
import {
  showDashboardExportLayoutDialog,
  showDashboardImportLayoutDialog,
  showDashboardSectionOptionsDialog,
  showDashboardTopCardOptionsDialog,
  type DialogScreen,
} from '../dashboard_customizer';
import { DashboardController, type DashboardFetch, type DashboardFrame, type DashboardSnapshot } from '../logic/dashboard_controller';
import { TOP_CARDS, dashboardDeviceClass, layoutImportMessage, layoutImportNotes, defaultLayout, defaultSectionSpans, gridColumns, layoutStorageKey, type DashboardLayoutSpec } from '../logic/dashboard_layout_codec';
import { TransactionRecordRepoImpl } from '../../../../transaction_record/data/repo/transaction_record_repo_impl';
import { exactRecordQuery } from '../logic/dashboard_panels';
import type { RecentTransactionRow } from '../../data/dashboard_models';
import { loadFailureText } from '../logic/load_failures';
import { showError, showSnackBar } from '../../../../../core/widgets/snack_bar';

export interface DashboardConfig<D extends object> {
  initial: D;
  endpoints: DashboardEndpoints;
  layout: DashboardLayoutSpec;
  /** The code every call carries, from the signed-in user ("0" when nobody is signed in). */
  codeOf: (user: AppUser) => number;
  /** The fetches of one refresh cycle. */
  fetches: (repo: () => DashboardRepository, code: string) => DashboardFetch<D>[];
  /** The default section order the widgets dialog resets to (defaults: the offered ids). */
  dialogDefaultOrder?: (device: ReturnType<typeof dashboardDeviceClass>) => string[];
}

/** The top bar's three notifiers, written for one dashboard page; closing the page withdraws its handler. */
function topBarFrame(handler: DashboardActionHandler): DashboardFrame {
  return {
    setRefreshing: (refreshing) => {
      dashboardRefreshingNotifier.value = refreshing;
    },
    // The handler is published here, together with the time, and not when the controller is built.
    // Until this callback has run, the top bar cannot reach this page.
    cycleEnded: (at) => {
      dashboardLastUpdatedNotifier.value = at;
      dashboardActionHandlerNotifier.value = handler;
    },
    closed: () => {
      // The identity check matters when another page has already put its own handler in the
      // notifier: clearing it blindly would cut that page off from the top bar.
      if (dashboardActionHandlerNotifier.value === handler) dashboardActionHandlerNotifier.value = null;
      dashboardRefreshingNotifier.value = false;
    },
    loadFailed: (failures) => {
      const text = loadFailureText(failures);
      if (text !== null) showError(text);
    },
  };
}

/**
 * Looked up at each call, not at import, so the client has to be registered only by the time a
 * repository is built.
 */
const client = () => sl.get(restClientToken) as AxiosInstance;

/**
 * One dashboard page's state: the controller with its refresh cycles and layout, the signed-in
 * user, the action handler the top bar calls, and the drill-down push.
 */
export function useDashboard<D extends object>(config: DashboardConfig<D>) {
  const auth = useBloc(AuthCubit);
  const navigate = useNavigate();
  const theme = useTheme();
  const { width } = useWindowSize();
  const device = dashboardDeviceClass(width);
  // The effect's closures keep the values of the render that ran it. Reading the device through
  // this ref gives a dialog opened after a resize the current column count.
  const deviceRef = useRef(device);
  deviceRef.current = device;
  // Holds the config of the first render, so a caller may pass a new object on each render without
  // restarting the controller. Later config changes do not reach the controller.
  const configRef = useRef(config);
  // Null during the first render, because the controller is made in the effect below. The snapshot
  // and the returned functions each have a fallback for that time.
  const [controller, setController] = useState<DashboardController<D> | null>(null);

  useEffect(() => {
    const cfg = configRef.current;
    // Reads the auth state at call time, so the code and the storage key follow whoever is signed
    // in at that moment.
    const user = () => (auth.state instanceof AuthAuthenticated ? auth.state.user : null);
    const abort = new AbortController();
    let made: DashboardController<D> | null = null;
    // Dialogs can outlive the page, so they get both a signal that cleanup aborts and a check that
    // turns false once the controller is closed or was never made.
    const screen = (): DialogScreen => ({ theme, isMounted: () => !(made?.closed ?? true), signal: abort.signal });
    const handle = async (id: string) => {
      const c = made;
      if (!c || c.closed) return;
      // This copy only fills the dialogs. After the wait the results are spread over a fresh
      // c.state.layout, so a change made meanwhile to other layout fields is kept.
      const layout = c.state.layout;
      const columns = gridColumns(deviceRef.current);
      switch (id) {
        case 'refresh':
          return c.refreshAction();
        case 'widgets': {
          const result = await showDashboardSectionOptionsDialog(screen(), {
            defaultHidden: new Set(),
            defaultOrder: cfg.dialogDefaultOrder?.(deviceRef.current) ?? cfg.layout.offeredSections.map((s) => s.id),
            defaultWidths: defaultSectionSpans(cfg.layout),
            hidden: new Set(layout.hiddenSections),
            items: cfg.layout.offeredSections,
            maxColumns: columns,
            order: layout.sectionOrder,
            titles: layout.sectionTitles,
            widths: layout.sectionSpans,
          });
          // An empty result leaves the layout untouched. The closed check is repeated because the
          // page may have gone away during the await.
          if (!result || c.closed) return;
          return c.setLayout({ ...c.state.layout, sectionOrder: [...result.order], hiddenSections: [...result.hidden], sectionTitles: { ...result.titles }, sectionSpans: { ...result.widths } });
        }
        case 'topCards': {
          const result = await showDashboardTopCardOptionsDialog(screen(), {
            hidden: new Set(layout.hiddenTopCards),
            icons: Object.fromEntries(TOP_CARDS.map((card) => [card.id, layout.topCardIcons[card.id] ?? true])),
            items: TOP_CARDS,
            maxColumns: columns,
            order: layout.topCardOrder,
            titles: layout.topCardTitles,
            widths: layout.topCardSpans,
          });
          if (!result || c.closed) return;
          return c.setLayout({
            ...c.state.layout,
            topCardOrder: [...result.order],
            hiddenTopCards: [...result.hidden],
            topCardTitles: { ...result.titles },
            topCardSpans: { ...result.widths },
            topCardIcons: { ...result.icons },
          });
        }
        case 'export':
          return showDashboardExportLayoutDialog(screen(), c.layoutDocument);
        case 'import': {
          const doc = await showDashboardImportLayoutDialog(screen());
          if (!doc || c.closed) return;
          // The notes compare the imported document with this page's own layout. They only warn,
          // for 8 seconds; the import goes ahead either way.
          const message = layoutImportMessage(layoutImportNotes(cfg.layout, doc));
          if (message !== null) showSnackBar(message, { kind: 'warning', durationMs: 8000 });
          return c.applyImported(doc);
        }
        case 'reset':
          return c.resetLayout();
        default:
          return;
      }
    };
    // One function object serves for the whole life of the controller, since the frame compares it
    // by identity when closing. The promise is dropped because the top bar expects no result.
    const handler: DashboardActionHandler = (id) => void handle(id);
    const codeText = () => {
      const u = user();
      return u ? String(cfg.codeOf(u)) : '0';
    };
    // The fetches and the storage key are passed as functions, so the user code and the key are
    // worked out when the controller asks for them, not once at creation.
    made = new DashboardController<D>(
      cfg.initial,
      (report) => cfg.fetches(() => new DashboardRepository(client(), cfg.endpoints, report), codeText()),
      cfg.layout,
      { load: (key) => DashboardWidgetVisibilityStore.loadJson(key), save: (key, doc) => DashboardWidgetVisibilityStore.saveJson(key, doc) },
      () => layoutStorageKey(cfg.layout, user()?.userName ?? null),
      topBarFrame(handler),
    );
    setController(made);
    made.start();
    // Runs on unmount and also when the auth cubit or the theme changes, after which the effect
    // builds a new controller. The theme is a dependency because the dialogs close over it.
    return () => {
      abort.abort();
      made?.dispose();
    };
  }, [auth, theme]);

  // Keeps the placeholder snapshot between renders. useSyncExternalStore compares snapshots by
  // identity, so a new object on each read would make React render again without end.
  const empty = useRef<DashboardSnapshot<D> | null>(null);
  const snapshot = useSyncExternalStore(
    (notify) => controller?.subscribe(notify) ?? (() => undefined),
    () => controller?.state ?? (empty.current ??= { data: config.initial, isLoading: true, isRefreshing: true, lastUpdated: null, layout: defaultLayout(config.layout) }),
  );
  const user = auth.state instanceof AuthAuthenticated ? auth.state.user : null;
  return {
    state: snapshot,
    device,
    user,
    update: (patch: Partial<D>) => controller?.update(patch),
    // Before the controller exists a refresh resolves at once, so callers can await it in either
    // case.
    refresh: () => controller?.refresh() ?? Promise.resolve(),
    // The extra values travel as router location state and do not appear in the path.
    open: (path: string, extra?: Record<string, unknown>) => navigate(path, extra ? { state: extra } : undefined),
    findRecords: (row: RecentTransactionRow) => new TransactionRecordRepoImpl(client()).fetchData(exactRecordQuery(row)),
  };
}
