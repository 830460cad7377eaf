/*
 * Runs start-up on a fresh locator and checks when each instance comes into being: registration
 * alone makes nothing, and the REST client is not even registered until its loader has run.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../core/service_locator/service_locator';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { TransactionReportCubit } from '../../features/reports/presentation/cubit/transaction_report_cubit';
import { AuthTokenService } from '../auth_token/auth_token_service';
import { restClientToken } from '../network/rest_client_token';
import { initializeDependencies } from './injection_container';
import { loadRestClient } from '../network/rest_client_loader';

describe('the service locator at start-up', () => {
  it('makes single instances at their first lookup and a new state holder at every lookup', async () => {
    const sl = new ServiceLocator();
    await initializeDependencies(sl);
    expect(sl.isMade(restClientToken)).toBe(false);
    expect(sl.isMade(AuthTokenService)).toBe(false);
    // Making the cubit must not pull in the REST client; the next check confirms it.
    const first = sl.get(AuthCubit);
    // The REST client's code loads at the first need (a sign-in, the signed-in frame).
    expect(sl.isRegistered(restClientToken)).toBe(false);
    const client = await loadRestClient(sl);
    expect(sl.isMade(restClientToken)).toBe(true);
    // The loader keeps one promise per locator, so a second call resolves to the same client.
    expect(await loadRestClient(sl)).toBe(client);
    // State holders are registered as factories, unlike the client below.
    expect(sl.get(AuthCubit)).not.toBe(first);
    expect(sl.get(restClientToken)).toBe(sl.get(restClientToken));
    expect(sl.get(TransactionReportCubit)).not.toBe(sl.get(TransactionReportCubit));
  });
});
