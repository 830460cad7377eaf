/**
 * Key-value preferences (layouts and other per-user settings). Backed by localStorage
 * behind an async interface, so a native store can take its place.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class LocalStoragePreferences implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}

/** An in-memory store for tests and for places without localStorage. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: PreferencesStore | undefined;

export function preferences(): PreferencesStore {
  current ??= typeof window !== 'undefined' && window.localStorage ? new LocalStoragePreferences() : new MemoryPreferences();
  return current;
}

/** Replaces the store (tests). */
export function setPreferences(store: PreferencesStore): void {
  current = store;
}
