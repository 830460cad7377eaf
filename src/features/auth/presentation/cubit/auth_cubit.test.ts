/*
 * Drives a real cubit, with its real use cases, token service and biometric service, over
 * in-memory storage and a tab session, while the repository and the biometric device are replaced
 * by fakes. Each test builds its own set with setUp, calls the cubit as a page would, and then
 * checks the emitted states together with what is left in storage, session and tokens. Handing one
 * session to two setUp calls plays a page reload: the second cubit starts from what the first one
 * stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthCubit } from './auth_cubit';
import { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthLoggedOut, type AuthState } from './auth_state';
import { AppUser } from '../../domain/entities/app_user';
import type { AuthRepo } from '../../domain/repos/auth_repo';
import { LoginUseCase } from '../../domain/usecases/login_usecase';
import { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { BiometricAuthService } from '../../data/local/biometric_auth_service';
import { AuthTokenService } from '../../../../services/auth_token/auth_token_service';
import { MemorySecureStorage } from '../../../../platform/secure_storage';
import { MemoryTabSession } from '../../../../platform/tab_session';
import type { DeviceBiometrics } from '../../../../platform/biometrics';
import { PlainFailure } from '../../../../core/errors/plain_failure';

const user = new AppUser(1, 'merchant', 'Larkspur', 'Merchant', -1, 'key-1');

/**
 * Each option replaces one default: without any, sign-in gives the shared user, the device
 * supports biometrics and its check passes. The repository fake never sets an API key, so tests
 * that depend on one call tokens.setApiKey themselves.
 */
function setUp(options: { login?: AuthRepo['loginWithLoginIdandPass']; verified?: boolean; supported?: boolean; session?: MemoryTabSession } = {}) {
  const repo: AuthRepo = {
    loginWithLoginIdandPass: options.login ?? (async () => user),
    logout: vi.fn(async () => undefined),
  };
  const device: DeviceBiometrics = {
    isDeviceSupported: async () => options.supported ?? true,
    canCheckBiometrics: async () => options.supported ?? true,
    register: vi.fn(async () => 'credential-1'),
    authenticate: vi.fn(async () => options.verified ?? true),
  };
  const storage = new MemorySecureStorage();
  // Storage is new on each call, but the session can be passed in, because a reload is only
  // visible when two cubits share it.
  const session = options.session ?? new MemoryTabSession();
  const tokens = new AuthTokenService(session);
  const biometric = new BiometricAuthService(device, storage);
  const cubit = new AuthCubit(new LoginUseCase(repo), new LogoutUseCase(repo), biometric, tokens);
  const states: AuthState[] = [];
  // Subscribing happens after construction, so the list holds what later calls emit and not the
  // starting state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, storage, tokens, repo, device, session };
}

describe('password sign-in', () => {
  it('goes through loading to signed in, saving the credentials only when asked', async () => {
    const { cubit, states, storage } = setUp();
    await cubit.login('merchant', 'secret', false);
    // Checked before the second sign-in, since the same array goes on collecting states.
    expect(states).toEqual([new AuthLoading(), new AuthAuthenticated(user)]);
    expect(storage.values.size).toBe(0);
    await cubit.login('merchant', 'secret', true);
    // Saving leaves three entries, and spreading the keys checks their order too: user name,
    // password, then the credential that registration returned.
    expect([...storage.values.keys()]).toEqual(['sarvolent.biometric.username', 'sarvolent.biometric.password', 'sarvolent.biometric.credential']);
  });

  it('shows two equal failures apart, since loading lies between them', async () => {
    const { cubit, states } = setUp({
      login: async () => {
        throw new PlainFailure('Network error: {message: Invalid credentials}');
      },
    });
    await cubit.login('admin', 'wrong', true);
    await cubit.login('admin', 'wrong', true);
    // The expected text shows the prefix added on the way: the thrown message "Network error: …"
    // reaches the state as "Exception: Network error: …".
    const failure = new AuthError('Exception: Network error: {message: Invalid credentials}');
    expect(states).toEqual([new AuthLoading(), failure, new AuthLoading(), failure]);
  });

  it('reports an answer without a user', async () => {
    const { cubit } = setUp({ login: async () => null });
    await cubit.login('a', 'b', false);
    expect(cubit.state).toEqual(new AuthError('Invalid user response'));
  });
});

