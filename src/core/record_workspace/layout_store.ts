import { preferences, type PreferencesStore } from '../../platform/preferences';
import { parseJsonObject as parsePlainJsonObject } from '../utils/plain_json';

/**
 * How one screen writes its layout to text and reads it back. `decode` is tolerant: it starts
 * from `current` and applies whatever of the stored text it can use, so a damaged or foreign
 * layout never breaks the screen.
 */
export interface LayoutCodec<L> {
  encode(layout: L): string;
  decode(text: string, current: L): L;
}

export interface LayoutStoreOptions<L> {
  /** Preferences key; a function when it depends on state read at save time (the user). */
  key: string | (() => string);
  codec: LayoutCodec<L>;
  /** Quiet period before a scheduled save is written. */
  delayMs: number;
  store?: () => PreferencesStore;
  /**
   * Restore when the main entry is missing, blank or its `decode` throws (a screen with an older
   * storage form reads that instead). Without it such a restore keeps `current`.
   */
  onUnreadable?: (current: L, store: PreferencesStore) => Promise<L>;
  /** More entries (full key → text) written after the main one on every save. */
  alsoWrite?: (layout: L) => Record<string, string>;
}

/**
 * A screen's saved grid layout: restore once at start, and debounced saves (a burst of
 * changes gives one write, `delayMs` after the last). Store failures are silent: the screen
 * keeps the layout it shows.
 */
export class LayoutStore<L> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly store: () => PreferencesStore;

  constructor(private readonly options: LayoutStoreOptions<L>) {
    this.store = options.store ?? preferences;
  }

  private key(): string {
    return typeof this.options.key === 'function' ? this.options.key() : this.options.key;
  }

  /** The stored layout applied to `current`, or `current` itself when nothing usable is stored. */
  async restore(current: L): Promise<L> {
    const fallback = async () => (this.options.onUnreadable ? this.options.onUnreadable(current, this.store()) : current);
    try {
      const text = await this.store().getString(this.key());
      if (text === null || text.trim() === '') return await fallback();
      return this.options.codec.decode(text, current);
    } catch {
      try {
        return await fallback();
      } catch {
        return current;
      }
    }
  }

  /** Saves `read()` once the quiet period has passed; `read` is called at write time. */
  schedule(read: () => L): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.save(read());
    }, this.options.delayMs);
  }

  /** Writes in the order asked: a save requested while another is under way runs after it, never beside it. */
  save(layout: L): Promise<void> {
    let key: string;
    let text: string;
    let also: Record<string, string>;
    try {
      key = this.key();
      text = this.options.codec.encode(layout);
      also = this.options.alsoWrite?.(layout) ?? {};
    } catch {
      return this.writing;
    }
    const run = this.writing.then(async () => {
      try {
        await this.store().setString(key, text);
        for (const [k, t] of Object.entries(also)) await this.store().setString(k, t);
      } catch {
        // a refused write leaves the screen as it is
      }
    });
    this.writing = run;
    return run;
  }

  private writing: Promise<void> = Promise.resolve();

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops a pending save (the screen closes). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

// Tolerant readers for codecs.

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Parses JSON text into a plain object copied key by key (no prototype keys), or undefined. */
export function parseJsonObject(text: string): Record<string, unknown> | undefined {
  return parsePlainJsonObject(text) ?? undefined;
}

/** The member named exactly `name`, or undefined. */
export function memberNamed<M extends string>(members: readonly M[], name: unknown): M | undefined {
  return typeof name === 'string' ? members.find((m) => m === name) : undefined;
}

/** Names of an array that match members, in order, each once; an absent value gives []. Throws on a wrong type. */
export function membersOf<M extends string>(members: readonly M[], value: unknown, key: string): M[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} must be an array`);
  const out: M[] = [];
  for (const name of value) {
    if (typeof name !== 'string') throw new TypeError(`${key} must hold texts`);
    const member = memberNamed(members, name);
    if (member !== undefined && !out.includes(member)) out.push(member);
  }
  return out;
}

/** `order` followed by every member it lacks, in member order. */
export function completeOrder<M>(order: readonly M[], members: readonly M[]): M[] {
  return [...order, ...members.filter((m) => !order.includes(m))];
}

/** Member → number entries of an object; unknown names and null values dropped. Throws on a wrong type. */
export function widthsOf<M extends string>(members: readonly M[], value: unknown, key: string): Map<M, number> {
  const out = new Map<M, number>();
  if (value === undefined) return out;
  if (!isJsonObject(value)) throw new TypeError(`${key} must be an object`);
  for (const [name, width] of Object.entries(value)) {
    const member = memberNamed(members, name);
    if (member === undefined || width === null) continue;
    if (typeof width !== 'number') throw new TypeError(`${key} must hold numbers`);
    out.set(member, width);
  }
  return out;
}
