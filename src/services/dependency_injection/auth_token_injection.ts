/*
 * Registers the token holder lazily, so the stored key is read at its first lookup.
 */
import type { ServiceLocator } from '../../core/service_locator/service_locator';
import { AuthTokenService } from '../auth_token/auth_token_service';

export function initAuthToken(sl: ServiceLocator): void {
  sl.registerLazySingleton(AuthTokenService, () => new AuthTokenService());
}
