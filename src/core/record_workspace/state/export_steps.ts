// The export steps of a list state: whether "Export To" may open its dialog, and one export of the shown rows.
import { exportShownRows, type ExportHost, type RecordExportFormat, type RecordExportTemplate } from '../export/record_export';

export class ExportSteps {
  constructor(
    private readonly host: ExportHost,
    /** How many rows are shown now. */
    private readonly shownCount: () => number,
  ) {}

  /**
   * Whether "Export To" may open its dialog: a screen that names an empty-view message shows it
   * (as an error) instead while no row is shown, whether or not an export runs.
   */
  mayOpenExport(emptyMessage?: string): boolean {
    if (emptyMessage === undefined || this.shownCount() > 0) return true;
    this.host.messages.error(emptyMessage);
    return false;
  }

  /** One export of the shown rows in `format`, as the screen's template lays it out. */
  run(format: RecordExportFormat, template: RecordExportTemplate): Promise<void> {
    return exportShownRows(format, template, this.host);
  }
}
