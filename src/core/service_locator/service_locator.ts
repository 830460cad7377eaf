/**
 * The process-wide service locator: lazy single instances (made at the first lookup, then
 * shared) and factories (a new instance at every lookup), looked up by token.
 */

export class InjectionToken<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
}

type Key<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;

interface Registration<T> {
  kind: 'lazySingleton' | 'factory';
  make: () => T;
  instance?: T;
  made: boolean;
}

export class ServiceLocator {
  private readonly registrations = new Map<unknown, Registration<unknown>>();

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', make, made: false });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.registrations.set(key, { kind: 'factory', make, made: false });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  /** Whether a lazy single instance has been made yet. */
  isMade<T>(key: Key<T>): boolean {
    return this.registrations.get(key)?.made ?? false;
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${nameOf(key)} is not registered`);
    if (registration.kind === 'factory') return registration.make();
    if (!registration.made) {
      registration.instance = registration.make();
      registration.made = true;
    }
    return registration.instance as T;
  }

  reset(): void {
    this.registrations.clear();
  }
}

const nameOf = (key: unknown) => (key instanceof InjectionToken ? key.description : (key as { name?: string }).name ?? String(key));

export const sl = new ServiceLocator();
