import { sl, type ServiceLocator } from '../../core/service_locator/service_locator';
import { initAuth } from '../../features/auth/auth_injection';
import { restClientToken } from '../network/rest_client_token';
import { initReports } from '../../features/reports/report_injection';
import { createDioClient } from '../network/dio_client';
import { initAuthToken } from './auth_token_injection';

export { sl, restClientToken };

/** Fills the service locator, in order: token holder, REST client, sign-in module, reports. */
export async function initializeDependencies(locator: ServiceLocator = sl): Promise<void> {
  initAuthToken(locator);
  locator.registerLazySingleton(restClientToken, () => createDioClient(locator));
  initAuth(locator);
  initReports(locator);
}
