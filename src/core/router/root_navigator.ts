import type { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';

/** What the root of the screen tree offers to code outside any component (the expiry dialog). */
export interface RootNavigatorContext {
  /** False once the root has been unmounted. */
  readonly mounted: boolean;
  readonly authCubit: AuthCubit;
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