describe('enabling biometric sign-in at sign-in', () => {
  it('fails the sign-in and expires the new key when the device refuses to register', async () => {
    const { cubit, device, repo, tokens, storage } = setUp();
    tokens.setApiKey('key-1');
    // Replaced on the same device object the biometric service already holds, so this version runs
    // when the sign-in tries to register.
    device.register = vi.fn(async () => {
      throw new DOMException('The operation was cancelled', 'NotAllowedError');
    });
    await cubit.login('merchant', 'secret', true);
    expect(cubit.state).toEqual(new AuthError('Exception: The operation was cancelled'));
    // The server had accepted the password by then, so the cubit signs out once and clears the
    // token before the registration error becomes the final state.
    expect(repo.logout).toHaveBeenCalledTimes(1);
    expect(tokens.apiKey).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });
});

describe('biometric sign-in', () => {
  it('signs in with the saved credentials after a passed check', async () => {
    const login = vi.fn(async () => user);
    const { cubit, device } = setUp({ login });
    await cubit.login('merchant', 'secret', true);
    // Signing out drops the key but must leave the saved credentials, or the biometric sign-in
    // below would have nothing to read.
    await cubit.logout();
    await cubit.biometricLogin();
    expect(device.authenticate).toHaveBeenCalledWith('credential-1', 'Unlock Sarvolent with fingerprint or face unlock');
    expect(login).toHaveBeenLastCalledWith('merchant', 'secret');
    expect(cubit.state).toEqual(new AuthAuthenticated(user));
  });

  // Columns after the name are save, verified and supported. The cubit gives one message for all
  // three rows, because the service answers each of them with no credentials instead of throwing.
  it.each([
    ['nothing saved', false, true, true],
    ['the check is cancelled', true, false, true],
    ['the device cannot check biometrics, so nothing was saved', false, true, false],
  ])('is not completed when %s', async (_name, save, verified, supported) => {
    const { cubit, storage } = setUp({ verified, supported });
    // Registration in the fake ignores the verified option, so the credentials can be saved even
    // in the row whose later check fails.
    if (save) await cubit.login('merchant', 'secret', true);
    await cubit.biometricLogin();
    expect(cubit.state).toEqual(new AuthError('Biometric login was not completed'));
    // Only the cancelled check gets here: a failed check must not cost the user the three saved
    // entries.
    if (save) expect(storage.values.size).toBe(3);
  });

  it('forgets credentials that no longer give a user', async () => {
    // The login fake reads this variable at each call, so the first sign-in succeeds and the later
    // biometric one gets null from the same cubit.
    let answer: AppUser | null = user;
    const { cubit, storage } = setUp({ login: async () => answer });
    await cubit.login('merchant', 'secret', true);
    answer = null;
    await cubit.biometricLogin();
    expect(cubit.state).toEqual(new AuthError('Saved biometric login is no longer valid'));
    expect(storage.values.size).toBe(0);
  });

  it('keeps credentials that the server rejects', async () => {
    // Unlike the null answer above, a thrown error goes to the cubit's catch, which reports it
    // without clearing. A failed request therefore leaves all three entries for another try.
    let reject = false;
    const { cubit, storage } = setUp({
      login: async () => {
        if (reject) throw new PlainFailure('Network error: {message: Invalid credentials}');
        return user;
      },
    });
    await cubit.login('merchant', 'secret', true);
    reject = true;
    await cubit.biometricLogin();
    expect(cubit.state).toBeInstanceOf(AuthError);
    expect(storage.values.size).toBe(3);
  });

  it('counts a saved user name with an empty password as nothing saved', async () => {
    const { cubit, storage } = setUp();
    // Written straight to storage, because this tests how a half-filled set of entries is read,
    // not how one is saved.
    await storage.write('sarvolent.biometric.username', 'merchant');
    await storage.write('sarvolent.biometric.password', '');
    await storage.write('sarvolent.biometric.credential', 'c');
    expect(await cubit.canUseBiometricLogin()).toBe(false);
  });
});

