import type { UseCase } from '../../../../core/usecases/usecase';
import type { NoParams } from '../../../../core/usecases/no_params';
import type { AuthRepo } from '../repos/auth_repo';

/** Starts the server sign-out and completes at once, without waiting for its answer. */
export class LogoutUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repo: AuthRepo) {}

  async call(_params: NoParams): Promise<void> {
    this.repo.logout().catch(() => undefined);
  }
}
