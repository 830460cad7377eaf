import { useState, type ReactNode } from 'react';
import { Box, Checkbox, IconButton, Menu, Tooltip, Typography } from '@mui/material';
import { Building2, ChevronDown, ChevronUp, CreditCard, EllipsisVertical, Hash, Landmark, Layers, MessageCircle, Store, User } from 'lucide-react';
import { useLongPress } from '../../../../core/record_workspace';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import { RowMenuItems } from './merchant_row_menu';

/** The header gradient of a card: by activation code, then by the type's text. */
export function statusGradient(record: MerchantRecordModel): string {
  const blue = 'linear-gradient(135deg, rgba(28,110,164,0.10), #ffffff)';
  const orange = 'linear-gradient(135deg, rgba(255,152,0,0.12), #FFF3E0)';
  const red = 'linear-gradient(135deg, rgba(229,57,53,0.12), #FFEBEE)';
  const text = record.activationType.trim().toLowerCase();
  if (record.activationTypeCode === 1) return blue;
  if (record.activationTypeCode === 2) return orange;
  if (record.activationTypeCode === 3 || text.includes('block') || text.includes('inactive')) return red;
  if (text.includes('pending')) return orange;
  return blue;
}

const dash = (text: string) => (text.trim() === '' ? '-' : text);

function Chip({ text, compact }: { text: string; compact: boolean }) {
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 1, py: '2px', borderRadius: compact ? '8px' : 999, bgcolor: 'rgba(255,255,255,0.82)', border: '1px solid #D7DEE7', fontSize: compact ? 7.8 : 10, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

function DetailItem({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <Box sx={{ p: '4px', borderRadius: 1.5, bgcolor: 'rgba(96,125,139,0.08)', color: '#0F3B63', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, wordBreak: 'break-word' }}>{dash(text)}</Typography>
    </Box>
  );
}

export interface MerchantCardProps {
  record: MerchantRecordModel;
  compact: boolean;
  selected: boolean;
  selectionMode: boolean;
  expanded: boolean;
  affiliateUser: boolean;
  onLongPress: () => void;
  onToggleSelect: () => void;
  onToggleExpand: () => void;
  onMenu: (action: 'select' | 'view' | 'edit' | 'duplicate' | 'delete') => void;
}

/** One merchant as a card: status header, address, contact chips, and the account, branch and integration boxes when open. */
export function MerchantCard(props: MerchantCardProps) {
  const { record, compact } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const press = useLongPress(props.onLongPress, () => props.selectionMode && props.onToggleSelect());
  const box = (children: ReactNode, tint?: string) => <Box sx={{ mt: 1, p: 1.25, borderRadius: 2, border: '1px solid #E3E8EF', bgcolor: tint ?? '#fff', display: 'flex', flexDirection: 'column', gap: 0.75 }}>{children}</Box>;
  return (
    <Box
      role="article"
      aria-label={`Merchant ${record.code}`}
      data-selected={props.selected}
      {...press}
      sx={{ p: compact ? 1 : 1.5, borderRadius: compact ? 2 : 3, bgcolor: '#fff', border: `1.5px solid ${props.selected ? '#1C6EA4' : '#E3E8EF'}`, boxShadow: '0 6px 16px rgba(15,59,99,0.08)', userSelect: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: compact ? 0.75 : 1, borderRadius: 2, background: statusGradient(record) }}>
        {props.selectionMode && (
          <Checkbox size="small" checked={props.selected} onClick={(e) => e.stopPropagation()} onChange={props.onToggleSelect} slotProps={{ input: { 'aria-label': `Select merchant ${record.code}` } }} sx={{ p: 0.25 }} />
        )}
        <Chip text={String(record.code)} compact={compact} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: compact ? 9.5 : 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{dash(record.businessName)}</Typography>
        <Chip text={dash(record.activationType)} compact={compact} />
        <Box sx={{ display: 'flex', flexDirection: 'column' }} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
          <Tooltip title="Merchant menu">
            <IconButton size="small" aria-label="Merchant menu" onClick={(e) => setAnchor(e.currentTarget)}>
              <EllipsisVertical size={16} />
            </IconButton>
          </Tooltip>
          <IconButton size="small" aria-label={props.expanded ? 'Collapse' : 'Expand'} onClick={props.onToggleExpand}>
            {props.expanded ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
          </IconButton>
        </Box>
      </Box>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()}>
        <RowMenuItems
          affiliateUser={props.affiliateUser}
          onPick={(action) => {
            setAnchor(null);
            props.onMenu(action);
          }}
        />
      </Menu>
      <Typography sx={{ mt: 1, color: 'text.secondary', fontSize: compact ? 7.8 : 12, display: '-webkit-box', WebkitLineClamp: compact ? 2 : 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{dash(record.address01)}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        <Chip text={record.contact01.trim() === '' ? 'No Contact' : record.contact01} compact={compact} />
        <Chip text={record.email.trim() === '' ? 'No Email' : record.email} compact={compact} />
        <Chip text={record.canLogin ? 'Can Login' : 'No Login'} compact={compact} />
      </Box>
      {props.expanded && (
        <>
          {box(
            <>
              <Typography sx={{ fontWeight: 700, fontSize: 12.5, display: 'flex', gap: 1, alignItems: 'center' }}>
                <User size={16} color="#0F3B63" /> {dash(record.accountTitle)}
              </Typography>
              <DetailItem icon={<Hash size={16} />} text={record.accountNo} />
              <DetailItem icon={<CreditCard size={16} />} text={record.iban} />
              <DetailItem icon={<Landmark size={16} />} text={record.bank} />
              <DetailItem icon={<Building2 size={16} />} text={record.oneLinkId} />
              <DetailItem icon={<Building2 size={16} />} text={record.sarvolentId} />
            </>,
          )}
          {box(
            <Typography sx={{ fontWeight: 700, fontSize: 12.5, display: 'flex', gap: 1, alignItems: 'center' }}>
              <Store size={16} color="#0F3B63" /> {record.branchName.trim() === '' ? 'Branch -' : record.branchName}
            </Typography>,
            'rgba(96,125,139,0.06)',
          )}
          {box(
            <>
              <DetailItem icon={<Layers size={16} />} text={record.transactionSlabName.trim() === '' ? 'Transaction Slab -' : `${record.transactionSlabName} [${record.transactionSlabCode}]`} />
              <DetailItem icon={<User size={16} />} text={record.affiliateName.trim() === '' ? 'Affiliate -' : `${record.affiliateName} (${dash(record.affiliateWhatsApp)})`} />
              <DetailItem icon={<MessageCircle size={16} />} text={record.senderWhatsapp} />
              <DetailItem icon={<Layers size={16} />} text={record.isDirectIntegration ? 'Direct Integration Enabled' : 'Direct Integration Disabled'} />
              <DetailItem icon={<Layers size={16} />} text={record.isVoucherByInvoiceNumber ? 'Voucher By Invoice Enabled' : 'Voucher By Invoice Disabled'} />
            </>,
          )}
        </>
      )}
    </Box>
  );
}
