import { LoadGuard } from './load_guard';
import { toggleKey } from './local_view';

/**
 * The steps the merchant and affiliate list states share, each fed the screen's own pieces by
 * callbacks: the column chooser's names, the guarded list load, and single and bulk deletes.
 */

/** The chooser's "Apply": a trimmed name per column; blank names fall back to the defaults (left out). */
export function chosenColumnLabels<C extends string>(columns: readonly C[], names: Partial<Record<C, string>>): Partial<Record<C, string>> {
  const labels: Partial<Record<C, string>> = {};
  for (const column of columns) {
    const name = (names[column] ?? '').trim();
    if (name !== '') labels[column] = name;
  }
  return labels;
}

/** The pending names the chooser starts from: every column's current name. */
export function currentColumnNames<C extends string>(columns: readonly C[], labelOf: (column: C) => string): Record<C, string> {
  return Object.fromEntries(columns.map((c) => [c, labelOf(c)])) as Record<C, string>;
}

/**
 * One list load; an older answer that arrives after a newer load began is dropped. `begin`
 * shows the loading state, `fetch` reports a failure through its callback and still answers
 * rows, `apply` shows them, and `failed` says why when it failed.
 */
export async function guardedLoad<T>(steps: {
  guard: LoadGuard;
  mounted: () => boolean;
  begin: () => void;
  fetch: (onFailure: (error: unknown) => void) => Promise<T[]>;
  apply: (rows: T[]) => void;
  failed: (failure: unknown) => void;
}): Promise<void> {
  if (!steps.mounted()) return;
  const ticket = steps.guard.begin();
  steps.begin();
  let failure: unknown;
  const rows = await steps.fetch((error) => (failure = error));
  if (!steps.guard.isCurrent(ticket)) return;
  steps.apply(rows);
  // A failed load still shows an empty list, and says why.
  if (failure !== undefined) steps.failed(failure);
}

/** What a delete needs from its screen. */
export interface DeleteSteps<T> {
  remove: (record: T) => Promise<unknown>;
  mounted: () => boolean;
  info: (text: string) => void;
  error: (text: string) => void;
  failureText: (error: unknown) => string;
  reload: () => Promise<void>;
}

/** One delete, already confirmed; a failure says why and keeps the list. */
export async function deleteOne<T>(record: T, success: string, steps: DeleteSteps<T>): Promise<void> {
  try {
    await steps.remove(record);
    if (!steps.mounted()) return;
    steps.info(success);
    await steps.reload();
  } catch (error) {
    if (steps.mounted()) steps.error(steps.failureText(error));
  }
}

/**
 * Records deleted one after another, already confirmed; a failure stops, says how many went
 * (`noun` as in "merchant record(s)"), and reloads; success ends the selection and reloads.
 */
export async function deleteInTurn<T>(records: readonly T[], noun: string, steps: DeleteSteps<T> & { endSelection: () => void }): Promise<void> {
  if (records.length === 0) return;
  let deleted = 0;
  try {
    for (const record of records) {
      await steps.remove(record);
      deleted += 1;
    }
  } catch (error) {
    if (!steps.mounted()) return;
    steps.error(`${steps.failureText(error)} (${deleted} of ${records.length} ${noun} deleted before the failure.)`);
    await steps.reload();
    return;
  }
  if (!steps.mounted()) return;
  steps.info(`${records.length} ${noun} deleted.`);
  steps.endSelection();
  await steps.reload();
}

/** The column layout a list state keeps: order, visible columns, custom names and widths. */
export interface ColumnHost<C extends string> {
  columnOrder: C[];
  visibleColumns: C[];
  columnLabels: Partial<Record<C, string>>;
  columnWidths: Partial<Record<C, number>>;
}

/** The chooser's "Apply" inside the screen's `update`: blank names fall back to the defaults; an empty visible list keeps the current one. */
export function applyChosenColumns<C extends string>(host: ColumnHost<C>, update: (change: () => void) => void, columns: readonly C[], order: readonly C[], visible: readonly C[], names: Partial<Record<C, string>>): void {
  const labels = chosenColumnLabels(columns, names);
  update(() => {
    if (visible.length > 0) host.visibleColumns = [...visible];
    host.columnOrder = [...order];
    host.columnLabels = labels;
  });
}

/** The chooser's "Reset" inside the screen's `update`: default columns, order, names (none of the user's own) and widths. */
export function resetChosenColumns<C extends string>(host: ColumnHost<C>, update: (change: () => void) => void, defaults: { order: readonly C[]; visible: readonly C[]; labels?: Partial<Record<C, string>> }): void {
  update(() => {
    host.visibleColumns = [...defaults.visible];
    host.columnOrder = [...defaults.order];
    host.columnLabels = { ...defaults.labels };
    host.columnWidths = {};
  });
}

/** A column's new width inside the screen's `update`; false when it stays as it was. */
export function resizeColumn<C extends string>(host: ColumnHost<C>, update: (change: () => void) => void, column: C, next: number): boolean {
  if (host.columnWidths[column] === next) return false;
  update(() => (host.columnWidths = { ...host.columnWidths, [column]: next }));
  return true;
}

