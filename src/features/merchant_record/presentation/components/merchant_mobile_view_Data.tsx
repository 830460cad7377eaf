/*
 * Draws one merchant's details inside the shared detail view and wraps that view in a dialog. The
 * dialog takes an optional record and builds the view only when there is one. The view hands over
 * the record, logo state and prefix, and adds its own sections through a render callback, which
 * receives the open/closed state from the shared view and keeps none here.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { Handshake, Layers, MessageCircle, Settings } from 'lucide-react';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import { logoState } from '../../../../core/utils/logo_image';
import { BoolCard, FieldCard, GridRow, RecordDetailDialog, RecordDetailView, Section } from '../../../../core/record_workspace/detail/record_detail_view';

export { whatsAppNumber } from '../../../../core/record_workspace/detail/record_detail_view';

/** One merchant, read-only: header with logo and 1Bill prefix, contact actions, and sections. No credential is shown. */
export function MerchantShowView({ record }: { record: MerchantRecordModel }) {
  // Needed for `alpha()`, which computes from a real colour value; a palette path such as
  // 'primary.main' is resolved only inside `sx`.
  const theme = useTheme();
  // The prefix joins two texts, so "101710" and "25" give "10171025", not a sum. Each section's
  // title is also its key for `isOpen` and `toggle`: change all three together, or the header
  // stops controlling its own section. An empty affiliate name drops the whole Affiliate section,
  // including its WhatsApp number.
  return (
    <RecordDetailView
      record={record}
      noun="Merchant"
      logo={logoState(record.logo)}
      prefix={record.oneLinkId + record.sarvolentId}
      more={({ isOpen, toggle }) => (
        <>
          <Section title="System Details" icon={<Settings size={18} color="#E64A19" />} open={isOpen('System Details')} onToggle={() => toggle('System Details')}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, mb: '5px', borderRadius: 2, bgcolor: alpha(theme.palette.primary.main, 0.08), color: 'primary.main' }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 11 }}>Transaction Slab</Typography>
                <Typography sx={{ fontWeight: 700 }}>{`${record.transactionSlabName} [${record.transactionSlabCode}]`}</Typography>
              </Box>
              <Layers size={18} />
            </Box>
            <GridRow>
              <BoolCard label="Can Login" value={record.canLogin} />
              <BoolCard label="Direct Integration" value={record.isDirectIntegration} />
            </GridRow>
            <GridRow>
              <BoolCard label="Voucher By Invoice" value={record.isVoucherByInvoiceNumber} />
              <BoolCard label="Meta Notifications" value={record.isMetaNotificationEnabled} />
            </GridRow>
          </Section>
          {record.affiliateName !== '' && (
            <Section title="Affiliate" icon={<Handshake size={18} color="#D81B60" />} open={isOpen('Affiliate')} onToggle={() => toggle('Affiliate')}>
              <GridRow>
                <FieldCard label="Affiliate Name" value={record.affiliateName} icon={<Handshake size={16} />} color="#D81B60" />
                <FieldCard label="Affiliate WhatsApp" value={record.affiliateWhatsApp} icon={<MessageCircle size={16} />} color="#FF4081" />
              </GridRow>
            </Section>
          )}
        </>
      )}
    />
  );
}

/** The detail view's dialog: 16 from the edges, at most 420 wide on phones and 900 elsewhere. */
export function MerchantViewDialog(props: { record: MerchantRecordModel | undefined; mobile: boolean; onClose: () => void }) {
  // The record alone decides whether the dialog is open, so `onClose` has to make the caller clear
  // it. The inner check keeps the view from reading fields of an undefined record.
  return (
    <RecordDetailDialog open={props.record !== undefined} label="Merchant details" mobile={props.mobile} onClose={props.onClose}>
      {props.record && <MerchantShowView record={props.record} />}
    </RecordDetailDialog>
  );
}
