/*
 * Turns a pick in a merchant row or card menu into a RowAction and passes it to the parent through
 * onPick; nothing here carries the action out.
 */
import { CheckSquare, Copy, Eye, Pencil, Trash2 } from 'lucide-react';
import { PopupMenuEntry } from '../../../../core/record_workspace';

export type RowAction = 'select' | 'view' | 'edit' | 'duplicate' | 'delete';

/** The row and card menu: "Select" and "View" for everybody; the writes only for users who are not affiliate users. */
export function RowMenuItems(props: { affiliateUser: boolean; onPick: (action: RowAction) => void }) {
  // The entries are rendered straight from an array, so each one needs its own key.
  const entries = [
    <PopupMenuEntry key="select" icon={<CheckSquare size={18} />} label="Select" onClick={() => props.onPick('select')} />,
    <PopupMenuEntry key="view" icon={<Eye size={18} />} label="View" onClick={() => props.onPick('view')} />,
  ];
  // The writes are appended, so they follow Select and View in the menu.
  if (!props.affiliateUser) {
    entries.push(
      <PopupMenuEntry key="edit" icon={<Pencil size={18} />} label="Edit" onClick={() => props.onPick('edit')} />,
      <PopupMenuEntry key="duplicate" icon={<Copy size={18} />} label="Duplicate" onClick={() => props.onPick('duplicate')} />,
      <PopupMenuEntry key="delete" icon={<Trash2 size={18} />} label="Delete" destructive onClick={() => props.onPick('delete')} />,
    );
  }
  return <>{entries}</>;
}
