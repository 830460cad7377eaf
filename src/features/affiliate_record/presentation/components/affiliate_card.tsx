import { MenuItem } from '@mui/material';
import { PartnerCard, type CardDetailLook } from '../../../../core/record_workspace/cards/partner_card';
import type { RecordRowAction } from '../../../../core/record_workspace';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';

export const AFFILIATE_ROW_ACTIONS: [RecordRowAction, string][] = [
  ['select', 'Select'],
  ['view', 'View'],
  ['edit', 'Edit'],
  ['duplicate', 'Duplicate'],
  ['delete', 'Delete'],
];

/** Detail icons in a box with a 10 corner, their texts 10 after them, an item's text level with the icon's top. */
export const AFFILIATE_DETAIL_LOOK: CardDetailLook = { itemRadius: 10, gap: 10, textAtTop: true };

/** One affiliate as a card: the partner card with its head panel (no password is ever on it). */
export function AffiliateCard(props: {
  record: AffiliateRecordModel;
  compact: boolean;
  selected: boolean;
  selectionMode: boolean;
  expanded: boolean;
  onLongPress: () => void;
  onToggleSelect: () => void;
  onToggleExpand: () => void;
  onMenu: (action: RecordRowAction) => void;
}) {
  return (
    <PartnerCard
      {...props}
      noun="Affiliate"
      headBlank="empty"
      head="panel"
      detailLook={AFFILIATE_DETAIL_LOOK}
      menuItems={(pick) =>
        AFFILIATE_ROW_ACTIONS.map(([action, text]) => (
          <MenuItem key={action} onClick={() => pick(action)}>
            {text}
          </MenuItem>
        ))
      }
    />
  );
}
