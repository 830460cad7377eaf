/** The sign-in as the expiry handling drives it: its current state, the expiry notice and the sign-out. */
export interface ExpiringSignIn {
  readonly state: unknown;
  sessionExpired(): void;
  logout(): Promise<void>;
}

/** What the root of the screen tree offers to code outside any component (the expiry dialog). */
export interface RootNavigatorContext {
  /** False once the root has been unmounted. */
  readonly mounted: boolean;
  readonly authCubit: ExpiringSignIn;
  /** Shows a modal dialog that a tap outside does not close; `onClose` closes it. */
  showBlockingDialog(dialog: BlockingDialog): void;
  closeBlockingDialog(): void;
}

export interface BlockingDialog {
  title: string;
  text: string;
  actionLabel: string;
  onAction: () => void;
}

/** The root navigator's key: the application root sets `current` while it is mounted. */
export const rootNavigatorKey: { current: RootNavigatorContext | null } = { current: null };
