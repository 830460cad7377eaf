/*
 * Pins the order between the sign-out request and the clearing of the key, using a real token
 * service over an in-memory session and a stub client.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import { AuthTokenService } from '../../../../services/auth_token/auth_token_service';
import { MemoryTabSession } from '../../../../platform/tab_session';
import { AuthRepoImplementation } from './auth_repo_implementation';

describe('sign-out call', () => {
  it('is made with the key still held, before the caller goes on to forget it', async () => {
    const tokens = new AuthTokenService(new MemoryTabSession());
    tokens.setApiKey('key-1');
    const sent: (string | undefined)[] = [];
    // Records the key held at the moment post is called, not when the call completes.
    const client = { post: async () => void sent.push(tokens.apiKey) } as unknown as AxiosInstance;
    const repo = new AuthRepoImplementation(() => client, tokens);
    const call = repo.logout();
    // Clearing before the await is the point of the test: a post delayed by even one microtask
    // would record the cleared state.
    tokens.clear();
    await call;
    expect(sent).toEqual(['key-1']);
  });
});
