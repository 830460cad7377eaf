import { defaultTabSession, type TabSession } from '../../platform/tab_session';

export const API_KEY_ENTRY = 'portal.session.api_key';
export const USER_ENTRY = 'portal.session.user';

/**
 * Holds the signed-in user's API key, and the user it was issued to, for the tab's session:
 * a reload or an opened link in the same tab keeps the user signed in. The key is replaced at
 * every sign-in and cleared after a sign-out once the sign-out call has carried it.
 */
export class AuthTokenService {
  private key: string | undefined;

  constructor(private readonly session: TabSession = defaultTabSession()) {
    this.key = session.read(API_KEY_ENTRY) ?? undefined;
  }

  get apiKey(): string | undefined {
    return this.key;
  }

  setApiKey(key: string): void {
    this.key = key;
    this.session.write(API_KEY_ENTRY, key);
  }

  /** Keeps the signed-in user's record (without its key) for the tab's session. */
  rememberUser(user: Record<string, unknown>): void {
    const { ApiKey: _key, ...rest } = user;
    this.session.write(USER_ENTRY, JSON.stringify(rest));
  }

  /** The user record kept for this tab, with the stored key, or undefined when there is no whole session. */
  storedUser(): Record<string, unknown> | undefined {
    const text = this.session.read(USER_ENTRY);
    if (this.key === undefined || text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
      return { ...(value as Record<string, unknown>), ApiKey: this.key };
    } catch {
      return undefined;
    }
  }

  /** Ends the stored session while the key stays in memory for a last call (an expired session's sign-out). */
  forgetStored(): void {
    this.session.remove(API_KEY_ENTRY);
    this.session.remove(USER_ENTRY);
  }

  clear(): void {
    this.key = undefined;
    this.forgetStored();
  }
}
