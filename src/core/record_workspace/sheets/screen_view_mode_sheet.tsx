import type { RecordViewMode } from '../layout/record_layout';
import { LayoutList, RefreshCw, Rows3 } from 'lucide-react';
import { ViewModeSheet, type ViewModeOption } from './view_mode_sheet';
import type { ViewModeForm } from './view_mode_forms';
import type { OptionFrame } from '../frame/workspace_parts';

/** The three view modes of a record screen, as the view sheet lists them. */
export const RECORD_VIEW_OPTIONS: ViewModeOption<RecordViewMode>[] = [
  { mode: 'auto', title: 'Auto', description: 'Web table, cards on mobile', icon: <RefreshCw size={22} /> },
  { mode: 'table', title: 'Table', description: 'Table on all layouts', icon: <LayoutList size={22} /> },
  { mode: 'cards', title: 'Cards', description: 'Cards on all layouts', icon: <Rows3 size={22} /> },
];

/** What the view-mode chooser reads and changes of a screen's list state. */
export interface ViewModeHolder {
  viewMode: RecordViewMode;
  cardsExpandedByDefault: boolean;
  setCardsExpandedByDefault(on: boolean, save?: boolean): void;
  pickViewMode(mode: RecordViewMode): void;
  chooseViewMode(mode: RecordViewMode, cardsExpanded?: boolean): Promise<void>;
}

/**
 * A screen's view-mode chooser in its declared form, wired to the screen's state: the switch,
 * a tap that applies at once, and the answer given when it closes (after `onClose` has run).
 */
export function ScreenViewModeSheet(props: { open: boolean; state: ViewModeHolder; form: ViewModeForm; frame?: OptionFrame; onClose: () => void }) {
  const { state, form } = props;
  return (
    <ViewModeSheet
      open={props.open}
      current={state.viewMode}
      options={RECORD_VIEW_OPTIONS}
      form={form}
      frame={props.frame}
      cardsExpanded={state.cardsExpandedByDefault}
      onCardsExpanded={(on) => state.setCardsExpandedByDefault(on, form.expand?.saves ?? false)}
      onPick={(mode) => state.pickViewMode(mode)}
      onClose={(mode, cardsExpanded) => {
        props.onClose();
        if (mode) void state.chooseViewMode(mode, cardsExpanded);
      }}
    />
  );
}
