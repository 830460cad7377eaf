/**
 * Holds the signed-in user's API key in memory only. It is replaced at every sign-in and
 * cleared after a sign-out once the sign-out call has carried it.
 */
export class AuthTokenService {
  private key: string | undefined;

  get apiKey(): string | undefined {
    return this.key;
  }

  setApiKey(key: string): void {
    this.key = key;
  }

  clear(): void {
    this.key = undefined;
  }
}
