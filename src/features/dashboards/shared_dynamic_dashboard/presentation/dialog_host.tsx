import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { CssBaseline, ThemeProvider, createTheme, type Theme } from '@mui/material';

/** The screen a dialog opens over: its theme, and whether it is still shown. */
export interface DialogScreen {
  theme?: Theme;
  /** False once the calling screen has gone; dialogs then open no more. */
  isMounted?: () => boolean;
  /** Aborted when the calling screen goes away: an open dialog then closes as if cancelled. */
  signal?: AbortSignal;
}

let fallbackTheme: Theme | undefined;

/**
 * Opens one dialog in its own root over the page and resolves with what it closes with. The
 * dialog renders `render(close)` and shows until `close` is called.
 */
export function openDialog<T>(screen: DialogScreen, render: (close: (result: T) => void, open: boolean) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const theme = screen.theme ?? (fallbackTheme ??= createTheme());
    let settled = false;
    let closeFromOutside: (() => void) | undefined;
    const onAbort = () => closeFromOutside?.();
    screen.signal?.addEventListener('abort', onAbort, { once: true });

    function Host() {
      const [open, setOpen] = useState(true);
      closeFromOutside = () => close(null as T);
      const close = (result: T) => {
        if (settled) return;
        settled = true;
        screen.signal?.removeEventListener('abort', onAbort);
        setOpen(false);
        resolve(result);
        // Leave time for the closing transition, then drop the root.
        setTimeout(() => {
          root.unmount();
          container.remove();
        }, 400);
      };
      return (
        <ThemeProvider theme={theme}>
          {screen.theme ? null : <CssBaseline />}
          {render(close, open)}
        </ThemeProvider>
      );
    }

    flushSync(() => root.render(<Host />));
    if (screen.signal?.aborted) onAbort();
  });
}
