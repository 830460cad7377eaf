import type { DeviceClass } from '../../screen_util/design_size';
import type { PreferencesStore } from '../../../platform/preferences';
import { LayoutStore, type LayoutCodec } from './layout_store';
import type { ColumnHost } from '../state/record_list_controller';
import { LEGACY_LAYOUT_SUFFIXES, RECORD_LAYOUT_SAVE_DELAY_MS, recordLayout, type CardFieldLayout, type LegacyLayoutEntries, type RecordLayout, type RecordViewMode } from './record_layout';

/** The layout fields a list state keeps. */
export interface LayoutHost<C extends string> extends ColumnHost<C> {
  viewMode: RecordViewMode;
  cardsExpandedByDefault: boolean;
  /** Kept with the layout when the screen has card summary fields. */
  cardFields?: CardFieldLayout;
  layoutRestored: boolean;
  readonly deviceType: DeviceClass;
}

/** A kind of layout write whose refusal the screen reports (see `RecordLayoutFormat.reportFailures`). */
export type LayoutFailureReport = 'chooser' | 'flush' | 'timed';

/**
 * A screen's own saved-layout form in place of the usual one: its whole key (undefined: nothing
 * is read or written, the defaults stay), its document codec and its quiet period; no separate
 * entries are written beside it.
 */
export interface RecordLayoutFormat<C extends string> {
  key(userName: string | undefined, deviceType: DeviceClass): string | undefined;
  codec(deviceType: () => string): LayoutCodec<RecordLayout<C>>;
  delayMs: number;
  /**
   * When the column chooser's "Apply" and "Reset" are written: at once (the default), or
   * `queued` after the quiet period like a column drag, so a "Reset" and an "Apply" close
   * together make one write; a queued save is written when the screen closes or the page is left.
   */
  chooserSave?: 'now' | 'queued';
  /**
   * Which refused writes show the failure's text in the error snack bar, while the screen is
   * shown: `chooser`, the chooser's save written at once ("Apply" then keeps the chooser open);
   * `flush`, the save written at once when a column drag ends, or a waiting save written as the
   * page is left; `timed`, a save written after the quiet period. Silent where absent.
   */
  reportFailures?: readonly LayoutFailureReport[];
}

/**
 * Keeps a list state's column layout in the preferences store: the layout document under
 * "layoutJson" and the six separate entries beside it, read back at start (the document first,
 * then the entries), saved at once or, after a column drag, a moment later.
 */
export class RecordLayoutKeeper<C extends string> {
  private readonly store: LayoutStore<RecordLayout<C>>;

  constructor(
    private readonly rules: ReturnType<typeof recordLayout<C>>,
    private readonly host: LayoutHost<C>,
    private readonly update: (change: () => void) => void,
    private readonly key: (suffix: string) => string,
    store?: () => PreferencesStore,
    private readonly format?: { key: () => string | undefined; codec: RecordLayoutFormat<C>['codec']; delayMs: number },
  ) {
    if (format) {
      this.store = new LayoutStore<RecordLayout<C>>({ key: () => format.key() ?? '', codec: format.codec(() => host.deviceType), delayMs: format.delayMs, store });
      return;
    }
    this.store = new LayoutStore<RecordLayout<C>>({
      key: () => key('layoutJson'),
      codec: rules.codec(() => host.deviceType),
      delayMs: RECORD_LAYOUT_SAVE_DELAY_MS,
      store,
      onUnreadable: (current, s) => this.readLegacy(current, s),
      alsoWrite: (layout) => Object.fromEntries(Object.entries(rules.legacyEntries(layout)).map(([suffix, text]) => [key(suffix), text])),
    });
  }

  snapshot(): RecordLayout<C> {
    const h = this.host;
    const cards = h.cardFields && { order: [...h.cardFields.order], visible: [...h.cardFields.visible], labels: { ...h.cardFields.labels } };
    return { order: [...h.columnOrder], visible: [...h.visibleColumns], widths: { ...h.columnWidths }, labels: { ...h.columnLabels }, viewMode: h.viewMode, cardsExpandedByDefault: h.cardsExpandedByDefault, ...(cards ? { cardFields: cards } : {}) };
  }

  private async readLegacy(current: RecordLayout<C>, store: PreferencesStore): Promise<RecordLayout<C>> {
    const entries = {} as LegacyLayoutEntries;
    for (const suffix of LEGACY_LAYOUT_SUFFIXES) entries[suffix] = await store.getString(this.key(suffix)).catch(() => null);
    return this.rules.decodeLegacy(entries, current);
  }

  /** False when the screen's own form has no key now (nobody signed in). */
  private get keyed(): boolean {
    return this.format === undefined || this.format.key() !== undefined;
  }

  async restore(): Promise<void> {
    const restored = this.keyed ? await this.store.restore(this.snapshot()) : this.snapshot();
    const h = this.host;
    this.update(() => {
      h.columnOrder = restored.order;
      h.visibleColumns = restored.visible.length > 0 ? restored.visible : h.visibleColumns;
      h.columnWidths = restored.widths;
      h.columnLabels = restored.labels;
      h.viewMode = restored.viewMode;
      h.cardsExpandedByDefault = restored.cardsExpandedByDefault;
      if (h.cardFields && restored.cardFields) h.cardFields = restored.cardFields;
      h.layoutRestored = true;
    });
  }

  save(): Promise<void> {
    if (!this.keyed) return Promise.resolve();
    return this.store.save(this.snapshot());
  }

  /** Drops a save waiting for its quiet period and writes now. */
  saveNow(): Promise<void> {
    return this.saveOrFail().catch(() => undefined);
  }

  /** As `saveNow`, but a refused write rejects with the store's failure. */
  saveOrFail(): Promise<void> {
    if (!this.keyed) return Promise.resolve();
    this.store.cancel();
    return this.store.saveOrFail(this.snapshot());
  }

  /** A save a moment later (column drags), replacing one already waiting; a refused one goes to `refused` where given. */
  schedule(refused?: (error: unknown) => void): void {
    if (!this.keyed) return;
    this.store.schedule(() => this.snapshot(), refused);
  }

  cancel(): void {
    this.store.cancel();
  }

  /** Writes a save still waiting for its quiet period at once (the screen closes); nothing when none waits. */
  flush(): Promise<void> {
    return this.flushOrFail().catch(() => undefined);
  }

  /** As `flush`, but a refused write rejects with the store's failure. */
  flushOrFail(): Promise<void> {
    return this.store.pending ? this.saveOrFail() : Promise.resolve();
  }
}
