import { useState } from 'react';
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { EllipsisVertical } from 'lucide-react';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { actionAllowed, voucherMenuItems, type VoucherMenuAction } from './voucher_actions_logic';

/**
 * The menu button of one voucher row: its items are built from the voucher's status each time
 * it opens (a paid voucher offers no Edit, Delete or Notify), and the choice is checked again.
 * `available` names the actions this screen carries.
 */
export function VoucherRowMenu(props: { voucher: VoucherRecordModel; available: ReadonlySet<VoucherMenuAction>; onAction: (action: VoucherMenuAction, voucher: VoucherRecordModel) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const items = anchor ? voucherMenuItems(props.voucher, props.available) : [];
  const choose = (action: VoucherMenuAction) => {
    setAnchor(null);
    if (actionAllowed(props.voucher, action)) props.onAction(action, props.voucher);
  };
  return (
    <>
      <Tooltip title="Voucher menu">
        <IconButton aria-label={`Voucher menu ${props.voucher.code}`} onClick={(e) => setAnchor(e.currentTarget)} sx={{ width: 34, height: 34, color: 'primary.main' }}>
          <EllipsisVertical size={18} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((item) => (
          <MenuItem key={item.value} onClick={() => choose(item.value)}>
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
