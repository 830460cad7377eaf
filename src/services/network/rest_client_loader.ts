import type { AxiosInstance } from 'axios';
import type { ServiceLocator } from '../../core/service_locator/service_locator';
import { restClientToken } from './rest_client_token';

const loads = new WeakMap<ServiceLocator, Promise<AxiosInstance>>();
let loadedModule: typeof import('./dio_client') | undefined;

/**
 * Loads the REST client's code (the HTTP library and its interceptors) when it is first needed
 * (a sign-in, or the signed-in frame), registers the one client, and gives it. The sign-in page
 * stays light: it carries none of that code until the user signs in.
 */
export function loadRestClient(sl: ServiceLocator): Promise<AxiosInstance> {
  let load = loads.get(sl);
  if (!load) {
    load = import('./dio_client').then((module) => {
      loadedModule = module;
      const { createDioClient } = module;
      if (!sl.isRegistered(restClientToken)) sl.registerLazySingleton(restClientToken, () => createDioClient(sl));
      return sl.get(restClientToken);
    });
    loads.set(sl, load);
  }
  return load;
}

/**
 * Clears the expiry dialog's flag at sign-out, when the client was ever loaded. Synchronous, so the
 * sign-out goes on at once (an answer to its own call must find the user signed out).
 */
export function resetAuthInterceptorIfLoaded(): void {
  loadedModule?.resetAuthInterceptor();
}