/** The selection a list state keeps: the selected records' keys and whether selection mode is on. */
export interface SelectionHost {
  selectedKeys: Set<string>;
  selectionMode: boolean;
}

/** Card taps inside the screen's `update`: selection mode follows whether anything is selected. */
export function toggleCardSelectionKey(host: SelectionHost, update: (change: () => void) => void, key: string): void {
  update(() => {
    host.selectedKeys = toggleKey(host.selectedKeys, key);
    host.selectionMode = host.selectedKeys.size > 0;
  });
}

/** Ends selection inside the screen's `update`: nothing selected, selection mode off. */
export function clearSelection(host: SelectionHost, update: (change: () => void) => void): void {
  update(() => {
    host.selectedKeys = new Set();
    host.selectionMode = false;
  });
}

/** The view-mode and card fields a list state keeps. */
export interface CardViewHost<M extends string> {
  readonly deviceType: string;
  viewMode: M;
  cardsExpandedByDefault: boolean;
  toggledCardKeys: Set<string>;
}

/**
 * How a screen takes a chosen view mode. `phoneSaved`: a phone's choice that changes anything is
 * saved at once (else it waits for the next save). `sameModeApplies`: the mode already in force
 * still applies its answer (the toggled cards are forgotten) and saves. `savedAfterQuiet`: off
 * phones the change is written after the layout's quiet period (at once where absent).
 * `keepsToggledCards`: a new mode keeps the cards opened or closed by hand (only the card-details
 * flag forgets them); every applied answer forgets them where absent.
 */
export interface ViewModeRules {
  phoneSaved?: boolean;
  sameModeApplies?: boolean;
  savedAfterQuiet?: boolean;
  keepsToggledCards?: boolean;
}

/** The two ways a list state writes its layout: now, or after the quiet period (replacing one waiting). */
export interface LayoutSaves {
  now: () => Promise<void>;
  afterQuiet: () => void;
}

/**
 * A chosen view mode, with the card-details flag when the answer carries one. Off phones it is
 * saved at once; a phone's choice waits for the next save unless the rules say otherwise. An
 * answer that changes nothing (the mode in force, no flag) leaves the cards as they are.
 */
export async function chooseViewModeOn<M extends string>(
  host: CardViewHost<M>,
  update: (change: () => void) => void,
  saves: LayoutSaves,
  mode: M,
  cardsExpanded?: boolean,
  rules: ViewModeRules = {},
): Promise<void> {
  const mobile = host.deviceType === 'mobile';
  const flagChanges = cardsExpanded !== undefined && cardsExpanded !== host.cardsExpandedByDefault;
  const changes = mode !== host.viewMode || flagChanges;
  if (!changes && !rules.sameModeApplies && (!mobile || cardsExpanded === undefined)) return;
  update(() => {
    host.viewMode = mode;
    if (cardsExpanded !== undefined) host.cardsExpandedByDefault = cardsExpanded;
    if (!rules.keepsToggledCards || flagChanges) host.toggledCardKeys = new Set();
  });
  if (mobile && !(rules.phoneSaved && (changes || rules.sameModeApplies))) return;
  if (rules.savedAfterQuiet) saves.afterQuiet();
  else await saves.now();
}

export function setCardsExpandedOn(host: CardViewHost<string>, update: (change: () => void) => void, on: boolean): void {
  update(() => {
    host.cardsExpandedByDefault = on;
    host.toggledCardKeys = new Set();
  });
}

/** "table", or "auto" anywhere but on phones, shows the table. */
export function showsTable(host: CardViewHost<string>): boolean {
  return host.viewMode === 'table' || (host.viewMode === 'auto' && host.deviceType !== 'mobile');
}

/** A card is open when its tap flipped the default. */
export function isCardExpandedOn(host: CardViewHost<string>, key: string): boolean {
  return host.cardsExpandedByDefault !== host.toggledCardKeys.has(key);
}

export function toggleCardOn(host: CardViewHost<string>, update: (change: () => void) => void, key: string): void {
  update(() => (host.toggledCardKeys = toggleKey(host.toggledCardKeys, key)));
}

/**
 * A save of a built record. On success: `success` as a message, a reload, and true. On failure:
 * the failure's text as an error, and false, so the form stays open with what was typed.
 */
export async function saveOne(write: () => Promise<unknown>, success: string, steps: Omit<DeleteSteps<unknown>, 'remove'> & { canWrite: () => boolean }): Promise<boolean> {
  if (!steps.canWrite()) return false;
  try {
    await write();
  } catch (error) {
    if (steps.mounted()) steps.error(steps.failureText(error));
    return false;
  }
  if (steps.mounted()) {
    steps.info(success);
    await steps.reload();
  }
  return true;
}

/** A card's long press inside the screen's `update`: its key selected and selection mode on. */
export function longPressKeyOn(host: SelectionHost, update: (change: () => void) => void, key: string): void {
  update(() => {
    host.selectedKeys = new Set(host.selectedKeys).add(key);
    host.selectionMode = true;
  });
}
