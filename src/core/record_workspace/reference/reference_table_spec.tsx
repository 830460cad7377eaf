import type { RecordRowAction } from '../frame/row_actions';
import type { ReferenceWorkspaceSpec } from '../screen_options';
import { usualViewModes } from '../sheets/view_mode_forms';

/** The row menu of the reference tables: "Select", "Edit" and "Delete". */
export const REFERENCE_ROW_ACTIONS: [RecordRowAction, string][] = [
  ['select', 'Select'],
  ['edit', 'Edit'],
  ['delete', 'Delete'],
];

/** The page sizes of the bank participant and category screens, and of the credential and profile screens. */
export const REFERENCE_PAGE_SIZES = { rows: [10, 25, 50, 100], perPage: [10, 20, 30, 50] } as const;

/** What the module reference screens share: the row menu and a view-mode dialog off phones. */
export function referenceTableSpec<T, C extends string>(): Pick<ReferenceWorkspaceSpec<T, C>, 'rowMenu' | 'viewModes'> {
  return {
    rowMenu: { borderColor: 'rgba(0,0,0,0.72)', iconScale: 0.53, entries: REFERENCE_ROW_ACTIONS },
    viewModes: usualViewModes({ dialogOffPhone: true }),
  };
}
