/*
 * Hands a user name and password to the repository as one parameter object, the shape the shared
 * UseCase interface takes.
 */
import type { UseCase } from '../../../../core/usecases/usecase';
import type { AppUser } from '../entities/app_user';
import type { AuthRepo } from '../repos/auth_repo';

export class LoginParams {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}
}

export class LoginUseCase implements UseCase<AppUser | null, LoginParams> {
  constructor(private readonly repo: AuthRepo) {}

  /**
   * Adds no handling of its own: a failed sign-in reaches the caller as the repository's
   * rejection.
   */
  call(params: LoginParams): Promise<AppUser | null> {
    return this.repo.loginWithLoginIdandPass(params.userName, params.password);
  }
}
