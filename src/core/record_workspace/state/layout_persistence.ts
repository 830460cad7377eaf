import { RecordLayoutKeeper, type LayoutHost } from '../layout/record_layout_keeper';
import type { recordLayout } from '../layout/record_layout';
import type { RecordTableSetup } from '../screen_options';

/**
 * When a list state writes its saved layout: a change after the quiet period (only while the
 * screen is shown), a column drag's widths when it ends, the chooser's change at once or queued
 * as the screen's layout format says (a refused write reported where the screen reports them),
 * and on close or when the page is left, a save still waiting written or dropped.
 */

/** The screen's layout options (see `RecordTableSetup`); the save rules are read as each save runs. */
export type LayoutSaveSetup<C extends string> = Pick<RecordTableSetup<unknown, C, string>, 'flushLayoutOnClose' | 'layoutFormat' | 'store' | 'userName'>;

/** The state's own steps, so that a screen's override of them is the one that runs. */
export interface LayoutSaveSteps {
  mounted: () => boolean;
  update: (change: () => void) => void;
  /** The usual form's key of an entry (the layout rules' key under the signed-in user). */
  key: (suffix: string) => string;
  /** A save after the quiet period (the state's `scheduleLayoutSave`). */
  schedule: () => void;
  failureText: (error: unknown) => string;
  error: (text: string) => void;
}

export class LayoutPersistence<C extends string> {
  readonly keeper: RecordLayoutKeeper<C>;

  /** Keeps `host`'s layout in the usual form under `rules`, or in the screen's own layout format. */
  constructor(
    rules: ReturnType<typeof recordLayout<C>>,
    host: LayoutHost<C>,
    private readonly setup: LayoutSaveSetup<C>,
    private readonly steps: LayoutSaveSteps,
  ) {
    const format = setup.layoutFormat;
    this.keeper = new RecordLayoutKeeper(rules, host, (change) => steps.update(change), (suffix) => steps.key(suffix), setup.store, format && { key: () => format.key(setup.userName(), host.deviceType), codec: (d) => format.codec(d), delayMs: format.delayMs });
  }

  /** Whether a save still waiting is written when the screen closes or the page is left, rather than dropped. */
  private get flushesOnClose(): boolean {
    return this.setup.flushLayoutOnClose === true || this.setup.layoutFormat?.chooserSave === 'queued';
  }

  private readonly onPageHide = () => void this.keeper.flush();

  /** Reads the saved layout back into the state. */
  restore(): Promise<void> {
    return this.keeper.restore();
  }

  /** Writes the layout now. */
  save(): Promise<void> {
    return this.keeper.save();
  }

  /** The screen shown: where a waiting save is kept, leaving the page writes it. */
  open(): void {
    if (this.flushesOnClose && typeof window !== 'undefined') window.addEventListener('pagehide', this.onPageHide);
  }

  /** The screen closed: a waiting save written or dropped. */
  close(): void {
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', this.onPageHide);
    if (this.flushesOnClose) void this.keeper.flush();
    else this.keeper.cancel();
  }

  /** A save after the quiet period, replacing one already waiting; none once the screen is gone. */
  schedule(): void {
    if (this.steps.mounted()) this.keeper.schedule();
  }

  /** A column drag has ended: its widths are saved now rather than after the quiet period. */
  endResize(): Promise<void> {
    return this.steps.mounted() ? this.keeper.flush() : Promise.resolve();
  }

  /** Writes the chooser's change now, or after the quiet period; a refused write is shown when the screen reports them, and rejects. */
  async saveChosen(): Promise<void> {
    const { steps } = this;
    if (this.setup.layoutFormat?.chooserSave === 'queued') return steps.schedule();
    if (!this.setup.layoutFormat?.reportFailures) return this.save();
    try {
      await this.keeper.saveOrFail();
    } catch (error) {
      if (steps.mounted()) steps.error(steps.failureText(error));
      throw error;
    }
  }
}
