// The column changes a list state takes besides the chooser's "Apply" and "Reset": a dragged width and the card's summary fields.
import { resizedWidth, type ResizeBounds } from '../grid/column_layout';
import type { CardFieldLayout } from '../layout/record_layout';
import { resizeColumn, type ColumnHost } from './record_list_controller';

/** The column layout a list state keeps, with its width rule (a screen may override it) and the card's summary fields. */
export interface ColumnStepsHost<C extends string> extends ColumnHost<C> {
  webColumnWidth(column: C): number;
  cardFields?: CardFieldLayout;
}

/** The state's own steps and the screen's width bounds, read as each step runs. */
export interface ColumnSteps {
  update: (change: () => void) => void;
  /** A layout save after the quiet period. */
  schedule: () => void;
  resizeBounds: () => ResizeBounds | undefined;
}

export class ColumnChanges<C extends string> {
  constructor(
    private readonly host: ColumnStepsHost<C>,
    private readonly steps: ColumnSteps,
  ) {}

  resizeWebColumn(column: C, delta: number): void {
    const next = resizedWidth(this.host.webColumnWidth(column), delta, this.steps.resizeBounds() ?? { min: 80, max: 420, round: true });
    if (!resizeColumn(this.host, this.steps.update, column, next)) return;
    this.steps.schedule();
  }

  /** The chooser's card summary fields; they go with the next layout save. */
  setCardFields(fields: CardFieldLayout): void {
    if (this.host.cardFields) this.steps.update(() => (this.host.cardFields = fields));
  }
}
