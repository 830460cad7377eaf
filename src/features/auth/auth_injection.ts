/*
 * Wires the sign-in feature into the service locator. Nothing is built at registration: the
 * functions passed in run on lookup, and their sl.get calls pull in what they need, from AuthCubit
 * through the use cases down to the repository. AuthTokenService has to be registered by the time
 * the repository or the cubit is first looked up.
 */
import { InjectionToken, type ServiceLocator } from '../../core/service_locator/service_locator';
import { AuthTokenService } from '../../services/auth_token/auth_token_service';
import { loadRestClient, resetAuthInterceptorIfLoaded } from '../../services/network/rest_client_loader';
import { restClientToken } from '../../services/network/rest_client_token';
import { webAuthnBiometrics } from '../../platform/biometrics';
import { createSecureStorage } from '../../platform/secure_storage';
import { BiometricAuthService } from './data/local/biometric_auth_service';
import { AuthRepoImplementation } from './data/repo_implementation/auth_repo_implementation';
import type { AuthRepo } from './domain/repos/auth_repo';
import { LoginUseCase } from './domain/usecases/login_usecase';
import { LogoutUseCase } from './domain/usecases/logout_usecase';
import { AuthCubit } from './presentation/cubit/auth_cubit';

/**
 * An interface does not exist at run time, so AuthRepo needs a token, while the classes below
 * serve as their own keys.
 */
export const authRepoToken = new InjectionToken<AuthRepo>('AuthRepo');

/** The sign-in module: repository, use cases and biometric service once each, a new AuthCubit per lookup. */
export function initAuth(sl: ServiceLocator): void {
  // The client is resolved at each repository call, not when the repository is built. Once
  // restClientToken is registered the client comes back without a promise, which lets logout post
  // before it returns; until then loadRestClient supplies it.
  sl.registerLazySingleton(authRepoToken, () => new AuthRepoImplementation(() => (sl.isRegistered(restClientToken) ? sl.get(restClientToken) : loadRestClient(sl)), sl.get(AuthTokenService)));
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(authRepoToken)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl.get(authRepoToken)));
  sl.registerLazySingleton(BiometricAuthService, () => new BiometricAuthService(webAuthnBiometrics, createSecureStorage()));
  sl.registerFactory(
    AuthCubit,
    () => new AuthCubit(sl.get(LoginUseCase), sl.get(LogoutUseCase), sl.get(BiometricAuthService), sl.get(AuthTokenService), resetAuthInterceptorIfLoaded),
  );
}
