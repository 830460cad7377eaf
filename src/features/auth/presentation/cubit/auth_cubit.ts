import { Cubit } from '../../../../core/state/cubit';
import { NoParams } from '../../../../core/usecases/no_params';
import { failureText } from '../../../../core/errors/plain_failure';
import type { AuthTokenService } from '../../../../services/auth_token/auth_token_service';
import type { BiometricAuthService } from '../../data/local/biometric_auth_service';
import { LoginParams, type LoginUseCase } from '../../domain/usecases/login_usecase';
import { AppUserModel } from '../../data/model/app_user_model';
import type { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthLoggedOut, type AuthState } from './auth_state';

/** The state a new page of the tab starts in: signed in when the tab's session holds a whole sign-in. */
function startingState(tokens: AuthTokenService): AuthState {
  const stored = tokens.storedUser();
  if (stored === undefined) return new AuthInitial();
  try {
    return new AuthAuthenticated(AppUserModel.fromJson(stored));
  } catch {
    tokens.clear();
    return new AuthInitial();
  }
}

/** Who is signed in: the one sign-in state holder that every screen reads. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly biometricAuthService: BiometricAuthService,
    private readonly authTokenService: AuthTokenService,
    /** Clears the expiry dialog's flag of the REST client at sign-out. */
    private readonly resetAuthInterceptor: () => void = () => undefined,
  ) {
    super(startingState(authTokenService));
  }

  /** Every sign-in is kept for the tab's session, so a reload or an opened link stays signed in. */
  protected override emit(next: AuthState): void {
    if (next instanceof AuthAuthenticated) this.authTokenService.rememberUser(next.user.toJson());
    super.emit(next);
  }

  /** The server no longer takes the key: a reload must not come back into this session. */
  sessionExpired(): void {
    this.authTokenService.forgetStored();
  }

  async login(userName: string, password: string, rememberForBiometric: boolean): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const user = await this.loginUseCase.call(new LoginParams(userName, password));
      if (!user) {
        this.emit(new AuthError('Invalid user response'));
        return;
      }
      if (rememberForBiometric) await this.saveOrDropKey(userName, password);
      this.emit(new AuthAuthenticated(user));
    } catch (error) {
      this.emit(new AuthError(failureText(error)));
    }
  }

  /** Saves the sign-in for biometrics; if that fails, the key just issued is expired before the failure goes on. */
  private async saveOrDropKey(userName: string, password: string): Promise<void> {
    try {
      await this.biometricAuthService.saveCredentials(userName, password);
    } catch (error) {
      await this.logoutUseCase.call(NoParams.instance);
      this.authTokenService.clear();
      throw error;
    }
  }

  async biometricLogin(): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const saved = await this.biometricAuthService.authenticateAndReadCredentials();
      if (!saved) {
        this.emit(new AuthError('Biometric login was not completed'));
        return;
      }
      const user = await this.loginUseCase.call(new LoginParams(saved.userName, saved.password));
      if (!user) {
        await this.biometricAuthService.clearSession();
        this.emit(new AuthError('Saved biometric login is no longer valid'));
        return;
      }
      this.emit(new AuthAuthenticated(user));
    } catch (error) {
      this.emit(new AuthError(failureText(error)));
    }
  }

  /** Proves the password with a fresh sign-in and saves it for biometric sign-in. */
  async enableBiometricLogin(userName: string, password: string): Promise<boolean> {
    const user = await this.loginUseCase.call(new LoginParams(userName, password));
    if (!user) return false;
    await this.biometricAuthService.saveCredentials(userName, password);
    this.authTokenService.setApiKey(user.apiKey);
    this.emit(new AuthAuthenticated(user));
    return true;
  }

  disableBiometricLogin(): Promise<void> {
    return this.biometricAuthService.clearSession();
  }

  /** Whether this browser can keep a biometric sign-in at all. */
  biometricsAvailable(): Promise<boolean> {
    return this.biometricAuthService.isSupported();
  }

  canUseBiometricLogin(): Promise<boolean> {
    return this.biometricAuthService.hasSavedSession();
  }

  async logout(): Promise<void> {
    await this.logoutUseCase.call(NoParams.instance);
    // The sign-out request has taken the key with it; it is not kept after that.
    this.authTokenService.clear();
    this.resetAuthInterceptor();
    this.emit(new AuthLoggedOut());
  }
}
