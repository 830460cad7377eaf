/*
 * Defines the states the sign-in cubit moves through, with equality based on kind and on the
 * fields each state lists in props.
 */
import type { Equatable } from '../../../../core/state/cubit';
import type { AppUser } from '../../domain/entities/app_user';

/** Sign-in states; two are equal when they are of one kind with equal fields. */
export abstract class AuthState implements Equatable {
  abstract get props(): unknown[];

  equals(other: unknown): boolean {
    // The constructor check keeps states with empty props apart: loading never equals logged out.
    if (!(other instanceof AuthState) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    // Fields are compared with ===, so two users match only as the same object.
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }
}

export class AuthInitial extends AuthState {
  get props() {
    return [];
  }
}

export class AuthLoading extends AuthState {
  get props() {
    return [];
  }
}

export class AuthAuthenticated extends AuthState {
  constructor(readonly user: AppUser) {
    super();
  }

  get props() {
    return [this.user];
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  get props() {
    return [this.message];
  }
}

export class AuthLoggedOut extends AuthState {
  get props() {
    return [];
  }
}
