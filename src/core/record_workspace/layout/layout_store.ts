import { preferences, type PreferencesStore } from '../../../platform/preferences';
import { parseJsonObject as parsePlainJsonObject } from '../../utils/plain_json';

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
 * changes gives one write, `delayMs` after the last). Store failures are silent (but for
 * `saveOrFail`): the screen keeps the layout it shows.
 */
export class LayoutStore<L> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly store: () => PreferencesStore;
  /** The last write asked for; it never rejects. */
  private writing: Promise<void> = Promise.resolve();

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

  /**
   * Saves `read()` once the quiet period has passed; `read` is called at write time. A refused
   * write goes to `refused` where given, else it passes silently.
   */
  schedule(read: () => L, refused?: (error: unknown) => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.saveOrFail(read()).catch((error: unknown) => refused?.(error));
    }, this.options.delayMs);
  }

  /**
   * Writes `layout`. Writes run one after another in the order asked, so a change made while a
   * write is running is written after it and is what the store keeps.
   */
  save(layout: L): Promise<void> {
    return this.saveOrFail(layout).catch(() => undefined);
  }

  /** As `save`, but a refused write rejects with the store's failure (later writes still run). */
  saveOrFail(layout: L): Promise<void> {
    const write = this.writing.then(() => this.write(layout));
    // A refused write leaves the screen as it is; the chain goes on either way.
    this.writing = write.catch(() => undefined);
    return write;
  }

  private async write(layout: L): Promise<void> {
    await this.store().setString(this.key(), this.options.codec.encode(layout));
    for (const [key, text] of Object.entries(this.options.alsoWrite?.(layout) ?? {})) await this.store().setString(key, text);
  }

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
