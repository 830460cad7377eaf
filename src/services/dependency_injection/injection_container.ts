import { sl, type ServiceLocator } from '../../core/service_locator/service_locator';
import { initAuth } from '../../features/auth/auth_injection';
import { restClientToken } from '../network/rest_client_token';
import { initReports } from '../../features/reports/report_injection';
import { initAuthToken } from './auth_token_injection';

export { sl, restClientToken };

/**
 * Fills the service locator, in order: token holder, sign-in module, reports. The REST client
 * is registered when its code is first loaded (`loadRestClient`): at a sign-in or when the
 * signed-in frame opens, before any screen asks for it.
 */
export async function initializeDependencies(locator: ServiceLocator = sl): Promise<void> {
  initAuthToken(locator);
  initAuth(locator);
  initReports(locator);
}
