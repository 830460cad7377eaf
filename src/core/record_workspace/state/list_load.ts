import { readListPlace, restorePlace, type ListPlace, type SortedListHost } from './list_place';
import type { ListSort } from './list_sort';
import { LoadGuard } from './load_guard';
import { guardedLoad, type SelectionHost } from './record_list_controller';

/**
 * How a list state loads: the lookups before the first list, the list itself behind the
 * stale-load guard, and where its answer opens. Usually on page 1 with nothing selected, or at
 * the place the user is coming back to; a quiet load (or a screen that holds its page) keeps
 * the rows shown while it runs and holds the page as far as the new page count allows.
 */

/** The list fields a load changes. */
export interface LoadedListHost<T, S extends string> extends SelectionHost, SortedListHost<S> {
  records: T[];
  loading: boolean;
  errorText: string;
  page: number;
  readonly totalPages: number;
}

/** The state's own steps, each calling the screen's hook (or its override) when the load reaches it. */
export interface ListLoadSteps<T> {
  mounted: () => boolean;
  update: (change: () => void) => void;
  lookups: () => Promise<void>;
  fetch: (onFailure: (error: unknown) => void) => Promise<T[]>;
  /** The loaded rows the screen keeps (before the update). */
  narrow: (rows: T[]) => T[];
  /** Inside the update, once the rows are in. */
  loaded: (rows: T[]) => void;
  failureText: (error: unknown) => string;
  error: (text: string) => void;
}

/** The screen's load options, read as each load runs (see `RecordTableSetup`). */
export interface ListLoadRules {
  /** As in "Failed to load Merchant Record. …". */
  texts: { screen: string };
  reloadKeepsPage?: boolean;
  keepSelectionOnLoad?: boolean;
}

export class ListLoader<T, S extends string> {
  private readonly guard = new LoadGuard();
  /** A place to return to (Back to this list), applied when the first load answers. */
  private returnPlace: ListPlace<S> | undefined;

  constructor(
    private readonly host: LoadedListHost<T, S>,
    private readonly sorting: ListSort<S>,
    private readonly steps: ListLoadSteps<T>,
    private readonly rules: ListLoadRules,
  ) {}

  /** Takes loads again (the screen shown). */
  open(): void {
    this.guard.open();
  }

  /** Every load still running is dropped when it answers (the screen gone). */
  close(): void {
    this.guard.close();
  }

  /** The place to open at (one read back from history); an unreadable one is ignored. */
  returnTo(place: unknown, sortFields: readonly S[]): void {
    this.returnPlace = readListPlace(place, sortFields);
  }

  /** The lookups, then (while the screen is shown) `list`; a failed lookup shows its text instead of the list. */
  async all(list: () => Promise<void>): Promise<void> {
    const { host, steps } = this;
    steps.update(() => {
      host.loading = true;
      host.errorText = '';
    });
    try {
      await steps.lookups();
    } catch (error) {
      steps.update(() => {
        host.loading = false;
        host.errorText = `Failed to load ${this.rules.texts.screen}. ${steps.failureText(error)}`;
      });
      return;
    }
    if (steps.mounted()) await list();
  }

  /** One list load; `quiet` keeps the rows shown while it runs, the selection and (as far as it can) the page. */
  async list(quiet: boolean): Promise<void> {
    const { host, steps, rules } = this;
    await guardedLoad({
      guard: this.guard,
      mounted: steps.mounted,
      begin: () =>
        steps.update(() => {
          if (!quiet) host.loading = true;
          host.errorText = '';
        }),
      fetch: steps.fetch,
      apply: (rows) => {
        const records = steps.narrow(rows);
        steps.update(() => {
          host.records = records;
          host.loading = false;
          steps.loaded(records);
          this.sorting.reloaded();
          if (quiet || rules.reloadKeepsPage) {
            host.page = Math.min(host.page, host.totalPages);
            return;
          }
          host.page = 1;
          const back = this.returnPlace;
          this.returnPlace = undefined;
          if (back) restorePlace(host, back, this.sorting.applied, () => host.totalPages);
          if (!rules.keepSelectionOnLoad) {
            host.selectedKeys = new Set();
            host.selectionMode = false;
          }
        });
      },
      failed: (failure) => {
        this.returnPlace = undefined;
        steps.error(`Failed to load ${rules.texts.screen}. ${steps.failureText(failure)}`);
      },
    });
  }
}
