import { RecordLayoutKeeper, type LayoutFailureReport, type LayoutHost } from '../layout/record_layout_keeper';
import type { recordLayout } from '../layout/record_layout';
import type { RecordTableSetup } from '../screen_options';

/**
 * When a list state writes its saved layout: a change after the quiet period (only while the
 * screen is shown), a column drag's widths when it ends, the chooser's change at once or queued
 * as the screen's layout format says, and on close or when the page is left, a save still
 * waiting written or dropped. A refused write of the chooser, of a drag's end (or of the page
 * being left) or after the quiet period is reported where the screen reports that kind; the layout on screen stays as it is.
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

  private readonly onPageHide = () => void this.flush();

  private reports(kind: LayoutFailureReport): boolean {
    return this.setup.layoutFormat?.reportFailures?.includes(kind) === true;
  }

  /** Runs a write; where the screen reports refusals of this kind, a refused one is shown while the screen is, and rejects. */
  private async reported(kind: LayoutFailureReport, write: () => Promise<void>, quiet: () => Promise<void>): Promise<void> {
    if (!this.reports(kind)) return quiet();
    try {
      await write();
    } catch (error) {
      if (this.steps.mounted()) this.steps.error(this.steps.failureText(error));
      throw error;
    }
  }

  /** A save still waiting written now; a refused one reported where the screen reports a drag's end. */
  private flush(): Promise<void> {
    return this.reported('flush', () => this.keeper.flushOrFail(), () => this.keeper.flush()).catch(() => undefined);
  }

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
    // The screen is gone by now: a refused write is not reported.
    if (this.flushesOnClose) void this.flush();
    else this.keeper.cancel();
  }

  /**
   * A save after the quiet period, replacing one already waiting; none once the screen is gone.
   * A refused one is shown, while the screen is, where the screen reports timed writes.
   */
  schedule(): void {
    if (!this.steps.mounted()) return;
    const refused = this.reports('timed') ? (error: unknown) => this.steps.mounted() && this.steps.error(this.steps.failureText(error)) : undefined;
    this.keeper.schedule(refused);
  }

  /**
   * A column drag has ended or was cancelled: a save waiting is dropped and the layout written
   * now (also when the quiet period has already written the last step); a refused write is
   * reported where the screen reports a drag's end.
   */
  endResize(): Promise<void> {
    if (!this.steps.mounted()) return Promise.resolve();
    return this.reported('flush', () => this.keeper.saveOrFail(), () => this.keeper.saveNow()).catch(() => undefined);
  }

  /** Writes the chooser's change now, or after the quiet period; a refused write is shown when the screen reports them, and rejects. */
  async saveChosen(): Promise<void> {
    if (this.setup.layoutFormat?.chooserSave === 'queued') return this.steps.schedule();
    return this.reported('chooser', () => this.keeper.saveOrFail(), () => this.save());
  }
}
