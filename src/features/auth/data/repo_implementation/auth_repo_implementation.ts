import type { AxiosError, AxiosInstance } from 'axios';
import type { AuthTokenService } from '../../../../services/auth_token/auth_token_service';
import type { AppUser } from '../../domain/entities/app_user';
import type { AuthRepo } from '../../domain/repos/auth_repo';
import { AppUserModel } from '../model/app_user_model';
import { PlainFailure, describeBody } from '../../../../core/errors/plain_failure';

/** A failure of the HTTP client (it marks its own failures), told apart without loading the client's code. */
const isHttpClientFailure = (error: unknown): error is AxiosError =>
  error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;

export class AuthRepoImplementation implements AuthRepo {
  constructor(
    /** Gives the REST client: at once when its code is loaded, else once it has loaded. */
    private readonly client: () => AxiosInstance | Promise<AxiosInstance>,
    private readonly tokens: AuthTokenService,
  ) {}

  async loginWithLoginIdandPass(userName: string, password: string): Promise<AppUser | null> {
    try {
      const response = await (await this.client()).post('/Auth/Login', { userName, password });
      if (response.status !== 200) throw new PlainFailure(`Login failed: ${response.statusText}`);
      const body = response.data as Record<string, unknown> | null;
      const apiKey = body !== null && typeof body === 'object' ? body.ApiKey : undefined;
      if (typeof apiKey !== 'string') throw new PlainFailure('The sign-in answer has no API key');
      this.tokens.setApiKey(apiKey);
      return AppUserModel.fromJson(body);
    } catch (error) {
      if (isHttpClientFailure(error)) {
        const data: unknown = error.response?.data;
        const hasBody = error.response !== undefined && data !== undefined && data !== null && data !== '';
        const detail = hasBody ? describeBody(data) : error.message;
        // A failure without an answer already reads "Network error"; it is not said twice.
        throw new PlainFailure(detail === 'Network error' ? detail : `Network error: ${detail}`, error.response?.status);
      }
      throw error;
    }
  }

  /** The call is made before this returns to its caller (when the client is loaded), so it carries the key still held. */
  async logout(): Promise<void> {
    const client = this.client();
    await (client instanceof Promise ? (await client).post('/Auth/ExpireApiKey') : client.post('/Auth/ExpireApiKey'));
  }
}
