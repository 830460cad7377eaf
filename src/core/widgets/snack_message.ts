/** One snack-bar message as the host shows it; the view draws it without knowing the host. */

export type SnackKind = 'default' | 'success' | 'error' | 'warning';

export interface SnackMessage {
  id: number;
  text: string;
  kind: SnackKind;
  durationMs: number;
  /** Shown at the top while a dialog is open, so it never covers the dialog's buttons. */
  atTop: boolean;
}
