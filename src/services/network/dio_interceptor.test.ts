/*
 * Checks how failed requests turn into one expiry dialog. The first group feeds hand-made failures
 * to the pure detection function. The second drives the interceptor with a fake navigator context
 * and a manual scheduler, so a test decides when the queued dialog step runs and when "Login" is
 * pressed.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiAuthInterceptor, isSessionExpiredFailure } from './dio_interceptor';
import type { RootNavigatorContext } from '../../core/router/root_navigator';
import { AuthAuthenticated, AuthLoading } from '../../features/auth/presentation/cubit/auth_state';
import { AppUser } from '../../features/auth/domain/entities/app_user';

/**
 * Builds a real AxiosError, since detection first asks isAxiosError. An undefined status leaves
 * out the response, as when the network is down.
 */
function failure(status: number | undefined, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : ({ status, data, statusText: '', headers: {}, config } as AxiosResponse);
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response);
}

describe('expired sign-in detection', () => {
  // Status 401 counts whatever the body. For other statuses the body must be a plain object whose
  // message matches exactly, so one extra full stop gives false.
  it.each([
    ['401 with any body', failure(401, 'plain text'), true],
    ['401 without a body', failure(401), true],
    ['403 with the expiry message', failure(403, { message: 'API key expired or invalid' }), true],
    ['500 with the expiry message', failure(500, { message: 'API key expired or invalid' }), true],
    ['403 with another message', failure(403, { message: 'This action is for administrators only' }), false],
    ['a trailing full stop does not count', failure(403, { message: 'API key expired or invalid.' }), false],
    ['other letter case does not count', failure(403, { message: 'api key expired or invalid' }), false],
    ['a text body with the message', failure(500, 'API key expired or invalid'), false],
    ['an array body', failure(500, [{ message: 'API key expired or invalid' }]), false],
    ['no response at all (network down)', failure(undefined), false],
    ['not an HTTP failure', new Error('boom'), false],
  ])('%s', (_name, error, expected) => {
    expect(isSessionExpiredFailure(error)).toBe(expected);
  });
});

describe('the expiry dialog', () => {
  const user = new AppUser(1, 'admin', 'Admin', 'Administrator', 1, 'k');

  // Gives an interceptor whose scheduled steps pile up in an array instead of going to setTimeout,
  // with the dialog titles recorded in order.
  function setUp(state: unknown) {
    const steps: (() => void)[] = [];
    const shown: string[] = [];
    const logout = vi.fn(async () => undefined);
    const context = {
      mounted: true,
      authCubit: { state, logout, sessionExpired: vi.fn() },
      showBlockingDialog: (d: { title: string; onAction: () => void }) => {
        shown.push(d.title);
        lastAction = d.onAction;
      },
      closeBlockingDialog: vi.fn(),
    } as unknown as RootNavigatorContext;
    // Assigned by showBlockingDialog above, which runs only once a step is run, after this line
    // has initialised the variable.
    let lastAction: () => void = () => undefined;
    const interceptor = new ApiAuthInterceptor({ current: context }, (step) => steps.push(step));
    // splice(0) empties the queue while handing its steps over, so a later call runs only newly
    // queued ones.
    const runSteps = () => steps.splice(0).forEach((s) => s());
    return { interceptor, shown, logout, runSteps, pressLogin: () => lastAction() };
  }

  it('shows once for failures that arrive together, and again after "Login" and a new expiry', async () => {
    const { interceptor, shown, logout, runSteps, pressLogin } = setUp(new AuthAuthenticated(user));
    // The first call raises the flag before its step runs, so the other two queue nothing. Each
    // call rejects, hence allSettled.
    await Promise.allSettled([interceptor.onError(failure(401)), interceptor.onError(failure(401)), interceptor.onError(failure(401))]);
    runSteps();
    expect(shown).toEqual(['Session Expired']);
    // "Login" signs out and lowers the flag. The mocked logout leaves the state signed in, so the
    // next 401 can queue a second dialog.
    pressLogin();
    expect(logout).toHaveBeenCalledTimes(1);
    await interceptor.onError(failure(401)).catch(() => undefined);
    runSteps();
    expect(shown).toEqual(['Session Expired', 'Session Expired']);
  });

  it('shows nothing while nobody is signed in, and always passes the failure on', async () => {
    const { interceptor, shown, runSteps } = setUp(new AuthLoading());
    const error = failure(401);
    // The caller must get the very same error object, not a wrapped copy.
    await expect(interceptor.onError(error)).rejects.toBe(error);
    runSteps();
    expect(shown).toEqual([]);
    // The flag must stay down here, or a later expiry of a signed-in user would be ignored.
    expect(interceptor.isDialogUnderWay).toBe(false);
  });
});
