// The view-mode chooser's steps on a list state: a mode tapped while it stays open, and the answer given when it closes.
import type { RecordViewMode } from '../layout/record_layout';
import { chooseViewModeOn, type CardViewHost, type LayoutSaves, type ViewModeRules } from './record_list_controller';

/** The view-mode fields a list state keeps, with its card-details switch (a screen may override it). */
export interface ViewModeStepsHost extends CardViewHost<RecordViewMode> {
  setCardsExpandedByDefault(on: boolean, save?: boolean): void;
}

/** The state's own steps and the screen's view-mode rules, read as each step runs. */
export interface ViewModeSteps extends LayoutSaves {
  update: (change: () => void) => void;
  rules: () => ViewModeRules | undefined;
}

export class ViewModeChoice {
  constructor(
    private readonly host: ViewModeStepsHost,
    private readonly steps: ViewModeSteps,
  ) {}

  get viewMode(): RecordViewMode {
    return this.host.viewMode;
  }

  get cardsExpandedByDefault(): boolean {
    return this.host.cardsExpandedByDefault;
  }

  /** The card-details switch of the state; `save` queues a layout save after the quiet period. */
  setCardsExpandedByDefault(on: boolean, save?: boolean): void {
    this.host.setCardsExpandedByDefault(on, save);
  }

  /** A view mode chosen off phones is saved at once; a phone's choice waits for the next save (unless the screen's rules say otherwise). */
  chooseViewMode(mode: RecordViewMode, cardsExpanded?: boolean): Promise<void> {
    return chooseViewModeOn(this.host, this.steps.update, this.steps, mode, cardsExpanded, this.steps.rules());
  }

  /** A mode tapped in a chooser that stays open: in force at once, saved after the quiet period. */
  pickViewMode(mode: RecordViewMode): void {
    if (mode === this.host.viewMode) return;
    this.steps.update(() => (this.host.viewMode = mode));
    this.steps.afterQuiet();
  }
}
