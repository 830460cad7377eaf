import { isAxiosError } from 'axios';
import { rootNavigatorKey } from '../../core/router/root_navigator';
import { AuthAuthenticated } from '../../features/auth/presentation/cubit/auth_state';

export const EXPIRED_KEY_MESSAGE = 'API key expired or invalid';

/**
 * Whether a failed request means the sign-in has expired: status 401 with any body, or any
 * status whose JSON object body has exactly the expired-key "message". Failures without a
 * response (no connection, time-out) never count.
 */
export function isSessionExpiredFailure(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  if (error.response.status === 401) return true;
  const body: unknown = error.response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  return (body as Record<string, unknown>).message === EXPIRED_KEY_MESSAGE;
}

/**
 * Notices an expired or rejected key and, once however many requests fail together, tells
 * the signed-in user and offers to sign in again. The failure always reaches the caller.
 */
export class ApiAuthInterceptor {
  private dialogUnderWay = false;

  constructor(
    private readonly navigatorKey = rootNavigatorKey,
    private readonly schedule: (step: () => void) => void = (step) => setTimeout(step, 0),
  ) {}

  get isDialogUnderWay(): boolean {
    return this.dialogUnderWay;
  }

  onError = (error: unknown): Promise<never> => {
    if (isSessionExpiredFailure(error) && !this.dialogUnderWay) {
      const context = this.navigatorKey.current;
      if (context && context.authCubit.state instanceof AuthAuthenticated) {
        this.dialogUnderWay = true;
        this.schedule(() => this.showSessionExpiredDialog());
      }
    }
    return Promise.reject(error);
  };

  reset(): void {
    this.dialogUnderWay = false;
  }

  private showSessionExpiredDialog(): void {
    const context = this.navigatorKey.current;
    if (!context || !context.mounted) return;
    // A reload while the dialog is up must not come back into the dead session.
    context.authCubit.sessionExpired();
    context.showBlockingDialog({
      title: 'Session Expired',
      text: 'Your session has expired. Please log in again.',
      actionLabel: 'Login',
      onAction: () => {
        context.closeBlockingDialog();
        void context.authCubit.logout();
        this.reset();
      },
    });
  }
}
