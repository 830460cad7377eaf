/*
 * Draws one merchant as a partner card and works out the gradient for its header. The card hands
 * its props on to the shared partner card and adds what is particular to merchants: the noun, the
 * menu items, two id lines beside the account and a panel of further details. No state is kept
 * here, so selection and expansion come in as props and go back out as callbacks.
 */
import { Building2, Layers, MessageCircle, User } from 'lucide-react';
import { CardBox, CardDetailItem, PartnerCard, partnerStatusColours } from '../../../../core/record_workspace/cards/partner_card';
import type { RecordRowAction } from '../../../../core/record_workspace';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import { RowMenuItems } from './merchant_row_menu';

/** The header gradient of a card: by activation code, then by the type's text. */
export function statusGradient(record: MerchantRecordModel): string {
  const [from, to] = partnerStatusColours(record);
  return `linear-gradient(135deg, ${from}, ${to})`;
}

/**
 * Used for the affiliate's number only: the name "Ali" with a blank number reads "Ali (-)". Text
 * that is not blank comes back untrimmed.
 */
const dash = (text: string) => (text.trim() === '' ? '-' : text);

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
  onMenu: (action: RecordRowAction) => void;
}

/** One merchant as a card: the partner card with the 1LINK and product ids, and the slab, affiliate and integration panel. */
export function MerchantCard(props: MerchantCardProps) {
  const { record } = props;
  // The spread comes first, so the noun, menu and panels set after it win over a prop of the same
  // name. A blank slab name replaces the whole line: code 4 without a name reads "Transaction Slab
  // -", with no code.
  return (
    <PartnerCard
      {...props}
      noun="Merchant"
      menuItems={(pick) => <RowMenuItems affiliateUser={props.affiliateUser} onPick={pick} />}
      accountExtra={
        <>
          <CardDetailItem icon={<Building2 size={16} />} text={record.oneLinkId} />
          <CardDetailItem icon={<Building2 size={16} />} text={record.sarvolentId} />
        </>
      }
      more={
        <CardBox>
          <CardDetailItem icon={<Layers size={16} />} text={record.transactionSlabName.trim() === '' ? 'Transaction Slab -' : `${record.transactionSlabName} [${record.transactionSlabCode}]`} />
          <CardDetailItem icon={<User size={16} />} text={record.affiliateName.trim() === '' ? 'Affiliate -' : `${record.affiliateName} (${dash(record.affiliateWhatsApp)})`} />
          <CardDetailItem icon={<MessageCircle size={16} />} text={record.senderWhatsapp} />
          <CardDetailItem icon={<Layers size={16} />} text={record.isDirectIntegration ? 'Direct Integration Enabled' : 'Direct Integration Disabled'} />
          <CardDetailItem icon={<Layers size={16} />} text={record.isVoucherByInvoiceNumber ? 'Voucher By Invoice Enabled' : 'Voucher By Invoice Disabled'} />
        </CardBox>
      }
    />
  );
}
