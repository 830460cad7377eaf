import { useRef, useState, type ComponentType } from 'react';
import { keptButton } from '../../../../core/record_workspace/cards/kept_button';
import { IconButton, Menu, MenuItem, type IconButtonProps } from '@mui/material';
import { EllipsisVertical } from 'lucide-react';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { voucherCardMenu, type VoucherCardMenuValue } from './voucher_card_texts';

/** The menu's button, kept across the vouchers its card element shows. */
const MenuButton = keptButton(IconButton as ComponentType<IconButtonProps & { 'aria-label': string; onClick: (e: React.MouseEvent<HTMLButtonElement>) => void }>);

const DOTS = { regular: <EllipsisVertical size={19} />, compact: <EllipsisVertical size={15} /> };

/** The card's menu button (dressed by the card's stylesheet); its entries are built each time it opens, from the voucher as it is then. */
export function VoucherCardMenu(props: { voucher: VoucherRecordModel; opened: boolean; compact: boolean; onPick: (value: VoucherCardMenuValue) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A card's element is drawn over by another voucher after a sort: a menu left open then closes,
  // so an entry only ever acts on the voucher it was opened for.
  const openedFor = useRef<number | undefined>(undefined);
  if (anchor !== null && openedFor.current !== props.voucher.code) setAnchor(null);
  return (
    <>
      <MenuButton
        aria-label={`Voucher menu ${props.voucher.code}`}
        aria-haspopup="menu"
        onClick={(e) => {
          openedFor.current = props.voucher.code;
          setAnchor(e.currentTarget);
        }}
        className="vcard-menu"
      >
        {DOTS[props.compact ? 'compact' : 'regular']}
      </MenuButton>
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
