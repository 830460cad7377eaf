import type { RecordRowAction } from '../frame/row_actions';
import type { ReferenceSpacing, ReferenceWorkspaceSpec } from '../screen_options';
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

/**
 * The merchant category screen's spacing: 8 between the header, the tabs and the list on
 * "webCompact" and 12 elsewhere, with the same room under the footer; the footer 10 under the
 * list on "webCompact" and 12 elsewhere. On phones 12 under the title card and above the pager,
 * and the "Actions" button 72 above the screen's bottom edge.
 */
export const CATEGORY_SPACING: ReferenceSpacing = {
  wide: {
    tablet: { gap: 12, footerGap: 12, bottom: 12 },
    webCompact: { gap: 8, footerGap: 10, bottom: 8 },
    web: { gap: 12, footerGap: 12, bottom: 12 },
  },
  phone: { afterTitle: 12, pagerGap: 12, actionsLift: 72 },
};
