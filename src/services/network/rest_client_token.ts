import type { AxiosInstance } from 'axios';
import { InjectionToken } from '../../core/service_locator/service_locator';

/** Lookup token of the one REST client; every repository is built from it. */
export const restClientToken = new InjectionToken<AxiosInstance>('REST client');
