import { Component, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { PageLoadFailure } from '../../core/widgets/page_load_failure';
import { changedBuild, reloadOnceFor } from './build_check';
import type { PageLoader } from './page_loader';

/** The entry script of the build running in this tab. */
function runningEntry(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/**
 * After a failure: when the server now serves another build, the tab reloads once into it (the
 * sign-in and the page survive a reload). Resolves true when a reload was started.
 */
export async function reloadIfBuildChanged(): Promise<boolean> {
  const build = await changedBuild(runningEntry(), async () => {
    const response = await fetch('/', { cache: 'no-store', headers: { accept: 'text/html' } });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.text();
  });
  if (build === null) return false;
  try {
    return reloadOnceFor(build, window.sessionStorage, () => window.location.reload());
  } catch {
    return false;
  }
}

/** Whether the portal's server answers now. */
async function serverAnswers(): Promise<boolean> {
  try {
    return (await fetch('/', { cache: 'no-store', headers: { accept: 'text/html' } })).ok;
  } catch {
    return false;
  }
}

/**
 * After "Try again" failed once more: the browser keeps a page file that failed to arrive as
 * failed until the page is loaded anew, so when the server answers again the tab reloads (the
 * sign-in and the page survive it). Resolves true when a reload was started.
 */
export async function reloadIfServerBack(): Promise<boolean> {
  if (!(await serverAnswers())) return false;
  window.location.reload();
  return true;
}

interface BoundaryProps {
  children: ReactNode;
  /** Rendered instead of the children after a failure; gets the retry. */
  fallback: (retry: () => void) => ReactNode;
  /** A change of this value (another page) clears a shown failure. */
  resetKey?: unknown;
}

/**
 * Catches a failure while drawing its part of the screen (a page whose code is missing, a part
 * loaded on demand that cannot be fetched) and shows the fallback there, so what is around it
 * stays usable. "Try again" draws the part afresh.
 */
export class FailureBoundary extends Component<BoundaryProps, { failed: boolean; resetKey: unknown }> {
  override state = { failed: false, resetKey: this.props.resetKey };
  private retried = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { failed: boolean; resetKey: unknown }) {
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('A part of the screen failed', error, info.componentStack);
    const again = this.retried;
    this.retried = false;
    void reloadIfBuildChanged().then((reloading) => !reloading && again && reloadIfServerBack());
  }

  private readonly retry = () => {
    this.retried = true;
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

type LoadState<T> = { kind: 'ready'; code: T } | { kind: 'loading' } | { kind: 'failed' };

/**
 * The code behind a loader, loaded on first use. A failed load is reported as "failed" (after one
 * automatic reload when the build changed); `retry` asks for the code once more.
 */
export function useLoadedCode<T>(loader: PageLoader<T>): { state: LoadState<T>; retry: () => void } {
  const [state, setState] = useState<LoadState<T>>(() => (loader.loaded !== undefined ? { kind: 'ready', code: loader.loaded } : { kind: 'loading' }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loader.loaded !== undefined) return;
    let shown = true;
    loader.load().then(
      (code) => {
        if (shown) setState({ kind: 'ready', code });
      },
      async (error: unknown) => {
        console.error('Code of the screen could not be loaded', error);
        if (await reloadIfBuildChanged()) return;
        if (attempt > 0 && (await reloadIfServerBack())) return;
        if (shown) setState({ kind: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [loader, attempt]);
  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return { state, retry };
}

/**
 * A routed page: its code loads on the first visit; a load that fails says so in the page area,
 * with "Try again" to ask for the code once more.
 */
export function RoutePage({ loader }: { loader: PageLoader<ComponentType> }) {
  const { state, retry } = useLoadedCode(loader);
  if (state.kind === 'loading') return null;
  if (state.kind === 'failed') return <PageLoadFailure onRetry={retry} />;
  const Page = state.code;
  return <Page />;
}

/**
 * Draws `children` with the loader's code once it is there: nothing while it loads, and a failed
 * load as the page-load message with a retry.
 */
export function LoadedCode<T>(props: { loader: PageLoader<T>; children: (code: T) => ReactNode }) {
  const { state, retry } = useLoadedCode(props.loader);
  if (state.kind === 'loading') return null;
  if (state.kind === 'failed')
    return (
      <main>
        <PageLoadFailure onRetry={retry} />
      </main>
    );
  return props.children(state.code);
}
