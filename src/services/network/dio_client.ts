import axios, { type AxiosInstance } from 'axios';
import { ApiEndpoints } from '../../core/api_endpoints/api_endpoints';
import type { ServiceLocator } from '../../core/service_locator/service_locator';
import { AuthTokenService } from '../auth_token/auth_token_service';
import { AuthInterceptor } from './auth_interceptor';
import { ApiAuthInterceptor } from './dio_interceptor';
import { describeHttpFailure } from '../../core/errors/http_failure';

/** Browsers have no separate connect time-out; the receive time-out bounds the whole request. */
export const RECEIVE_TIMEOUT_MS = 60_000;

let processInterceptor: ApiAuthInterceptor | undefined;

/** The one REST client: base address, JSON content type, time-out, key first, expiry check second. */
export function createDioClient(sl: ServiceLocator): AxiosInstance {
  const tokens = sl.get(AuthTokenService);
  const client = axios.create({
    baseURL: ApiEndpoints.baseurl,
    headers: { 'Content-Type': 'application/json' },
    timeout: RECEIVE_TIMEOUT_MS,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
  // Synchronous, so the key is read when the request is made (the sign-out call carries it).
  client.interceptors.request.use(new AuthInterceptor(tokens).onRequest, undefined, { synchronous: true });
  // Failures carry plain words ("Network error", "Request failed (500)") before anyone reads them.
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(describeHttpFailure(error)));
  processInterceptor ??= new ApiAuthInterceptor();
  client.interceptors.response.use(undefined, processInterceptor.onError);
  return client;
}

/** Clears the expiry dialog's flag; called at every sign-out. */
export function resetAuthInterceptor(): void {
  processInterceptor?.reset();
}
