/*
 * Contract through which the sign-in use cases reach the repository.
 */
import type { AppUser } from '../entities/app_user';

export interface AuthRepo {
  loginWithLoginIdandPass(userName: string, password: string): Promise<AppUser | null>;
  logout(): Promise<void>;
}

