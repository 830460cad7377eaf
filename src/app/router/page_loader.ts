/**
 * The code of one page, loaded on its first visit. A load that succeeds is kept; one that fails is
 * forgotten, so the next try (the user's "Try again", or the next visit) asks for the code again.
 */
export interface PageLoader<T> {
  /** The loaded code, once a load has succeeded. */
  readonly loaded: T | undefined;
  /** The running or finished load; a new one after a failure. */
  load(): Promise<T>;
}

export function pageLoader<T>(importer: () => Promise<T>): PageLoader<T> {
  let loaded: T | undefined;
  let running: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      running ??= importer().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          running = null;
          throw error;
        },
      );
      return running;
    },
  };
}