describe('sign-out', () => {
  it('sends the key it expires, then forgets it', async () => {
    const { cubit, tokens, repo } = setUp();
    tokens.setApiKey('key-1');
    let keyAtSignOut: string | undefined;
    // Reads the key while the sign-out request is running. Were the token cleared before the
    // request, this would record undefined instead of key-1.
    repo.logout = vi.fn(async () => {
      keyAtSignOut = tokens.apiKey;
    });
    await cubit.logout();
    expect(keyAtSignOut).toBe('key-1');
    expect(tokens.apiKey).toBeUndefined();
    expect(cubit.state).toEqual(new AuthLoggedOut());
  });
});

describe('the tab session', () => {
  // Returns a login function that builds a user carrying the given key, for tests where the key
  // matters.
  const signedInWith = (key: string) => async () => {
    return new AppUser(1, 'merchant', 'Larkspur', 'Merchant', -1, key);
  };

  it('a new page of the tab starts signed in as the same user with the same key, until sign-out', async () => {
    const first = setUp({ login: async () => user });
    // The key and the user reach the session by separate ways: the key here, the user when the
    // cubit emits the signed-in state. A restart needs both.
    first.tokens.setApiKey('key-1');
    await first.cubit.login('merchant', 'secret', false);
    // Only the session is carried over; token service, storage and cubit are new, as after a page
    // load.
    const reloaded = setUp({ session: first.session });
    const state = reloaded.cubit.state as AuthAuthenticated;
    expect(state).toBeInstanceOf(AuthAuthenticated);
    expect([state.user.userName, state.user.loggedInMerchantCode, state.user.apiKey, reloaded.tokens.apiKey]).toEqual(['merchant', 1, 'key-1', 'key-1']);
    await reloaded.cubit.logout();
    // The reloaded cubit signs out, yet the first set's session is empty too, as both hold the
    // same object.
    expect(first.session.values.size).toBe(0);
    expect(setUp({ session: first.session }).cubit.state).toBeInstanceOf(AuthInitial);
  });

  it('keeps the newest key after biometric sign-in is enabled, and nothing after expiry', async () => {
    const { cubit, tokens, session } = setUp({ login: signedInWith('key-2') });
    tokens.setApiKey('key-2');
    await cubit.enableBiometricLogin('merchant', 'secret');
    // A third party to the session reads it before expiry, proving that enabling biometrics stored
    // the user with key-2.
    expect((setUp({ session }).cubit.state as AuthAuthenticated).user.apiKey).toBe('key-2');
    cubit.sessionExpired();
    // Expiry empties only the session. The key in memory stays until sign-out clears it, so the
    // running page still has key-2 while a reload starts signed out.
    expect(tokens.apiKey).toBe('key-2');
    expect(session.values.size).toBe(0);
    expect(setUp({ session }).cubit.state).toBeInstanceOf(AuthInitial);
  });

  // The first two rows lack one half of a sign-in; the last two have both entries but a user that
  // cannot be read. Each must end in the initial state, without an error escaping the constructor.
  it.each([
    ['a user without a key', { 'portal.session.user': '{"Code":1}' }],
    ['a key without a user', { 'portal.session.api_key': 'k' }],
    ['a user that is not JSON', { 'portal.session.api_key': 'k', 'portal.session.user': '{' }],
    ['a user with wrongly typed fields', { 'portal.session.api_key': 'k', 'portal.session.user': '{"Code":"one"}' }],
  ])('starts signed out from %s', (_name, entries) => {
    const session = new MemoryTabSession();
    // The entries must be in place before setUp, since the cubit works out its starting state
    // while it is constructed.
    Object.entries(entries).forEach(([k, v]) => session.write(k, v));
    expect(setUp({ session }).cubit.state).toBeInstanceOf(AuthInitial);
  });
});
