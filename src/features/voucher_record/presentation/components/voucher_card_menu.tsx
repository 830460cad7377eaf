import { useRef, useState } from 'react';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { EllipsisVertical } from 'lucide-react';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { voucherCardMenu, type VoucherCardMenuValue } from './voucher_card_texts';

/** The card's menu button (dressed by the card's stylesheet); its entries are built each time it opens, from the voucher as it is then. */
export function VoucherCardMenu(props: { voucher: VoucherRecordModel; opened: boolean; compact: boolean; onPick: (value: VoucherCardMenuValue) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A card's element is drawn over by another voucher after a sort: a menu left open then closes,
  // so an entry only ever acts on the voucher it was opened for.
  const openedFor = useRef<number | undefined>(undefined);
  if (anchor !== null && openedFor.current !== props.voucher.code) setAnchor(null);
  return (
    <>
      <IconButton
        aria-label={`Voucher menu ${props.voucher.code}`}
        aria-haspopup="menu"
        onClick={(e) => {
          openedFor.current = props.voucher.code;
          setAnchor(e.currentTarget);
        }}
        className="vcard-menu"
      >
        <EllipsisVertical size={props.compact ? 15 : 19} />
      </IconButton>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)} slotProps={{ list: { 'aria-label': `Voucher menu ${props.voucher.code}` } }}>
          {voucherCardMenu(props.voucher, props.opened).map((entry) => (
            <MenuItem
              key={entry.value}
              sx={{ minHeight: 48 }}
              onClick={() => {
                setAnchor(null);
                props.onPick(entry.value);
              }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
