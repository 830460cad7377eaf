import type { InternalAxiosRequestConfig } from 'axios';
import type { AuthTokenService } from '../auth_token/auth_token_service';

/**
 * True when the request goes to the portal's own server: its address, resolved against the
 * base address, has the base address's origin. Relative paths always do.
 */
export function isOwnServerRequest(url: string | undefined, baseURL: string | undefined, pageOrigin: string): boolean {
  const base = new URL(baseURL ?? '/', pageOrigin);
  const target = new URL(url ?? '', base);
  return target.origin === base.origin;
}

/** Puts the signed-in user's API key on every request to the portal's own server. */
export class AuthInterceptor {
  constructor(private readonly tokens: AuthTokenService) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const key = this.tokens.apiKey;
    const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
    if (key !== undefined && isOwnServerRequest(config.url, config.baseURL, origin)) {
      config.headers.set('x-api-key', key);
    }
    return config;
  };
}
