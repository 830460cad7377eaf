import { SquareCheck } from 'lucide-react';
import type { RecordRowAction } from './record_workspace_frame';
import type { RecordWorkspaceSpec } from './record_workspace';
import { RECORD_GRID_SIZES } from './grid_sizes';
import { GRADIENT_DARK } from './workspace_parts';
import { usualViewModes } from './view_mode_forms';

/** The row menu of the reference-table screens: no duplicate; "View" reads "Details". */
export const REFERENCE_ROW_ACTIONS: [RecordRowAction, string][] = [
  ['select', 'Select'],
  ['view', 'Details'],
  ['edit', 'Edit'],
  ['delete', 'Delete'],
];

type Shared = 'sizes' | 'rowMenu' | 'extraTools' | 'belowTools' | 'sortAndFilterChips' | 'refresh' | 'phone' | 'viewModes' | 'chooser';

/**
 * What the module reference screens (bank participants, credentials, categories, merchant
 * profiles) share in their workspace: the grid sizes and row menu, "Select" in the toolbar (with
 * nothing under it), their own "Sort By" chip, a plain reload, the phone's gradient "Actions"
 * pill, a view-mode dialog off phones, and a chooser that keeps its columns when none is shown.
 */
export function referenceTableSpec<T, C extends string>(state: { togglePageSelection(): void }): Pick<RecordWorkspaceSpec<T, C>, Shared> {
  return {
    sizes: RECORD_GRID_SIZES,
    rowMenu: { borderColor: 'rgba(0,0,0,0.72)', iconScale: 0.53, entries: REFERENCE_ROW_ACTIONS },
    extraTools: () => [[<SquareCheck size={12} />, 'Select', () => state.togglePageSelection()]],
    belowTools: () => null,
    sortAndFilterChips: false,
    refresh: 'reload',
    phone: { actionsButtonSx: { borderRadius: 999, background: GRADIENT_DARK }, menuItems: 'material', wrapInfoChips: true },
    viewModes: usualViewModes({ dialogOffPhone: true }),
    chooser: { whenNoneShown: (_visible, current) => [...current] },
  };
}
